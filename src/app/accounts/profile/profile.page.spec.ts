/*
 * Tests ProfilePage against faked storage, HTTP, push and navigation. make() seeds the storage,
 * creates the page and waits for its first reads, and each test then acts on the page instance or
 * on the bus. The password tests start PasswordChange without awaiting it, answer the captured
 * request, and only then await the result, since the method cannot finish before its reply.
 */
import { TestBed } from '@angular/core/testing';
import { fields, flush, seedStorage, stored } from '../../../testing/fakes';
import { ApiProvider } from '../../shell/api.provider';
import { RefreshProvider } from '../../shell/refresh.provider';
import { accountTestBed, AccountTestBed, request } from '../../../testing/account-test-bed';
import { ProfilePage } from './profile.page';

/**
 * The numeric id shows up as the text '5' in the request checks, because the page converts it for
 * the form data.
 */
const USER = { id: 5, name: 'Sample User', email: 's@example.com', mobile: '9000000000', dob: '1990-01-05', region: '', city: 'Town', profile: 'p.jpg' };

describe('ProfilePage', () => {
  let t: AccountTestBed;

  // No push token exists while the page starts; 'device-token-1' is set last, so only work the
  // test triggers afterwards finds it. The first detectChanges runs ngOnInit, and the second
  // renders what the storage reads delivered.
  async function make(profile: unknown = USER, language = 'English') {
    t = accountTestBed();
    t.fakes.push.token = null;
    seedStorage(t.fakes, 'Language', language);
    if (profile) seedStorage(t.fakes, 'User_Profile', profile);
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    await fixture.whenStable();
    await flush(40);
    fixture.detectChanges();
    t.fakes.push.token = 'device-token-1';
    return fixture;
  }

  // Restores the real clock even when the test that faked it fails halfway.
  afterEach(() => vi.useRealTimers());

  // The city decides whether anything is shown: a missing region still gives '/Town', while a
  // region without a city gives an empty text.
  it.each([
    [{ city: 'Town', region: 'State' }, 'State/Town'],
    [{ city: 'Town' }, '/Town'],
    [{ city: '', region: 'State' }, ''],
    [{ region: 'State' }, ''],
  ])('State/City of %j shows %j', async (record, shown) => {
    const page = (await make({ id: 1, ...record })).componentInstance;
    expect(page.stateCity()).toBe(shown);
  });

  // Unencoded, the '#' in a file name would start a fragment and the '?' a query, cutting the path
  // short.
  it.each([
    ['p.jpg', 'img/media/p.jpg'],
    ['my photo #1?.jpg', 'img/media/my%20photo%20%231%3F.jpg'],
    ['', null],
    [undefined, null],
  ])('shows the stored photo %j with its file name encoded, or the default picture', async (photo, path) => {
    const fixture = await make({ id: 1, name: 'x', profile: photo });
    const shown = (fixture.nativeElement as HTMLElement).querySelector('img.profile-photo')!.getAttribute('src');
    expect(shown).toBe(path === null ? './assets/images/user.png' : TestBed.inject(ApiProvider).Url + path);
  });

  it('re-reads the stored profile on every bus message', async () => {
    const page = (await make()).componentInstance;
    seedStorage(t.fakes, 'User_Profile', { ...USER, name: 'Edited' });
    // The payload can be empty because the page ignores it and reads the storage again.
    TestBed.inject(RefreshProvider).sendMessage('');
    await flush(40);
    expect(page.profile()['name']).toBe('Edited');
  });

  it('a confirmation that differs from the new password sends nothing', async () => {
    const page = (await make()).componentInstance;
    Object.assign(page.password, { OldPassword: 'old', NewPassword: 'new1', ConfirmPassword: 'new2' });
    await page.PasswordChange();
    expect(page.mismatchTried()).toBe(true);
    // An empty match means no request is waiting, so the method returned before posting.
    expect(t.http.match(() => true)).toHaveLength(0);
  });

  // The server's text is shown as it came in English only; in Hindi a fixed sentence replaces it.
  it.each([
    ['English', 'Wrong current password', 'Wrong current password'],
    ['Hindi', 'Wrong current password', 'आपके द्वारा प्रदान किया गया पासवर्ड सही नहीं है।'],
  ])('a refusal (%s) keeps the profile and the typed passwords', async (language, msg, toast) => {
    const page = (await make(USER, language)).componentInstance;
    Object.assign(page.password, { OldPassword: 'old', NewPassword: 'new', ConfirmPassword: 'new' });
    const running = page.PasswordChange();
    (await request(t.http, 'api/changePassword')).flush({ error: true, msg });
    await running;
    expect(t.service.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
    expect(stored(t.fakes, 'User_Profile')).toEqual(USER);
    expect(page.password.NewPassword).toBe('new');
  });

  it('a success removes the profile at once, unbinds the token, and 3000 ms later sends the message and roots the login screen', async () => {
    const fixture = await make();
    const page = fixture.componentInstance;
    Object.assign(page.password, { OldPassword: 'old', NewPassword: 'new', ConfirmPassword: 'new' });
    // Switched on after make(), so the setup runs on the real clock and only the 3000 ms timer
    // falls under the fake one.
    vi.useFakeTimers();
    const running = page.PasswordChange();
    const req = await request(t.http, 'api/changePassword');
    expect(fields(req.request.body)).toEqual([['user_id', '5'], ['current_password', 'old'], ['password', 'new']]);
    req.flush({ error: false, msg: 'Changed' });
    await running;
    // PasswordChange does not wait for the session clearing or the token removal, so they get time
    // to run here.
    await flush(20);
    expect(t.service.ToastMessage).toHaveBeenCalledWith('Changed', 4000, 'top');
    expect(stored(t.fakes, 'User_Profile')).toBeUndefined();
    const unbind = await request(t.http, 'api/removeUserIdToken');
    expect(fields(unbind.request.body)).toEqual([['device_id', 'device-token-1']]);
    unbind.flush({});
    // The hand-off outlives the screen.
    fixture.destroy();
    expect(t.log).toEqual([]);
    // The log was still empty just before this, so both entries come from the timer, with the
    // message ahead of the root change.
    vi.advanceTimersByTime(3000);
    expect(t.log).toEqual(['message', 'root:HomePage']);
    // The root navigation is used whenever there is one; the page's own stack is only the
    // fallback.
    expect(t.navigation.setRoot.mock.calls[0][0]).toBe(t.navigation.root);
  });
  it('a Hindi success shows the fixed toast; empty fields still send the request', async () => {
    const page = (await make(USER, 'Hindi')).componentInstance;
    const running = page.PasswordChange();
    const req = await request(t.http, 'api/changePassword');
    expect(fields(req.request.body)).toEqual([['user_id', '5'], ['current_password', ''], ['password', '']]);
    req.flush({ error: false, msg: 'Changed' });
    await running;
    expect(t.service.ToastMessage).toHaveBeenCalledWith('पासवर्ड सफलतापूर्वक अपडेट कर दिया गया है।', 4000, 'top');
    // Answers whatever requests are still open, such as the token removal.
    t.http.match(() => true).forEach((r) => r.flush({}));
  });
});
