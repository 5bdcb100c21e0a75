/*
 * Drives the navigation service against fake stacks that write down the calls reaching them, so a
 * test can read off which operation ran, with what and in what order. Screens come from the app's
 * own table and are loaded through their rows, which lets a test compare the class handed to a
 * stack with the one its row gives. The test app is provided before the service is injected, since
 * the injector is fixed from the first injection on. Several tests hold a load or a presentation
 * open with a promise they resolve themselves, to look at the state halfway through an operation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { flush, provideTestApp } from '../../testing/fakes';
import { NAMED_SCREENS } from '../named-screens';
import { NavigationService, NavStack } from './navigation.service';
import { NAMED_SCREEN_TABLE } from './screen-table';

/** The row of a named screen in the table the app provides. */
const findScreen = (name: string) => NAMED_SCREENS.find((row) => row.name === name);

/**
 * A stack without screens: an operation appends its name and two arguments to `calls` and reports
 * success. Rows have three places, so a test can compare them whole or pick the component at index
 * 1 and the parameters at index 2.
 */
class FakeNav implements NavStack {
  calls: [string, unknown, unknown][] = [];
  async push(c: unknown, p?: unknown) {
    this.calls.push(['push', c, p]);
    return true;
  }
  async pop() {
    // Nulls fill the places of the component and the parameters, so a pop compares as ['pop',
    // null, null].
    this.calls.push(['pop', null, null]);
    return true;
  }
  async setRoot(c: unknown, p?: unknown) {
    this.calls.push(['setRoot', c, p]);
    return true;
  }
}

describe('NavigationService and the table it is given', () => {
  it('opens by name only what the provided table holds', async () => {
    @Component({ selector: 'page-only', template: '' })
    class OnlyPage {}
    const row = { name: 'Only', load: async () => OnlyPage };
    provideTestApp([{ provide: NAMED_SCREEN_TABLE, useValue: [row] }]);
    const navigation = TestBed.inject(NavigationService);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await navigation.resolve('Only')).toBe(OnlyPage);
    // 'Blog' is a name in the app's own table, so null here shows that the provided table takes
    // its place and is not added to it.
    expect(await navigation.resolve('Blog')).toBeNull();
    error.mockRestore();
  });
});

