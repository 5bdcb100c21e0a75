/*
 * Drives ManifestoPage through its rendered form and its submit method, with storage seeded
 * beforehand and the suggestion request answered by hand. A typical test opens the screen, fills
 * the reactive form, starts a submit without awaiting it, and then calls answer, which flushes the
 * pending request and returns the fields sent. Awaiting the submit first would hang, because its
 * promise settles only after the reply. The bed and everything taken from it are rebuilt before
 * each test, so no stored value or request carries over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { openScreen, ScreenTestBed, screenTestBed, verifyRequests } from '../../../testing/screen-test-bed';
import { Fakes, fields, flush, seedStorage } from '../../../testing/fakes';
import { ServiceProvider } from '../../shell/service.provider';
import { ManifestoPage } from './manifesto.page';

/**
 * The city has no entry in the page's profile mapping, so 'Elsewhere' must not turn up in the
 * form.
 */
const PROFILE = { id: 7, name: 'Placeholder Member', email: 'member@example.com', mobile: '9876543210', city: 'Elsewhere' };
/**
 * Passes every validator, with exactly ten digits in Mobile. It names all six controls because
 * setValue throws when one is missing.
 */
const FILLED = { Name: 'Placeholder Guest', Mobile: '9123456780', Email: 'guest@example.com', City: 'Placeholder Town', Subject: 'Roads', Message: 'More lights' };

