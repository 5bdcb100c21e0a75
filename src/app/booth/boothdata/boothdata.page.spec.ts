/*
 * Checks the booth data screen from the pure row builder up to the rendered page, with a test bed
 * that records requests and lets each test choose when and how they are answered. Most page tests
 * open the screen, answer the list and state requests, act on the DOM as a user would, then
 * compare rows, form values, requests and spy calls. Reply order matters: a place list must be
 * answered before the next level can be picked, and some tests hold replies back to check
 * overlapping requests. The bed is made anew before each test, so request logs and spy counts
 * start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { TabShown } from '../../shell/tabs/tab-shown';
import { BoothTestBed, boothTestBed, formOf, pick, type } from '../../../testing/booth-test-bed';
import { BoothdataPage, boothRows, CREATE_DONE_HI, CREATE_FAILED_HI } from './boothdata.page';

const STATES = 'api/fillCountrywiseState?country_id=101';
const LIST = 'api/listBooths';

/**
 * Builds one complete office-bearer record. The extra fields are spread last, so they replace the
 * defaults, and an explicit undefined or null blanks a field instead of falling back to it.
 */
const lead = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Placeholder${id}`,
  surname: 'Sample',
  city: { name: 'Town' },
  village: { name: 'Village' },
  created: '2024-03-09 10:00:00',
  created_by: 7,
  ...extra,
});

/** A form filled the way a user would, Status included. */
const FILLED: [string, string][] = [
  ['Name', 'Placeholder'], ['Surname', 'Sample'], ['RelationName', 'Placeholder Parent'], ['Designation', 'Member'],
  ['Mobile', '9000000001'], ['Mobile2', ''], ['Email', 'placeholder@example.com'], ['Address', 'Placeholder road 1'],
];

describe('boothRows', () => {
  // The null and the 5 in the list are skipped as non-objects. The creator id is passed on as it
  // came, so the number 7 and the string '8' both keep their type.
  it('gives one row per record, booth by booth, and none for a booth without records', () => {
    const rows = boothRows(
      [{ booth_no: '12', leads: [lead(1), lead(2, { created_by: '8' })] }, { booth_no: '13', leads: [] }, null, 5],
      'English',
    );
    expect(rows).toEqual([
      { BoothNo: '12', Name: 'Placeholder1 Sample', City: 'Town/Village', Date: 'Mar 9, 2024', Edit: 'Edit', id: 1, created_by: 7, Type: 'English' },
      { BoothNo: '12', Name: 'Placeholder2 Sample', City: 'Town/Village', Date: 'Mar 9, 2024', Edit: 'Edit', id: 2, created_by: '8', Type: 'English' },
    ]);
  });

  // The slash is written as soon as one of the two names is present, so a missing city gives
  // '/Village' and a missing village 'Town/'. With neither, the cell is empty and not a lone
  // slash. The numeric booth number 3 comes out as the text '3'.
  it.each([
    [{ city: null }, '/Village', 'Mar 9, 2024'],
    [{ village: 'not an object' }, 'Town/', 'Mar 9, 2024'],
    [{ city: undefined, village: undefined }, '', 'Mar 9, 2024'],
    [{ created: 'someday' }, 'Town/Village', ''],
  ])('still shows a record with %j', (extra, city, date) => {
    const [row] = boothRows([{ booth_no: 3, leads: [lead(1, extra)] }], undefined);
    expect([row.BoothNo, row.City, row.Date]).toEqual(['3', city, date]);
  });

  // Each case is wrapped in an array because it.each spreads an array row into arguments. The last
  // case therefore passes a one-booth list whose leads are a string, while the one before it
  // passes a bare booth object that is not in a list.
  it.each([[null], [{}], ['text'], [{ leads: [lead(1)] }], [[{ booth_no: 1, leads: 'x' }]]])('adds no row for the reply %j', (reply) => {
    expect(boothRows(reply, 'English')).toEqual([]);
  });
});

describe('BoothdataPage', () => {
  let bed: BoothTestBed;

  beforeEach(() => {
    bed = boothTestBed();
  });

  // An undefined language falls back to English through the default parameter. A null profile
  // makes the visitor a guest.
  const open = (language: string | undefined = 'English', profile?: unknown) => bed.open(BoothdataPage, language, profile);

  /** Opens the form segment with the state list answered. */
  async function openForm(language = 'English') {
    const screen = await open(language);
    await bed.answer(LIST, []);
    // JavaScript enumerates integer-like keys in ascending order, so this object is read as 2, 10,
    // 33 however it is written. The State options are expected in that order.
    await bed.answer(STATES, { 33: 'Gamma', 2: 'Beta', 10: 'Alpha' });
    screen.page.boothnav.set('create');
    await screen.render();
    return screen;
  }

  /** Fills every field and picks the whole place; Status last unless `status` is false. */
  async function fillAll(screen: Awaited<ReturnType<typeof openForm>>, status = true) {
    // Leaves Status as the last missing value when asked to, so a test can watch that single field
    // decide whether Submit is enabled.
    const { el, render } = screen;
    pick(el, 'Salutation', 'Mr.');
    pick(el, 'Relation', 'Son');
    for (const [name, value] of FILLED) type(el, name, value);
    const place: [string, string, unknown][] = [
      ['State', '2', { 5: 'District' }],
      ['District', '5', { 6: 'City' }],
      ['City', '6', { 7: 'Village' }],
      ['Village', '7', { booths: { 8: 'Booth 8' }, pincode: '900007' }],
    ];
    // Entry i is the request set off by picking place[i], so the two arrays must stay in step.
    const next = ['api/fillStatewiseDistrict?state_id=', 'api/fillDistrictwiseCity?district_id=', 'api/fillCitywiseVillage?city_id=', 'api/fillVillagewiseBooth?village_id='];
    // Each pick must be answered and rendered before the next, because the reply supplies the next
    // level's options. Picking State '2' asks for the districts of state 2, the reply offers '5',
    // and picking '5' asks for the cities of district 5. The village reply brings both the booths
    // and the pin code 900007.
    for (const [i, [control, key, reply]] of place.entries()) {
      pick(el, control, key);
      await bed.answer(next[i] + key, reply);
      await render();
    }
    pick(el, 'Booth', '8');
    if (status) pick(el, 'Status', 'Active');
    await render();
  }

  const submitButton = (el: HTMLElement) => el.querySelector('booth-form .submit-button') as HTMLIonButtonElement;
  // Reads the options from the DOM in document order, so comparisons cover the order shown to the
  // user as well as the contents.
  const optionKeys = (el: HTMLElement, control: string) =>
    [...el.querySelectorAll(`[data-control="${control}"] ion-select-option`)].map((o) => (o as HTMLIonSelectOptionElement).value);

  describe('load', () => {
    it('reads the stored profile, then asks for the list and the states, and lists the rows', async () => {
      const { el, render } = await open('Hindi', { id: '7' });
      // The list comes first because GetType() calls GetBoothlist() before it sets signedIn, and
      // the form that asks for the states is made only after that. Neither request waits for the
      // other's reply.
      expect(bed.asked()).toEqual([LIST, STATES]);
      expect(bed.spies.Loader).toHaveBeenCalledTimes(1);
      await bed.answer(LIST, [{ booth_no: '12', leads: [lead(1), lead(2)] }]);
      await render();
      expect(bed.spies.LoaderDismiss).toHaveBeenCalledTimes(1);
      const cells = [...el.querySelectorAll('datatable-body-row')].map((r) =>
        [...r.querySelectorAll('datatable-body-cell')].map((c) => c.textContent!.trim()),
      );
      expect(cells).toEqual([
        ['12', 'Placeholder1 Sample', 'Town/Village', 'Mar 9, 2024', 'EDIT'],
        ['12', 'Placeholder2 Sample', 'Town/Village', 'Mar 9, 2024', 'EDIT'],
      ]);
      const titles = [...el.querySelectorAll('datatable-header-cell')].map((c) => c.textContent!.trim());
      expect(titles).toEqual(['Booth no.', 'Name', 'City/Village', 'Date', 'Button']);
    });

    // With no user id, GetType() returns before the list request and before signedIn is set. The
    // form is then never made, which is why the states are not requested either.
    it('sends a guest to the login screen and fetches nothing', async () => {
      await open('English', null);
      expect(bed.spies.setRoot).toHaveBeenCalledWith(bed.nav, 'HomePage');
      expect(bed.asked()).toEqual([]);
      expect(bed.spies.ToastMessage).not.toHaveBeenCalled();
    });

    // Six records at five per page give two pages, with only the sixth record on the second. Cell
    // index 1 is the Name column.
    it('pages the table by five rows', async () => {
      const { el, render } = await open();
      await bed.answer(LIST, [{ booth_no: 1, leads: [1, 2, 3, 4, 5, 6].map((i) => lead(i)) }]);
      await render();
      expect(el.querySelectorAll('datatable-body-row').length).toBe(5);
      const pages = [...el.querySelectorAll('.datatable-pager .pages')];
      expect(pages.map((p) => p.textContent!.trim())).toEqual(['1', '2']);
      (pages[1].querySelector('button') as HTMLElement).click();
      await render();
      expect([...el.querySelectorAll('datatable-body-row')].map((r) => r.querySelectorAll('datatable-body-cell')[1].textContent!.trim()))
        .toEqual(['Placeholder6 Sample']);
    });

    // The replies are given as functions because this table is evaluated while the tests are being
    // collected, before beforeEach has created the bed.
    it.each([
      ['an empty list', () => bed.answer(LIST, [])],
      ['a reply that is not a list', () => bed.answer(LIST, { error: true })],
      ['a JSON null', () => bed.answer(LIST, null)],
      ['a failed request', () => bed.answer(LIST, 'oops', { status: 500, statusText: 'Server Error' })],
    ])('shows no table and no message after %s, with the indicator gone', async (_label, reply) => {
      const { el, render } = await open();
      await reply();
      await render();
      expect(el.querySelector('ngx-datatable')).toBeNull();
      // The form already exists at this point, since the user is signed in; it is only hidden
      // while the list segment is chosen.
      expect((el.querySelector('.booth-form-segment') as HTMLElement).hidden).toBe(true);
      expect(bed.spies.LoaderDismiss).toHaveBeenCalledTimes(1);
      expect(bed.spies.ToastMessage).not.toHaveBeenCalled();
    });

    // Covers the three conditions of the tab callback that depend on the list: a signed-in user,
    // no rows, and no list request under way.
    it.each([
      ['a failed request', () => bed.answer(LIST, 'oops', { status: 500, statusText: 'Server Error' })],
      ['an empty list', () => bed.answer(LIST, [])],
    ])('after %s asks again each time its tab is shown, one request at a time, until rows show', async (_label, reply) => {
      const { el, render } = await open();
      await bed.answer(STATES, {});
      await reply();
      // Reading the log also empties it, so later checks see only what a tab announcement causes.
      bed.asked();
      const tabShown = async (tab: Element | null) => {
        TestBed.inject(TabShown).announce(tab);
        await render();
      };
      // The screen's parent element plays the part of its tab; an unattached ion-tab stands for
      // some other tab.
      const tab = el.parentElement;
      // Another tab, or the screen's own before it is answered: nothing more is asked.
      await tabShown(document.createElement('ion-tab'));
      expect(bed.asked()).toEqual([]);
      await tabShown(tab);
      expect(bed.asked()).toEqual([LIST]);
      // The previous announcement's request is still unanswered, so the listing flag holds this
      // one back. Without the flag two replies would arrive, and GetBoothlist() appends rows, so
      // each record would show twice.
      await tabShown(tab);
      expect(bed.asked()).toEqual([]);
      await bed.answer(LIST, [{ booth_no: '12', leads: [lead(1)] }]);
      await render();
      expect(el.querySelectorAll('datatable-body-row').length).toBe(1);
      // Every Loader call must be matched by a dismissal, including the call for the repeated
      // request.
      expect(bed.spies.LoaderDismiss).toHaveBeenCalledTimes(bed.spies.Loader.mock.calls.length);
      // Rows shown: nothing is asked again.
      await tabShown(tab);
      expect(bed.asked()).toEqual([]);
    });

    // The form stays alive while the list shows, so the typed name survives the switch. The State
    // options survive too, although the states were answered only once.
    it('switches to the form and back without losing rows or values', async () => {
      const { el, fixture, render } = await open();
      const page = formOf(fixture);
      await bed.answer(LIST, [{ booth_no: 1, leads: [lead(1)] }]);
      await bed.answer(STATES, { 1: 'One' });
      const segment = el.querySelector('ion-segment')!;
      // segmentChanged() looks only at the event's detail, so a hand-made event is enough to
      // switch the segment.
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'create' } }));
      await render();
      type(el, 'Name', 'Kept');
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'list' } }));
      await render();
      expect(el.querySelectorAll('datatable-body-row').length).toBe(1);
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'create' } }));
      await render();
      expect(page.user.controls.Name.value).toBe('Kept');
      expect(optionKeys(el, 'State')).toEqual(['1']);
    });
  });

  describe('form', () => {
    // Submit starts disabled while no error line is shown: an untouched form is invalid, but it
    // does not complain before the user has edited something.
    it.each([
      ['English', ['Salutation', 'Name', 'SurName', 'Relation', 'Relation Name', 'Designation', 'Mobile No.', 'Mobile No.2', 'Email Id', 'Address', 'State', 'District', 'City', 'Village', 'Booth', 'PinCode', 'Status'], 'Submit'],
      ['Hindi', ['अभिवादन', 'नाम', 'उपनाम', 'रिश्ता', 'संबंध का नाम', 'पद', 'मोबाइल नंबर', 'मोबाइल नंबर 2', 'ईमेल आईडी', 'पता', 'राज्य', 'जिला', 'शहर', 'गाँव', 'बूथ', 'पिन कोड', 'स्थिति'], 'जमा करें'],
    ])('in %s shows the 17 labelled rows in order and a disabled Submit', async (language, labels, submit) => {
      const { el } = await openForm(language);
      const shown = [...el.querySelectorAll('[data-control] ion-input, [data-control] ion-select, [data-control] ion-textarea')]
        .map((c) => (c as HTMLIonInputElement).label);
      expect(shown).toEqual(labels);
      expect(submitButton(el).textContent!.trim()).toBe(submit);
      expect(submitButton(el).disabled).toBe(true);
      expect(el.querySelectorAll('.error-message').length).toBe(0);
      expect(optionKeys(el, 'Salutation')).toEqual(['Mr.', 'Miss.', 'Mrs.', 'Ms.']);
      expect(optionKeys(el, 'Relation')).toEqual(['Son', 'Daughter', 'Wife', 'Husband']);
      expect(optionKeys(el, 'Status')).toEqual(['Active', 'InActive']);
      expect(optionKeys(el, 'State')).toEqual(['2', '10', '33']);
    });

    // A null line means that no error is shown. A first mobile number that is empty or has nine
    // digits gives the same message, while a nine-digit second number and an empty surname stay
    // silent.
    it.each([
      ['Name', '', 'Name', '*Name is mandatory in this field'],
      ['Mobile', '900000001', 'Mobile', '*Please Enter 10 digit correct Mobile Number'],
      ['Mobile', '', 'Mobile', '*Please Enter 10 digit correct Mobile Number'],
      ['Email', 'not-an-address', 'Email', '*Please Enter correct email address'],
      ['Mobile2', '900000001', null, null],
      ['Surname', '', null, null],
    ])('%s set to %j by the user shows the error line %s', async (control, value, line, text) => {
      const { el, render } = await openForm();
      type(el, control, value);
      await render();
      const lines = [...el.querySelectorAll('.error-message')];
      expect(lines.map((l) => l.getAttribute('data-error'))).toEqual(line ? [line] : []);
      if (text) expect(lines[0].textContent!.trim()).toBe(text);
    });

    it('shows the Hindi error text in Hindi', async () => {
      const { el, render } = await openForm('Hindi');
      type(el, 'Email', 'x');
      await render();
      expect(el.querySelector('[data-error="Email"]')!.textContent!.trim()).toBe('*कृपया सही ईमेल पता भरें');
    });

    // The second number may be left empty, as the filled form does, but once given it must be
    // complete. Nine digits disable Submit without an error line, so the button is the only sign.
    it('enables Submit only once the status is picked too, and a 9-digit second number disables it', async () => {
      const screen = await openForm();
      await fillAll(screen, false);
      expect(submitButton(screen.el).disabled).toBe(true);
      pick(screen.el, 'Status', 'InActive');
      await screen.render();
      expect(submitButton(screen.el).disabled).toBe(false);
      type(screen.el, 'Mobile2', '900000001');
      await screen.render();
      expect(submitButton(screen.el).disabled).toBe(true);
      expect(screen.el.querySelectorAll('.error-message').length).toBe(0);
    });
  });

  describe('cascade', () => {
    // State 10 and then state 33 are picked while both lookups are open, and the replies arrive in
    // reverse order. District must keep key 40 from the later pick; taking whichever reply came
    // last would leave key 30, a district of a state no longer selected. Fields outside the place
    // chain keep their values.
    it('a pick loads the next list, clears every level below it and drops a stale reply', async () => {
      const screen = await openForm();
      await fillAll(screen);
      const { el, fixture, render } = screen;
      const page = formOf(fixture);
      expect(page.user.controls.Pincode.value).toBe('900007');
      // Drops the requests made while filling the form, so the next check sees only the two new
      // picks.
      bed.asked();
      pick(el, 'State', '10');
      pick(el, 'State', '33');
      await render();
      expect(bed.asked()).toEqual(['api/fillStatewiseDistrict?state_id=10', 'api/fillStatewiseDistrict?state_id=33']);
      // Joins the two pending lists in pick order, so the first entry is the request for state 10
      // and the second the one for state 33.
      const [first, second] = bed.pending('api/fillStatewiseDistrict?state_id=10').concat(bed.pending('api/fillStatewiseDistrict?state_id=33'));
      second.flush({ 40: 'Newer' });
      first.flush({ 30: 'Stale' });
      await render();
      expect(optionKeys(el, 'District')).toEqual(['40']);
      const v = page.user.getRawValue();
      expect([v.District, v.City, v.Village, v.Booth, v.Pincode]).toEqual(['', '', '', '', '']);
      expect([page.City(), page.Village(), page.Booth()]).toEqual([undefined, undefined, undefined]);
      expect([v.Name, v.Status]).toEqual(['Placeholder', 'Active']);
    });

    // The pin code belongs to the village reply, so only a village pick overwrites what the user
    // typed. Picking the same village '7' again still starts a new lookup, and its numeric 900009
    // is stored as the text '900009'.
    it('a village pick replaces a typed pin code; a booth pick keeps it and asks for nothing', async () => {
      const screen = await openForm();
      await fillAll(screen);
      const { el, fixture } = screen;
      const page = formOf(fixture);
      bed.asked();
      type(el, 'Pincode', '123');
      pick(el, 'Booth', '8');
      expect(bed.asked()).toEqual([]);
      expect(page.user.controls.Pincode.value).toBe('123');
      pick(el, 'Village', '7');
      await bed.answer('api/fillVillagewiseBooth?village_id=7', { booths: { 9: 'Booth 9' }, pincode: 900009 });
      expect(page.user.controls.Pincode.value).toBe('900009');
    });

    // The village pick itself clears the booths and the pin code before any reply comes. An
    // unusable reply then leaves them cleared, and the pin code '1' sent without booths is ignored
    // as well.
    it.each([
      ['a failed lookup', 'oops', { status: 500, statusText: 'Server Error' }],
      ['a booth reply without booths', { pincode: '1' }, undefined],
      ['a JSON null', null, undefined],
    ])('%s changes no list and no pin code', async (_label, reply, status) => {
      const screen = await openForm();
      await fillAll(screen);
      pick(screen.el, 'Village', '7');
      await bed.answer('api/fillVillagewiseBooth?village_id=7', reply, status);
      expect(formOf(screen.fixture).Booth()).toBeUndefined();
      expect(formOf(screen.fixture).user.controls.Pincode.value).toBe('');
    });
  });

  describe('create', () => {
    // Fixes the body as ordered pairs, where the address comes before the mobile numbers, unlike
    // in the form. Status is needed to enable Submit but is not sent, and created_by is the
    // signed-in user's id as text.
    it('posts the 17 fields in order with the user as creator and no status', async () => {
      const screen = await openForm();
      await fillAll(screen);
      submitButton(screen.el).click();
      // The second click comes while the first save is still running and must not post again.
      submitButton(screen.el).click();
      await bed.flush();
      const sent = await bed.answer('api/addBoothAdhyaksh', { error: false, msg: 'Saved' });
      expect(sent).toEqual([
        ['prefix', 'Mr.'], ['name', 'Placeholder'], ['surname', 'Sample'], ['relation', 'Son'], ['relationname', 'Placeholder Parent'],
        ['designation', 'Member'], ['address1', 'Placeholder road 1'], ['mobile', '9000000001'], ['mobile2', ''],
        ['email', 'placeholder@example.com'], ['state_id', '2'], ['district_id', '5'], ['city_id', '6'], ['village_id', '7'],
        ['booth_id', '8'], ['pincode', '900007'], ['created_by', '7'],
      ]);
      // One call belongs to the list and one to the save, so a second post would show up as a
      // third call.
      expect(bed.spies.Loader).toHaveBeenCalledTimes(2);
      expect(bed.spies.LoaderDismiss).toHaveBeenCalledTimes(2);
    });

    // In English the server's own message is shown; in Hindi a fixed text replaces it, chosen by
    // the error flag. A refusal keeps the entries so that the user can correct them.
    it.each([
      ['English', { error: false, msg: 'Saved' }, 'Saved', true],
      ['Hindi', { error: false, msg: 'Saved' }, CREATE_DONE_HI, true],
      ['English', { error: true, msg: 'Refused' }, 'Refused', false],
      ['Hindi', { error: true, msg: 'Refused' }, CREATE_FAILED_HI, false],
    ])('in %s the reply %j shows %j; the form is emptied only after a success', async (language, reply, toast, reset) => {
      const screen = await openForm(language);
      await fillAll(screen);
      submitButton(screen.el).click();
      await bed.flush();
      await bed.answer('api/addBoothAdhyaksh', reply);
      await screen.render();
      expect(bed.spies.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
      expect(formOf(screen.fixture).user.controls.Name.value).toBe(reset ? '' : 'Placeholder');
      expect(formOf(screen.fixture).user.controls.Pincode.value).toBe(reset ? '' : '900007');
      expect(screen.page.boothnav()).toBe('create');
      // Emptying the form must not bring up the mandatory-field messages, even though the required
      // fields are blank again.
      expect(screen.el.querySelectorAll('.error-message').length).toBe(0);
      // The reset clears the chosen values but keeps the three loaded states, so another record
      // can be entered without a new request.
      expect(formOf(screen.fixture).State()!.length).toBe(3);
    });

    // A null reply is handled like a failed request: the indicator goes away and nothing is
    // announced.
    it.each([
      ['a failed request', 'oops', { status: 500, statusText: 'Server Error' }],
      ['a JSON null', null, undefined],
    ])('after %s keeps the values and shows no toast', async (_label, reply, status) => {
      const screen = await openForm();
      await fillAll(screen);
      submitButton(screen.el).click();
      await bed.flush();
      await bed.answer('api/addBoothAdhyaksh', reply, status);
      expect(bed.spies.LoaderDismiss).toHaveBeenCalledTimes(2);
      expect(bed.spies.ToastMessage).not.toHaveBeenCalled();
      expect(formOf(screen.fixture).user.controls.Name.value).toBe('Placeholder');
      // The form must be ready to submit again, so the user can retry with the same values.
      expect(formOf(screen.fixture).canSubmit()).toBe(true);
    });
  });
});
