/*
 * Follows a screen whose code cannot be loaded, from the loader up to what the user sees. It
 * starts with loadOnce alone, then goes through NavigationService with a fake stack and a one-row
 * screen table, and then adds ServiceProvider, which turns the failure into a toast, a plain box
 * or a reload offer. The switch `online` drives the connection state and can be flipped in the
 * middle of a test. The last part reads the stored return point directly, with good and bad
 * values.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Overlays } from '../ionic/overlays';
import { flush, provideTestApp, seedStorage } from '../../testing/fakes';
import { LANGUAGE_KEY } from './language';
import { NavigationService, NavStack } from './navigation.service';
import { NAMED_SCREEN_TABLE } from './screen-table';
import {
  PAGE_RELOAD, RELOAD_BUTTON_EN, RELOAD_BUTTON_HI, RELOAD_OFFER_EN, RELOAD_OFFER_HI, ServiceProvider,
} from './service.provider';
import { CodeOfflineError, CodeStuckError, loadOnce } from '../ionic/load-once';
import { takeReturnPoint } from './return-point';
import { TabsRegistry } from './tabs/tabs-registry';
import { showPlainToast } from './util/plain-toast';

/**
 * The class the fake load resolves to; tests compare it with what the stack was given.
 */
@Component({ selector: 'page-later', template: '' })
class LaterPage {}

/**
 * A stack that records what is pushed and reports success, so a false from navigation.push can
 * only come from the failed load.
 */
class FakeNav implements NavStack {
  pushed: unknown[] = [];
  async push(c: unknown) {
    this.pushed.push(c);
    return true;
  }
  async pop() {
    return true;
  }
  async setRoot() {
    return true;
  }
}

/**
 * Both texts are written out here instead of imported, so a change to the wording shown makes
 * these tests fail.
 */
const CONNECTION_FAILED_EN = 'Could not open this screen. Please check your internet connection and try again.';
const CONNECTION_FAILED_HI = 'यह स्क्रीन नहीं खुल सकी। कृपया अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।';

