/*
 * Takes the sign-in screen through its three ways in: e-mail and password, Facebook, and guest.
 * The make helper builds the page on a chosen kind of stack and language; tests start a sign-in,
 * answer its requests by hand and compare t.log, where the fakes note root changes, pops, writes,
 * messages and alerts in the order they happen. That order differs by route: a password login
 * changes the screen first, a Facebook login last.
 */
import { TestBed } from '@angular/core/testing';
import { fields, flush, seedStorage, stored } from '../../../testing/fakes';
import { accountTestBed, AccountTestBed, request } from '../../../testing/account-test-bed';
import { HomePage } from './home.page';

/**
 * The extra key shows that the server's record is stored whole and not trimmed to known fields.
 */
const USER = { id: 7, name: 'Sample User', email: 'sample@example.com', mobile: '9000000000', extra: 'kept' };

describe('HomePage', () => {
  let t: AccountTestBed;

  // With no options the page sits on the root navigation, has nothing beneath it and finds no
  // stored language. Setting inner places it on an inner stack, and pushed says whether that stack
  // can go back.
  async function make(opts: { inner?: boolean; language?: string; pushed?: boolean } = {}) {
    t = accountTestBed({ inner: opts.inner });
    // The header switcher asks for the token when it is created; keep it quiet.
    t.fakes.push.token = null;
    if (opts.language) seedStorage(t.fakes, 'Language', opts.language);
    // Set before the page is created, so it holds from the page's first moment.
    t.nav.canGoBack.mockResolvedValue(!!opts.pushed);
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    await fixture.whenStable();
    await flush(40);
    // Restored once creation has settled, so that a sign-in has a token to bind; it turns up as
    // device_id in the binding request.
    t.fakes.push.token = 'device-token-1';
    return fixture;
  }

  function fill(page: HomePage, email = 'sample@example.com', password = 'pw') {
    page.user.setValue({ UserName: email, Password: password });
  }

  // Answers whatever a test left pending, such as the token binding that follows a successful
  // sign-in.
  afterEach(() => t.http.match(() => true).forEach((r) => r.flush({})));

  it.each([
    ['', ''],
    ['a@b.c', ''],
    ['', 'pw'],
  ])('sends nothing while a field is empty (%j, %j)', async (email, password) => {
    const page = (await make()).componentInstance;
    fill(page, email, password);
    expect(page.user.invalid).toBe(true);
    // Called directly, so the method's own check is tested and not just the state of a button.
    await page.BasicUserLogin(page.user);
    expect(t.http.match(() => true)).toHaveLength(0);
  });

  it('on success: root change, profile write, bus message, token binding, welcome, in that order', async () => {
    const page = (await make({ language: 'English' })).componentInstance;
    // An address without an @ is accepted, which shows that the form asks for a filled field and
    // not for an e-mail format.
    fill(page, 'not-an-email', 'secret');
    const running = page.BasicUserLogin(page.user);
    const req = await request(t.http, 'api/loginuser');
    expect(fields(req.request.body)).toEqual([['email', 'not-an-email'], ['password', 'secret']]);
    req.flush({ error: false, msg: 'ok', user_details: USER });
    await running;
    // An exact match, so an extra write or a second message would fail too. The token binding
    // leaves no entry here and is checked through its request below.
    expect(t.log).toEqual(['root:Tab', 'write:User_Profile', 'message', 'alert']);
    // The name comes from user_details in the reply, not from what was typed.
    expect(t.service.BasicAlertMessage).toHaveBeenCalledWith('Welcome,', 'Sample User to Odela Velosandri App.', 'Ok');
    const bind = await request(t.http, 'api/changeUseridToken');
    expect(fields(bind.request.body)).toEqual([['device_id', 'device-token-1'], ['user_id', '7']]);
    bind.flush({});
    await flush();
    expect(stored(t.fakes, 'User_Profile')).toEqual(USER);
  });

  // A missing language behaves like Hindi: the fixed text is shown and the server's msg is
  // ignored.
  it.each([
    ['English', 'Wrong password from server'],
    [undefined, 'अमान्य उपयोगकर्ता नाम या पासवर्ड'],
    ['Hindi', 'अमान्य उपयोगकर्ता नाम या पासवर्ड'],
  ])('a refusal with language %s shows %j and stores nothing', async (language, toast) => {
    const page = (await make({ language })).componentInstance;
    fill(page);
    const running = page.BasicUserLogin(page.user);
    (await request(t.http, 'api/loginuser')).flush({ error: true, msg: 'Wrong password from server' });
    await running;
    expect(t.service.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
    expect(stored(t.fakes, 'User_Profile')).toBeUndefined();
    expect(t.log).toEqual([]);
    // The typed values stay in the form, so the user can correct the password without starting
    // again.
    expect(page.user.value).toEqual({ UserName: 'sample@example.com', Password: 'pw' });
  });

  // The first row rejects the request, while the other two are answered normally but carry no user
  // to store. All three must end the same way, without a toast.
  it.each([
    ['a transport failure', (r: any) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
    ['a null reply', (r: any) => r.flush(null)],
    ['a success without user_details', (r: any) => r.flush({ error: false, msg: 'ok' })],
  ])('%s dismisses the loader and changes nothing', async (_name, answer) => {
    const page = (await make({ language: 'English' })).componentInstance;
    fill(page);
    const running = page.BasicUserLogin(page.user);
    answer(await request(t.http, 'api/loginuser'));
    await running;
    expect(t.service.LoaderDismiss).toHaveBeenCalled();
    expect(t.service.ToastMessage).not.toHaveBeenCalled();
    expect(t.log).toEqual([]);
  });

  it('a second tap while a login runs sends nothing more', async () => {
    const page = (await make()).componentInstance;
    fill(page);
    const first = page.BasicUserLogin(page.user);
    const req = await request(t.http, 'api/loginuser');
    await page.BasicUserLogin(page.user);
    // The first request has already been taken from the pending list, so an empty match means that
    // the second call sent nothing.
    expect(t.http.match((r) => r.url.endsWith('api/loginuser'))).toHaveLength(0);
    // Answering the first login lets its promise settle before the test ends.
    req.flush({ error: true, msg: 'x' });
    await first;
  });

  it('on an inner stack a sign-in pops the page instead of replacing the stack root', async () => {
    const fixture = await make({ inner: true, pushed: true });
    const page = fixture.componentInstance;
    fill(page);
    const running = page.BasicUserLogin(page.user);
    (await request(t.http, 'api/loginuser')).flush({ error: false, user_details: USER });
    await running;
    expect(t.navigation.setRootFrom).not.toHaveBeenCalled();
    expect(t.navigation.popScreen.mock.calls).toEqual([[t.nav, fixture.nativeElement]]);
    // The same sequence as on the root navigation, with the pop in place of root:Tab.
    expect(t.log).toEqual(['pop', 'write:User_Profile', 'message', 'alert']);
    t.http.match(() => true).forEach((r) => r.flush({}));
  });

  // A guest leaves the screen in the same two ways as a signed-in user, but nothing is written and
  // no message goes out.
  it.each([
    ['on the root navigation', { inner: false, pushed: false }, 'root:Tab'],
    ['pushed on an inner stack', { inner: true, pushed: true }, 'pop'],
  ])('Continue as Guest %s', async (_name, opts, expected) => {
    const page = (await make(opts)).componentInstance;
    await page.GotoDashBoard();
    expect(t.log).toEqual([expected]);
    expect(stored(t.fakes, 'User_Profile')).toBeUndefined();
  });

  it('Continue as Guest at the root of a tab\'s stack selects the first tab', async () => {
    const fixture = await make({ inner: true, pushed: false });
    // A minimal tab layout built by hand, with the page's element moved inside it. The listener on
    // its one button records that the first tab was chosen.
    const tabs = document.createElement('ion-tabs');
    const bar = document.createElement('ion-tab-bar');
    const first = document.createElement('ion-tab-button');
    const clicked = vi.fn();
    first.addEventListener('click', clicked);
    bar.appendChild(first);
    tabs.appendChild(bar);
    document.body.appendChild(tabs);
    tabs.appendChild(fixture.nativeElement);
    await fixture.componentInstance.GotoDashBoard();
    expect(clicked).toHaveBeenCalled();
    // Choosing the tab replaces both the pop and the root change, so the log stays empty.
    expect(t.log).toEqual([]);
    // Taken out of the document so that later tests do not find these tabs.
    tabs.remove();
  });

  describe('Facebook sign-in', () => {
    it('a linked account: SocialProfile, then api/login, then write, message, token, welcome with the Facebook name, root last', async () => {
      const page = (await make({ language: 'English' })).componentInstance;
      const fb = t.fakes.facebook;
      const signIn = vi.spyOn(fb, 'signIn');
      // The name differs from the one in USER, so the welcome text below shows which of the two
      // was used.
      fb.profile = { id: 'fb-9', name: 'Facebook Name', email: 'fb@example.com', picture_large: { data: { url: 'https://example.com/big.jpg' } } };
      const running = page.Facebooklogin();
      const req = await request(t.http, 'api/login');
      // The alias at the end of the picture field makes the answer carry it as picture_large, the
      // key used in the profile above.
      expect(signIn).toHaveBeenCalledWith(['email', 'public_profile'], ['id', 'email', 'name', 'picture.width(720).height(720).as(picture_large)']);
      expect(fields(req.request.body)).toEqual([['identifier', 'fb-9']]);
      req.flush({ error: false, user_details: USER });
      await running;
      // Two similar keys are written: UserProfile holds what Facebook returned, User_Profile the
      // account from the server. The root change comes last here, unlike in the password login.
      expect(t.log).toEqual(['write:UserProfile', 'write:User_Profile', 'message', 'alert', 'root:Tab']);
      expect(t.service.BasicAlertMessage).toHaveBeenCalledWith('Welcome,', 'Facebook Name to Odela Velosandri App.', 'Ok');
      await flush();
      // The picture address is lifted out of its nested object, and the complete Facebook profile
      // is kept beside it as JSON text.
      expect(stored(t.fakes, 'UserProfile')).toEqual({
        UserName: 'Facebook Name',
        Email: 'fb@example.com',
        ProfilePic: 'https://example.com/big.jpg',
        OtherInfo: JSON.stringify(fb.profile),
      });
      (await request(t.http, 'api/changeUseridToken')).flush({});
    });

    it.each([
      ['English', 'Please Register First'],
      [undefined, 'कृपया पहले पंजीकरण करें'],
    ])('an unlinked account (%s) is sent to registration with the profile', async (language, toast) => {
      const page = (await make({ language })).componentInstance;
      // This profile has no picture_large, which must give an empty ProfilePic and not an error.
      t.fakes.facebook.profile = { id: 'fb-2', name: 'No Picture', email: 'np@example.com' };
      const running = page.Facebooklogin();
      (await request(t.http, 'api/login')).flush({ error: true, msg: 'not linked' });
      await running;
      expect(t.service.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
      // Registration receives the whole profile together with the provider and its id, so the
      // user's Facebook details are at hand there.
      expect(t.navigation.push).toHaveBeenCalledWith(expect.anything(), 'Register', {
        Data: t.fakes.facebook.profile,
        Provider: 'Facebook',
        Identifier: 'fb-2',
      });
      await flush();
      // No account is stored, yet the Facebook data under UserProfile is, as the next check shows.
      expect(stored(t.fakes, 'User_Profile')).toBeUndefined();
      expect((stored(t.fakes, 'UserProfile') as any).ProfilePic).toBe('');
    });

    it('a failed sign-in shows the English failure toast in any language and stores nothing', async () => {
      const page = (await make({ language: 'Hindi' })).componentInstance;
      // The error's message becomes part of the toast, which stays English although the stored
      // language is Hindi.
      t.fakes.facebook.error = new Error('User cancelled');
      await page.Facebooklogin();
      expect(t.service.ToastMessage).toHaveBeenCalledWith('Login Failed due to User cancelled', 4000, 'top');
      expect(t.log).toEqual([]);
    });

    it('a second tap while a sign-in runs does nothing', async () => {
      const page = (await make()).componentInstance;
      const signIn = vi.spyOn(t.fakes.facebook, 'signIn');
      const first = page.Facebooklogin();
      await page.Facebooklogin();
      const req = await request(t.http, 'api/login');
      // Counted after the second call has returned, so a repeated Facebook dialog would show up
      // here.
      expect(signIn).toHaveBeenCalledTimes(1);
      // A server error ends the first sign-in, and even then no account may be stored.
      req.flush('x', { status: 500, statusText: 'Server Error' });
      await first;
      expect(stored(t.fakes, 'User_Profile')).toBeUndefined();
    });
  });

  it('a bus message re-reads the language', async () => {
    const fixture = await make();
    const page = fixture.componentInstance;
    // Nothing is stored yet, and a missing language does not count as English.
    expect(page.english()).toBe(false);
    seedStorage(t.fakes, 'Language', 'English');
    // Seeding storage does not reach the page by itself; the message makes it read again. Its
    // empty text shows that the arrival matters and not the content.
    TestBed.inject((await import('../../shell/refresh.provider')).RefreshProvider).sendMessage('');
    // The new read is asynchronous, so the signal changes only after a few turns.
    await flush(10);
    expect(page.english()).toBe(true);
  });
});
