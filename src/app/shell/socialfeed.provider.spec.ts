/*
 * Checks the relay client through Angular's HTTP testing backend: the address it builds, the reply
 * it hands back and how a bad status or a silent relay comes out. Requests are expected on
 * HttpClient, the path taken off native devices, so the CapacitorHttp branch is not exercised. A
 * call has to be started before its request can be claimed, and its result settles only once that
 * request is answered or times out.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../../testing/fakes';
import { APP_SETTINGS } from '../settings';
import { SocialfeedProvider } from './socialfeed.provider';
import { logFailure } from './util/log';

describe('SocialfeedProvider', () => {
  let http: HttpTestingController;
  let relay: string;

  beforeEach(() => {
    provideTestApp();
    http = TestBed.inject(HttpTestingController);
    relay = TestBed.inject(APP_SETTINGS).relayUrl;
  });

  it('says hello when created', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(SocialfeedProvider);
    expect(log).toHaveBeenCalledWith('Hello SocialfeedProvider Provider');
    log.mockRestore();
  });

  it('asks the relay for one feed and passes the reply on unchanged', async () => {
    const feed = TestBed.inject(SocialfeedProvider);
    const result = feed.GetSocialFeed('12345', 'facebook');
    const req = http.expectOne(relay + 'get_data.php?id=12345&type=facebook');
    expect(req.request.method).toBe('GET');
    req.flush([{ text: 'a tweet' }]);
    expect(await result).toEqual([{ text: 'a tweet' }]);
  });

  it('encodes an id with a space or an ampersand', () => {
    void TestBed.inject(SocialfeedProvider).GetSocialFeed('a b&c', 'twitter').catch(() => undefined);
    http.expectOne(relay + 'get_data.php?id=a%20b%26c&type=twitter').flush({});
  });

  it('fails with the HTTP error, and logs the status without the address', async () => {
    const result = TestBed.inject(SocialfeedProvider).GetSocialFeed('secret-token', 'instagram');
    http.expectOne(() => true).flush('no', { status: 502, statusText: 'Bad Gateway' });
    const err = await result.catch((e) => e);
    // Silenced only now, after the provider's greeting has been printed, so the first recorded
    // call is the one from logFailure.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logFailure('Instagram feed', err);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
    expect(log.mock.calls[0]).toContain('status 502');
    log.mockRestore();
  });

  it('fails as timed out when the relay does not answer within the limit', async () => {
    // The fake clock must be in place before the call, or the timeout would be set on the real
    // one.
    vi.useFakeTimers();
    try {
      const result = TestBed.inject(SocialfeedProvider).GetSocialFeed('12345', 'twitter').catch((e) => e);
      const req = http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(TestBed.inject(APP_SETTINGS).requestTimeoutMs);
      expect((await result).name).toBe('TimeoutError');
      // The timeout unsubscribes from the request, which aborts it and does not leave it running
      // unheard.
      expect(req.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // Fails a test that sent a request it did not claim.
  afterEach(() => http.verify());
});