describe('ManifestoPage', () => {
  let bed: ScreenTestBed;
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let base: string;

  beforeEach(() => {
    // These are the service methods a submit calls; as stubs they show nothing and let the tests
    // count calls and read arguments.
    bed = screenTestBed({ stub: ['Loader', 'LoaderDismiss', 'ToastMessage'] });
    ({ fakes, http, service, base } = bed);
  });

  afterEach(() => {
    vi.useRealTimers();
    verifyRequests(bed);
  });

  // Storage has to be seeded before the screen opens, since the page starts reading it in
  // ngOnInit. An option left out leaves its key unset, which gives a guest or a user with no
  // chosen language.
  async function open(opts: { language?: string; profile?: unknown } = {}) {
    if (opts.language !== undefined) seedStorage(fakes, 'Language', opts.language);
    if (opts.profile !== undefined) seedStorage(fakes, 'User_Profile', opts.profile);
    return openScreen(bed, ManifestoPage);
  }

  const submitButton = (el: HTMLElement) => el.querySelector('ion-button.submit-button') as HTMLIonButtonElement;
  const errorLines = (el: HTMLElement) => [...el.querySelectorAll('error-label label')].map((l) => l.textContent);

  /** Answers the one suggestion request and returns its fields. */
  async function answer(reply: unknown, status?: number) {
    // expectOne throws on zero or several matches, so this also asserts that exactly one submit
    // went out. No flush comes first: the request must already be pending when Manifestosubmit
    // hands back its promise.
    const req = http.expectOne(base + 'api/manifesto');
    if (status) req.flush('Server error', { status, statusText: 'Server Error' });
    else req.flush(reply as object);
    // Lets the rest of the submit run, so the toast, the form reset and the cleared sending flag
    // can be checked once answer returns.
    await flush();
    return fields(req.request.body);
  }

  it('sends the fields in the server order, the date as D-M-YYYY, from the creation day until a pick', async () => {
    // Only Date is faked; timers stay real, so waiting code still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 7 is August and the text sent is 20-8-2018, without padding.
    vi.setSystemTime(new Date(2018, 7, 20, 23, 30));
    const { page, el, render } = await open({ language: 'English' });
    await render();
    expect(el.querySelector('.dob-text')!.textContent).toBe('Aug 20, 2018');
    // The screen stays open past midnight: the creation day is still sent.
    vi.setSystemTime(new Date(2018, 7, 21, 9, 0));
    page.user.setValue(FILLED);
    void page.Manifestosubmit(page.user);
    expect(await answer({ error: false, msg: 'Thanks' })).toEqual([
      ['name', 'Placeholder Guest'], ['email', 'guest@example.com'], ['phone', '9123456780'], ['dob', '20-8-2018'],
      ['city', 'Placeholder Town'], ['subject', 'Roads'], ['message', 'More lights'],
    ]);

    // Month 0 is January, hence 'Jan 5, 1990' on screen and '5-1-1990' in the request.
    fakes.datePicker.result = new Date(1990, 0, 5);
    (el.querySelector('.dob') as HTMLElement).click();
    await render();
    expect(el.querySelector('.dob-text')!.textContent).toBe('Jan 5, 1990');
    // After the reset every control is unset; the message left unset goes out as empty text.
    page.user.setValue({ ...FILLED, Message: null as unknown as string });
    page.user.controls.Message.reset();
    void page.Manifestosubmit(page.user);
    const sent = await answer({ error: false, msg: 'Thanks' });
    expect(sent.find(([k]) => k === 'dob')![1]).toBe('5-1-1990');
    expect(sent.find(([k]) => k === 'message')![1]).toBe('');
  });

  // The reply's own msg is shown only in English. Any other language, including none stored, gets
  // a fixed Hindi text. Whether the form is emptied depends on the error flag alone.
  it.each([
    ['English', { error: false, msg: 'Received' }, 'Received', true],
    ['English', { error: true, msg: 'Refused' }, 'Refused', false],
    ['Hindi', { error: false, msg: 'Received' }, 'घोषणापत्र सफलतापूर्वक भेजा गया!', true],
    [undefined, { error: true, msg: 'Refused' }, 'घोषणापत्र भेजा गया असफल रहा!', false],
  ])('with %s stored answers %j with the toast %s (form emptied: %s)', async (language, reply, toast, emptied) => {
    const { page, el, render } = await open({ language, profile: PROFILE });
    await render();
    // Kept to compare by identity at the end: toBe passes only if the signal still holds this very
    // Date object.
    const date = page.date();
    // Name, Email and Mobile already come from the profile, so City and Subject are all the form
    // still needs; Message is optional.
    page.user.patchValue({ City: 'Placeholder Town', Subject: 'Water' });
    // patchValue leaves controls pristine. Without a dirty control, the later check that the reset
    // made the form pristine would prove nothing.
    page.user.controls.City.markAsDirty();
    await render();
    expect(submitButton(el).disabled).toBe(false);
    void page.Manifestosubmit(page.user);
    await answer(reply);
    await render();
    expect(service.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
    // The submit's catch branch dismisses the loader too, so a second call would mean that
    // handling the reply had thrown.
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    if (emptied) {
      // A reset without arguments sets each control to null, not back to its initial empty string.
      expect(Object.values(page.user.getRawValue()).every((v) => v === null)).toBe(true);
      expect(page.user.pristine && page.user.untouched).toBe(true);
      expect(submitButton(el).disabled).toBe(true);
    } else {
      expect(page.user.getRawValue()).toEqual({ Name: PROFILE.name, Email: PROFILE.email, Mobile: PROFILE.mobile, City: 'Placeholder Town', Subject: 'Water', Message: '' });
      expect(submitButton(el).disabled).toBe(false);
    }
    expect(errorLines(el)).toEqual([]);
    // The date lives in its own signal outside the form group, so emptying the form leaves it
    // alone.
    expect(page.date()).toBe(date);
  });

  // The 500 makes the request fail, while null and the list arrive as successful replies that are
  // not reply objects. All three must end alike.
  it.each([
    ['a status 500', undefined, 500],
    ['a JSON null', null, undefined],
    ['a list', [1], undefined],
  ])('keeps every value and shows no toast after %s', async (_label, reply, status) => {
    const { page, render } = await open({ language: 'English' });
    await render();
    page.user.setValue(FILLED);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    void page.Manifestosubmit(page.user);
    await answer(reply, status);
    expect(page.user.getRawValue()).toEqual(FILLED);
    expect(service.ToastMessage).not.toHaveBeenCalled();
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    // The flag is cleared in a finally block. If it stayed true after a failure, the button would
    // stay disabled and later submits would return at once.
    expect(page.sending()).toBe(false);
    log.mockRestore();
  });

  it('sends one suggestion while one is on its way, and a new one once it is answered', async () => {
    const { page, render } = await open();
    await render();
    page.user.setValue(FILLED);
    void page.Manifestosubmit(page.user);
    // The first call sets sending before it reaches its first await, so this one returns without a
    // request or a loader.
    void page.Manifestosubmit(page.user);
    await flush();
    // match returns however many requests fit instead of throwing, so the count can be asserted.
    const req = http.match(base + 'api/manifesto');
    expect(req.length).toBe(1);
    expect(service.Loader).toHaveBeenCalledTimes(1);
    // A refusal keeps the values, so the next submit is valid without refilling. An acceptance
    // would empty the form and block it.
    req[0].flush({ error: true, msg: 'Refused' });
    await flush();
    void page.Manifestosubmit(page.user);
    await answer({ error: false, msg: 'ok' });
  });

  it('fills only the name, e-mail and mobile from the profile, never over what the user typed, with no error line', async () => {
    const { page, el, render } = await open({ profile: { ...PROFILE, mobile: '12345' } });
    // Typed before the profile read finished.
    page.user.controls.Email.setValue('typed@example.com');
    // Setting a value from code does not mark a control dirty as typing does, and the dirty flag
    // is what the prefill checks before it writes.
    page.user.controls.Email.markAsDirty();
    page.user.controls.City.setValue('Typed Town');
    page.user.controls.City.markAsDirty();
    await render();
    expect(page.user.getRawValue()).toEqual({ Name: PROFILE.name, Email: 'typed@example.com', Mobile: '12345', City: 'Typed Town', Subject: '', Message: '' });
    // The stored number is not ten digits: disabled, but no line until the user handles the field.
    page.user.controls.Subject.setValue('Roads');
    await render();
    expect(errorLines(el)).toEqual([]);
    // Mobile is the only invalid control left: '12345' came from the profile as it stood and fails
    // the ten-digit test.
    expect(submitButton(el).disabled).toBe(true);
    page.user.controls.Mobile.markAsTouched();
    await render();
    expect(errorLines(el)).toEqual(['*कृपया 10 अंकों का सही मोबाइल नंबर दर्ज करें']);
  });

  it('starts a guest with an empty form and the Submit button disabled until the required fields pass', async () => {
    const { page, el, render } = await open({ language: 'English' });
    await render();
    // Without a profile the prefill returns early and the initial empty strings remain, unlike the
    // nulls after a reset.
    expect(Object.values(page.user.getRawValue()).every((v) => v === '')).toBe(true);
    expect(submitButton(el).disabled).toBe(true);
    expect(submitButton(el).textContent!.trim()).toBe('Submit');
    expect(el.querySelector('h3')!.textContent).toBe('Purey Kiye Vaade, Aagey hain aur bhi Majboot Iraade!');
    expect(el.querySelector('h3 span')!.textContent).toBe('Majboot Iraade!');
    page.user.setValue({ ...FILLED, Message: '' });
    await render();
    expect(submitButton(el).disabled).toBe(false);
  });

  // The Mobile cases cover nine digits, eleven digits, nothing, and ten characters of which one is
  // a space, so a bare length check would let the last one through.
  it.each([
    ['Mobile', '912345678', '*Please Enter 10 digit correct Mobile Number'],
    ['Mobile', '91234567801', '*Please Enter 10 digit correct Mobile Number'],
    ['Mobile', '', '*Please Enter 10 digit correct Mobile Number'],
    ['Mobile', '91234 6780', '*Please Enter 10 digit correct Mobile Number'],
    ['Email', 'not-an-address', '*Please Enter correct email address'],
    ['Name', '', '*Name is mandatory in this field'],
    ['City', '', '*Please Enter Your City/village Name.'],
    ['Subject', '', '*Subject mandatory'],
  ] as const)('shows the error line of %s for %j once changed, and keeps Submit disabled', async (name, value, line) => {
    const { page, el, render } = await open({ language: 'English' });
    await render();
    // Starting from a fully valid form means that the one line expected below can only come from
    // the control changed next.
    page.user.setValue(FILLED);
    page.user.controls[name].setValue(value);
    page.user.controls[name].markAsDirty();
    await render();
    expect(errorLines(el)).toEqual([line]);
    expect(submitButton(el).disabled).toBe(true);
  });
});
