/*
 * Checks how a paged list that shows nothing gets its page asked for again. The first suite runs a
 * PagedList against a fake HTTP backend and compares what recover() answers with the requests that
 * go out. The second mounts the directive in a small host with two tabs, sends touch, mouse and
 * wheel events from inside its element or announces a shown tab, and counts the calls to a mocked
 * recover. Changes to the host's signals reach the directive only after a render, so those tests
 * await whenStable() before the next gesture or announcement.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { settings } from '../../environments/settings';
import { APP_SETTINGS } from '../settings';
import { ApiProvider } from '../shell/api.provider';
import { ServiceProvider } from '../shell/service.provider';
import { TabShown } from '../shell/tabs/tab-shown';
import { fields, flush, provideTestApp } from '../../testing/fakes';
import { ListRecoveryDirective, RecoverableList, WHEEL_GESTURE_GAP_MS } from './list-recovery.directive';
import { INFINITE_COMPLETE_MS, PagedList } from './paged-list';

/**
 * Ids run from 1 to n: page(3) gives ids 1, 2 and 3.
 */
const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('PagedList.recover', () => {
  let http: HttpTestingController;
  let list: PagedList;

  beforeEach(() => {
    // The 60 s request limit is far past the 4000 ms that the scroll test advances, so its open
    // request cannot time out there.
    provideTestApp([{ provide: APP_SETTINGS, useValue: { ...settings, requestTimeoutMs: 60000 } }]);
    http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(ServiceProvider);
    // The list is built without `loader: false`, so each request sent calls Loader and
    // LoaderDismiss; the stubs keep the real indicator out of these tests.
    vi.spyOn(service, 'Loader').mockImplementation(() => undefined);
    vi.spyOn(service, 'LoaderDismiss').mockImplementation(() => undefined);
    // The custom `fields` replaces the default body, so a request carries `start` alone and no
    // `lang_type`.
    list = new PagedList({ path: 'api/getPosts', listKey: 'posts', fields: (start) => ({ start }) },
      TestBed.inject(ApiProvider), service);
  });

  afterEach(() => {
    // Fails the test if a request went out that neither expectOne nor match has taken, so an
    // unexpected extra request shows up even without an assertion of its own.
    http.verify();
    vi.useRealTimers();
  });

  // match() gives an empty array where expectOne would throw, which lets a test state that nothing
  // was sent. It also takes what it finds off the open requests.
  const posts = () => http.match((r) => r.url.endsWith('api/getPosts'));

  it('asks nothing before the screen has asked for its first page', () => {
    expect(list.recover()).toBe(false);
    expect(posts()).toEqual([]);
  });

  // The three replies leave fetch() by different exits: the catch branch, the empty-page return
  // and the return for a missing list. On each of them the pending request is cleared and `start`
  // stays 0, which is what lets recover() ask again.
  it.each([
    ['a failed first reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'x' })],
    ['an empty first reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ posts: [] })],
    ['a reply without the list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({})],
  ])('after %s asks for offset 0 again with the same fields, then shows the page', async (_label, reply) => {
    const first = list.fetch();
    reply(http.expectOne(() => true));
    await first;
    expect(list.recover()).toBe(true);
    const again = http.expectOne(() => true);
    expect(fields(again.request.body)).toEqual([['start', '0']]);
    again.flush({ posts: page(3) });
    // recover() answers a boolean and discards the promise of its fetch, so there is nothing to
    // await; flush() lets the reply be applied first.
    await flush();
    expect(list.items().length).toBe(3);
    // A list that shows items pages by its infinite scroll only.
    expect(list.recover()).toBe(false);
    expect(posts()).toEqual([]);
  });

  it('never sends a second request for offset 0 while one is on its way, the scroll\'s included', async () => {
    // Must come before doInfinite, which sets its completion timer with setTimeout at once; a real
    // timer would not follow advanceTimersByTime.
    vi.useFakeTimers();
    const complete = vi.fn();
    list.doInfinite({ target: { complete } });
    const running = http.expectOne(() => true);
    // The scroll's fetch has set the pending request, so `busy` is true and both calls return
    // before reaching fetch().
    expect([list.recover(), list.recover()]).toEqual([false, false]);
    // The scroll is marked complete after 4000 ms; its request is still unanswered.
    vi.advanceTimersByTime(INFINITE_COMPLETE_MS);
    expect(complete).toHaveBeenCalledTimes(1);
    // Completing the scroll does not touch the pending request. Only its reply or failure clears
    // it, so the list still counts as busy after 4000 ms.
    expect(list.recover()).toBe(false);
    expect(posts()).toEqual([]);
    // An empty page clears the pending request but leaves `start` at 0 and the list blank, so the
    // next recover() asks for offset 0 again.
    running.flush({ posts: [] });
    await flush();
    expect(list.recover()).toBe(true);
    http.expectOne(() => true).flush({ posts: page(5) });
    await flush();
    expect(list.start).toBe(5);
  });

  it('asks nothing once destroyed', async () => {
    const first = list.fetch();
    http.expectOne(() => true).flush({ posts: [] });
    await first;
    // The list is blank, started and idle here, so recover() would answer true; the destroyed flag
    // alone makes it false.
    list.destroy();
    expect(list.recover()).toBe(false);
  });
});

/**
 * Events are sent from the inner span, so they reach the element with the directive by bubbling.
 * The `ion-page-hidden` class is how Ionic marks a page that is not on top of its stack, and the
 * second tab is there to be announced in place of the list's own.
 */
@Component({
  imports: [ListRecoveryDirective],
  template: `
    <div class="tab" id="mine">
      <div class="page" [class.ion-page-hidden]="hidden()">
        <div class="content" [listRecovery]="list()"><span class="inner">{{ checked() }}</span></div>
      </div>
    </div>
    <div class="tab" id="other"></div>
  `,
})
class Host {
  /**
   * This first list has no `items` signal, only recover. The gesture tests that keep it show that
   * the directive treats such a list as one to ask.
   */
  list = signal<RecoverableList | null>({ recover: vi.fn(() => true) });
  hidden = signal(false);
  /** How often the view has been checked. */
  checks = 0;
  /**
   * Called from the template, so each check of the view adds one. The counter is a plain field
   * because Angular throws when a signal is written while a template is being checked.
   */
  checked(): string {
    this.checks++;
    return '';
  }
}

describe('ListRecoveryDirective', () => {
  // Waits until the host is stable, so the directive is listening before a test sends its first
  // event. The returned `recover` is the mock of the initial list; tests that swap the list put
  // the same mock into the new object to keep one count.
  async function render() {
    provideTestApp();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const inner = el.querySelector('.inner') as HTMLElement;
    const fire = (type: string) => inner.dispatchEvent(new Event(type, { bubbles: true }));
    return { fixture, el, fire, recover: fixture.componentInstance.list()!.recover };
  }

  /** Every gesture the directive counts: a touch that moves, a mouse drag, a wheel scroll. */
  function gestures(inner: Element): void {
    // A MouseEvent carries the coordinates and `buttons` but no `pointerType`, so that is defined
    // on the event by hand.
    const pointer = (type: string, y: number, buttons: number) => {
      const ev = new MouseEvent(type, { bubbles: true, clientX: 50, clientY: y, buttons });
      Object.defineProperty(ev, 'pointerType', { value: 'mouse' });
      inner.dispatchEvent(ev);
    };
    // The two touchmoves belong to one touch, so this loop makes two gestures: the touch and the
    // wheel. With the 50 px drag that follows, a blank list is asked three times.
    for (const type of ['touchstart', 'touchmove', 'touchmove', 'touchend', 'wheel']) {
      inner.dispatchEvent(new Event(type, { bubbles: true }));
    }
    pointer('pointerdown', 100, 1);
    pointer('pointermove', 150, 1);
    pointer('pointerup', 150, 0);
  }

  afterEach(() => vi.useRealTimers());

  it('asks the list once per touch that moves, not for a tap', async () => {
    const { fire, recover } = await render();
    fire('touchstart');
    fire('touchend');
    expect(recover).not.toHaveBeenCalled();
    // The second and third move add nothing because the touch has already asked. The next
    // touchstart opens a new touch, even with no touchend before it.
    fire('touchstart');
    fire('touchmove');
    fire('touchmove');
    fire('touchmove');
    expect(recover).toHaveBeenCalledTimes(1);
    fire('touchstart');
    fire('touchmove');
    expect(recover).toHaveBeenCalledTimes(2);
  });

  it('asks the list once per mouse drag, not for a click or a move without the button', async () => {
    const { el, recover } = await render();
    const inner = el.querySelector('.inner') as HTMLElement;
    const pointer = (type: string, y: number, buttons: number) => {
      const ev = new MouseEvent(type, { bubbles: true, clientX: 50, clientY: y, buttons });
      Object.defineProperty(ev, 'pointerType', { value: 'mouse' });
      inner.dispatchEvent(ev);
    };
    // A 4 px move with the button held still counts as a click, and the 96 px move afterwards has
    // `buttons` 0, so neither is a drag.
    pointer('pointerdown', 100, 1);
    pointer('pointermove', 104, 1);
    pointer('pointerup', 104, 0);
    pointer('pointermove', 200, 0);
    expect(recover).not.toHaveBeenCalled();
    // The drag asks at its first 30 px; going on to 80 px is the same drag and does not ask again.
    pointer('pointerdown', 100, 1);
    pointer('pointermove', 130, 1);
    pointer('pointermove', 180, 1);
    expect(recover).toHaveBeenCalledTimes(1);
    // A new pointerdown starts another drag although no pointerup ended the last one. This one
    // goes upwards, from 180 to 100, so the direction does not matter.
    pointer('pointerdown', 180, 1);
    pointer('pointermove', 100, 1);
    expect(recover).toHaveBeenCalledTimes(2);
  });

  it('asks the list once per run of wheel events', async () => {
    const { fire, recover } = await render();
    // Switched on only after render(), which awaits the fixture with real timers.
    vi.useFakeTimers();
    // Each event follows the one before by 100 ms less than the gap, so all five form one run with
    // a single ask.
    for (let i = 0; i < 5; i++) {
      fire('wheel');
      vi.advanceTimersByTime(WHEEL_GESTURE_GAP_MS - 100);
    }
    expect(recover).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(WHEEL_GESTURE_GAP_MS + 1);
    fire('wheel');
    expect(recover).toHaveBeenCalledTimes(2);
  });

  it('asks the list when its own tab is shown and the content is on top of its stack', async () => {
    const { fixture, el, recover } = await render();
    const shown = TestBed.inject(TabShown);
    // The other tab does not contain the list, so its announcement must not lead to an ask.
    shown.announce(el.querySelector('#other'));
    await fixture.whenStable();
    expect(recover).not.toHaveBeenCalled();
    shown.announce(el.querySelector('#mine'));
    await fixture.whenStable();
    expect(recover).toHaveBeenCalledTimes(1);
    // The list's own tab is announced again, but its page is now hidden under another, so the
    // count stays at 1.
    fixture.componentInstance.hidden.set(true);
    await fixture.whenStable();
    shown.announce(el.querySelector('#mine'));
    await fixture.whenStable();
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it('stops listening for shown tabs when destroyed', async () => {
    const { fixture, el, recover } = await render();
    // Looked up before the fixture is destroyed, so that the announcement afterwards still names
    // the list's own tab.
    const tab = el.querySelector('#mine');
    fixture.destroy();
    TestBed.inject(TabShown).announce(tab);
    await flush();
    expect(recover).not.toHaveBeenCalled();
  });

  it('leaves a list that shows items alone: its gestures neither ask it nor check the screen', async () => {
    const { fixture, el, recover } = await render();
    const items = signal<readonly unknown[]>([{ id: 1 }]);
    fixture.componentInstance.list.set({ recover, items });
    await fixture.whenStable();
    const inner = el.querySelector('.inner') as HTMLElement;
    // The baseline is read after the list swap has been rendered, since that render itself checks
    // the view. An equal count at the end means that the gestures and the announcement caused no
    // further check.
    const checks = fixture.componentInstance.checks;
    gestures(inner);
    await fixture.whenStable();
    TestBed.inject(TabShown).announce(el.querySelector('#mine'));
    await fixture.whenStable();
    expect(fixture.componentInstance.checks).toBe(checks);
    expect(recover).not.toHaveBeenCalled();
  });

  it('listens while its list shows nothing, stops once it shows items, and again for another blank list', async () => {
    const { fixture, el, recover } = await render();
    const inner = el.querySelector('.inner') as HTMLElement;
    const items = signal<readonly unknown[]>([]);
    fixture.componentInstance.list.set({ recover, items });
    await fixture.whenStable();
    gestures(inner);
    // One ask per gesture: the touch, the wheel run and the drag.
    expect(recover).toHaveBeenCalledTimes(3);
    // Only the signal inside the same list object changes here, so the directive has to follow
    // `items` itself and not just its input.
    items.set([{ id: 1 }]);
    await fixture.whenStable();
    gestures(inner);
    expect(recover).toHaveBeenCalledTimes(3);
    // The gallery hands over its other list when it switches between photos and videos.
    const other = { recover: vi.fn(() => true), items: signal<readonly unknown[]>([]) };
    fixture.componentInstance.list.set(other);
    await fixture.whenStable();
    gestures(inner);
    expect(other.recover).toHaveBeenCalledTimes(3);
    // With null there is no list to ask. Both counts stay at 3, which also shows that the first
    // list got none of the gestures made after it was replaced.
    fixture.componentInstance.list.set(null);
    await fixture.whenStable();
    gestures(inner);
    expect(other.recover).toHaveBeenCalledTimes(3);
    expect(recover).toHaveBeenCalledTimes(3);
  });
});
