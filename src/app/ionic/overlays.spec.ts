/*
 * Tests how the overlay service obtains its controllers and which modal it closes. Most tests use
 * the app's Ionic providers, which leave the modal controller out, so the service has to create it
 * in an injector of its own; the last one provides a fake instead. Closing is observed through
 * spies and stubbed `dismiss` functions, so no real modal is opened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { provideIonic } from './providers';
import { Overlays } from './overlays';

describe('Overlays', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('with the app\'s own Ionic set-up (no modal controller provided)', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] }));

    it('answers one controller per kind, and a modal controller that a modal\'s component can inject', async () => {
      const overlays = TestBed.inject(Overlays);
      expect(overlays.has('modal')).toBe(false);
      // Both calls are made before either load has finished, so this also covers callers that
      // overlap.
      const [first, second] = await Promise.all([overlays.modal(), overlays.modal()]);
      expect(first).toBe(second);
      expect(overlays.has('modal')).toBe(true);
      // Components shown by it are created with its injector: the one they close themselves with.
      expect((first as unknown as { environmentInjector: { get(t: unknown): unknown } }).environmentInjector.get(ModalController)).toBe(first);
      expect(await overlays.alert()).toBe(await overlays.alert());
      // Kinds are recorded one by one: asking for the modal and alert controllers leaves toast
      // unasked.
      expect(overlays.has('toast')).toBe(false);
    });

    // The second case rejects, and `dismissModal` must turn that into false instead of passing the
    // error on.
    it.each([
      ['a modal closes', async () => true, true],
      ['no modal is open', async () => { throw new Error('overlay does not exist'); }, false],
    ])('dismissModal when %s', async (_label, dismiss, expected) => {
      const overlays = TestBed.inject(Overlays);
      // The service answers the same controller each time, so a spy on this one also catches the
      // call made inside `dismissModal`.
      const spy = vi.spyOn(await overlays.modal(), 'dismiss').mockImplementation(dismiss as never);
      expect(await overlays.dismissModal({ saved: 1 })).toBe(expected);
      expect(spy).toHaveBeenCalledWith({ saved: 1 });
    });
  });

  describe('dismissOwnModal', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] }));
    afterEach(() => document.body.replaceChildren());

    /** Two modals on the page, each holding a screen; `dismiss` records which closed. */
    function twoModals() {
      const closed: string[] = [];
      const modal = (id: string) => {
        const el = Object.assign(document.createElement('ion-modal'), {
          // Logs the id with its data, then resolves to true. Missing data is logged as null, so a
          // bare call on the lower modal would give `lower:null`.
          dismiss: async (data?: unknown) => (closed.push(`${id}:${JSON.stringify(data ?? null)}`), true),
        });
        const screen = document.createElement('page-screen');
        // `appendChild` returns the node it added, so the screen ends up inside the div. The
        // service must climb past that div to find the modal.
        el.appendChild(document.createElement('div')).appendChild(screen);
        document.body.appendChild(el);
        return screen;
      };
      return { lower: modal('lower'), upper: modal('upper'), closed };
    }

    it('closes the modal holding the screen, not the top one', async () => {
      const overlays = TestBed.inject(Overlays);
      // Without a mock implementation the spy only watches; the real method would still run if
      // called.
      const top = vi.spyOn(overlays, 'dismissModal');
      const { lower, closed } = twoModals();
      expect(await overlays.dismissOwnModal(lower, { saved: 1 })).toBe(true);
      expect(closed).toEqual(['lower:{"saved":1}']);
      expect(top).not.toHaveBeenCalled();
    });

    it('closes nothing for a screen whose modal is already gone', async () => {
      const overlays = TestBed.inject(Overlays);
      const top = vi.spyOn(overlays, 'dismissModal');
      const { upper, closed } = twoModals();
      upper.closest('ion-modal')!.remove();
      // Taking the modal off the page leaves the screen inside it, where `closest` would still
      // find it. Only detached by itself does the screen have no holder and no connection, the
      // case that answers false.
      upper.remove();
      expect(await overlays.dismissOwnModal(upper)).toBe(false);
      expect(closed).toEqual([]);
      expect(top).not.toHaveBeenCalled();
    });

    it('closes the top modal for a screen shown outside any', async () => {
      const overlays = TestBed.inject(Overlays);
      // Here the result is mocked, so the fallback is checked without loading a controller.
      const top = vi.spyOn(overlays, 'dismissModal').mockResolvedValue(true);
      const screen = document.body.appendChild(document.createElement('page-screen'));
      expect(await overlays.dismissOwnModal(screen, 'x')).toBe(true);
      expect(top).toHaveBeenCalledWith('x');
    });
  });

  // Stands outside the groups above because it needs a provider of its own. The injector finds the
  // fake first, so no separate injector is created, and the very same object must come back.
  it('answers the controller the app\'s injector already provides', async () => {
    const provided = { dismiss: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideIonic({ animated: false }), { provide: ModalController, useValue: provided }],
    });
    expect(await TestBed.inject(Overlays).modal()).toBe(provided);
  });
});
