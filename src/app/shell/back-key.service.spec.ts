/*
 * Tests the back key at three levels: `goBack` on a scene of fakes, `innerStack` on small DOM
 * trees, and the injected `BackKeyService` with the test app's navigation and overlays. A press
 * should have at most one effect: close an overlay, close a modal, pop a stack or leave the app.
 * The fakes count effects instead of showing them, so a second, unwanted effect is seen too. The
 * service tests share `exits` and `navigation`, renewed before each test. Where a press's effect
 * is judged, a root stack is registered before the press.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../../testing/fakes';
import { showOverlays } from '../../testing/overlays-by-hand';
import { Overlays } from '../ionic/overlays';
import { APP_EXIT } from '../platform/app-exit';
import { BACK_KEY_PRIORITY, BackKeyOutcome, BackKeyScene, BackKeyService, goBack, innerStack } from './back-key.service';
import { NavigationService, NavStack } from './navigation.service';

/** A stack that can or cannot go back, and records its pops. */
class FakeStack implements NavStack {
  pops = 0;
  /**
   * `back` stays as given: a pop does not change it, so a test whose stack changes must spy on
   * `canGoBack`. `top` is the element of the screen shown.
   */
  constructor(
    readonly name: string,
    private back: boolean,
    private top: Element | null = null,
  ) {}
  async push() {
    return true;
  }
  async setRoot() {
    return true;
  }
  async pop() {
    // Counts even when `back` is false, so a pop on a stack at its root shows up in the tests.
    this.pops++;
    return true;
  }
  async canGoBack() {
    return this.back;
  }
  async getActive() {
    return this.top ? { element: this.top } : undefined;
  }
}

/** A scene of fakes: what the key can close, the stacks, whether an overlay stays open. */
function fakeScene(overlay: boolean, modal: boolean, stacks: NavStack[], open = false) {
  const steps: string[] = [];
  const scene: BackKeyScene = {
    screensSettled: async () => undefined,
    // The comma expression logs a step only when there was something to close, then answers
    // whether it closed. False lets the key go on to the next choice.
    closeTopOverlay: async () => (overlay && steps.push('overlay'), overlay),
    closeTopModal: async () => (modal && steps.push('modal'), modal),
    shownStacks: async () => stacks,
    pop: (stack) => stack.pop(),
    // Set apart from `closeTopOverlay`: `overlay` false with `open` true stands for something on
    // screen that the key cannot close, such as the loading indicator.
    overlayOpen: () => open,
  };
  return { scene, steps };
}

describe('goBack', () => {
  // Columns after the title: overlay closable, modal closable, whether each stack can go back
  // (innermost first), something still open, expected outcome, name of the popped stack. The rows
  // run in order of precedence: overlay, modal, inner stack, outer stack, then exit or stay.
  it.each<[string, boolean, boolean, boolean[], boolean, BackKeyOutcome, string | null]>([
    ['an alert lies under a toast, over a modal', true, true, [true, true], true, 'overlay', null],
    ['a modal is open', false, true, [true, true], true, 'modal', null],
    ['the shown tab has a pushed screen', false, false, [true, true], false, 'pop', 'tab'],
    ['the tab is on its root, a screen lies over the tabs', false, false, [false, true], false, 'pop', 'root'],
    ['a screen is pushed under the loading indicator', false, false, [false, true], true, 'pop', 'root'],
    ['every stack is on its root', false, false, [false, false], false, 'exit', null],
    ['no stack is there yet', false, false, [], false, 'exit', null],
    ['every stack is on its root, the loading indicator or an alert open', false, false, [false, false], true, 'stay', null],
  ])('when %s', async (_case, overlay, modal, canGoBack, open, outcome, popped) => {
    // The last stack is the root. With [false, true] the tab stack cannot go back and the root
    // can, so the pop must land on 'root'.
    const stacks = canGoBack.map((back, i) => new FakeStack(i === canGoBack.length - 1 ? 'root' : 'tab', back));
    const { scene, steps } = fakeScene(overlay, modal, stacks, open);
    let exits = 0;
    expect(await goBack(scene, { exit: async () => void exits++ })).toBe(outcome);
    expect(stacks.filter((s) => s.pops > 0).map((s) => s.name)).toEqual(popped ? [popped] : []);
    // Adds up all effects, so a press that did two things fails even if its outcome is right. A
    // pop gives 1 + 0 + 0 = 1; 'stay' must give 0.
    expect(stacks.reduce((n, s) => n + s.pops, 0) + exits + steps.length).toBe(outcome === 'stay' ? 0 : 1);
  });

  it('acts once the screens on their way in are there; a press whose time ran out meanwhile does nothing', async () => {
    for (const expired of [false, true]) {
      // A modal being created: it can be closed only once it is presented.
      let presented = false;
      let settle!: () => void;
      const { scene, steps } = fakeScene(false, false, [new FakeStack('root', false)]);
      // `settle` is set once `goBack` asks for the wait, so the test decides when the screens are
      // in place.
      scene.screensSettled = () => new Promise<void>((r) => (settle = r));
      scene.closeTopModal = async () => (presented && steps.push('modal'), presented);
      let exits = 0;
      const outcome = goBack(scene, { exit: async () => void exits++ }, () => expired);
      // Gives `goBack` a turn to run; with the screens still unsettled it must have closed nothing
      // and not exited.
      await Promise.resolve();
      expect([steps, exits]).toEqual([[], 0]);
      // Must come before `settle()`: the modal becomes closable during the wait, so a `goBack`
      // that looked for it too early would miss it.
      presented = true;
      settle();
      // In the expired pass the modal could be closed by now, yet the late press must leave it
      // alone.
      expect(await outcome).toBe(expired ? 'stay' : 'modal');
      expect([steps, exits]).toEqual([expired ? [] : ['modal'], 0]);
    }
  });
});

