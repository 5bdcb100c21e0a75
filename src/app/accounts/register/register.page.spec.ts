/*
 * Drives the registration screen through its real form and template, with HTTP, storage, the date
 * picker and the shared service replaced by test doubles. Each test builds a fresh page through
 * one helper, fills the form, submits, and answers the captured requests by hand, so the test
 * decides when a reply arrives. The variables for the test bed and the fixture are shared and
 * reassigned by that helper, so nothing may read them before it has run. The cases cover
 * prefilling, what keeps sending disabled, when error lines appear, and the automatic login 3000
 * ms after an accepted registration, with fake timers standing in for the wait.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fields, flush, seedStorage, stored } from '../../../testing/fakes';
import { accountTestBed, AccountTestBed, request } from '../../../testing/account-test-bed';
import { RegisterPage } from './register.page';

/**
 * A form that passes every validator, so a case can spoil one field and know the cause. It names
 * all eight controls because setValue on a form group throws when a key is missing. The date of
 * birth is not a control and has to be set separately through page.date.
 */
const FILLED = {
  Usertype: null as string | null,
  Name: 'Sample Person',
  Email: 'sample@example.com',
  Number: '9876543210',
  Password: 'pw1',
  ConfirmPassword: 'pw1',
  Invitation: '',
  accept: true,
};

