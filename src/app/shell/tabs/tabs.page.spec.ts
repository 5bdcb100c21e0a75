/*
 * Drives the tabs screen with a stub in place of each section's screen and a fake root navigation.
 * Tests open the page, select tabs or send events, let pending work settle, then read the result
 * from the DOM: titles, the active tab and which tabs hold a navigation stack. The list of
 * resolved screen names shows what was loaded and how often. Tests about the entry timer use a
 * fake clock and have their own open and settle helpers, because the ordinary ones wait on real
 * timeouts.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Fakes, flush, provideTestApp, seedStorage } from '../../../testing/fakes';
import { NavigationService, NavStack } from '../navigation.service';
import { RefreshProvider } from '../refresh.provider';
import { TabsRegistry } from './tabs-registry';
import { TabsPage } from './tabs.page';

/** Stands in for every section screen; counts how many were built and for which tab. */
const built: string[] = [];
@Component({ selector: 'stub-section', template: 'section' })
class StubSection {
  constructor() {
    built.push('section');
  }
}

/**
 * In tab order, which the tests rely on: position 4 is Blog and 6 is Gallery. A title can differ
 * from the tab's fixed name, as position 2 is titled "Social Media" but named "Social Feed".
 */
const ENGLISH = [
  'Dashboard', 'News & Media', 'Social Media', 'Social Feeds', 'Blog', 'Introduction', 'Gallery',
  'Design My Manifesto', 'Work done by us', 'Connect with Odela', 'Booth Data',
];
const HINDI = [
  'मुख्य पृष्ठ', 'समाचार और मीडिया', 'सोशल मीडिया', 'सोशल फीड्स', 'ब्लॉग', 'परिचय', 'गैलरी',
  'मेरे घोषणापत्र डिजाइन करें', 'हमारे द्वारा किये गए कार्य', 'ओडेला से जुड़ें', 'बूथ डेटा',
];

