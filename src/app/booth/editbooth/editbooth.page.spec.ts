/*
 * Opens the edit modal for record 41 and drives it, together with the form inside it, from loading
 * through picking and saving to closing. The test bed answers each request by its path, so a test
 * decides when a reply arrives and what it holds. Data runs from the detail reply into the form,
 * from there into the lookups of the record's place, and back out as the body of the save. Tests
 * that need a filled form start from loaded; those about loading itself or a guest start from
 * open.
 */
import { BoothTestBed, boothTestBed, formOf, pick, type } from '../../../testing/booth-test-bed';
import { EDIT_DONE_HI, EDIT_FAILED_HI, EditboothPage } from './editbooth.page';

const STATES = 'api/fillCountrywiseState?country_id=101';
const DETAIL = 'api/getAdhyakshDetail?id=41';

/** A stored record as the detail reply gives it: ids as numbers, no second number. */
const RECORD = {
  id: 41, prefix: 'Mrs.', name: 'Placeholder', surname: 'Sample', relation: 'Wife', relationname: 'Placeholder Partner',
  designation: 'Member', address1: 'Placeholder road 2', mobile: 9000000002, mobile2: null, email: 'placeholder2@example.com',
  state_id: 2, district_id: 5, city_id: 6, village_id: 7, booth_id: 8, pincode: '900007',
};

/**
 * Each path carries an id of RECORD: state 2, district 5, city 6, village 7. The pin code 911111
 * differs from the record's 900007, so a form that took it over by mistake would show up.
 */
const PLACE_LOOKUPS: [string, unknown][] = [
  ['api/fillStatewiseDistrict?state_id=2', { 5: 'District Five', 4: 'District Four' }],
  ['api/fillDistrictwiseCity?district_id=5', { 6: 'City Six' }],
  ['api/fillCitywiseVillage?city_id=6', { 7: 'Village Seven' }],
  ['api/fillVillagewiseBooth?village_id=7', { booths: { 8: 'Booth 8' }, pincode: '911111' }],
];