describe('RegisterPage', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<RegisterPage>;

  // Storage is seeded and the inputs are set before the first detectChanges, because that call
  // runs ngOnInit, which copies Data into the form once and starts reading the language. Inputs
  // set later would not reach the fields. The flush lets the asynchronous language read settle
  // before a test looks at any text.
  async function make(inputs: Record<string, unknown> = {}, language = 'English') {
    t = accountTestBed();
    seedStorage(t.fakes, 'Language', language);
    fixture = TestBed.createComponent(RegisterPage);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await fixture.whenStable();
    await flush(40);
    return fixture.componentInstance;
  }

  // Restores the clock here rather than inside the tests, so a failed expectation cannot leave
  // fake timers running for the next test.
  afterEach(() => vi.useRealTimers());

  it('prefills from the Facebook profile and sends provider and identifier', async () => {
    const page = await make({ Data: { name: 'FB Name', email: 'fb@example.com' }, Provider: 'Facebook', Identifier: 'fb-1' });
    expect(page.user.value.Name).toBe('FB Name');
    // Dirty is set for a prefilled value so that a faulty one is treated like something the user
    // typed.
    expect(page.user.controls.Email.dirty).toBe(true);
    page.user.patchValue({ Number: '9876543210', Password: 'a', ConfirmPassword: 'a', accept: true });
    // Months count from zero in the Date constructor, so (1990, 0, 5) is 5 January and is sent as
    // 5-1-1990.
    page.date.set(new Date(1990, 0, 5));
    // Not awaited: the promise settles after the reply, which this test gives further down, so
    // awaiting here would never finish.
    void page.onSubmit(page.user);
    const req = await request(t.http, 'api/register');
    // The comparison covers the order of the fields too. The untouched Usertype is null and goes
    // out as an empty string, and without a chosen picture the default photo path is sent.
    expect(fields(req.request.body)).toEqual([
      ['type', ''], ['name', 'FB Name'], ['email', 'fb@example.com'], ['password', 'a'], ['phone', '9876543210'],
      ['invitation_code', ''], ['photo_file', './assets/images/user.png'], ['provider', 'Facebook'],
      ['identifier', 'fb-1'], ['dob', '5-1-1990'],
    ]);
    req.flush({ error: true, msg: 'exists' });
  });

  // The flag at the end says whether a date is set. It is false in the first case alone, so every
  // other case fails through its one spoilt field. An empty confirmation does not count as a
  // mismatch, since passwordsMatch compares two non-empty values; the required validator is what
  // stops it.
  it.each([
    ['no date picked', {}, false],
    ['a 9-digit number', { Number: '987654321' }, true],
    ['an 11-digit number', { Number: '98765432101' }, true],
    ['an empty confirmation', { ConfirmPassword: '' }, true],
    ['a confirmation that differs', { ConfirmPassword: 'other' }, true],
    ['consent not given', { accept: false }, true],
    ['a bad e-mail', { Email: 'nope' }, true],
  ])('Sign Up stays disabled with %s', async (_name, patch, withDate) => {
    const page = await make();
    page.user.setValue({ ...FILLED, ...patch });
    if (withDate) page.date.set(new Date(1990, 0, 5));
    expect(page.canSend()).toBe(false);
    // Calls the handler directly, past the disabled button, to show that onSubmit checks canSend
    // itself and sends nothing.
    await page.onSubmit(page.user);
    expect(t.http.match(() => true)).toHaveLength(0);
  });

  it.each([
    ['English', '*Please select your date of birth', '*Password and confirm password do not match'],
    ['Hindi', '*कृपया अपनी जन्मतिथि चुनें', '*पासवर्ड और पुष्टि पासवर्ड मेल नहीं खाते'],
  ])('(%s) the date of birth starts unpicked and the confirmation must repeat the password, each with its line', async (language, noDate, mismatch) => {
    const page = await make({}, language);
    // The page uses OnPush and the tests change the form from code, so the view has to be marked
    // before detectChanges will render the new state.
    const lines = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.error-message')].map((e) => e.textContent?.trim());
    };
    expect(page.dateText()).toBe('');
    // A form nobody has touched shows no line, the date's included.
    expect(lines()).toEqual([]);
    // The setValue emits a value change, which marks the form as touched and brings up the date's
    // line. The mismatch line also needs the confirmation itself to be dirty or touched, hence the
    // next step.
    page.user.setValue({ ...FILLED, ConfirmPassword: 'pw2' });
    page.user.controls.ConfirmPassword.markAsDirty();
    expect(lines()).toEqual([mismatch, noDate]);
    // The fake picker answers with 7 May 1990 unless a test sets another result.
    await page.showCalendar();
    page.user.controls.ConfirmPassword.setValue('pw1');
    expect(lines()).toEqual([]);
    expect(page.dateText()).toBe('May 7, 1990');
    expect(page.canSend()).toBe(true);
  });

  describe('the date of birth line', () => {
    // Gives null when the line is not rendered, which keeps an absent line apart from an empty
    // one.
    const dobLine = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.dob-error')?.textContent?.trim() ?? null;
    };
    const el = () => fixture.nativeElement as HTMLElement;
    const dobArea = () => el().querySelector('.dob') as HTMLElement;

    // Each step is one way of touching the form without choosing a date. Invitation has no
    // validator, so leaving it shows that the line depends on the form's events and not on the
    // field being invalid.
    it.each<[string, (page: RegisterPage) => void | Promise<void>]>([
      ['a field is left', (page) => page.user.controls.Invitation.markAsTouched()],
      ['a field is typed into', (page) => {
        page.user.controls.Number.setValue('98');
        page.user.controls.Number.markAsDirty();
      }],
      ['the consent box is ticked', (page) => {
        page.user.controls.accept.setValue(true);
        page.user.controls.accept.markAsDirty();
      }],
      ['the date area is tapped and the picker closed without a date', async () => {
        // Set inside the step because make() builds new fakes for every test; null stands for a
        // picker closed without a choice.
        t.fakes.datePicker.result = null;
        dobArea().click();
        await flush();
      }],
      ['Enter on the date area, the picker closed without a date', async () => {
        // dispatchEvent returns false when a handler cancels the key, which requires cancelable to
        // be true. In that case the page has dealt with Enter itself and no click follows, so the
        // picker is not opened twice.
        t.fakes.datePicker.result = null;
        // The date area is a button: the browser clicks it for an Enter keydown left to it.
        if (dobArea().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))) dobArea().click();
        await flush();
      }],
      ['the date area loses the focus', () => void dobArea().dispatchEvent(new FocusEvent('blur'))],
    ])('shows once %s, not before; Sign Up stays disabled', async (_name, touch) => {
      const page = await make();
      expect(dobLine()).toBeNull();
      await touch(page);
      expect(dobLine()).toBe('*Please select your date of birth');
      expect(page.canSend()).toBe(false);
    });

    it('stays hidden on a form prefilled by Facebook sign-in until the user touches it', async () => {
      // ngOnInit writes the prefill before it subscribes to the form's events, so those writes do
      // not count as touching.
      const page = await make({ Data: { name: 'FB Name', email: 'fb@example.com' }, Provider: 'Facebook', Identifier: 'fb-1' }, 'Hindi');
      expect(dobLine()).toBeNull();
      // No markAsDirty is needed: the value change alone sets touched.
      page.user.controls.Name.setValue('FB Name Two');
      expect(dobLine()).toBe('*कृपया अपनी जन्मतिथि चुनें');
    });

    it('goes once a date is picked', async () => {
      const page = await make();
      page.user.controls.Name.markAsTouched();
      expect(dobLine()).not.toBeNull();
      dobArea().click();
      await flush();
      expect(page.dateText()).toBe('May 7, 1990');
      expect(dobLine()).toBeNull();
    });
  });

  it('after an accepted registration signs in 3000 ms later: write, message, welcome, root, token', async () => {
    const page = await make();
    page.user.setValue({ ...FILLED, Usertype: 'Mr' });
    page.date.set(new Date(2001, 10, 20));
    // The fake clock must be in place before the reply is flushed, because onSubmit schedules the
    // login with setTimeout once the registration is accepted.
    vi.useFakeTimers();
    // The promise is kept so the test can act while the request is open. onSubmit sets sending
    // before its first await, so canSend is already false on the next line.
    const sending = page.onSubmit(page.user);
    // Disabled while the request runs, and a second tap sends nothing.
    expect(page.canSend()).toBe(false);
    await page.onSubmit(page.user);
    const reg = await request(t.http, 'api/register');
    expect(t.http.match((r) => r.url.endsWith('api/register'))).toHaveLength(0);
    reg.flush({ error: false, msg: 'Registered. ' });
    await sending;
    expect(t.service.ToastMessage).toHaveBeenCalledWith('Registered. Please wait for your account to be logged in.', 4000, 'top');
    // Disabled for good once accepted: a second registration cannot be sent.
    expect(page.canSend()).toBe(false);
    await page.onSubmit(page.user);
    expect(t.http.match((r) => r.url.endsWith('api/register'))).toHaveLength(0);
    // No login request may exist before the 3000 ms have passed.
    expect(t.http.match((r) => r.url.endsWith('api/loginuser'))).toHaveLength(0);
    vi.advanceTimersByTime(3000);
    const login = await request(t.http, 'api/loginuser');
    expect(fields(login.request.body)).toEqual([['email', 'sample@example.com'], ['password', 'pw1']]);
    login.flush({ error: false, user_details: { id: 12, name: 'Sample Person' } });
    await flush(20);
    // The order matters: the profile write is issued first, so whatever reacts to the message or
    // opens with the tabs comes after it.
    expect(t.log).toEqual(['write:User_Profile', 'message', 'alert', 'root:Tab']);
    expect(t.service.BasicAlertMessage).toHaveBeenCalledWith('Welcome,', 'Sample Person to Odela Velosandri App.', 'Ok');
    // The binding comes from the login reply's record, and the numeric id 12 is sent as the text
    // '12'.
    const bind = await request(t.http, 'api/changeUseridToken');
    expect(fields(bind.request.body)).toEqual([['device_id', 'device-token-1'], ['user_id', '12']]);
    bind.flush({});
    await flush(20);
    expect(stored(t.fakes, 'User_Profile')).toEqual({ id: 12, name: 'Sample Person' });
  });

  // In English the server's own message is shown; in Hindi a fixed text replaces it.
  it.each([
    ['English', 'Wrong data', 'Wrong data'],
    ['Hindi', 'Wrong data', 'पंजीकरण विफल रहा कृपया पुनः प्रयास करें और अपना ईमेल जांचें!'],
  ])('a refused registration (%s) toasts and keeps the form', async (language, msg, toast) => {
    const page = await make({}, language);
    page.user.setValue(FILLED);
    page.date.set(new Date(1990, 0, 5));
    const sending = page.onSubmit(page.user);
    (await request(t.http, 'api/register')).flush({ error: true, msg });
    await sending;
    expect(t.service.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
    expect(page.user.value.Name).toBe('Sample Person');
    // Sending is cleared in the finally block and registered was never set, so the user can
    // correct the form and try again.
    expect(page.canSend()).toBe(true);
  });
  // The success toast stays 4000 ms in English and 5000 ms in Hindi, while the refusal toast lasts
  // 4000 ms in both.
  it.each([
    ['English', 'Registered. Please wait for your account to be logged in.', 4000, 'Refused login', 'Refused login'],
    ['Hindi', 'पंजीकरण सफलतापूर्वक हो गया है! कृपया अपने खाते के लोगिन होने की प्रतीक्षा करे', 5000, 'Refused login', 'अमान्य उपयोगकर्ता नाम या पासवर्ड!'],
  ])('accepted registration but refused automatic login (%s): both toasts, nothing stored, the screen stays', async (language, success, ms, msg, refusal) => {
    const page = await make({}, language);
    page.user.setValue(FILLED);
    page.date.set(new Date(1990, 0, 5));
    vi.useFakeTimers();
    const sending = page.onSubmit(page.user);
    (await request(t.http, 'api/register')).flush({ error: false, msg: 'Registered. ' });
    await sending;
    expect(t.service.ToastMessage).toHaveBeenLastCalledWith(success, ms, 'top');
    vi.advanceTimersByTime(3000);
    // One loader belongs to the registration and one to the login, which raises its own before its
    // request is answered. Both must be dismissed by the end.
    expect(t.service.Loader).toHaveBeenCalledTimes(2);
    (await request(t.http, 'api/loginuser')).flush({ error: true, msg });
    await flush(20);
    expect(t.service.ToastMessage).toHaveBeenLastCalledWith(refusal, 4000, 'top');
    expect(t.service.LoaderDismiss).toHaveBeenCalledTimes(2);
    expect(stored(t.fakes, 'User_Profile')).toBeUndefined();
    // An empty log means that no profile write, message, welcome alert or change of root took
    // place.
    expect(t.log).toEqual([]);
  });
});