describe('TabsPage', () => {
  let fakes: Fakes;
  let fixture: ComponentFixture<TabsPage>;
  let navigation: NavigationService;
  let rootNav: NavStack;
  let resolved: string[];

  beforeEach(() => {
    built.length = 0;
    // One object serves as both the injected stack and the registered root, so the page registers
    // itself under the same holder that the tests look up.
    rootNav = { push: vi.fn(), pop: vi.fn(), setRoot: vi.fn() } as unknown as NavStack;
    fakes = provideTestApp([{ provide: IonNav, useValue: rootNav }]);
    navigation = TestBed.inject(NavigationService);
    navigation.registerRoot(rootNav);
    resolved = [];
    // Records each name asked for and answers the same stub, so no real section code is loaded.
    vi.spyOn(navigation, 'resolve').mockImplementation(async (name) => (resolved.push(String(name)), StubSection));
    vi.spyOn(navigation, 'setRoot').mockResolvedValue(true);
  });

  afterEach(() => {
    // Runs after the test that destroys the page itself too; a second destroy of a fixture does
    // nothing.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(tabIndex?: number): Promise<void> {
    fixture = TestBed.createComponent(TabsPage);
    // Set before the first change detection, so the page has its start position when it
    // initialises.
    if (tabIndex !== undefined) fixture.componentRef.setInput('tabIndex', tabIndex);
    fixture.detectChanges();
    // Several rounds are needed because one step starts the next: a promise settles, the render
    // that follows creates elements, and those start further work.
    for (let i = 0; i < 4; i++) {
      await flush();
      fixture.detectChanges();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const titles = () => [...el().querySelectorAll('ion-tab-button')].map((b) => b.textContent!.trim());
  const active = () => [...el().querySelectorAll('ion-tab')].filter((t) => (t as any).active).map((t) => t.getAttribute('data-tab'));
  // A tab counts as built once it contains a navigation stack, whether or not it is the one shown.
  const stacks = () => [...el().querySelectorAll('ion-tab')].filter((t) => t.querySelector('ion-nav')).map((t) => t.getAttribute('data-tab'));

  // Only the exact text "English" gives English titles; nothing stored and the lower-case spelling
  // both give Hindi.
  it.each([
    ['English', ENGLISH],
    ['Hindi', HINDI],
    [undefined, HINDI],
    ['english', HINDI],
  ])('with %s stored shows 11 tabs at the top titled in that language', async (lang, expected) => {
    if (lang) seedStorage(fakes, 'Language', lang);
    await open();
    expect(titles()).toEqual(expected);
    expect(el().querySelector('ion-tabs')!.classList.contains('custom-tabbar')).toBe(true);
    expect(el().querySelector('ion-tab-bar')!.getAttribute('slot')).toBe('top');
    // These names stay the same in both languages, which is why the other tests find tabs by them
    // and not by title.
    expect([...el().querySelectorAll('ion-tab')].map((t) => t.getAttribute('data-tab'))).toEqual([
      'Dashboard', 'News And Media', 'Social Feed', 'Socialbuzz', 'Blog', 'About', 'Gallery', 'Manifesto', 'Work',
      'Connect with Odela', 'Booth Data',
    ]);
  });

  it('starts on the first tab and builds only its screen', async () => {
    await open();
    expect(active()).toEqual(['Dashboard']);
    expect(stacks()).toEqual(['Dashboard']);
    expect(resolved).toEqual(['Dashboard']);
    expect(built).toHaveLength(1);
  });

  // There are positions 0 to 10, so 99 matches no tab and the page falls back to the first.
  it.each([
    [4, 'Blog'],
    [0, 'Dashboard'],
    [99, 'Dashboard'],
  ])('made root with tabIndex %s starts on %s', async (index, tab) => {
    await open(index);
    expect(active()).toEqual([tab]);
    expect(stacks()).toEqual([tab]);
  });

  it('creates a tab\'s stack when it is first selected and keeps the others', async () => {
    await open();
    const page = fixture.componentInstance;
    expect(page.selectTab(6)).toBe(true);
    await open_more();
    expect(active()).toEqual(['Gallery']);
    page.selectTab(0);
    await open_more();
    page.selectTab(6);
    await open_more();
    // Listed in page order, not in the order of selection. Gallery was selected twice but resolved
    // once, so its stack was kept.
    expect(stacks()).toEqual(['Dashboard', 'Gallery']);
    expect(resolved).toEqual(['Dashboard', 'Gallery']);
  });

  it('a tab whose screen could not load stays empty; the next tap on it, the tab still selected, opens it', async () => {
    await open();
    const page = fixture.componentInstance;
    // Fails one call only; the next goes back to the recording mock. The failed call records no
    // name, so a single "Gallery" in the list later stands for the successful retry.
    vi.mocked(navigation.resolve).mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    page.selectTab(6);
    await open_more();
    expect(active()).toEqual(['Gallery']);
    expect(stacks()).toEqual(['Dashboard']);
    // The container ignores a tap on its selected tab; the tap itself still comes through.
    const button = el().querySelector('ion-tab-button[data-tab="Gallery"]')!;
    // Imitates a tap on the tab that is already selected. It must bubble so that a listener on an
    // element above the button can hear it.
    button.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'Gallery', selected: true } }));
    await open_more();
    expect(stacks()).toEqual(['Dashboard', 'Gallery']);
    expect(resolved).toEqual(['Dashboard', 'Gallery']);
    // Loaded once: later taps load nothing more.
    button.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'Gallery', selected: true } }));
    await open_more();
    expect(resolved).toEqual(['Dashboard', 'Gallery']);
  });

  it('scrolls the button of the selected tab into the tab bar\'s view', async () => {
    const scrolled: (string | null)[] = [];
    const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
    // Undefined where the DOM has no such method on this prototype; the cleanup then deletes the
    // stub instead of restoring a method.
    const previous = Object.getOwnPropertyDescriptor(proto, 'scrollIntoView');
    Object.defineProperty(proto, 'scrollIntoView', {
      configurable: true,
      // Written as a method, not an arrow function, so that `this` is the button being scrolled.
      value(this: HTMLElement) {
        scrolled.push(this.getAttribute('data-tab'));
      },
    });
    try {
      await open();
      fixture.componentInstance.selectTab(6);
      await open_more();
      // Only the last scroll is compared, as opening the page may already have scrolled to the
      // first tab.
      expect(scrolled.at(-1)).toBe('Gallery');
    } finally {
      if (previous) Object.defineProperty(proto, 'scrollIntoView', previous);
      else Reflect.deleteProperty(proto, 'scrollIntoView');
    }
  });

  it('a later entry keeps the tab the user is on and never duplicates tabs', async () => {
    // Only these two timer functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openFake();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    vi.advanceTimersByTime(500);
    page.selectTab(4);
    await settleFake();
    // The second entry comes while Blog is selected; running its timer out must neither go back to
    // the first tab nor add a second set of buttons.
    page.ionViewDidEnter();
    vi.advanceTimersByTime(500);
    await settleFake();
    expect(active()).toEqual(['Blog']);
    expect(titles()).toHaveLength(11);
  });

  it('any bus message makes the login screen the root of the root navigation', async () => {
    await open();
    TestBed.inject(RefreshProvider).sendMessage('');
    expect(navigation.setRoot).toHaveBeenCalledWith(rootNav, 'HomePage');
  });

  it('once destroyed it ignores the bus, leaves the menu registry and cancels its entry timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openFake();
    const page = fixture.componentInstance;
    expect(TestBed.inject(TabsRegistry).on(rootNav)).toBe(page);
    // Spied on after opening, so that only a call made by the entry timer would be counted.
    const init = vi.spyOn(page, 'initialise');
    page.ionViewDidEnter();
    // Destroyed between the entry and the end of its timer. The clock then moves 1000 ms, twice
    // what the entry test above allows, so a timer left running would have fired.
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(init).not.toHaveBeenCalled();
    TestBed.inject(RefreshProvider).sendMessage('');
    expect(navigation.setRoot).not.toHaveBeenCalled();
    expect(TestBed.inject(TabsRegistry).on(rootNav)).toBeNull();
  });

  async function open_more(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await flush();
      fixture.detectChanges();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  // The fake-clock counterpart of the helper above: awaiting a real timeout would hang here, so
  // advancing by 0 runs the timers that are already due.
  async function settleFake(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await flush();
      fixture.detectChanges();
      vi.advanceTimersByTime(0);
    }
  }

  // Call it only once the fake clock is installed, so that timers set while the page is built land
  // on that clock.
  async function openFake(): Promise<void> {
    fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await settleFake();
  }
});
