/*
 * Drives the photo picker through the camera plugin's real browser file input, then through a
 * stubbed getPhoto that fails. Together the two show that only a cancellation becomes null.
 */
import { cameraPhotoPicker } from './camera';

const INPUT_ID = '_capacitor-camera-input';

/** Waits for the browser's file chooser that the camera plugin opens. */
async function chooser(): Promise<HTMLInputElement> {
  // The input appears some time after pick is called, so its presence is polled.
  await vi.waitFor(() => expect(document.getElementById(INPUT_ID)).not.toBeNull());
  return document.getElementById(INPUT_ID) as HTMLInputElement;
}

describe('cameraPhotoPicker in a desktop browser', () => {
  afterEach(() => {
    // A leftover input would satisfy the next wait before a new chooser had opened.
    document.getElementById(INPUT_ID)?.remove();
    vi.restoreAllMocks();
  });

  it('closing the camera or the photo chooser gives no photo and logs no error; a real failure still rejects', async () => {
    const errors = vi.spyOn(console, 'error');
    const unhandled: unknown[] = [];
    const onUnhandled = (e: PromiseRejectionEvent) => unhandled.push(e.reason);
    window.addEventListener('unhandledrejection', onUnhandled);
    try {
      const picker = cameraPhotoPicker();
      for (const source of ['camera', 'library'] as const) {
        const picked = picker.pick(source, { width: 500, height: 500, quality: 75 });
        // The pick is still pending here; awaiting it before sending cancel would hang.
        (await chooser()).dispatchEvent(new Event('cancel'));
        await expect(picked, source).resolves.toBeNull();
      }
      // Unhandled rejections are reported after microtasks finish, so one timer turn lets them
      // arrive.
      await new Promise((r) => setTimeout(r));
      expect(errors).not.toHaveBeenCalled();
      expect(unhandled).toEqual([]);
    } finally {
      window.removeEventListener('unhandledrejection', onUnhandled);
    }
    const failing = cameraPhotoPicker(() => Promise.reject(new Error('No camera access')), false);
    await expect(failing.pick('camera')).rejects.toThrow('No camera access');
  });
});