describe('NavigationService', () => {
  let navigation: NavigationService;
  let nav: FakeNav;

  // A new service for each test matters: it remembers whether the start-up screen was already
  // given out and which stacks are busy.
  beforeEach(() => {
    provideTestApp();
    navigation = TestBed.inject(NavigationService);
    nav = new FakeNav();
  });

  it('opens the start-up login screen without the extras; every screen after it waits for them', async () => {
    let loaded!: () => void;
    // The executor runs at once, so `loaded` is set before it is called below. Each call gets this
    // same promise: once it is resolved, later waits for the extras end too, and the last
    // `resolve` of this test does not hang.
    const extras = vi.spyOn(navigation, 'loadExtras').mockReturnValue(new Promise<void>((r) => (loaded = r)));
    const home = await findScreen('HomePage')!.load();
    expect(await navigation.resolve('HomePage')).toBe(home);
    expect(extras).not.toHaveBeenCalled();
    // Loaded here beforehand, so that the extras, and not the screen's own code, are what holds
    // `resolve('Blog')` back.
    const blogPage = await findScreen('Blog')!.load();
    let blog: unknown = null;
    void navigation.resolve('Blog').then((cls) => (blog = cls));
    // A timer turn lets the pending promise callbacks run first; a class given out too early would
    // be in `blog` by now.
    await new Promise((r) => setTimeout(r, 0));
    // The screen's class is in, but its icons are not yet: it is not given out.
    expect(extras).toHaveBeenCalledTimes(1);
    expect(blog).toBeNull();
    loaded();
    await vi.waitFor(() => expect(blog).toBe(blogPage));
    // The login screen asked for again (after a sign-out, or pushed on a stack) waits too.
    await navigation.resolve('HomePage');
    // One wait for 'Blog' and one for the second 'HomePage' make 2; the first 'HomePage' added
    // none.
    expect(extras).toHaveBeenCalledTimes(2);
  });

  it('opens the same class by name and by class', async () => {
    const tabs = await findScreen('Tab')!.load();
    await navigation.setRoot(nav, 'Tab');
    await navigation.setRoot(nav, tabs);
    expect(nav.calls.map((c) => c[1])).toEqual([tabs, tabs]);
  });

  it('refuses a name that is not in the table with a console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The name differs from 'Blog' in its first letter's case only: names are matched exactly, and
    // a refused push settles with false instead of rejecting.
    expect(await navigation.push(nav, 'blog')).toBe(false);
    expect(nav.calls).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('acts after the call has returned, with the parameters given', async () => {
    const done = navigation.push(nav, 'Blog', { Data: 1 });
    // Checked before anything is awaited: the stack is untouched in the turn in which the call was
    // made.
    expect(nav.calls).toEqual([]);
    await done;
    expect(nav.calls[0][0]).toBe('push');
    expect(nav.calls[0][2]).toEqual({ Data: 1 });
  });

  it('tells listeners of every screen change', async () => {
    const seen = vi.fn();
    navigation.onScreenChange(seen);
    await navigation.push(nav, 'Blog');
    await navigation.pop(nav);
    await navigation.setRoot(nav, 'HomePage');
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('opens a modal with a stack of its own rooted at the screen', async () => {
    const modalCtrl = TestBed.inject(ModalController);
    const modal = { present: vi.fn(async () => undefined) };
    const create = vi.spyOn(modalCtrl, 'create').mockResolvedValue(modal as any);
    const comment = await findScreen('Comment')!.load();
    await navigation.openModal('Comment', { Data: { id: 1 }, Type: 'Blog' });
    const opts = create.mock.calls[0][0] as any;
    // The screen and its parameters travel as `root` and `rootParams`, the inputs of the modal's
    // stack component, and not as properties of the screen itself.
    expect(opts.componentProps).toEqual({ root: comment, rootParams: { Data: { id: 1 }, Type: 'Blog' } });
    expect(modal.present).toHaveBeenCalled();
  });

  describe('one tap, one screen', () => {
    it('a second push on a stack while the first is under way does nothing; other stacks are free', async () => {
      const other = new FakeNav();
      const first = navigation.push(nav, 'Blog');
      const second = navigation.push(nav, 'Blog');
      const elsewhere = navigation.push(other, 'Blog');
      // The refusal can be awaited before the first push, as it does not depend on that push's
      // end.
      expect(await second).toBe(false);
      expect(await first).toBe(true);
      expect(await elsewhere).toBe(true);
      expect(nav.calls.length).toBe(1);
      expect(other.calls.length).toBe(1);
      // Once the first push is done, the next tap pushes again.
      expect(await navigation.push(nav, 'Blog')).toBe(true);
      expect(nav.calls.length).toBe(2);
    });

    it('a push that fails frees the stack for the next one', async () => {
      vi.spyOn(nav, 'push').mockRejectedValueOnce(new Error('transition failed'));
      // The rejection is turned into false. It is set for one call only, so the next push reaches
      // the fake's own method and gives true.
      expect(await navigation.push(nav, 'Blog')).toBe(false);
      expect(await navigation.push(nav, 'Blog')).toBe(true);
    });

    it('a second modal asked for while the first is being created is not opened', async () => {
      const modalCtrl = TestBed.inject(ModalController);
      let presented!: () => void;
      // Presenting stays pending until `presented` is called, so the first modal is still under
      // way after its creation is done.
      const modal = { present: vi.fn(() => new Promise<void>((r) => (presented = r))) };
      const create = vi.spyOn(modalCtrl, 'create').mockResolvedValue(modal as any);
      const first = navigation.openModal('Content', { Data: { id: 1 } });
      const second = navigation.openModal('Comment', { Data: { id: 1 } });
      expect(await second).toBeNull();
      await flush();
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
      // The race keeps a queued request from stalling the test: if this call waited for the
      // pending presentation, 'waiting' would win and the check for null would fail.
      expect(await Promise.race([navigation.openModal('Comment'), flush().then(() => 'waiting')])).toBeNull();
      presented();
      expect(await first).toBe(modal);
      // Three requests, one creation: the two refused ones did not get as far as the controller.
      expect(create).toHaveBeenCalledTimes(1);
      // From inside the open modal, another one opens.
      modal.present.mockResolvedValue(undefined);
      expect(await navigation.openModal('Comment', { Data: { id: 1 } })).toBe(modal);
      expect(create).toHaveBeenCalledTimes(2);
    });
  });
});

describe('NavigationService ordering', () => {
  it('runs operations on one stack in call order even when a later one resolves first', async () => {
    provideTestApp();
    const navigation = TestBed.inject(NavigationService);
    const nav = new FakeNav();
    const home = await findScreen('HomePage')!.load();
    const tabs = await findScreen('Tab')!.load();
    // The first call waits for a slow load; the second's class is at hand.
    let release!: (cls: unknown) => void;
    // Only the first `resolve` is held back; the second call runs the real one.
    const slow = vi.spyOn(navigation, 'resolve').mockImplementationOnce(() => new Promise((r) => (release = r as any)));
    const first = navigation.setRoot(nav, 'HomePage');
    const second = navigation.setRoot(nav, tabs);
    await flush();
    // Still empty although the second class was at hand: an operation keeps its turn from the
    // moment it is called, not from when its class arrives.
    expect(nav.calls).toEqual([]);
    release(home);
    await Promise.all([first, second]);
    expect(nav.calls.map((c) => c[1])).toEqual([home, tabs]);
    slow.mockRestore();
  });

  it('takes Ionic\'s Angular nav and the element it wraps for one stack', async () => {
    provideTestApp();
    const navigation = TestBed.inject(NavigationService);
    const element = new FakeNav();
    // The `el` property ties the wrapper to its element; the service has to see through it to
    // treat both as one stack.
    const wrapper = Object.assign(new FakeNav(), { el: element });
    wrapper.pop = () => element.pop();
    const tabs = await findScreen('Tab')!.load();
    let release!: (cls: unknown) => void;
    vi.spyOn(navigation, 'resolve').mockImplementationOnce(() => new Promise((r) => (release = r as any)));
    const pushed = navigation.push(wrapper, 'Blog');
    // A pop asked for through the element waits for the push under way on the wrapper.
    const popped = navigation.pop(element);
    // A push during a push is refused, while the pop above is queued: a repeated tap is dropped,
    // but a request to go back is kept.
    expect(await navigation.push(element, tabs)).toBe(false);
    await flush();
    expect(element.calls).toEqual([]);
    release(tabs);
    await Promise.all([pushed, popped]);
    // The wrapper's rows are put first whatever the timing, so this shows one push and one pop;
    // that the pop waited is shown by the empty `element.calls` before the release.
    expect([...wrapper.calls, ...element.calls].map((c) => c[0])).toEqual(['push', 'pop']);
  });

  it('keeps going after a name that is not in the table', async () => {
    provideTestApp();
    const navigation = TestBed.inject(NavigationService);
    const nav = new FakeNav();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The refused push must give up its turn on the stack, or the next one would be refused or
    // wait for ever.
    expect(await navigation.push(nav, 'Nope')).toBe(false);
    expect(await navigation.push(nav, 'Blog')).toBe(true);
    expect(nav.calls.length).toBe(1);
    error.mockRestore();
  });
});

/**
 * A stack that does hold screens, bottom first, and changes its list as they leave. The array
 * passed in is used as it is, not copied, so a caller that needs the starting order keeps its own
 * copy.
 */
class StackOf extends FakeNav {
  constructor(readonly pages: Element[]) {
    super();
  }
  async getByIndex(i: number) {
    // Undefined past the top lets a caller counting up from 0 find the end of the stack.
    return i < this.pages.length ? { element: this.pages[i] } : undefined;
  }
  async popTo(i: number) {
    this.calls.push(['popTo', i, null]);
    // The screen at `i` stays: with three pages, `popTo(1)` leaves two.
    this.pages.length = i + 1;
    return true;
  }
  override async pop() {
    this.pages.pop();
    return super.pop();
  }
  async removeIndex(i: number, count = 1) {
    // The default count is recorded too, so a call that leaves it out still reads ['removeIndex',
    // 2, 1].
    this.calls.push(['removeIndex', i, count]);
    this.pages.splice(i, count);
    return true;
  }
}
const el = (tag: string) => document.createElement(tag);

describe('NavigationService.popToScreen', () => {

  it.each([
    ['screens over it are popped', 3, [['popTo', 1, null]], true],
    ['already on top: nothing changes', 2, [], true],
  ] as const)('%s', async (_name, depth, calls, result) => {
    provideTestApp();
    const navigation = TestBed.inject(NavigationService);
    const tabs = el('page-tabs');
    // The tabs are at index 1 in both cases. A depth of 3 leaves the manifesto screen over them, a
    // depth of 2 cuts it off and puts them on top.
    const pages = [el('page-home'), tabs, el('page-manifesto')].slice(0, depth);
    const nav = new StackOf(pages);
    const seen = vi.fn();
    navigation.onScreenChange(seen);
    expect(await navigation.popToScreen(nav, tabs)).toBe(result);
    expect(nav.calls).toEqual(calls);
    // Listeners hear of one change when screens were popped and of none when the screen was
    // already on top.
    expect(seen).toHaveBeenCalledTimes(calls.length);
  });

  it('gives false for a screen the stack does not hold', async () => {
    provideTestApp();
    const navigation = TestBed.inject(NavigationService);
    const nav = new StackOf([el('page-home')]);
    // False tells a missing screen from one already on top, which gives true though nothing is
    // popped there either.
    expect(await navigation.popToScreen(nav, el('page-tabs'))).toBe(false);
    expect(nav.calls).toEqual([]);
  });
});

describe('a screen closing or replacing itself when a reply comes', () => {
  let navigation: NavigationService;
  beforeEach(() => {
    provideTestApp();
    navigation = TestBed.inject(NavigationService);
  });

  /** A stack of a login screen with a forgotten-password screen over it (and more over that, for `over`). */
  function stack(over = 0) {
    const login = el('page-home');
    const forgot = el('page-forgot');
    // From the bottom: tabs at 0, login at 1, forgotten password at 2, then the `over` screens.
    // Index 2 is the one expected in the `removeIndex` row.
    const pages = [el('page-tabs'), login, forgot, ...Array.from({ length: over }, () => el('page-other'))];
    // `pages` is a copy, since the fake changes its own array; the tests compare what is left with
    // this starting order.
    return { nav: new StackOf(pages), login, forgot, pages: [...pages] };
  }

  it.each([
    ['on top: popped', 0, [['pop', null, null]], true],
    ['under another screen: taken out alone', 1, [['removeIndex', 2, 1]], true],
  ] as const)('%s', async (_name, over, calls, result) => {
    const { nav, forgot, pages } = stack(over);
    const seen = vi.fn();
    navigation.onScreenChange(seen);
    expect(await navigation.popScreen(nav, forgot)).toBe(result);
    expect(nav.calls).toEqual(calls);
    expect(nav.pages).toEqual(pages.filter((p) => p !== forgot));
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('already gone back from (the back key popped it first): nothing closes, the screen under it stays', async () => {
    const { nav, login, forgot } = stack();
    // The key's pop is asked for before the reply's, as when the reply is slow.
    const back = navigation.pop(nav);
    const reply = navigation.popScreen(nav, forgot);
    expect(await back).toBe(true);
    // By the reply's turn the screen is gone from the stack. Popping whatever is on top would have
    // taken the login screen as well and left two 'pop' rows.
    expect(await reply).toBe(false);
    expect(nav.pages.at(-1)).toBe(login);
    expect(nav.calls).toEqual([['pop', null, null]]);
  });

  it('on its way off through its header back button, or the root of its stack: nothing closes', async () => {
    const { nav, login, forgot } = stack();
    const button = document.createElement('ion-back-button');
    forgot.classList.add('ion-page');
    forgot.appendChild(button);
    document.body.appendChild(forgot);
    // Ionic's nav runs that pop itself; the reply comes while it is under way.
    button.click();
    // The fake still lists the screen at index 2, so the refusal comes from the click on its back
    // button, not from a search that found nothing.
    expect(await navigation.popScreen(nav, forgot)).toBe(false);
    // The root has nothing under it to go back to, so it is left in place.
    expect(await navigation.popScreen(nav, nav.pages[0])).toBe(false);
    expect(nav.calls).toEqual([]);
    // A screen on its way off may not replace the stack either; that would undo the user's step
    // back.
    expect(await navigation.setRootFrom(nav, forgot, 'Tab')).toBe(false);
    expect(nav.calls).toEqual([]);
    forgot.remove();
    // The login screen is on the stack and was not the one left by the click, so its replacement
    // goes through.
    expect(await navigation.setRootFrom(nav, login, 'Tab')).toBe(true);
    expect(nav.calls.map((c) => c[0])).toEqual(['setRoot']);
  });

  it('replaces its stack only while it is on it', async () => {
    const { nav, login } = stack();
    const tabs = await findScreen('Tab')!.load();
    // Only the tabs remain, as if the login screen had been left before its reply came.
    nav.pages.splice(1);
    expect(await navigation.setRootFrom(nav, login, 'Tab')).toBe(false);
    nav.pages.push(login);
    expect(await navigation.setRootFrom(nav, login, 'Tab', { tabIndex: 2 })).toBe(true);
    expect(nav.calls).toEqual([['setRoot', tabs, { tabIndex: 2 }]]);
  });
});

describe('NavigationService and the back button', () => {
  const page = (html: string) => {
    const el = document.createElement('page-sample');
    el.innerHTML = html;
    return el;
  };

  it.each([['ionViewWillEnter'], ['ionViewDidEnter']])('is given to a screen on %s, an event that does not bubble', (name) => {
    provideTestApp();
    // Injecting the service is enough to set it listening; its value is not needed here.
    TestBed.inject(NavigationService);
    const el = page('<ion-header><ion-toolbar><ion-title>T</ion-title></ion-toolbar></ion-header>');
    const nav = document.createElement('ion-nav');
    nav.appendChild(el);
    document.body.appendChild(nav);
    // An event that does not bubble still passes the target's ancestors in the capture phase, so
    // it can be observed from above the screen.
    el.dispatchEvent(new CustomEvent(name, { bubbles: false }));
    expect(el.querySelectorAll('ion-back-button').length).toBe(1);
    nav.remove();
  });
});

describe('NavigationService and closing modals', () => {
  it.each([
    ['a modal holding a screen stack is a screen change', '<app-modal-stack></app-modal-stack>', 1],
    ['a modal without one (a picker, a photo viewer) is not', '<div class="picker"></div>', 0],
  ])('closing %s', (_case, html, changes) => {
    provideTestApp();
    const seen = vi.fn();
    TestBed.inject(NavigationService).onScreenChange(seen);
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    // Only the tag is there, no running component: what the modal contains when it starts to close
    // decides whether listeners are told.
    modal.innerHTML = html;
    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    expect(seen).toHaveBeenCalledTimes(changes);
    modal.remove();
  });
});