describe('innerStack', () => {
  // Puts a screen inside an outer `ion-nav` in the document and gives back the screen, so the
  // outer stack is not part of what is searched.
  const page = (html: string) => {
    const holder = document.createElement('ion-nav');
    const el = holder.appendChild(document.createElement('page-sample'));
    el.innerHTML = html;
    document.body.appendChild(holder);
    return el;
  };
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['the stack of the shown tab', '<ion-tabs><ion-tab class="tab-hidden" style="display:none"><ion-nav id="a"></ion-nav></ion-tab><ion-tab><ion-nav id="b"></ion-nav></ion-tab></ion-tabs>', 'b'],
    ['a stack directly inside, not one nested deeper', '<div><ion-nav id="a"><page-inner><ion-nav id="deep"></ion-nav></page-inner></ion-nav></div>', 'a'],
    ['nothing for a screen without a stack', '<ion-content></ion-content>', null],
    ['nothing when the only stack is hidden', '<div hidden style="display:none"><ion-nav id="a"></ion-nav></div>', null],
  ])('gives %s', (_case, html, id) => {
    // The stack found is also a DOM element, hence the cast to read its id; no stack becomes null.
    expect((innerStack(page(html)) as unknown as Element | null)?.id ?? null).toBe(id);
  });
});

describe('BackKeyService', () => {
  let exits: number;
  let navigation: NavigationService;

  beforeEach(() => {
    exits = 0;
    // The exit stub counts instead of closing the app. It has to be provided before anything is
    // injected from `TestBed`.
    provideTestApp([{ provide: APP_EXIT, useValue: { exit: async () => void exits++ } }]);
    navigation = TestBed.inject(NavigationService);
  });

  /** Raises `ionBackButton` as Ionic does for one press; gives what registered. */
  function press(): { priority: number; handler: () => Promise<unknown> | void }[] {
    const registered: { priority: number; handler: () => Promise<unknown> | void }[] = [];
    // Event dispatch is synchronous, so the listeners have filled `registered` by the return. The
    // handlers are not run here; the caller does that.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) } }),
    );
    return registered;
  }

  it('registers one handler per press, below Ionic\'s side menu (99) and overlays (100)', () => {
    const service = TestBed.inject(BackKeyService);
    // Services of earlier tests still listen on the document.
    const before = press().length;
    service.listen();
    service.listen();
    // Drops what older listeners registered. Two `listen()` calls must leave a single new entry.
    const registered = press().slice(before);
    expect(registered.map((r) => r.priority)).toEqual([BACK_KEY_PRIORITY]);
    expect(BACK_KEY_PRIORITY).toBeLessThan(99);
  });

  it('pops the shown tab\'s stack inside the tabs screen of the root navigation, then leaves the app at the roots', async () => {
    const tabsScreen = document.createElement('page-tabs');
    tabsScreen.innerHTML = '<ion-tabs><ion-tab><ion-nav></ion-nav></ion-tab></ion-tabs>';
    const holder = document.body.appendChild(document.createElement('ion-nav'));
    holder.appendChild(tabsScreen);
    const tabNav = tabsScreen.querySelector('ion-nav') as HTMLElement & Partial<NavStack>;
    let tabDepth = 2;
    // Turns a plain element into a stack with two screens. The first pop takes the depth from 2 to
    // 1, after which `canGoBack` is false.
    Object.assign(tabNav, {
      canGoBack: async () => tabDepth > 1,
      pop: async () => (tabDepth--, true),
      getActive: async () => undefined,
    });
    const root = new FakeStack('root', false, tabsScreen);
    navigation.registerRoot(root);
    const service = TestBed.inject(BackKeyService);
    service.listen();

    // The last handler belongs to this test's service, as listeners left by earlier tests were
    // added before it.
    await press().at(-1)!.handler();
    expect([tabDepth, root.pops, exits]).toEqual([1, 0, 0]);
    await press().at(-1)!.handler();
    // Neither the tab stack nor the root can go back now, so the second press exits and pops
    // nothing.
    expect([tabDepth, root.pops, exits]).toEqual([1, 0, 1]);
    holder.remove();
  });

  it('closes the top modal before anything else, and asks for no modal code while none was ever opened', async () => {
    const overlays = TestBed.inject(Overlays);
    const dismiss = vi.spyOn(overlays, 'dismissModal').mockResolvedValue(true);
    const root = new FakeStack('root', true);
    navigation.registerRoot(root);
    const service = TestBed.inject(BackKeyService);
    await service.press();
    // With no modal reported, the press goes straight to the root stack's pop.
    expect([dismiss.mock.calls.length, root.pops]).toEqual([0, 1]);
    vi.spyOn(overlays, 'has').mockImplementation((kind) => kind === 'modal');
    await service.press();
    // The pop count stays at 1 although the root could go back: the modal used up the second
    // press.
    expect([dismiss.mock.calls.length, root.pops, exits]).toEqual([1, 1, 0]);
  });

  // The last column is the id of the overlay that must close, or null where the key passes on and
  // pops the root.
  it.each<[string, string, string | null]>([
    ['an alert under a toast closes as a backdrop tap closes it', '<ion-alert id="a"></ion-alert><ion-toast></ion-toast>', 'a'],
    ['an action sheet under two toasts closes', '<ion-action-sheet id="s"></ion-action-sheet><ion-toast></ion-toast><ion-toast></ion-toast>', 's'],
    ['an alert without backdrop dismissal stays; the key goes on', '<ion-alert id="a" data-keep></ion-alert><ion-toast></ion-toast>', null],
    ['an alert under the loading indicator closes', '<ion-alert id="a"></ion-alert><ion-loading></ion-loading>', 'a'],
    ['a popover under a toast over the loading indicator closes', '<ion-popover id="p"></ion-popover><ion-loading></ion-loading><ion-toast></ion-toast>', 'p'],
    ['an alert under a modal stays; the modal is left to the modal controller', '<ion-alert id="a"></ion-alert><ion-modal></ion-modal><ion-loading></ion-loading>', null],
    ['a hidden alert under a toast stays', '<ion-alert id="a" data-gone></ion-alert><ion-toast></ion-toast>', null],
  ])('%s', async (_case, html, closed) => {
    const overlays = await showOverlays(html);
    const root = new FakeStack('root', true);
    navigation.registerRoot(root);
    try {
      await TestBed.inject(BackKeyService).press();
      expect(overlays.dismissed).toEqual(closed ? [[closed, 'backdrop']] : []);
      expect(root.pops).toBe(closed ? 0 : 1);
    } finally {
      // Runs even when an expectation fails, so the overlays do not leak into the next case.
      await overlays.clear();
    }
  });

  it.each<[string, string, number]>([
    ['the loading indicator shows: the app stays', '<ion-loading></ion-loading>', 0],
    ['an alert that a backdrop tap does not close shows: the app stays', '<ion-alert data-keep></ion-alert>', 0],
    ['only a toast shows: the app is left', '<ion-toast></ion-toast>', 1],
    ['the loading indicator has gone: the app is left', '<ion-loading data-gone></ion-loading>', 1],
  ])('on the start screens, when %s', async (_case, html, left) => {
    const overlays = await showOverlays(html);
    // A root that cannot go back leaves a choice between exiting and staying, which the shown
    // overlay decides.
    navigation.registerRoot(new FakeStack('root', false));
    try {
      await TestBed.inject(BackKeyService).press();
      expect([exits, overlays.dismissed]).toEqual([left, []]);
    } finally {
      await overlays.clear();
    }
  });

  it('a press while a screen is being pushed waits for it and pops it, never leaving the app', async () => {
    const root = new FakeStack('root', false);
    // The stack can go back once the pushed screen is in place.
    let pushDone!: () => void;
    // Holds the push open until `pushDone` is called. `canGoBack` turns true before the promise
    // resolves, so a press waiting on the push finds the new screen there to pop.
    vi.spyOn(root, 'push').mockImplementation(
      () => new Promise<boolean>((r) => (pushDone = () => (vi.spyOn(root, 'canGoBack').mockResolvedValue(true), r(true)))),
    );
    navigation.registerRoot(root);
    class PushedPage {}
    // Goes through `NavigationService`, not the stack itself, so that the service can know a
    // screen is on its way.
    const pushed = navigation.push(root, PushedPage);
    const press = TestBed.inject(BackKeyService).press();
    // `pushDone` has no value until the stack's `push` runs, so it must not be called before this.
    await vi.waitFor(() => expect(root.push).toHaveBeenCalled());
    expect([root.pops, exits]).toEqual([0, 0]);
    pushDone();
    await Promise.all([pushed, press]);
    expect([root.pops, exits]).toEqual([1, 0]);
  });

  it('a step that never settles frees the key after the time limit', async () => {
    vi.useFakeTimers();
    try {
      navigation.registerRoot(new FakeStack('root', true));
      // The root can go back, so the press reaches this pop and hangs on it.
      vi.spyOn(navigation, 'pop').mockReturnValue(new Promise(() => undefined));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      let settled = false;
      void TestBed.inject(BackKeyService).press().then(() => (settled = true));
      // One millisecond short of the limit the press is still pending; at 5000 ms it must settle.
      // The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