let online = true;
beforeEach(() => {
  online = true;
  // The getter reads the variable at each access, so a later `online = true` takes effect without
  // a new spy.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => vi.restoreAllMocks());

describe('loadOnce while the browser is offline', () => {
  it.each([
    ['in a browser: not started offline, loaded once back online', false],
    ['on a device, where the code is in the app package: loaded offline too', true],
  ])('%s', async (_where, native) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const load = vi.fn(async () => 'code');
    const get = loadOnce(load);
    online = false;
    if (native) expect(await get()).toBe('code');
    else await expect(get()).rejects.toBeInstanceOf(CodeOfflineError);
    // The browser case was refused before load was called, so the count is 0; the device case has
    // loaded once.
    expect(load).toHaveBeenCalledTimes(native ? 1 : 0);
    online = true;
    expect(await get()).toBe('code');
    // Once in, the code is there offline too, without another load.
    online = false;
    expect(await get()).toBe('code');
    // One call in both cases: the browser's came after going online, the device's while offline.
    // The refused attempt does not count and the loaded code is reused.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen whose code cannot load', () => {
  let load: ReturnType<typeof vi.fn<() => Promise<Type<unknown>>>>;
  let navigation: NavigationService;
  let missing: ReturnType<typeof vi.fn<() => void>>;
  let nav: FakeNav;

  // Builds a fresh app for one test. Without a language nothing is stored, which is the undefined
  // row of the toast table below.
  function start(language?: string) {
    load = vi.fn(async () => LaterPage);
    const fakes = provideTestApp([
      { provide: NAMED_SCREEN_TABLE, useValue: [{ name: 'Later', load }] },
    ]);
    if (language) seedStorage(fakes, LANGUAGE_KEY, language);
    navigation = TestBed.inject(NavigationService);
    // Stubbed so that opening a screen loads nothing besides the table's own entry.
    vi.spyOn(navigation, 'loadExtras').mockResolvedValue(undefined);
    missing = vi.fn<() => void>();
    navigation.onCodeMissing(missing);
    nav = new FakeNav();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  }

  it('is not asked for while offline, says so, and opens on the next tap once online', async () => {
    start();
    online = false;
    // The promise resolves to false and does not reject, so a tap handler needs no catch for a
    // missing screen.
    expect(await navigation.push(nav, 'Later')).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(missing).toHaveBeenCalledTimes(1);
    online = true;
    expect(await navigation.push(nav, 'Later')).toBe(true);
    expect(nav.pushed).toEqual([LaterPage]);
    // Its code is in now: offline it still opens, with no message.
    online = false;
    expect(await navigation.push(nav, 'Later')).toBe(true);
    expect(missing).toHaveBeenCalledTimes(1);
  });

  it('a load that fails online says so, and the next tap loads again', async () => {
    start();
    // Only the first call rejects; the second falls back to the implementation set in start() and
    // gives LaterPage.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    expect(await navigation.push(nav, 'Later')).toBe(false);
    expect(missing).toHaveBeenCalledTimes(1);
    expect(await navigation.push(nav, 'Later')).toBe(true);
    // Two calls show that a failed load is not remembered: a kept rejection would leave the screen
    // closed until a restart.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('as a modal: nothing opens and nothing is thrown offline; online it opens', async () => {
    start();
    const modal = { present: vi.fn(async () => undefined) };
    const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue(modal as any);
    online = false;
    // null is how a caller learns that no modal opened; create is not even reached, because the
    // code is loaded first.
    expect(await navigation.openModal('Later')).toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(missing).toHaveBeenCalledTimes(1);
    online = true;
    expect(await navigation.openModal('Later')).toBe(modal);
    expect(modal.present).toHaveBeenCalled();
  });

  it('offline before the toast\'s own code came in: says so in a plain box of the same text, a newer one replacing it, nothing thrown', async () => {
    start('English');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    // Creating the service is enough for the notice to show; the test does not call it before the
    // push.
    TestBed.inject(ServiceProvider);
    online = false;
    expect(await navigation.push(nav, 'Later')).toBe(false);
    // The box appears some time after push has resolved, so the test polls for it.
    await vi.waitFor(() => expect(document.querySelectorAll('.plain-toast')).toHaveLength(1));
    const box = document.querySelector<HTMLElement>('.plain-toast')!;
    expect([box.textContent, box.getAttribute('role')]).toEqual([CONNECTION_FAILED_EN, 'status']);
    expect(box.style.position).toBe('fixed');
    TestBed.inject(ServiceProvider).ToastMessage('<b>Second</b>', 4000, 'top');
    await vi.waitFor(() => expect(document.querySelector('.plain-toast')?.textContent).toBe('<b>Second</b>'));
    // The selector also matches a b element. A count of one therefore proves two things: the first
    // box is gone, and the message was inserted as text, not parsed as markup.
    expect(document.querySelectorAll('.plain-toast, b')).toHaveLength(1);
    document.querySelector<HTMLElement>('.plain-toast')!.click();
    expect(document.querySelector('.plain-toast')).toBeNull();
  });

  it('the plain box goes when its time is up', () => {
    // Only these two timer functions are faked; the box needs no others to time its removal.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      showPlainToast(document, 'Sample notice', 4000, 'top');
      vi.advanceTimersByTime(3999);
      expect(document.querySelector('.plain-toast')?.textContent).toBe('Sample notice');
      vi.advanceTimersByTime(1);
      expect(document.querySelector('.plain-toast')).toBeNull();
    } finally {
      // In a finally block because the shared afterEach restores mocks but not timers; a failed
      // expectation would otherwise leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it.each([
    ['English', CONNECTION_FAILED_EN],
    ['Hindi', CONNECTION_FAILED_HI],
    [undefined, CONNECTION_FAILED_HI],
  ])('shows the connection toast in the stored language (%s), once for failures close together', async (language, text) => {
    start(language);
    // The clock stands still at 100000, so the push and the modal below fail at the same moment
    // and must share one toast.
    const now = vi.spyOn(Date, 'now').mockReturnValue(100_000);
    // onDidDismiss stays pending, so the second toast further down cannot depend on the first
    // having been dismissed.
    const toast = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise<void>(() => undefined) };
    const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue(toast as any);
    TestBed.inject(ServiceProvider);
    // The toast's own code came in with what every later screen needs.
    await TestBed.inject(Overlays).toast();
    online = false;
    await navigation.push(nav, 'Later');
    await navigation.openModal('Later');
    await flush();
    // Comparing the whole call list checks the text and also that create ran just once for two
    // failures.
    expect(create.mock.calls).toEqual([[{ message: text, duration: 4000, position: 'top' }]]);
    // 4000 ms after the first failure, as long as the toast's duration, a new failure is announced
    // again.
    now.mockReturnValue(104_000);
    await navigation.push(nav, 'Later');
    await flush();
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code the page will not load again', () => {
  // The document is shared by the cases, and the next one's querySelector would find an offer left
  // behind by the last.
  afterEach(() => document.querySelectorAll('.reload-offer').forEach((el) => el.remove()));

  it.each([
    ['English', RELOAD_OFFER_EN, RELOAD_BUTTON_EN],
    ['Hindi', RELOAD_OFFER_HI, RELOAD_BUTTON_HI],
  ])('offers a reload in the stored language (%s) that comes back to the tab shown', async (language, text, button) => {
    const fakes = provideTestApp([
      { provide: NAMED_SCREEN_TABLE, useValue: [{ name: 'Later', load: () => Promise.reject(new CodeStuckError()) }] },
    ]);
    seedStorage(fakes, LANGUAGE_KEY, language);
    const navigation = TestBed.inject(NavigationService);
    vi.spyOn(navigation, 'loadExtras').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = new FakeNav();
    navigation.registerRoot(nav);
    // shownTab returns 3, which is where the tab in the final expectation comes from. The registry
    // entry names the same stack that is registered as the root.
    TestBed.inject(TabsRegistry).add({ holder: nav, element: document.createElement('page-tabs'), selectTab: () => true, shownTab: () => 3 });
    // Replaced so that the click can be counted without reloading the page the tests run in.
    const reload = vi.spyOn(PAGE_RELOAD, 'run').mockImplementation(() => undefined);
    TestBed.inject(ServiceProvider);

    expect(await navigation.push(nav, 'Later')).toBe(false);
    await vi.waitFor(() => expect(document.querySelector('.reload-offer')).not.toBeNull());
    const offer = document.querySelector<HTMLElement>('.reload-offer')!;
    expect(offer.querySelector('span')!.textContent).toBe(text);
    expect(offer.querySelector('button')!.textContent).toBe(button);
    // The offer alone must not reload: the user decides when to leave the page.
    expect(reload).not.toHaveBeenCalled();
    offer.querySelector('button')!.click();
    expect(reload).toHaveBeenCalledTimes(1);
    // Reads what the click stored, and removes it, so the next case starts with nothing kept.
    expect(takeReturnPoint()).toEqual({ tab: 3 });
  });
});

describe('the point a reload comes back to', () => {
  // 1.5 and -1 are valid JSON but fail the whole-number and not-negative checks; "null" parses to
  // null, which has no tab to read.
  it.each([
    ['a tab position', JSON.stringify({ tab: 2 }), { tab: 2 }],
    ['nothing kept', null, null],
    ['not JSON', '{tab', null],
    ['a position that is no whole number', JSON.stringify({ tab: 1.5 }), null],
    ['a negative position', JSON.stringify({ tab: -1 }), null],
    ['null', 'null', null],
  ])('%s', (_what, raw, expected) => {
    // Here null means no entry. Passing it to setItem would store the text "null", which is a row
    // of its own.
    if (raw === null) sessionStorage.removeItem('app.returnPoint');
    else sessionStorage.setItem('app.returnPoint', raw);
    expect(takeReturnPoint()).toEqual(expected);
    // The entry goes even when its value is rejected, since it is removed before it is parsed. A
    // bad value cannot come back at the next start.
    expect(sessionStorage.getItem('app.returnPoint')).toBeNull();
  });
});
