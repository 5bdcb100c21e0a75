/*
 * Exercises PagedList and the two language helpers against a fake HTTP backend. A test starts a
 * fetch, takes the open request, answers it and awaits the fetch; then it looks at the items, the
 * offset, the latest reply and the calls to the stubbed loading indicator. The order matters: the
 * request exists only once fetch or doInfinite has run, and the list changes only after the reply
 * has been processed. Tests about time switch to fake timers before the first request, because the
 * list reads the clock and sets its timers at that moment.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { settings } from '../../environments/settings';
import { APP_SETTINGS } from '../settings';
import { ApiProvider } from '../shell/api.provider';
import { ServiceProvider } from '../shell/service.provider';
import { fields, flush, provideTestApp } from '../../testing/fakes';
import { applyListLanguage, loadMessage, PagedList } from './paged-list';

/**
 * `from` shifts the ids so that pages can follow one another: page(2, 5) gives ids 6 and 7.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1 }));

describe('PagedList', () => {
  let http: HttpTestingController;
  let list: PagedList;
  let service: ServiceProvider;

  beforeEach(() => {
    // A request time limit past the list's own 30 s hold, so that hold and late replies can be shown.
    provideTestApp([{ provide: APP_SETTINGS, useValue: { ...settings, requestTimeoutMs: 60000 } }]);
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ServiceProvider);
    // The stubs keep the real indicator away and count its calls, so tests can check that each
    // show is matched by one dismissal.
    vi.spyOn(service, 'Loader').mockImplementation(() => undefined);
    vi.spyOn(service, 'LoaderDismiss').mockImplementation(() => undefined);
    // With no `fields` and no `loader` option, the list sends the default body and shows the
    // indicator for each request.
    list = new PagedList({ path: 'api/blogs', listKey: 'blogs' }, TestBed.inject(ApiProvider), service);
  });

  afterEach(() => vi.useRealTimers());

  // Answers the one open request to the list's path. expectOne throws when there is none or more
  // than one, so each use also checks that exactly one was sent.
  function answer(reply: unknown) {
    const req = http.expectOne((r) => r.url.endsWith('api/blogs'));
    req.flush(reply as object);
    return req;
  }

  it('sends lang_type then start, appends pages and moves the offset by 5 per page with items', async () => {
    // Stored with a capital as read; the request carries its lower case, `english`.
    list.language = 'English';
    const offsets: string[] = [];
    // Each pair is the number of items and the first id less one. The third page has 3 items but
    // still moves the offset by 5, from 10 to 15; the two empty pages leave it at 15, so the last
    // two requests ask for the same offset.
    for (const [n, from] of [[5, 0], [5, 5], [3, 10], [0, 13], [0, 13]]) {
      const done = list.fetch();
      const req = http.expectOne((r) => r.url.endsWith('api/blogs'));
      const body = fields(req.request.body);
      expect(body.map(([k]) => k)).toEqual(['lang_type', 'start']);
      expect(body[0][1]).toBe('english');
      offsets.push(body[1][1]);
      req.flush({ blogs: page(n, from), image_dir: 'img/b/' });
      await done;
    }
    expect(offsets).toEqual(['0', '5', '10', '15', '15']);
    expect(list.items().length).toBe(13);
    expect(list.start).toBe(15);
    // The empty pages count as well: the indicator is shown and dismissed for each of the five
    // requests, whatever it brings.
    expect(service.Loader).toHaveBeenCalledTimes(5);
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(5);
  });

  it('asks for "hindi" when no language is stored', async () => {
    const done = list.fetch();
    const req = http.expectOne(() => true);
    // `language` was never set, so it is still undefined, and the body falls back to `hindi`.
    expect(fields(req.request.body)[0]).toEqual(['lang_type', 'hindi']);
    req.flush({ blogs: [] });
    await done;
  });

  it('takes the image folder from the latest page with items', async () => {
    let done = list.fetch();
    answer({ blogs: page(5), image_dir: 'one/' });
    await done;
    done = list.fetch();
    answer({ blogs: page(2, 5), image_dir: 'two/' });
    await done;
    done = list.fetch();
    // An empty page returns before the latest reply is stored, so its folder `three/` is ignored
    // and `two/` stays.
    answer({ blogs: [], image_dir: 'three/' });
    await done;
    expect(list.imageDir()).toBe('two/');
  });

  // Some of these make the request itself fail, the others arrive without an array under `blogs`;
  // [1, 2] is an array, but not under that key. Either way fetch() returns before it touches the
  // items, the reply or the offset.
  it.each([
    ['an error status', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'Bad' })],
    ['a network failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['JSON null', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
    ['a list reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([1, 2])],
    ['a reply without the list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: true, msg: 'x' })],
    ['a list key that is not a list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ blogs: 'none' })],
  ])('after %s: loader dismissed, nothing changes, the same offset is asked again', async (_label, reply) => {
    const done = list.fetch();
    reply(http.expectOne(() => true));
    await done;
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    expect(list.items()).toEqual([]);
    expect(list.reply()).toBeNull();
    expect(list.start).toBe(0);
    // This second request goes out only because the first cleared its pending mark on the way out.
    // Had the mark stayed, fetch() would return silently and expectOne would find nothing.
    const again = list.fetch();
    const req = http.expectOne(() => true);
    expect(fields(req.request.body)[1]).toEqual(['start', '0']);
    req.flush({ blogs: page(1) });
    await again;
    expect(list.items().length).toBe(1);
  });

  it('logs a failed request by its status only, never its address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = list.fetch();
    http.expectOne(() => true).flush('x', { status: 503, statusText: 'Unavailable' });
    await done;
    // Comparing the full list of calls also rules out a second log line. The message of Angular's
    // HttpErrorResponse contains the request's URL, so logging the error as it is would break
    // this.
    expect(log.mock.calls).toEqual([['api/blogs failed:', 'status 503']]);
    log.mockRestore();
  });

  it('leaves out elements that are not records', async () => {
    const done = list.fetch();
    // Two of the five elements are records. The offset moves because the raw page is not empty,
    // before anything is filtered, so it goes to 5 although only two items are added.
    answer({ blogs: [null, { id: 1 }, 'x', 3, { id: 2 }] });
    await done;
    expect(list.items()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(list.start).toBe(5);
  });

  it('sends nothing while the request for the current offset is on its way, until 30 s pass', async () => {
    // Fakes Date.now as well as the timers; fetch() uses it to stamp a request and to work out its
    // age.
    vi.useFakeTimers();
    const first = list.fetch();
    // Returns at once without sending, so it can be awaited while the first request is still open.
    await list.fetch();
    http.expectOne(() => true);
    // The first request has just been taken by expectOne, so anything left here would be one sent
    // by the second fetch.
    http.verify();
    // One millisecond over the limit. The hold applies only while the age is below 30000, so it
    // has ended by now.
    vi.advanceTimersByTime(30001);
    const second = list.fetch();
    // The request older than 30 s no longer holds the list back.
    http.expectOne(() => true).flush({ blogs: page(5) });
    await second;
    expect(list.items().length).toBe(5);
    expect(list.start).toBe(5);
    // The first request is never answered, so awaiting its promise would hang the test.
    void first;
  });

  it('drops a late reply for an offset that is already appended, keeps a late one for the current offset', async () => {
    vi.useFakeTimers();
    const slow = list.fetch();
    const slowReq = http.expectOne(() => true);
    // After 31 s the first request no longer holds the list back, so the retry goes out for offset
    // 0 too and two requests for one offset are open.
    vi.advanceTimersByTime(31000);
    const retry = list.fetch();
    const retryReq = http.expectOne(() => true);
    retryReq.flush({ blogs: page(5) });
    await retry;
    // Ids 101 to 105 would show up if this page were appended. The reply belongs to offset 0 while
    // the list is already at 5, so it is dropped.
    slowReq.flush({ blogs: page(5, 100) });
    await slow;
    expect(list.items().map((i) => i['id'])).toEqual([1, 2, 3, 4, 5]);
    expect(list.start).toBe(5);

    // A reply for the current offset that comes after the scroll stopped still appends.
    const late = list.fetch();
    // 6 s is past the 4000 ms of a scroll but well below the 30 s hold. What decides is that the
    // offset is still 5 when the reply comes, so its 2 items are added to the 5.
    vi.advanceTimersByTime(6000);
    http.expectOne(() => true).flush({ blogs: page(2, 5) });
    await late;
    expect(list.items().length).toBe(7);
  });

  it('marks the infinite scroll complete 4000 ms after it fired, whatever the answer', async () => {
    vi.useFakeTimers();
    const complete = vi.fn();
    list.doInfinite({ target: { complete } } as never);
    // Taken but never answered, so the completion below can come from the timer alone.
    http.expectOne(() => true);
    vi.advanceTimersByTime(3999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('after being destroyed appends nothing and completes nothing', async () => {
    vi.useFakeTimers();
    const complete = vi.fn();
    list.doInfinite({ target: { complete } } as never);
    // Cancels the completion timer but not the request. The reply below still arrives, and fetch()
    // stops at the destroyed flag before it appends.
    list.destroy();
    http.expectOne(() => true).flush({ blogs: page(5) });
    await flush();
    vi.advanceTimersByTime(5000);
    expect(complete).not.toHaveBeenCalled();
    expect(list.items()).toEqual([]);
  });

  it('can go without the loader and with fields of its own', async () => {
    const own = new PagedList(
      { path: 'api/getPosts', listKey: 'posts', loader: false, fields: (start) => ({ start }) },
      TestBed.inject(ApiProvider),
      service,
    );
    const done = own.fetch();
    const req = http.expectOne((r) => r.url.endsWith('api/getPosts'));
    // The list's own `fields` replaces the default body completely, so there is no `lang_type`.
    expect(fields(req.request.body)).toEqual([['start', '0']]);
    req.flush({ posts: [] });
    await done;
    expect(service.Loader).not.toHaveBeenCalled();
  });

  describe('with the indicator on the scroll', () => {
    let scrolled: PagedList;
    // With `loader: false` and `scrollIndicator: true` the indicator belongs to doInfinite alone,
    // and fetch() neither shows nor dismisses it. The outer afterEach brings the real timers back.
    beforeEach(() => {
      vi.useFakeTimers();
      scrolled = new PagedList(
        { path: 'api/blogs', listKey: 'blogs', loader: false, scrollIndicator: true },
        TestBed.inject(ApiProvider),
        service,
      );
    });

    it('a fetch of its own shows no indicator', async () => {
      const done = scrolled.fetch();
      answer({ blogs: page(5) });
      await done;
      expect(service.Loader).not.toHaveBeenCalled();
      expect(service.LoaderDismiss).not.toHaveBeenCalled();
    });

    it.each([
      ['an early reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ blogs: page(5) })],
      ['a failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'x' })],
    ])('after %s the indicator stays until the completion, 4000 ms after the scroll fired', async (_label, reply) => {
      const complete = vi.fn();
      scrolled.doInfinite({ target: { complete } });
      expect(service.Loader).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1000);
      reply(http.expectOne(() => true));
      await flush();
      // 1000 + 2999 = 3999 ms since the scroll fired. The reply or failure has been handled long
      // before, yet the indicator is still up; the next millisecond dismisses it and completes the
      // scroll together.
      vi.advanceTimersByTime(2999);
      expect(service.LoaderDismiss).not.toHaveBeenCalled();
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('destroyed before the completion: the timer is cancelled and the indicator goes at once', () => {
      const complete = vi.fn();
      scrolled.doInfinite({ target: { complete } });
      http.expectOne(() => true);
      // One indicator is up, so destroy() dismisses it right away, since the cancelled timer can
      // no longer do so.
      scrolled.destroy();
      expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(5000);
      expect(complete).not.toHaveBeenCalled();
      expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
      // The first destroy() set the indicator count back to 0, so a second one must not dismiss
      // again; the indicator is shared and another screen may be showing it.
      scrolled.destroy();
      expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    });
  });

  it('withItems: null before the first page, then the latest page with every item so far under the key', async () => {
    // Taken once, before any page; the signal is computed and follows each later page without
    // being asked for again.
    const data = list.withItems('newblog');
    expect(data()).toBeNull();
    let done = list.fetch();
    answer({ blogs: page(5), image_dir: 'one/', extra: 1 });
    await done;
    expect(data()).toEqual({ blogs: page(5), image_dir: 'one/', extra: 1, newblog: page(5) });
    done = list.fetch();
    answer({ blogs: page(2, 5), image_dir: 'two/' });
    await done;
    // `blogs` holds the latest page only, while `newblog` holds all 7 items. `extra` is gone
    // because the new reply replaces the old one and is not merged into it.
    expect(data()).toEqual({ blogs: page(2, 5), image_dir: 'two/', newblog: page(7) });
    done = list.fetch();
    // The empty page leaves the stored reply alone, so the folder and the 7 items stay as they
    // were.
    answer({ blogs: [] });
    await done;
    expect(data()!['image_dir']).toBe('two/');
    expect(data()!.newblog.length).toBe(7);
  });
});

describe('applyListLanguage', () => {
  it.each([
    ['English', 'Loading more data...'],
    ['Hindi', 'अधिक डेटा लोड हो रहा है...'],
    [undefined, 'अधिक डेटा लोड हो रहा है...'],
  ])('with %s sets the type, the loading text and the language of the list', (language, text) => {
    // All values start as something else, so a write that was left out would show, also in the
    // case where the language is undefined.
    const screen = { type: signal<string | undefined>('old'), loadmessage: signal('') };
    const list = { language: 'old' as unknown };
    applyListLanguage(screen, list, language);
    // The language is handed on exactly as read, with its capital or as undefined; lower case and
    // the fallback come later, when a request is built.
    expect([screen.type(), screen.loadmessage(), list.language]).toEqual([language, text, language]);
    // A screen may pass several lists instead of one, and each of them has to get the language.
    const both = [{ language: 'old' as unknown }, { language: 'old' as unknown }];
    applyListLanguage(screen, both, language);
    expect(both.map((l) => l.language)).toEqual([language, language]);
  });
});

describe('loadMessage', () => {
  it.each([
    ['English', 'Loading more data...'],
    ['Hindi', 'अधिक डेटा लोड हो रहा है...'],
    [undefined, 'अधिक डेटा लोड हो रहा है...'],
  ])('loadMessage(%s)', (type, text) => {
    // Only the exact text `English` gives the English message; an unset language gets the Hindi
    // one, in line with the `hindi` default of the requests.
    expect(loadMessage(type)).toBe(text);
  });
});
