/*
 * Checks the API provider against a fake HTTP back end: the request it sends, the reply it
 * resolves with, and how it fails on errors and on silence. The shared time limit, the shipped
 * limit values and the two reply tests are checked on their own below. Requests are caught by
 * `expectOne`, which also fails if the address was called twice or not at all.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fields, provideTestApp } from '../../testing/fakes';
import { ApiProvider, isApiError, isReplyObject } from './api.provider';
import { FormdataPipe } from './formdata.pipe';
import { APP_SETTINGS } from '../settings';
import { logFailure } from './util/log';
import { withTimeLimit } from './util/time-limit';

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    provideTestApp();
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  it('posts the form body to the base address plus the path and resolves with the reply', async () => {
    // Paths are appended without a leading slash, so the base address has to end with one.
    expect(api.Url.endsWith('/')).toBe(true);
    const result = api.PostMethod('api/blogs', new FormdataPipe().transform({ lang_type: 'hindi', start: 0 }));
    const req = http.expectOne(api.Url + 'api/blogs');
    expect(req.request.method).toBe('POST');
    // The number 0 arrives as the text "0", since form data holds text; a zero start must not be
    // dropped as if it were empty.
    expect(fields(req.request.body)).toEqual([
      ['lang_type', 'hindi'],
      ['start', '0'],
    ]);
    // No header is set by hand: for form data the browser writes the content type itself, with the
    // boundary that separates the fields.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ blogs: [], image_dir: 'img/blog/' });
    expect(await result).toEqual({ blogs: [], image_dir: 'img/blog/' });
  });

  it('sends a GET path exactly as given', async () => {
    const result = api.GetMethod('api/fillStatewiseDistrict?state_id=3');
    http.expectOne(api.Url + 'api/fillStatewiseDistrict?state_id=3').flush({ districts: [] });
    expect(await result).toEqual({ districts: [] });
  });

  it.each([
    ['an error status', (r: any) => r.flush({ msg: 'x' }, { status: 500, statusText: 'Server Error' })],
    ['no connection', (r: any) => r.error(new ProgressEvent('error'))],
  ])('fails on %s', async (_label, answer) => {
    // The request is sent before the answer is given, so `expectOne` finds it waiting and each
    // case can settle it in its own way.
    const result = api.PostMethod('api/news', new FormData());
    answer(http.expectOne(api.Url + 'api/news'));
    await expect(result).rejects.toBeTruthy();
  });

  describe('time limit', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['POST', (a: ApiProvider) => a.PostMethod('api/news', new FormData()), 'api/news'],
      ['GET', (a: ApiProvider) => a.GetMethod('api/fillState'), 'api/fillState'],
    ])('a %s with no answer within the limit fails as timed out and is cancelled', async (_m, send, path) => {
      // Fake timers have to be in place before the request is sent, or the limit would run on the
      // real clock.
      vi.useFakeTimers();
      const limit = TestBed.inject(APP_SETTINGS).requestTimeoutMs;
      // The catch is attached before the clock moves, so the rejection is already handled when it
      // comes and the error itself becomes the result.
      const result = send(api).catch((e: unknown) => e);
      const req = http.expectOne(api.Url + path);
      // Tests the exact edge: one millisecond before the limit the request is still open, and the
      // next one cancels it.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const err = (await result) as { name?: string; status?: number };
      expect(err.name).toBe('TimeoutError');
      expect(req.cancelled).toBe(true);
      // Logged by its kind only.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The log holds the label and the error's name alone, with no address or reply data.
      logFailure('News request', err);
      expect(log.mock.calls[0]).toEqual(['News request failed:', 'TimeoutError']);
      log.mockRestore();
    });

    it('an answer just within the limit is the result', async () => {
      vi.useFakeTimers();
      const result = api.PostMethod('api/news', new FormData());
      // The request is answered with one millisecond left, so the reply must win over the limit.
      await vi.advanceTimersByTimeAsync(TestBed.inject(APP_SETTINGS).requestTimeoutMs - 1);
      http.expectOne(api.Url + 'api/news').flush({ news: [] });
      expect(await result).toEqual({ news: [] });
    });
  });

  // Fails a test that leaves a request nobody expected, the nested time limit tests included.
  afterEach(() => http.verify());
});

describe('shipped settings', () => {
  it('give every request 20 s', async () => {
    // Both settings modules are loaded directly, because the injected settings would show just one
    // of them.
    const [prod, demo] = await Promise.all([import('../../environments/settings'), import('../../environments/settings.demo')]);
    expect([prod.settings.requestTimeoutMs, demo.settings.requestTimeoutMs]).toEqual([20000, 20000]);
  });
});

describe('withTimeLimit', () => {
  afterEach(() => vi.useRealTimers());

  // Against a limit of 100 ms, work of 50 ms answers "done" and work of 150 ms fails with
  // `TimeoutError`. Moving the clock by 200 ms outlasts both.
  it.each([
    ['settles first', 50, 'done'],
    ['takes too long', 150, 'TimeoutError'],
  ])('work that %s', async (_label, takes, outcome) => {
    vi.useFakeTimers();
    const work = new Promise((r) => setTimeout(() => r('done'), takes));
    const result = withTimeLimit(work, 100).catch((e: Error) => e.name);
    await vi.advanceTimersByTimeAsync(200);
    expect(await result).toBe(outcome);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reply tests', () => {
  // Any truthy `error` marks a failure, whatever its type: 1 and "yes" do, while 0, an empty text,
  // null or no field at all do not.
  it.each([
    [{ error: false }, false],
    [{ error: 0 }, false],
    [{ error: '' }, false],
    [{ error: null }, false],
    [{}, false],
    [{ error: true }, true],
    [{ error: 1 }, true],
    [{ error: 'yes' }, true],
  ])('%j counts as a failure: %s', (reply, failed) => {
    expect(isApiError(reply)).toBe(failed);
  });

  // Null and arrays need their own cases, since `typeof` calls both "object"; an empty object
  // still counts as a reply.
  it.each([
    [{}, true],
    [null, false],
    [[1], false],
    [3, false],
    ['text', false],
  ])('%j is a reply object: %s', (reply, ok) => {
    expect(isReplyObject(reply)).toBe(ok);
  });
});
