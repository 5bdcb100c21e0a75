/** The class of the plain notice that stands in for a toast. */
export const PLAIN_TOAST_CLASS = 'plain-toast';

/** As Ionic's toast looks in the app's (Material) mode, at the top, the middle or the bottom. */
const BOX_STYLE =
  'position:fixed;left:8px;right:8px;margin:0 auto;max-width:700px;box-sizing:border-box;z-index:60000;' +
  'padding:14px 16px;border-radius:4px;font-size:14px;line-height:20px;' +
  'background:var(--ion-color-step-800,#333333);color:var(--ion-color-step-50,#f2f2f2);' +
  'box-shadow:0 3px 5px -1px rgba(0,0,0,.2),0 6px 10px 0 rgba(0,0,0,.14),0 1px 18px 0 rgba(0,0,0,.12);';
const PLACE: Record<string, string> = {
  top: 'top:calc(8px + var(--ion-safe-area-top,0px));',
  middle: 'top:50%;transform:translateY(-50%);',
  bottom: 'bottom:calc(8px + var(--ion-safe-area-bottom,0px));',
};

/**
 * Shows `message` for `duration` ms in a box of plain elements where Ionic's toast would show
 * it: for a toast whose code is not in and cannot come (the browser offline before it was
 * first needed). It needs nothing from the network. A tap closes it; a newer one replaces it.
 * The message is set as text, never as markup.
 */
export function showPlainToast(doc: Document, message: string, duration: number, position: string): void {
  for (const old of doc.querySelectorAll(`.${PLAIN_TOAST_CLASS}`)) old.remove();
  const box = doc.createElement('div');
  box.className = PLAIN_TOAST_CLASS;
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  box.style.cssText = BOX_STYLE + (PLACE[position] ?? PLACE['top']);
  box.textContent = message;
  const timer = setTimeout(() => box.remove(), duration);
  box.addEventListener('click', () => {
    clearTimeout(timer);
    box.remove();
  });
  (doc.querySelector('ion-app') ?? doc.body).appendChild(box);
}
