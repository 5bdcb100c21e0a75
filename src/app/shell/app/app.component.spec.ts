/*
 * Drives the root component through start-up, menu, notifications, subscription, language change
 * and logout, with platform plugins, storage and HTTP faked. State that start-up should see goes
 * into the fakes first; start then creates the component, drops the opening login root from the
 * record and waits for pending work. Navigation and toasts are spies writing to the shared pushes,
 * roots and toasts lists, so results are read from those lists, the rendered menu and the captured
 * requests. Where a delay matters, fake timers are installed before start, because timers already
 * set on the real clock would not move with them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Fakes, fields, flush, provideTestApp, seedStorage, stored } from '../../../testing/fakes';
import { CodeStuckError, CodeUnreachableError } from '../../ionic/load-once';
import { ApiProvider } from '../api.provider';
import { keepReturnPoint, takeReturnPoint } from '../return-point';
import { NavigationService } from '../navigation.service';
import { RefreshProvider } from '../refresh.provider';
import { ServiceProvider } from '../service.provider';
import { TabsHost, TabsRegistry } from '../tabs/tabs-registry';
import { DEFAULT_AVATAR, MyApp } from './app.component';

const USER = { id: 7, name: 'Sample User', email: 'user@example.com', profile: 'photo-7.jpg' };

describe('MyApp', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let navigation: NavigationService;
  let pushes: unknown[];
  let roots: unknown[];
  let toasts: string[];
  let fixture: ComponentFixture<MyApp>;
  let app: MyApp;

  beforeEach(() => {
    // Imported so the menu's deferred block compiles.
    fakes = provideTestApp([], [MyApp]);
    http = TestBed.inject(HttpTestingController);
    navigation = TestBed.inject(NavigationService);
    pushes = [];
    roots = [];
    toasts = [];
    // The comma expression records the target and then answers true, the result of a navigation
    // that went through. No real screen is loaded, so only the requested names can be checked.
    vi.spyOn(navigation, 'push').mockImplementation(async (_nav, target) => (pushes.push(target), true));
    vi.spyOn(navigation, 'setRoot').mockImplementation(async (_nav, target) => (roots.push(target), true));
    vi.spyOn(TestBed.inject(ServiceProvider), 'ToastMessage').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The component is destroyed first, while the spies and any fake clock are still in place, so
    // its teardown cannot reach the real ones. The optional call covers a test that failed before
    // creating a fixture.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Seed storage and set the fakes before calling this, as the component begins its reads on
  // creation. Pass false to leave the menu content unbuilt, which the tests of its build triggers
  // need.
  async function start(buildMenu = true): Promise<void> {
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(MyApp);
    app = fixture.componentInstance;
    fixture.detectChanges();
    // The menu's content is built once the first screen is up and the browser is idle: build it now.
    if (buildMenu) app.menuBuilt.set(true);
    fixture.detectChanges();
    // The login screen is always the first root, before anything the start-up decides.
    expect(roots[0]).toBe('HomePage');
    // With the login root removed, the list holds only what start-up decided: [] for a guest and
    // ['Tab'] for a stored profile.
    roots.shift();
    await settle();
  }

  /** Lets storage reads and the root component's deferred root change finish. */
  async function settle(): Promise<void> {
    await flush();
    // The zero timeout is skipped under fake timers, because nothing would advance the clock while
    // this awaits it and the test would hang.
    if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 0));
    await flush();
    fixture.detectChanges();
  }

  // Gives null when no element matches and '' when the element is empty, so a null result proves
  // absence. The text is not trimmed, which is why some expected labels begin with a space.
  const text = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector(sel)?.textContent ?? null;
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.menu-row')].map((r) => r.textContent!.trim());
  // The page list is searched by both index and language, so the row is the English one whatever
  // language the test stored. The index is the row's own number, not its position in the list.
  const row = (index: number) => app.Pages().find((p) => p.index === index && p.Type === 'English')!;

  describe('start-up', () => {
    // With no language stored the request carries 'hindi' in lower case, while a stored choice
    // goes out exactly as written, so 'Hindi' and 'hindi' are different values here.
    it.each([
      ['android', undefined, 'hindi'],
      ['ios', 'English', 'English'],
      ['android', 'Hindi', 'Hindi'],
    ] as const)('on %s with %s stored registers the token with lang %s', async (platform, lang, sent) => {
      fakes.platform.name = platform;
      if (lang) seedStorage(fakes, 'Language', lang);
      // A device token takes a while to arrive; the menu's language read is done by then.
      let release!: () => void;
      const later = new Promise<void>((r) => (release = r));
      vi.spyOn(fakes.push, 'getToken').mockImplementation(() => later.then(() => 'device-token-1'));
      await start();
      release();
      await flush();
      const req = http.expectOne((r) => r.url.endsWith('api/userTokens'));
      expect(fields(req.request.body)).toEqual([['device_id', 'device-token-1'], ['lang', sent]]);
      expect(fakes.statusBar.calls).toEqual(['#f34a15']);
      expect(fakes.splash.hidden).toBe(1);
    });

    it('on the web sends no token and listens for nothing, but still sets up the status bar and splash', async () => {
      vi.useFakeTimers();
      fakes.platform.name = 'web';
      await start();
      // Ten seconds is well past the 4000 ms after which listening would begin on a device, so a
      // false flag afterwards means it was never scheduled, not that it is still waiting.
      vi.advanceTimersByTime(10000);
      expect(fakes.push.tokenCalls).toBe(0);
      expect(fakes.push.listening).toBe(false);
      http.expectNone((r) => r.url.endsWith('api/userTokens'));
      expect(fakes.statusBar.calls).toEqual(['#f34a15']);
      expect(fakes.splash.hidden).toBe(1);
    });

    it('without a token registers nothing and does not fail', async () => {
      fakes.push.token = null;
      await start();
      http.expectNone((r) => r.url.endsWith('api/userTokens'));
      expect(fakes.splash.hidden).toBe(1);
    });

    it('starts listening for opened notifications 4000 ms after the platform is ready', async () => {
      vi.useFakeTimers();
      await start();
      // The two steps pin the delay from both sides: still off at 3999 ms, on at 4000 ms.
      vi.advanceTimersByTime(3999);
      expect(fakes.push.listening).toBe(false);
      vi.advanceTimersByTime(1);
      expect(fakes.push.listening).toBe(true);
    });

    it('for a guest keeps the login screen, shows the default avatar and the Hindi header and rows', async () => {
      await start();
      expect(roots).toEqual([]);
      expect(app.Image()).toBe(DEFAULT_AVATAR);
      expect(text('.menu-login')).toBe(' लॉग इन करें');
      expect(text('.menu-register')).toBe(' साइन अप करें');
      expect(rows()).toHaveLength(14);
      expect(rows()[0]).toContain('मुख्य पृष्ठ');
      expect((fixture.nativeElement as HTMLElement).querySelector('.menu-row i')!.className).toBe('fa fa-home');
    });

    it('for a stored profile makes the tabs screen root and shows the photo, name and sign-out icon', async () => {
      seedStorage(fakes, 'Language', 'English');
      seedStorage(fakes, 'User_Profile', USER);
      await start();
      expect(roots).toEqual(['Tab']);
      expect(app.Image()).toBe(TestBed.inject(ApiProvider).Url + 'img/media/photo-7.jpg');
      expect(text('.menu-name')).toBe('Sample User');
      expect((fixture.nativeElement as HTMLElement).querySelector('.fa-sign-out')).not.toBeNull();
      expect(text('.menu-login')).toBeNull();
      expect(rows()[0]).toContain('Dashboard');
    });

    it.each([
      ['a stored profile', USER],
      ['a guest', null],
    ])('after a reload the app offered, %s comes back to the tab shown before it', async (_who, profile) => {
      if (profile) seedStorage(fakes, 'User_Profile', profile);
      // The return point must be kept before the component is created, since start-up is what
      // takes it. It leads to the tabs screen even for a guest, who would otherwise stay on the
      // login screen.
      keepReturnPoint({ tab: 4 });
      const params: unknown[] = [];
      // Replaces the shared spy so that the parameters are recorded too. The login root is
      // recorded first, so the tab index is read from the last entry.
      vi.mocked(navigation.setRoot).mockImplementation(async (_nav, target, p) => (roots.push(target), params.push(p), true));
      await start();
      expect(roots).toEqual(['Tab']);
      expect(params.at(-1)).toEqual({ tabIndex: 4 });
      // Read once: a later start is an ordinary one.
      expect(takeReturnPoint()).toBeNull();
    });

    // Both rows advance the clock by 1000 ms; the first also sends the browser's online event
    // beforehand. The retry is handed the advance function so that it can choose this order.
    it.each([
      ['the browser is back online', (advance: () => void) => window.dispatchEvent(new Event('online')) && advance()],
      ['a while has passed', (advance: () => void) => advance()],
    ])('a signed-in start whose tabs screen cannot load for want of the network asks again once %s', async (_when, retry) => {
      vi.useFakeTimers();
      seedStorage(fakes, 'User_Profile', USER);
      let tries = 0;
      vi.mocked(navigation.setRoot).mockImplementation(async (_nav, target) => {
        // The counter moves only for 'Tab', because the left side is tested first, so the login
        // root does not use up the single failure. The first tabs request reports unreachable code
        // and answers false; the second falls through and is recorded.
        if (target === 'Tab' && tries++ === 0) {
          (navigation as unknown as { codeMissing(err: unknown): void })['codeMissing'](new CodeUnreachableError());
          return false;
        }
        roots.push(target);
        return true;
      });
      await start();
      expect(roots).toEqual([]);
      retry(() => vi.advanceTimersByTime(1000));
      await settle();
      expect(roots).toEqual(['Tab']);
    });

    it('a signed-in start whose tabs screen the page will not load again does not ask again', async () => {
      vi.useFakeTimers();
      seedStorage(fakes, 'User_Profile', USER);
      vi.mocked(navigation.setRoot).mockImplementation(async (_nav, target) => {
        if (target !== 'Tab') return roots.push(target), true;
        // The stuck error stands for code this page will not load again, unlike the unreachable
        // error above, which a return of the network can cure.
        (navigation as unknown as { codeMissing(err: unknown): void })['codeMissing'](new CodeStuckError());
        return false;
      });
      await start();
      // The count is taken after the failed attempt and compared after a minute of fake time, so a
      // retry scheduled within that minute would raise it.
      const asked = vi.mocked(navigation.setRoot).mock.calls.length;
      vi.advanceTimersByTime(60000);
      await settle();
      expect(vi.mocked(navigation.setRoot).mock.calls.length).toBe(asked);
    });

    it('encodes the photo\'s file name in its address', async () => {
      // The name holds a space, '#' and '?', which become %20, %23 and %3F. Left as they are, '#'
      // would start the fragment and '?' the query, and the address would name another file.
      seedStorage(fakes, 'User_Profile', { ...USER, profile: 'my photo #1?.jpg' });
      await start();
      expect(app.Image()).toBe(TestBed.inject(ApiProvider).Url + 'img/media/my%20photo%20%231%3F.jpg');
    });

    it.each([[''], [undefined], [null]])('a profile with photo %s shows the default avatar', async (photo) => {
      seedStorage(fakes, 'User_Profile', { ...USER, profile: photo });
      await start();
      expect(app.Image()).toBe(DEFAULT_AVATAR);
    });

    it('on a bus message re-reads the profile and the language', async () => {
      await start();
      // Storage is changed after start-up has read it, so the new profile and language can reach
      // the screen only through the message sent below.
      seedStorage(fakes, 'User_Profile', USER);
      seedStorage(fakes, 'Language', 'English');
      TestBed.inject(RefreshProvider).sendMessage('');
      await settle();
      // A second round leaves time for work that begins only after the first one's reads have
      // finished, such as the change of root.
      await settle();
      expect(roots).toEqual(['Tab']);
      expect(app.type()).toBe('English');
      expect(rows()[0]).toContain('Dashboard');
    });
  });

  describe('menu content', () => {
    // Looks for the login link, which is shown to guests only, so the tests using this must not
    // store a profile.
    const built = () => !!(fixture.nativeElement as HTMLElement).querySelector('ion-menu .menu-login');
    const rootChanged = () => {
      const root = (fixture.nativeElement as HTMLElement).querySelector('ion-nav')!;
      // The navigation element is given its own getActive so that it reports the login screen on
      // top without a real screen being pushed.
      Object.assign(root, { getActive: async () => ({ element: document.createElement('page-home') }) });
      root.dispatchEvent(new CustomEvent('ionNavDidChange'));
    };

    // The two numbers are the wait that must not be enough and the rest that must be: 199 + 1 ms
    // after the first screen, 4999 + 1 ms with no other event. The opening menu has 0 and 0, as it
    // must build at once.
    it.each([
      ['the first screen is shown and the page is idle', () => rootChanged(), 199, 1],
      ['the menu starts opening', () => (fixture.nativeElement as HTMLElement).querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen')), 0, 0],
      ['nothing else happens for 5 s', () => undefined, 4999, 1],
    ])('is built when %s', async (_when, act, before, after) => {
      vi.useFakeTimers();
      await start(false);
      expect(built()).toBe(false);
      act();
      vi.advanceTimersByTime(before);
      fixture.detectChanges();
      // For the opening menu the content is already expected here, since its first wait is 0; in
      // the other rows it must still be missing.
      expect(built()).toBe(before === 0);
      vi.advanceTimersByTime(after);
      fixture.detectChanges();
      expect(built()).toBe(true);
    });
  });

  describe('icon font', () => {
    /** A finished change on the root navigation (or a stack inside it) with `tag` on top. */
    function navChanged(tag: string | null, fromRoot: boolean): void {
      const root = (fixture.nativeElement as HTMLElement).querySelector('ion-nav')!;
      // The nested stack is a child of the root one and the event bubbles, so a listener on the
      // root hears both. Only the event's source tells them apart, and the last row expects a
      // nested change to be ignored even with the tabs screen on top.
      const source = fromRoot ? root : root.appendChild(document.createElement('ion-nav'));
      Object.assign(source, { getActive: async () => (tag ? { element: document.createElement(tag) } : undefined) });
      source.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    }

    it.each([
      ['the tabs screen', 'page-tabs', true, 1],
      ['a pushed screen', 'page-register', true, 1],
      ['the login screen', 'page-home', true, 0],
      ['no screen', null, true, 0],
      ['a screen on a nested stack', 'page-tabs', false, 0],
    ])('root navigation showing %s (%s): loads it %s time(s)', async (_name, tag, fromRoot, calls) => {
      await start();
      // The spy is set after start, so only the change sent next is counted, and its empty body
      // keeps the icon font from being loaded.
      const load = vi.spyOn(app, 'loadIcons').mockImplementation(() => undefined);
      navChanged(tag, fromRoot);
      await settle();
      expect(load).toHaveBeenCalledTimes(calls);
    });
  });

  describe('notifications', () => {
    // Leaves the fake clock just past the point where listening begins, so the delays in the tests
    // below count from the moment a notification is opened.
    async function listening(): Promise<void> {
      vi.useFakeTimers();
      await start();
      vi.advanceTimersByTime(4000);
      expect(fakes.push.listening).toBe(true);
    }

    // The url in a notification is a key, not a screen name: 'News' leads to 'News And Media' and
    // 'Feed' to 'Socialbuzz'. An empty link beside it must not get in the way.
    it.each([
      [{ url: 'News' }, 'News And Media'],
      [{ url: 'Blog', link: '' }, 'Blog'],
      [{ url: 'Gallery' }, 'Gallery'],
      [{ url: 'Work' }, 'Work'],
      [{ url: 'Feed' }, 'Socialbuzz'],
      [{ url: 'Manifesto' }, 'Manifesto'],
      [{ url: 'Contact' }, 'Connect with Odela'],
    ])('%o pushes %s on the root navigation 4000 ms after it arrives', async (data, screen) => {
      await listening();
      fakes.push.open(data);
      vi.advanceTimersByTime(3999);
      expect(pushes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(pushes).toEqual([screen]);
      // The stack it goes on is the app's root navigation, the ion-nav beside the menu in
      // the view container.
      const [[nav]] = vi.mocked(navigation.push).mock.calls;
      const root = (fixture.nativeElement as HTMLElement).querySelector('ion-app > #ion-view-container-root > ion-nav#main-nav');
      expect(root).not.toBeNull();
      expect((nav as { el?: Element } | null)?.el).toBe(root);
    });

    // Keys are case-sensitive, so 'blog' matches nothing. 'constructor' is there because ordinary
    // objects inherit a property of that name, which a bare lookup in a table would find. The last
    // row has values of the wrong type, which must not throw either.
    it.each([
      [{ url: 'blog' }],
      [{ url: 'Unknown' }],
      [{ url: 'constructor' }],
      [{}],
      [{ url: '', link: '' }],
      [{ url: 5, link: null }],
    ])('%o opens nothing', async (data) => {
      await listening();
      fakes.push.open(data);
      vi.advanceTimersByTime(5000);
      expect(pushes).toEqual([]);
      expect(fakes.store.opened).toEqual([]);
      expect(fakes.browser.opened).toEqual([]);
    });

    // The link 'update' takes precedence over the url: the same 'Blog' key that pushes a screen in
    // the table above must push none here.
    it('"update" opens the store page and pushes no screen, even with a url', async () => {
      await listening();
      fakes.push.open({ url: 'Blog', link: 'update' });
      vi.advanceTimersByTime(4000);
      expect(fakes.store.opened).toEqual(['com.OdelaVelosandri.zef']);
      expect(pushes).toEqual([]);
    });

    // Only the http and https rows reach the browser. The script and file addresses must be
    // dropped, because the link arrives from outside the app.
    it.each([
      ['https://example.org/news/1', ['https://example.org/news/1']],
      ['http://example.org/', ['http://example.org/']],
      ['javascript:alert(1)', []],
      ['file:///etc/passwd', []],
    ])('link %s opens in the in-app browser only when it is a web address', async (link, opened) => {
      await listening();
      fakes.push.open({ link });
      vi.advanceTimersByTime(4000);
      expect(fakes.browser.opened).toEqual(opened);
      expect(pushes).toEqual([]);
    });

    it('routes two notifications 1000 ms apart, each after its own delay', async () => {
      await listening();
      fakes.push.open({ url: 'Blog' });
      vi.advanceTimersByTime(1000);
      fakes.push.open({ url: 'Gallery' });
      // Counted from the first arrival, the clock reads 4000 ms here: the first notification is
      // due, while the second, which came at 1000 ms, is due at 5000 ms. One timer shared by both
      // would fail one of the two checks.
      vi.advanceTimersByTime(3000);
      expect(pushes).toEqual(['Blog']);
      vi.advanceTimersByTime(1000);
      expect(pushes).toEqual(['Blog', 'Gallery']);
    });
  });

  describe('menu rows', () => {
    it.each([
      [11, 'Manifesto'],
      [12, 'Work'],
      [13, 'Connect with Odela'],
      [14, 'Booth Data'],
    ])('row %s pushes %s on the root navigation', async (index, screen) => {
      await start();
      app.actions.OpenPage(row(index));
      expect(pushes).toEqual([screen]);
    });

    it('tab rows select their tab on the tabs screen of the root navigation, and do nothing without one', async () => {
      await start();
      const selected: number[] = [];
      // No tabs screen is registered yet, so these taps have no target; they must neither push a
      // screen nor throw.
      for (const i of [0, 3, 6]) app.actions.OpenPage(row(i));
      expect(pushes).toEqual([]);
      // The host names the root navigation as its holder, which is how the registry can match it
      // to the stack the menu works on. Its selectTab records the position and answers true.
      const host: TabsHost = { holder: navigation.root, element: document.createElement('page-tabs'), selectTab: (p) => (selected.push(p), true), shownTab: () => 0 };
      TestBed.inject(TabsRegistry).add(host);
      vi.spyOn(navigation, 'popToScreen').mockResolvedValue(true);
      // For rows 0 to 6 the row index is also the tab position, so the selected list must repeat
      // the indexes in order.
      for (const i of [0, 1, 2, 3, 4, 5, 6]) app.actions.OpenPage(row(i));
      await flush();
      expect(selected).toEqual([0, 1, 2, 3, 4, 5, 6]);
    });

    it('a tab row first returns the root navigation to the tabs screen, then selects the tab', async () => {
      await start();
      const order: string[] = [];
      const host: TabsHost = { holder: navigation.root, element: document.createElement('page-tabs'), selectTab: (p) => (order.push(`select ${p}`), true), shownTab: () => 0 };
      TestBed.inject(TabsRegistry).add(host);
      let popped!: () => void;
      // The pop stays pending until popped is called, which lets the test look at the state in
      // between. The recorded label also tells whether the page asked for was the tabs element or
      // some other one.
      const popTo = vi.spyOn(navigation, 'popToScreen').mockImplementation(
        (_nav, page) => new Promise((r) => (popped = () => (order.push(page === host.element ? 'pop to tabs' : 'pop elsewhere'), r(true)))),
      );
      app.actions.OpenPage(row(4));
      await flush();
      // Nothing may be selected while the pop is unfinished, even after pending promises have run;
      // a selection here would mean the row did not wait for it.
      expect(order).toEqual([]);
      popped();
      await flush();
      expect(order).toEqual(['pop to tabs', 'select 4']);
      expect(popTo).toHaveBeenCalledWith(navigation.root, host.element);
    });

    it('row 9 opens the hidden language select', async () => {
      await start();
      const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select') as HTMLElement & { open: () => Promise<unknown> };
      const open = vi.fn(async () => undefined);
      // The element's own open is replaced, so the test sees the request to open without an
      // overlay being shown.
      select.open = open;
      app.actions.OpenPage(row(9));
      expect(open).toHaveBeenCalledTimes(1);
      expect(pushes).toEqual([]);
    });

    it('a tapped row closes the menu before acting', async () => {
      await start();
      const menu = (fixture.nativeElement as HTMLElement).querySelector('ion-menu') as HTMLElement & { close: () => Promise<boolean> };
      const order: string[] = [];
      menu.close = async () => (order.push('close'), true);
      vi.mocked(navigation.push).mockImplementation(async () => (order.push('push'), true));
      // Row 11 is used because it pushes its screen directly, with no tab to look up and no dialog
      // in between. It is clicked in the rendered menu, since closing belongs to the tap and not
      // to OpenPage alone.
      const item = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.menu-row')].find((r) => r.getAttribute('data-index') === '11')!;
      (item as HTMLElement).click();
      // Checked with no wait after the click, so both calls must happen in the same turn: the
      // row's action does not wait for the menu to finish closing.
      expect(order).toEqual(['close', 'push']);
    });

    it.each([[false], [true]])('share the app (sheet fails: %s) dismisses the indicator when the sheet is done', async (fail) => {
      const service = TestBed.inject(ServiceProvider);
      const loader = vi.spyOn(service, 'Loader').mockImplementation(() => undefined);
      const dismiss = vi.spyOn(service, 'LoaderDismiss').mockImplementation(() => undefined);
      fakes.share.fail = fail;
      await start();
      app.actions.OpenPage(row(8));
      // The indicator must be up as soon as the row is opened, before any promise has run; its
      // dismissal is checked only after the flush.
      expect(loader).toHaveBeenCalledTimes(1);
      await flush();
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(fakes.share.shared).toEqual([
        {
          text: 'Hello, download the Odela Velosandri App and Stay connected with Odela Velosandri Ji./नमस्ते, ओडेला वेलोसंदरी ऐप डाउनलोड करें और ओडेला वेलोसंदरी जी से जुड़े रहें',
          title: 'Downlaod Odela Velosandri App/डाउनलाओड ओडेला वेलोसंदरी ऐप',
          url: 'https://play.google.com/store/apps/details?id=com.OdelaVelosandri.zef',
        },
      ]);
    });
  });

  describe('subscription', () => {
    let alerts: any[];
    beforeEach(() => {
      alerts = [];
      // Keeps the options of the prompt instead of showing it, so the tests can read its texts and
      // call its button handlers themselves.
      vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (opts: any) => {
        alerts.push(opts);
        return { present: async () => undefined } as any;
      });
    });

    // With no language stored the prompt is in Hindi, as the menu is. The buttons are compared in
    // order, cancel first, which the tests below rely on when they pick the second one.
    it.each([
      ['English', 'Subscribe', 'Enter Email Id', 'Cancel', 'Subscribe'],
      [undefined, 'सदस्यता फॉर्म', 'ईमेल आईडी दर्ज करें', 'रद्द करें', 'सदस्यता लें'],
    ])('the prompt with %s stored', async (lang, title, placeholder, cancel, ok) => {
      if (lang) seedStorage(fakes, 'Language', lang);
      await start();
      app.actions.OpenPage(row(7));
      await flush();
      expect(alerts[0].header).toBe(title);
      expect(alerts[0].inputs).toEqual([{ name: 'Email', placeholder }]);
      expect(alerts[0].buttons.map((b: any) => b.text)).toEqual([cancel, ok]);
    });

    // In English the toast is the server's message, for success and refusal alike. Otherwise the
    // message is ignored and one of two fixed Hindi texts is chosen by the error field, where 1
    // counts as a refusal just as true does.
    it.each([
      ['English', { error: false, msg: 'Subscribed.' }, 'Subscribed.'],
      ['English', { error: true, msg: 'Already subscribed.' }, 'Already subscribed.'],
      ['Hindi', { error: false, msg: 'Subscribed.' }, 'धन्यवाद! आपने सफलतापूर्वक सदस्यता ले ली है।'],
      [undefined, { error: 1, msg: 'Already subscribed.' }, 'ईमेल पता पहले ही सब्सक्राइब किया गया है या गलत है!।'],
    ])('with %s stored the reply %o shows %s', async (lang, reply, toast) => {
      if (lang) seedStorage(fakes, 'Language', lang);
      await start();
      app.actions.OpenPage(row(7));
      await flush();
      // Calls the confirming button's handler with the value an alert would pass, keyed by the
      // input's name 'Email'. The posted field is the lower-case 'email', so the two names must
      // not be mixed up.
      alerts[0].buttons[1].handler({ Email: 'someone@example.com' });
      const req = http.expectOne((r) => r.url.endsWith('api/subscribe'));
      expect(fields(req.request.body)).toEqual([['email', 'someone@example.com'], ['lang_type', '']]);
      req.flush(reply);
      await flush();
      expect(toasts).toEqual([toast]);
    });

    // The message is missing, null or an object in turn. None of these is a text, and each must
    // end without a toast rather than with an empty or '[object Object]' one.
    it.each([
      [{ error: false }],
      [{ error: true, msg: null }],
      [{ error: false, msg: { text: 'x' } }],
    ])('in English the reply %o without a message text shows no empty toast', async (reply) => {
      seedStorage(fakes, 'Language', 'English');
      await start();
      app.actions.Subscribesubmit({ Email: 'x@example.com' });
      http.expectOne((r) => r.url.endsWith('api/subscribe')).flush(reply);
      await flush();
      expect(toasts).toEqual([]);
    });

    // The address is not checked before it is sent, so an empty one still makes a request and the
    // answer is left to the server.
    it('posts an empty address as it is', async () => {
      await start();
      app.actions.Subscribesubmit({ Email: '' });
      const req = http.expectOne((r) => r.url.endsWith('api/subscribe'));
      expect(fields(req.request.body)).toEqual([['email', ''], ['lang_type', '']]);
    });

    it.each([
      ['a failure', (req: any) => req.flush('oops', { status: 500, statusText: 'Server Error' })],
      ['a null reply', (req: any) => req.flush(null)],
      ['a list', (req: any) => req.flush([1])],
    ])('%s dismisses the indicator and shows nothing', async (_name, answer) => {
      // This spy has no replacement body, so the real dismissal still runs while its calls are
      // observed.
      const dismiss = vi.spyOn(TestBed.inject(ServiceProvider), 'LoaderDismiss');
      await start();
      app.actions.Subscribesubmit({ Email: 'x@example.com' });
      answer(http.expectOne((r) => r.url.endsWith('api/subscribe')));
      await flush();
      expect(dismiss).toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });
  });

  describe('language and logout', () => {
    it.each([
      ['English', 'App Language Change Sucessfully.'],
      ['Hindi', 'ऐप की भाषा सफलता पूर्वक बदली गयी'],
    ])('choosing %s stores it, rebuilds the menu, sends one message and shows its toast', async (value, toast) => {
      await start();
      const messages: unknown[] = [];
      // The subscription is made after start and before the change, so the list holds just the
      // messages the change itself sends. Exactly one with empty text is expected.
      TestBed.inject(RefreshProvider).getMessage().subscribe((m) => messages.push(m));
      app.actions.ChangeLanuage(value);
      await flush();
      expect(stored(fakes, 'Language')).toBe(value);
      expect(app.type()).toBe(value);
      expect(messages).toEqual([{ text: '' }]);
      expect(toasts).toEqual([toast]);
    });

    it('a language change whose profile read fails keeps the signed-in header: photo, name, no login link', async () => {
      seedStorage(fakes, 'User_Profile', USER);
      await start();
      // Forgets the tabs root recorded at start-up, so the check at the end sees only what the
      // language change causes.
      roots.length = 0;
      // The original read is bound before the spy takes its place; calling the storage's get
      // inside the spy would otherwise call the spy again without end.
      const read = fakes.storage.get.bind(fakes.storage);
      // Only the profile read is rejected. The language is still read normally, so the test
      // separates a failed profile read from a guest's missing profile: the first must keep the
      // signed-in header.
      vi.spyOn(fakes.storage, 'get').mockImplementation((key) => (key === 'User_Profile' ? Promise.reject(new Error('broken')) : read(key)));
      app.actions.ChangeLanuage('English');
      await settle();
      await settle();
      expect(app.type()).toBe('English');
      expect(stored(fakes, 'User_Profile')).toEqual(USER);
      expect(text('.menu-name')).toBe('Sample User');
      expect(app.Image()).toBe(TestBed.inject(ApiProvider).Url + 'img/media/photo-7.jpg');
      expect(text('.menu-login')).toBeNull();
      expect(roots).toEqual(['Tab']);
    });

    it('the menu select acts on every choice, also one equal to the previous', async () => {
      await start();
      const spy = vi.spyOn(app.actions, 'ChangeLanuage');
      const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select')!;
      for (const value of ['English', 'English']) {
        (select as any).value = value;
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      }
      expect(spy.mock.calls).toEqual([['English'], ['English']]);
      // The select must hold no value after a choice. Were it left on 'English', choosing
      // 'English' again would be no change to the control and would go unnoticed.
      expect((select as any).value).toBeUndefined();
    });

    it('logout removes the profile, tells the bus, drops the token and makes the login screen root', async () => {
      seedStorage(fakes, 'User_Profile', USER);
      await start();
      roots.length = 0;
      app.actions.Logout();
      // At once, without waiting for the token.
      expect(roots).toEqual(['HomePage']);
      await settle();
      expect(stored(fakes, 'User_Profile')).toBeUndefined();
      expect(app.profile()).toBeNull();
      expect(app.Image()).toBe(DEFAULT_AVATAR);
      // The token has to be fetched before its removal can be sent, so this request is expected
      // only after the wait, while the login root was already set above.
      const req = http.expectOne((r) => r.url.endsWith('api/removeUserIdToken'));
      expect(fields(req.request.body)).toEqual([['device_id', 'device-token-1']]);
    });

    it('logout without a token sends no removal and still makes the login screen root', async () => {
      fakes.push.token = null;
      await start();
      app.actions.Logout();
      await flush();
      // Without a token there is no device to name in the request, so none is sent, and the
      // missing token must not hold back the change of root.
      http.expectNone((r) => r.url.endsWith('api/removeUserIdToken'));
      expect(roots).toEqual(['HomePage']);
    });
  });
});