describe('EditboothPage', () => {
  let bed: BoothTestBed;

  beforeEach(() => {
    bed = boothTestBed();
  });

  // Without a profile the bed signs in a user whose id the save test sees as 7. A null profile is
  // a guest, and null does not trigger a default value as undefined does.
  const open = (language: string | undefined = 'English', profile?: unknown) => bed.open(EditboothPage, language, profile, { id: 41 });

  /** Opens the modal with the record and the lists of its place answered. */
  async function loaded(language = 'English') {
    const screen = await open(language);
    await bed.answer(STATES, { 2: 'State Two', 1: 'State One' });
    await bed.answer(DETAIL, [RECORD]);
    // The record reaches the form as an input, and an effect there fills the controls and sends
    // the four place lookups. Before this render there is no such request to answer.
    await screen.render();
    for (const [path, reply] of PLACE_LOOKUPS) await bed.answer(path, reply);
    await screen.render();
    // Reading the list also empties it, so a later asked() in a test returns just the requests
    // made after loading.
    bed.asked();
    return screen;
  }

  const submitButton = (el: HTMLElement) => el.querySelector('booth-form .submit-button') as HTMLIonButtonElement;
  const submit = async (el: HTMLElement) => {
    submitButton(el).click();
    await bed.flush();
  };
  const shownText = (el: HTMLElement, control: string) =>
    (el.querySelector(`[data-control="${control}"] ion-select`) as HTMLIonSelectElement).value;

  it('asks for the states at once, then the record, then the lists of its own place', async () => {
    const { render } = await open();
    // The form asks for the states in its own ngOnInit, while the page waits for the stored
    // language and profile before it asks for the record.
    expect(bed.asked()).toEqual([STATES, DETAIL]);
    expect(bed.spies.Loader).toHaveBeenCalledTimes(1);
    await bed.answer(DETAIL, [RECORD]);
    expect(bed.spies.LoaderDismiss).toHaveBeenCalledTimes(1);
    await render();
    expect(bed.asked()).toEqual(PLACE_LOOKUPS.map(([path]) => path));
  });

  it('fills the form with the record, keeps its pin code and leaves Submit disabled until a status is picked', async () => {
    const { el, fixture, render } = await loaded();
    const page = formOf(fixture);
    // The null mobile2 becomes empty text, the ids stay numbers, and Status is empty because
    // RECORD_FIELDS has no entry for it. The pin code is still 900007 although the booth reply
    // brought 911111, since fill calls Getbooth with keepPincode true.
    expect(page.user.getRawValue()).toEqual({
      Salutation: 'Mrs.', Name: 'Placeholder', Surname: 'Sample', Relation: 'Wife', RelationName: 'Placeholder Partner',
      Designation: 'Member', Mobile: 9000000002, Mobile2: '', Email: 'placeholder2@example.com', Address: 'Placeholder road 2',
      State: 2, District: 5, City: 6, Village: 7, Booth: 8, Pincode: '900007', Status: '',
    });
    // The reply lists 5 before 4, but JavaScript walks integer-like keys in ascending order, and
    // the keys come out as text.
    expect([page.District()!.map((o) => o.key), page.Booth()!.length]).toEqual([['4', '5'], 1]);
    expect(shownText(el, 'District')).toBe(5);
    expect(submitButton(el).disabled).toBe(true);
    // Status is required and empty here, yet setValue marks no control as changed or visited, so
    // no error line appears.
    expect(el.querySelectorAll('.error-message').length).toBe(0);
    pick(el, 'Status', 'Active');
    await render();
    expect(submitButton(el).disabled).toBe(false);
  });

  it('saves the 16 values unchanged as text, then the user and the record id, and closes on success', async () => {
    const { el, render } = await loaded();
    pick(el, 'Status', 'Active');
    await render();
    await submit(el);
    const sent = await bed.answer('api/editBoothAdhyaksh', { error: false, msg: 'Updated' });
    // The comparison covers order too: the 16 entries of RECORD_FIELDS, then created_by from the
    // signed-in user, then the id that onSubmit adds. Status is needed for a valid form but is not
    // sent.
    expect(sent).toEqual([
      ['prefix', 'Mrs.'], ['name', 'Placeholder'], ['surname', 'Sample'], ['relation', 'Wife'], ['relationname', 'Placeholder Partner'],
      ['designation', 'Member'], ['address1', 'Placeholder road 2'], ['mobile', '9000000002'], ['mobile2', ''],
      ['email', 'placeholder2@example.com'], ['state_id', '2'], ['district_id', '5'], ['city_id', '6'], ['village_id', '7'],
      ['booth_id', '8'], ['pincode', '900007'], ['created_by', '7'], ['id', '41'],
    ]);
    expect(bed.spies.ToastMessage).toHaveBeenCalledWith('Updated', 4000, 'top');
    expect(bed.spies.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a new state clears the place below it; a village pick brings its pin code', async () => {
    const { el, fixture } = await loaded();
    const page = formOf(fixture);
    pick(el, 'State', '1');
    expect(bed.asked()).toEqual(['api/fillStatewiseDistrict?state_id=1']);
    const v = page.user.getRawValue();
    // Everything below the state is emptied at the pick itself, before the new district list
    // arrives. State now holds the text 1, as option keys are texts, where the record had given a
    // number.
    expect([v.State, v.District, v.City, v.Village, v.Booth, v.Pincode]).toEqual(['1', '', '', '', '', '']);
    await bed.answer('api/fillStatewiseDistrict?state_id=1', { 3: 'District Three' });
    pick(el, 'District', '3');
    await bed.answer('api/fillDistrictwiseCity?district_id=3', { 9: 'City Nine' });
    pick(el, 'City', '9');
    await bed.answer('api/fillCitywiseVillage?city_id=9', { 10: 'Village Ten' });
    pick(el, 'Village', '10');
    await bed.answer('api/fillVillagewiseBooth?village_id=10', { booths: { 11: 'Booth 11' }, pincode: '900010' });
    // A village picked by the user calls Getbooth without keepPincode, so the pin code of the
    // booth reply is written into the control.
    expect(page.user.controls.Pincode.value).toBe('900010');
  });

  // English shows the server's msg for success and error alike; Hindi ignores msg and takes one of
  // the page's two fixed texts. The modal closes for error false in the last row and stays open
  // for the other two.
  it.each([
    ['English', { error: true, msg: 'Not yours' }, 'Not yours', false],
    ['Hindi', { error: true, msg: 'Not yours' }, EDIT_FAILED_HI, false],
    ['Hindi', { error: false, msg: 'Updated' }, EDIT_DONE_HI, true],
  ])('in %s the reply %j shows %j', async (language, reply, toast, closes) => {
    const { el, fixture, render } = await loaded(language);
    const page = formOf(fixture);
    pick(el, 'Status', 'InActive');
    type(el, 'Name', 'Changed');
    await render();
    await submit(el);
    await bed.answer('api/editBoothAdhyaksh', reply);
    expect(bed.spies.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
    expect(bed.spies.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(page.user.controls.Name.value).toBe('Changed');
  });

  it.each([
    ['a failed save', 'oops', { status: 500, statusText: 'Server Error' }],
    ['a JSON null', null, undefined],
  ])('after %s stays open with its values and shows no toast', async (_label, reply, status) => {
    const { el, fixture, render } = await loaded();
    const page = formOf(fixture);
    pick(el, 'Status', 'Active');
    await render();
    await submit(el);
    await bed.answer('api/editBoothAdhyaksh', reply, status);
    expect(bed.spies.ToastMessage).not.toHaveBeenCalled();
    expect(bed.spies.dismiss).not.toHaveBeenCalled();
    // One dismissal belongs to loading the record and one to the save. The JSON null arrives as a
    // successful reply, so the indicator must go before the reply is checked.
    expect(bed.spies.LoaderDismiss).toHaveBeenCalledTimes(2);
    expect(page.user.controls.Name.value).toBe('Placeholder');
  });

  // The first three replies arrive normally but yield no object as their first record, so the page
  // stops before setting one. The last goes through the rejection handler instead.
  it.each([
    ['an empty list', []],
    ['a JSON null', null],
    ['a list of no record', [null]],
    ['a failed request', 'oops'],
  ])('after %s for the record the form stays empty and the indicator goes', async (_label, reply) => {
    const { el, fixture, render } = await open();
    const page = formOf(fixture);
    await bed.answer(DETAIL, reply, reply === 'oops' ? { status: 500, statusText: 'Server Error' } : undefined);
    await render();
    expect(bed.spies.LoaderDismiss).toHaveBeenCalledTimes(1);
    expect(Object.values(page.user.getRawValue()).every((v) => v === '')).toBe(true);
    expect(submitButton(el).disabled).toBe(true);
    // With no record set, fill never runs and no place lookup follows.
    expect(bed.asked()).toEqual([STATES, DETAIL]);
  });

  it('sends a guest to the login screen without asking for the record', async () => {
    await open('English', null);
    expect(bed.spies.setRoot).toHaveBeenCalledWith(bed.nav, 'HomePage');
    // The state list is still requested, because the form sends that lookup on creation without
    // knowing who is signed in.
    expect(bed.asked()).toEqual([STATES]);
  });

  it.each([
    ['a tap on the title area', (el: HTMLElement) => (el.querySelector('.close-title') as HTMLElement).click()],
    ['a tap on the close icon in it', (el: HTMLElement) => (el.querySelector('.close-title close-icon') as HTMLElement).click()],
    [
      'Enter on the focused icon',
      (el: HTMLElement) =>
        el.querySelector('.close-title header-icon')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
  ])('closes once from %s and sends nothing', async (_how, act) => {
    const { el } = await loaded();
    act(el);
    // A click on the icon also bubbles up to the title area around it, so handling it in both
    // places would count two dismissals.
    expect(bed.spies.dismiss).toHaveBeenCalledTimes(1);
    expect(bed.asked()).toEqual([]);
    expect(el.querySelector('ion-menu-button, ion-back-button, language')).toBeNull();
  });
});
