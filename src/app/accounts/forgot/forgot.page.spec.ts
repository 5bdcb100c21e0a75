/*
 * Checks what the forgotten-password screen posts, which toast it shows and whether it closes. The
 * make helper seeds the language before creating the component, because the constructor reads it.
 * Tests start resetpassword, answer its request by hand and inspect the service and navigation
 * spies.
 */
import { TestBed } from '@angular/core/testing';
import { fields, flush, seedStorage } from '../../../testing/fakes';
import { accountTestBed, AccountTestBed, request } from '../../../testing/account-test-bed';
import { ForgotPage } from './forgot.page';

describe('ForgotPage', () => {
  let t: AccountTestBed;
  let element: Element;

  async function make(language?: string) {
    t = accountTestBed();
    // Without a language the key is missing from storage, and the screen then uses its Hindi
    // texts.
    if (language) seedStorage(t.fakes, 'Language', language);
    const fixture = TestBed.createComponent(ForgotPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await flush(40);
    // Kept so a test can check that popScreen was given this very screen.
    element = fixture.nativeElement;
    return fixture.componentInstance;
  }

  // The last column follows from the reply alone: a refusal keeps the screen open in either
  // language.
  it.each([
    ['English', { error: true, msg: 'Unknown' }, 'Unknown', false],
    [undefined, { error: true, msg: 'Unknown' }, 'हमें ईमेल पता के रूप में नामित खाता नहीं मिला।|', false],
    ['English', { error: false, msg: 'Sent' }, 'Sent', true],
    ['Hindi', { error: false, msg: 'Sent' }, 'अपना पासवर्ड रीसेट करने के निर्देशों के साथ आपके ईमेल पते पर एक ईमेल भेजा गया है|', true],
  ])('language %s, reply %j: toast %j, closes itself: %s', async (language, reply, toast, pops) => {
    const page = await make(language);
    page.Email.set('someone@example.com');
    // Awaited further down, because it cannot finish before the request is answered.
    const running = page.resetpassword();
    const req = await request(t.http, 'api/forgotPassword');
    expect(fields(req.request.body)).toEqual([['email', 'someone@example.com']]);
    req.flush(reply);
    await running;
    expect(t.service.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
    // Its own screen, never just the top of the stack (the user may have gone back meanwhile).
    expect(t.navigation.popScreen.mock.calls).toEqual(pops ? [[t.nav, element]] : []);
    expect(t.navigation.pop).not.toHaveBeenCalled();
  });

  it('a field never edited sends the empty text; a transport failure shows nothing', async () => {
    const page = await make('English');
    const running = page.resetpassword();
    const req = await request(t.http, 'api/forgotPassword');
    // The field's signal is still undefined here, yet the body carries an empty text and not the
    // word 'undefined'.
    expect(fields(req.request.body)).toEqual([['email', '']]);
    req.flush('x', { status: 500, statusText: 'Server Error' });
    await running;
    expect(t.service.LoaderDismiss).toHaveBeenCalled();
    expect(t.service.ToastMessage).not.toHaveBeenCalled();
    expect(t.navigation.popScreen).not.toHaveBeenCalled();
  });
});
