/*
 * Runs the enquiry screen with stubbed loader and toast, fixed contact details and Angular's HTTP
 * test controller. Tests open it as a guest or with a seeded profile, change the reactive form
 * from code, render, and read the error lines and the submit button's state. Sending tests call
 * onSubmit, flush so that the request goes out, answer it, and only then await the result. A
 * success empties the form, while a refusal or a failed request keeps what was entered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Fakes, fields, flush, seedStorage } from '../../../testing/fakes';
import { openScreen, screenTestBed } from '../../../testing/screen-test-bed';
import { settings } from '../../../environments/settings';
import { APP_SETTINGS } from '../../settings';
import { RefreshProvider } from '../../shell/refresh.provider';
import { ServiceProvider } from '../../shell/service.provider';
import { ConnectwithPage, ENQUIRY_TEXTS_HI } from './connectwith.page';

const PROFILE = { id: 7, name: 'Placeholder User', email: 'user@example.com', mobile: '9876543210' };
/**
 * The two addresses differ, so a card showing the wrong language's address is noticed.
 */
const CONTACT = { address: 'Placeholder address', addressHindi: 'प्लेसहोल्डर पता 000000', phone: '111', fax: '222', email: 'office@example.org' };

describe('ConnectwithPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let base: string;

  beforeEach(() => {
    ({ fakes, http, service, base } = screenTestBed({
      stub: ['Loader', 'LoaderDismiss', 'ToastMessage'],
      providers: [{ provide: APP_SETTINGS, useValue: { ...settings, contact: CONTACT } }],
    }));
  });

  // Without a profile nothing is seeded and the visitor is a guest. Seeding has to come before
  // opening, so that the page finds the profile when it reads the storage.
  async function open(language?: string, profile?: unknown) {
    if (profile !== undefined) seedStorage(fakes, 'User_Profile', profile);
    return openScreen({ fakes }, ConnectwithPage, language);
  }

  const errorLines = (el: HTMLElement) => [...el.querySelectorAll('.error-message')].map((l) => l.textContent!.trim());
  // Reads the disabled property of the button element, not an attribute, so a binding that has not
  // been rendered yet gives the old state.
  const submitDisabled = (el: HTMLElement) => (el.querySelector('.submit-button') as HTMLIonButtonElement).disabled;

  it.each([
    ['English', [' Address: Placeholder address', ' Phone No.: 111', ' FAX: 222', ' E-Mail: office@example.org']],
    ['Hindi', [' पता: प्लेसहोल्डर पता 000000', ' फोन नं.: 111', ' फैक्स: 222', ' ई-मेल: office@example.org']],
    [undefined, [' पता: प्लेसहोल्डर पता 000000', ' फोन नं.: 111', ' फैक्स: 222', ' ई-मेल: office@example.org']],
  ])('with %s stored shows the contact card of the language', async (language, lines) => {
    const { el } = await open(language);
    // The text is compared untrimmed, so the leading space of each line is part of what is
    // expected.
    expect([...el.querySelectorAll('.contact-line')].map((l) => l.textContent)).toEqual(lines);
  });

  it('a guest finds every field empty and the submit disabled until name, number and e-mail are valid', async () => {
    const { page, el, render } = await open('English');
    expect(page.user.getRawValue()).toEqual({ Name: '', Subject: '', Email: '', Mobile: '', Message: '' });
    expect(submitDisabled(el)).toBe(true);
    const c = page.user.controls;
    c.Name.setValue('Placeholder');
    c.Email.setValue('a@example.com');
    // One digit short, one digit too many, and ten characters that are not all digits: each has to
    // block the submit by itself, since name and e-mail are already valid.
    for (const number of ['987654321', '98765432101', '98765abcde']) {
      c.Mobile.setValue(number);
      // setValue from code leaves a control pristine, unlike typing, so the mark is set by hand to
      // stand for a user's edit.
      c.Mobile.markAsDirty();
      await render();
      expect(errorLines(el)).toEqual(['*Please Enter 10 digit correct Mobile Number']);
      expect(submitDisabled(el)).toBe(true);
    }
    // The leading zero must survive. Turned into a number, this value would shrink to nine digits
    // and fail.
    c.Mobile.setValue('0987654321');
    await render();
    expect(errorLines(el)).toEqual([]);
    expect(submitDisabled(el)).toBe(false);
  });

  it.each([
    ['English', ['*Name is mandatory in this field', '*Please Enter 10 digit correct Mobile Number', '*Please Enter correct email address']],
    ['Hindi', ['*इस कॉलम में नाम अनिवार्य है', '*कृपया 10 अंकों का सही मोबाइल नंबर दर्ज करें', '*कृपया सही ईमेल पता भरें']],
  ])('in %s shows the error lines of touched fields only', async (language, lines) => {
    const { page, el, render } = await open(language);
    // The empty form is already invalid at this point, yet shows no line because nothing has been
    // touched.
    expect(errorLines(el)).toEqual([]);
    // Name and number stay empty and the e-mail is malformed, so each of the three fields has its
    // own reason to show a line.
    page.user.controls.Email.setValue('not-an-address');
    page.user.markAllAsTouched();
    await render();
    expect(errorLines(el)).toEqual(lines);
  });

  it('fills name, e-mail and number from the profile without marking them, and leaves typed fields alone', async () => {
    // The number is stored as a numeric value with nine digits, which checks both its conversion
    // to text and the handling of a stored number that is not valid.
    seedStorage(fakes, 'User_Profile', { ...PROFILE, mobile: 987654321 });
    // Created directly instead of through open, because the test has to edit a field before the
    // stored profile arrives.
    const fixture = TestBed.createComponent(ConnectwithPage);
    fixture.detectChanges();
    const c = fixture.componentInstance.user.controls;
    c.Name.setValue('Typed name');
    // Marks the name as edited by the user; the profile arriving afterwards must not overwrite it.
    c.Name.markAsDirty();
    // Lets the pending storage read finish, which brings the profile into the form.
    await flush();
    fixture.detectChanges();
    expect(fixture.componentInstance.user.getRawValue()).toEqual({
      Name: 'Typed name', Subject: '', Email: 'user@example.com', Mobile: '987654321', Message: '',
    });
    // A stored 9-digit number: no error line until touched, but no submit either.
    const el = fixture.nativeElement as HTMLElement;
    expect(errorLines(el)).toEqual([]);
    // Untouched hides the message but does not make the number valid, so the button stays
    // disabled.
    expect(submitDisabled(el)).toBe(true);
  });

  it('sends the fields in the request order, the empty optional ones as empty texts', async () => {
    const { page, render, el } = await open('English', PROFILE);
    // The profile alone makes the form valid, as subject and message are optional.
    expect(submitDisabled(el)).toBe(false);
    page.user.controls.Message.setValue('Hello');
    void page.onSubmit(page.user);
    await render();
    const req = http.expectOne(base + 'api/enquiry');
    // The request has its own order and names: Mobile goes out as phone, and subject follows it
    // although it is the form's second field.
    expect(fields(req.request.body)).toEqual([
      ['name', 'Placeholder User'], ['email', 'user@example.com'], ['phone', '9876543210'], ['subject', ''], ['message', 'Hello'],
    ]);
  });

  // The last row sends error as 1 instead of true and still counts as a refusal. It also has no
  // language stored, which gives the Hindi text.
  it.each([
    ['English', { error: false, msg: 'Sent' }, 'Sent', true],
    ['Hindi', { error: false, msg: 'Sent' }, ENQUIRY_TEXTS_HI.done, true],
    ['English', { error: true, msg: 'Refused' }, 'Refused', false],
    [undefined, { error: 1, msg: 'Refused' }, ENQUIRY_TEXTS_HI.refused, false],
  ])('with %s stored, reply %j: toast %s, form reset %s', async (language, reply, toast, reset) => {
    const { page, el, render } = await open(language, PROFILE);
    page.user.controls.Subject.setValue('Subject');
    const done = page.onSubmit(page.user);
    await flush();
    http.expectOne(base + 'api/enquiry').flush(reply);
    await done;
    await render();
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    expect(service.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
    if (reset) {
      // A reset sets the controls to null, not back to the empty texts the form started with, so
      // code reading the form afterwards has to cope with both.
      expect(Object.values(page.user.getRawValue())).toEqual([null, null, null, null, null]);
      expect(page.user.pristine && page.user.untouched).toBe(true);
      // The emptied fields are invalid again, but the reset also cleared the touched marks, so no
      // line appears while the button is disabled.
      expect(errorLines(el)).toEqual([]);
      expect(submitDisabled(el)).toBe(true);
    } else {
      // After a refusal the entries stay and the button is enabled, so the same enquiry can be
      // corrected and sent again.
      expect(page.user.getRawValue().Subject).toBe('Subject');
      expect(submitDisabled(el)).toBe(false);
    }
  });

  it('after a reset sends the fields left unset as empty texts', async () => {
    const { page } = await open('English', PROFILE);
    const first = page.onSubmit(page.user);
    await flush();
    http.expectOne(base + 'api/enquiry').flush({ error: false, msg: 'Sent' });
    await first;
    // Only the mandatory fields are filled again; Subject and Message keep the null left by the
    // reset.
    page.user.patchValue({ Name: 'N', Email: 'n@example.com', Mobile: '9876543210' });
    void page.onSubmit(page.user);
    await flush();
    const req = http.expectOne(base + 'api/enquiry');
    // Skips name, email and phone. Appended to a form body as it is, null would go out as the word
    // "null", so it has to be turned into an empty text first.
    expect(fields(req.request.body).slice(3)).toEqual([['subject', ''], ['message', '']]);
  });

  it.each([
    ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Server Error' })],
    ['a JSON null', (r: TestRequest) => r.flush(null)],
  ])('after %s keeps the values, silent, with no loader', async (_kind, reply) => {
    // Neither reply carries a message to show: the loader goes away once, no toast appears and the
    // form keeps its values for another try.
    const { page } = await open('English', PROFILE);
    const done = page.onSubmit(page.user);
    await flush();
    reply(http.expectOne(base + 'api/enquiry'));
    await done;
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    expect(service.ToastMessage).not.toHaveBeenCalled();
    expect(page.user.getRawValue().Name).toBe('Placeholder User');
  });

  it('sends one enquiry at a time and none for an invalid form', async () => {
    const { page } = await open('English');
    // The guest's form is still empty and so invalid; the call ends without a request and can be
    // awaited directly.
    await page.onSubmit(page.user);
    http.expectNone(base + 'api/enquiry');
    page.user.patchValue({ Name: 'N', Email: 'n@example.com', Mobile: '9876543210' });
    void page.onSubmit(page.user);
    // Made while the first enquiry is still unanswered, so it must not add a second request.
    void page.onSubmit(page.user);
    await flush();
    expect(http.match(base + 'api/enquiry').length).toBe(1);
  });

  it('ends its message-bus subscription when destroyed', async () => {
    const refresh = TestBed.inject(RefreshProvider);
    const { fixture } = await open('English');
    // The cast reaches the page's subscription field, which the test needs in order to see whether
    // it has been closed.
    const sub = (fixture.componentInstance as unknown as { subscription: { closed: boolean } }).subscription;
    refresh.sendMessage('');
    // A message passing through must not end the subscription; only destroying the page does.
    expect(sub.closed).toBe(false);
    fixture.destroy();
    expect(sub.closed).toBe(true);
  });
});
