/*
 * Checks when the two-tab news screen selects a tab and which inner screens it builds. Tests call
 * the Ionic view hooks by hand, advance a fake clock past the 500 ms wait and then render, in that
 * order, because the timer changes the selection and the render draws it. Resolving a screen by
 * name is replaced with stubs, and the recorded names show which screens were requested.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush, provideTestApp, seedStorage } from '../../../testing/fakes';
import { NavigationService } from '../../shell/navigation.service';
import { registerAppIcons } from '../../shell/util/app-icons';
import { NewsAndMediaPage } from './news-and-media.page';

@Component({ selector: 'stub-news', template: 'news root' })
class StubNews {}
@Component({ selector: 'stub-media', template: 'media root' })
class StubMedia {}

describe('NewsAndMediaPage', () => {
  beforeEach(() => {
    registerAppIcons();
    // Has to be in place before a test enters the screen, so that the wait is scheduled on the
    // fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  async function open(language?: string) {
    const fakes = provideTestApp();
    if (language !== undefined) seedStorage(fakes, 'Language', language);
    const nav = TestBed.inject(NavigationService);
    // Any name other than 'NewsPage' yields the media stub, so the requested names are checked
    // through routes, not through the stub drawn.
    const resolve = vi.spyOn(nav, 'resolve').mockImplementation(async (name) => (name === 'NewsPage' ? StubNews : StubMedia));
    const fixture = TestBed.createComponent(NewsAndMediaPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Queried anew at each call, so a test sees the buttons as last rendered.
    const buttons = () => [...el.querySelectorAll('.news-tabs ion-tab-button')] as HTMLIonTabButtonElement[];
    const routes = () => resolve.mock.calls.map((c) => c[0]);
    return { page, el, render, buttons, routes, fixture };
  }

  it.each([
    ['English', ['News Updates', 'Media Coverage']],
    ['Hindi', ['नवीनतम समाचार', 'मीडिया कवरेज']],
    [undefined, ['नवीनतम समाचार', 'मीडिया कवरेज']],
  ])('with %s stored shows the two tabs %j with their icons, at every entry', async (language, titles) => {
    const { page, render, buttons } = await open(language);
    // Entering three times shows that a repeated set-up does not add the tabs again.
    for (let i = 0; i < 3; i++) {
      page.ionViewDidEnter();
      vi.advanceTimersByTime(500);
      await render();
    }
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(titles);
    expect(buttons().map((b) => (b.querySelector('ion-icon') as HTMLIonIconElement).name)).toEqual(['ios-document-outline', 'ios-easel-outline']);
  });

  it('selects the first tab 500 ms after the first entry and builds only its screen', async () => {
    const { page, el, render, buttons, routes } = await open('English');
    page.ionViewDidEnter();
    await render();
    // Stops 1 ms short of the wait, where -1 still means that no tab is selected; the next single
    // millisecond completes it.
    vi.advanceTimersByTime(499);
    await render();
    expect(page.selected()).toBe(-1);
    vi.advanceTimersByTime(1);
    await render();
    expect(page.selected()).toBe(0);
    expect(routes()).toEqual(['NewsPage']);
    expect(buttons().map((b) => b.selected)).toEqual([true, false]);
    expect(el.querySelector('.news-pane[data-tab="NewsPage"] ion-nav')).not.toBeNull();
    // The second tab's screen is built only once that tab is selected.
    expect(el.querySelector('.news-pane[data-tab="MediaPage"] ion-nav')).toBeNull();
  });

  it('switches tabs on a tap, keeps their screens, and selects the first again at the next entry', async () => {
    const { page, el, render, buttons, routes } = await open('English');
    page.ionViewDidEnter();
    vi.advanceTimersByTime(500);
    await render();
    const outer = vi.fn();
    // Listens outside the screen. The tap event bubbles, and a surrounding tabs container would
    // take it for a tap on its own bar, so the page has to stop it.
    el.parentElement!.addEventListener('ionTabButtonClick', outer);
    buttons()[1].dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'MediaPage' } }));
    await render();
    expect(outer).not.toHaveBeenCalled();
    expect(page.selected()).toBe(1);
    expect(el.querySelector('.news-pane[data-tab="MediaPage"]')!.classList.contains('news-pane-hidden')).toBe(false);
    expect(el.querySelector('.news-pane[data-tab="NewsPage"]')!.classList.contains('news-pane-hidden')).toBe(true);
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    await render();
    // The clock has not moved since the second entry: only the first selection waits 500 ms, later
    // entries select the first tab at once.
    expect(page.selected()).toBe(0);
    // Still two names after the re-entry, so the screens already built were kept and not resolved
    // again.
    expect(routes()).toEqual(['NewsPage', 'MediaPage']);
    expect(el.querySelectorAll('ion-nav').length).toBe(2);
  });

  it('cancels the pending set-up when the screen is left or destroyed', async () => {
    const { page, fixture, render } = await open('English');
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    // Twice the wait, so a timer that survived the leave would have fired by now.
    vi.advanceTimersByTime(1000);
    await render();
    expect(page.selected()).toBe(-1);
    page.ionViewDidEnter();
    fixture.destroy();
    // The spy goes on after the destroy, so it counts only calls made by a leftover timer.
    const select = vi.spyOn(page, 'selectTab');
    vi.advanceTimersByTime(1000);
    expect(select).not.toHaveBeenCalled();
  });

  it('treats a return to its tab of the tabs screen as an entry, and leaving that tab as a leave', async () => {
    const { page, el, render } = await open('English');
    // Place the screen inside a tab of a tabs container.
    const tabs = document.createElement('ion-tabs');
    const tab = document.createElement('ion-tab') as HTMLElement & { tab?: string };
    // The container's change events carry a tab name in their detail; this is the name that means
    // the news screen itself.
    tab.tab = 'News And Media';
    tabs.appendChild(tab);
    document.body.appendChild(tabs);
    tab.appendChild(el);
    page.ionViewDidEnter();
    vi.advanceTimersByTime(500);
    await render();
    page.tapped(new CustomEvent('ionTabButtonClick', { detail: { tab: 'MediaPage' } }));
    expect(page.selected()).toBe(1);

    // Another tab's name counts as a leave, which keeps the inner selection; the screen's own name
    // counts as an entry and goes back to the first tab.
    tabs.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab: 'Blog' } }));
    expect(page.selected()).toBe(1);
    tabs.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab: 'News And Media' } }));
    expect(page.selected()).toBe(0);

    // Leaving within 500 ms cancels the second set-up.
    page.tapped(new CustomEvent('ionTabButtonClick', { detail: { tab: 'MediaPage' } }));
    tabs.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab: 'News And Media' } }));
    page.tapped(new CustomEvent('ionTabButtonClick', { detail: { tab: 'MediaPage' } }));
    tabs.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab: 'Blog' } }));
    // The return selected tab 0 and started another wait, and the tap then chose tab 1. Had the
    // move to 'Blog' not cancelled that wait, it would end within these 600 ms and put the
    // selection back to 0.
    vi.advanceTimersByTime(600);
    expect(page.selected()).toBe(1);
    // The container was attached to the document by hand, so it has to be taken out by hand too.
    tabs.remove();
  });
});
