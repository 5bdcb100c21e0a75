// Browser tests of the booth screens: the office-bearer table and its pager, the create
// form with its region cascade, the edit modal, and the creator check of the edit cell.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { noLoader, toastText, useHarness, waitRequests, waitToastGone } from './harness.mjs';

/**
 * The two profiles differ in what they may edit: record 1 belongs to the user with id 1 and record
 * 8 to the one with id 2. The edit tests depend on this match between the profile's id and the
 * record's creator.
 */
const USER1 = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999' };
const USER2 = { id: 2, name: 'placeholder reader', email: 'reader@example.com', mobile: '8888888888' };
/**
 * Field names of a saved record in the order they are sent. Creating sends exactly these; editing
 * sends them with id added at the end.
 */
const RECORD_KEYS = [
  'prefix', 'name', 'surname', 'relation', 'relationname', 'designation', 'address1', 'mobile', 'mobile2', 'email',
  'state_id', 'district_id', 'city_id', 'village_id', 'booth_id', 'pincode', 'created_by',
];

/**
 * The tests below expect exact request counts, such as one listBooths, without calling reset
 * themselves. They depend on each test starting with an empty log.
 */
const ctx = useHarness();

/** Opens the app signed in on the "Booth Data" tab. */
async function openBooth(profile = USER1, language = 'English') {
  // The given profile starts the app signed in, so no login is played through. The function
  // returns once the screen exists, which can be before the list has arrived; callers that need
  // rows wait for them.
  const app = await ctx.openApp({ language, profile });
  const { page } = app;
  await page.locator('page-tabs').waitFor({ timeout: 15000 });
  await page.locator('ion-tab-button[data-tab="Booth Data"]').click();
  await page.locator('page-boothdata').waitFor();
  return app;
}

/**
 * The number counts from the start of the log, not from the call: after one earlier request,
 * waiting for the next one to the same path takes n = 2.
 */
const requested = (path, n) => waitRequests(ctx.demo, path, n);

/**
 * Finds the rows of the current table page only, so the count is at most five although the list
 * holds twelve records.
 */
const bodyRows = (page) => page.locator('page-boothdata datatable-body-row');
const rowCells = (row) => row.locator('datatable-body-cell').allInnerTexts();

/** Opens a select of the form and shows its options' texts, without picking. */
async function optionsOf(page, scope, control) {
  // Leaves the dialog open on return. A call to choose() has to follow, or the open dialog covers
  // the form for the next step.
  await page.locator(`${scope} [data-control="${control}"] ion-select`).click();
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  const texts = (await alert.locator('.alert-radio-label').allInnerTexts()).map((t) => t.trim());
  return texts;
}

/** Picks an option of the open select's dialog and confirms it. */
async function choose(page, text) {
  const alert = page.locator('ion-alert');
  // The text matches any part of a label and the first match wins. This lets "Booth" stand for the
  // first booth of a list, but "Active" also matches "InActive", so there the order of the options
  // decides.
  await alert.locator('.alert-radio-button', { hasText: text }).first().click();
  // The last button of a select's dialog confirms; the one before it cancels.
  await alert.locator('.alert-button').last().click();
  // The closing dialog stays in the document during its animation. Waiting for its removal keeps
  // the next optionsOf call from finding two dialogs or reading the old one.
  await page.waitForFunction(() => !document.querySelector('ion-alert'), null, { timeout: 5000 });
}

async function pick(page, scope, control, text) {
  await optionsOf(page, scope, control);
  await choose(page, text);
}

async function fill(page, scope, control, value) {
  // Accepts an input or a textarea, so one helper serves the single-line fields and the address
  // alike.
  await page.locator(`${scope} [data-control="${control}"]`).locator('input, textarea').first().fill(value);
}

/**
 * Reads the value property of the Ionic element and not the text on screen. For a select that is
 * the value of the picked option, or an empty string when nothing is picked.
 */
const value = (page, scope, control) =>
  page.locator(`${scope} [data-control="${control}"]`).locator('ion-input, ion-select, ion-textarea').first().evaluate((el) => el.value);

/** Types the person's fields of a new record. */
async function fillPerson(page, scope) {
  // Covers the typed fields only. The selects, the place and the second mobile number are left
  // alone, so a form filled by this alone cannot be submitted yet.
  for (const [control, text] of [['Name', 'Placeholder'], ['Surname', 'New'], ['RelationName', 'Placeholder Parent'],
    ['Designation', 'Member'], ['Mobile', '9000000099'], ['Email', 'new@example.com'], ['Address', 'Placeholder road 9']]) {
    await fill(page, scope, control, text);
  }
}

/** Switches to the "Add New Booth" segment and waits for the states; gives the form's selector. */
async function openCreateForm(page) {
  const scope = 'page-boothdata booth-form';
  await page.locator('page-boothdata ion-segment-button[value="create"]').click();
  // The options are waited for as attached, not visible, because ion-select-option elements are
  // never displayed themselves; the dialog shows their texts.
  await page.locator(`${scope} [data-control="State"] ion-select-option`).first().waitFor({ state: 'attached' });
  return scope;
}

/** Picks the place down to the booth, waiting for each list. */
async function pickPlace(page, scope, [state, district, city, village, booth]) {
  // Each row names the control to pick and the one whose list that pick loads: after the state,
  // the first district option is awaited. This needs empty place fields at the start, since an old
  // list would satisfy the wait at once. Booth loads nothing further and is picked after the loop.
  for (const [control, text, next] of [['State', state, 'District'], ['District', district, 'City'], ['City', city, 'Village'], ['Village', village, 'Booth']]) {
    await pick(page, scope, control, text);
    await page.locator(`${scope} [data-control="${next}"] ion-select-option`).first().waitFor({ state: 'attached' });
  }
  await pick(page, scope, 'Booth', booth);
}

test('the list: twelve records in a table of five rows a page, fetched once with the states', async () => {
  const app = await openBooth();
  const { page } = app;
  await bodyRows(page).first().waitFor();
  await noLoader(page);
  assert.deepEqual((await page.locator('page-boothdata datatable-header-cell').allInnerTexts()).map((t) => t.trim()),
    ['Booth no.', 'Name', 'City/Village', 'Date', 'Button']);
  assert.equal(await bodyRows(page).count(), 5);
  assert.deepEqual((await rowCells(bodyRows(page).first())).map((t) => t.trim()), [
    '1', 'Placeholder1 Sample', 'Alpha North City (Placeholder)/Alpha North Village (Placeholder)', 'Feb 1, 2024', 'EDIT',
  ]);
  // Booth 1 holds records 1, 6 and 11, booth 2 the next three.
  const names = async () => (await page.locator('page-boothdata datatable-body-row datatable-body-cell:nth-child(2)').allInnerTexts()).map((t) => t.trim());
  assert.deepEqual(await names(), ['Placeholder1 Sample', 'Placeholder6 Sample', 'Placeholder11 Sample', 'Placeholder2 Sample', 'Placeholder7 Sample']);
  const pages = page.locator('page-boothdata .datatable-pager .pages button');
  assert.deepEqual((await pages.allInnerTexts()).map((t) => t.trim()), ['1', '2', '3']);
  await pages.nth(2).click();
  // The page change is not instant, so the names are read once the last page with its two rows is
  // in place: 12 records make pages of 5, 5 and 2.
  await page.waitForFunction(() => document.querySelectorAll('page-boothdata datatable-body-row').length === 2);
  // Ordered by booth, the records run 1, 6, 11, 2, 7 on the first page and 12, 3, 8, 4, 9 on the
  // second, which leaves 5 and 10 for the third.
  assert.deepEqual(await names(), ['Placeholder5 Sample', 'Placeholder10 Sample']);
  const log = await ctx.demo.requests();
  // Keeps only the booth requests, since the app sends others of its own at start. The exact list
  // then shows that the table and the form do not fetch anything twice.
  const booth = log.filter((r) => /^api\/(listBooths|fill)/.test(r.path));
  assert.deepEqual(booth.map((r) => [r.method, r.path, r.rawQuery]), [
    ['GET', 'api/listBooths', ''], ['GET', 'api/fillCountrywiseState', 'country_id=101'],
  ]);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the cascade lists ids in numeric order and each pick loads the level below, clearing what was under it', async () => {
  const app = await openBooth();
  const { page } = app;
  const scope = await openCreateForm(page);
  // Ids 2, 10, 33: the reply writes them 33, 2, 10.
  assert.deepEqual(await optionsOf(page, scope, 'State'), ['Placeholder State Beta', 'Placeholder State Gamma', 'Placeholder State Alpha']);
  // Answers the dialog that optionsOf left open on the line before.
  await choose(page, 'Placeholder State Beta');
  const [districtReq] = await requested('api/fillStatewiseDistrict', 1);
  // The request carries the option's id, not its name: the state labelled Beta is number 2.
  assert.equal(districtReq.rawQuery, 'state_id=2');
  await page.locator(`${scope} [data-control="District"] ion-select-option`).first().waitFor({ state: 'attached' });
  assert.deepEqual(await optionsOf(page, scope, 'District'), ['Beta South District (Placeholder)', 'Beta North District (Placeholder)']);
  await choose(page, 'Beta North District (Placeholder)');
  assert.equal((await requested('api/fillDistrictwiseCity', 1))[0].rawQuery, 'district_id=27');
  await page.locator(`${scope} [data-control="City"] ion-select-option`).first().waitFor({ state: 'attached' });
  await pick(page, scope, 'City', 'Beta North City (Placeholder)');
  await page.locator(`${scope} [data-control="Village"] ion-select-option`).first().waitFor({ state: 'attached' });
  // A pincode typed by hand before the village is chosen. The village's own pincode, 902777, has
  // to replace it, which the wait further down confirms.
  await fill(page, scope, 'Pincode', '111111');
  await pick(page, scope, 'Village', 'Beta North Village (Placeholder)');
  assert.equal((await requested('api/fillVillagewiseBooth', 1))[0].rawQuery, 'village_id=2777');
  await page.waitForFunction(() => document.querySelector('[data-control="Pincode"] ion-input')?.value === '902777');
  // Fills the lowest level too, so that the state change below has a value to clear at every
  // level.
  await pick(page, scope, 'Booth', 'Booth');
  // A new state: the district list is the new state's, everything under it empty again.
  await pick(page, scope, 'State', 'Placeholder State Gamma');
  await requested('api/fillStatewiseDistrict', 2);
  // Waits for the new state's first district by its id. Waiting for just any option would pass at
  // once on the list of the state picked before.
  await page.waitForFunction(() => document.querySelector('[data-control="District"] ion-select-option')?.value === '101');
  for (const control of ['District', 'City', 'Village', 'Booth', 'Pincode']) assert.equal(await value(page, scope, control), '', control);
  assert.equal(await page.locator(`${scope} [data-control="City"] ion-select-option`).count(), 0);
  // Still one booth lookup: clearing the levels under a new state must not send requests for them.
  assert.equal((await ctx.demo.requestsTo('api/fillVillagewiseBooth')).length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('create: the record goes out in field order, the toast shows and the form empties; the list stays as it was', async () => {
  const app = await openBooth();
  const { page } = app;
  await bodyRows(page).first().waitFor();
  const scope = await openCreateForm(page);
  const submit = page.locator(`${scope} .submit-button`);
  await pick(page, scope, 'Salutation', 'Mrs.');
  await fillPerson(page, scope);
  await pick(page, scope, 'Relation', 'Daughter');
  await pickPlace(page, scope, ['Placeholder State Beta', 'Beta North District (Placeholder)', 'Beta North City (Placeholder)', 'Beta North Village (Placeholder)', 'Booth']);
  await page.waitForFunction(() => document.querySelector('[data-control="Pincode"] ion-input')?.value === '902777');
  // Everything but the status is filled in at this point, so the disabled button shows that the
  // status is required.
  assert.equal(await submit.evaluate((b) => b.disabled), true, 'no status yet');
  await pick(page, scope, 'Status', 'Active');
  // Compares with false explicitly: while the button is not in the document the expression is
  // undefined, and a plain negation would let that pass.
  await page.waitForFunction((s) => document.querySelector(`${s} .submit-button`)?.disabled === false, scope);
  await submit.click();
  assert.equal(await toastText(page), 'Booth Adhyaksh added successfully');
  const [sent] = await ctx.demo.requestsTo('api/addBoothAdhyaksh');
  assert.deepEqual(sent.fieldOrder, RECORD_KEYS);
  assert.equal(sent.method, 'POST');
  // The second mobile number was never filled and still goes out, as an empty string. created_by
  // is the id of the signed-in profile, 1, and the ids of the picked places arrive as text.
  assert.deepEqual(
    [sent.fields.prefix, sent.fields.relation, sent.fields.mobile2, sent.fields.state_id, sent.fields.district_id, sent.fields.pincode, sent.fields.created_by],
    ['Mrs.', 'Daughter', '', '2', '27', '902777', '1'],
  );
  await noLoader(page);
  for (const control of ['Name', 'State', 'Pincode', 'Status']) assert.equal(await value(page, scope, control), '', control);
  // Emptying the form must not make its required fields report errors.
  assert.equal(await page.locator(`${scope} .error-message`).count(), 0);
  await page.locator('page-boothdata ion-segment-button[value="list"]').click();
  await bodyRows(page).first().waitFor();
  // Going back to the list must not fetch it again: the one request is the one made when the
  // screen opened.
  assert.equal((await ctx.demo.requestsTo('api/listBooths')).length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('edit by the creator: the modal shows the record in every select, saves it with its id and closes', async () => {
  const app = await openBooth(USER1);
  const { page } = app;
  const scope = 'page-editbooth booth-form';
  await bodyRows(page).first().waitFor();
  await noLoader(page);
  await bodyRows(page).first().locator('button-view ion-button').click();
  await page.locator('page-editbooth').waitFor();
  // The modal appears before its record has loaded, so its presence proves nothing about the
  // fields. The name's value marks the record as filled in.
  await page.waitForFunction(() => document.querySelector('page-editbooth [data-control="Name"] ion-input')?.value === 'Placeholder1');
  // The place of the record shows by name, its lists loaded for its own ids.
  await page.waitForFunction(() => document.querySelector('page-editbooth [data-control="Booth"] ion-select')?.shadowRoot?.textContent.includes('Booth 1 (Placeholder)'));
  // An ion-select draws the chosen option's text in its shadow root, so the name shown to the user
  // is read from there, not from the value.
  const shown = await page.locator(`${scope} [data-control="Village"] ion-select`).evaluate((el) => el.shadowRoot.textContent);
  assert.match(shown, /Alpha North Village \(Placeholder\)/);
  const [detail] = await ctx.demo.requestsTo('api/getAdhyakshDetail');
  assert.equal(detail.rawQuery, 'id=1');
  const submit = page.locator(`${scope} .submit-button`);
  // The status is not taken over from the record, so an edit cannot be saved until one is picked,
  // even when nothing else changes.
  assert.equal(await submit.evaluate((b) => b.disabled), true, 'status emptied at load');
  await fill(page, scope, 'Name', 'Renamed');
  await pick(page, scope, 'Status', 'InActive');
  await page.waitForFunction((s) => document.querySelector(`${s} .submit-button`)?.disabled === false, scope);
  await submit.click();
  assert.equal(await toastText(page), 'Booth Adhyaksh updated successfully');
  await page.locator('page-editbooth').waitFor({ state: 'detached' });
  const [sent] = await ctx.demo.requestsTo('api/editBoothAdhyaksh');
  assert.deepEqual(sent.fieldOrder, [...RECORD_KEYS, 'id']);
  // Only the name was changed. The place ids, pincode and creator have to go back as they were
  // loaded, and the id tells the server which record to change.
  assert.deepEqual([sent.fields.name, sent.fields.state_id, sent.fields.booth_id, sent.fields.pincode, sent.fields.created_by, sent.fields.id],
    ['Renamed', '33', '337777', '933777', '1', '1']);
  // The table behind the modal is not reloaded.
  assert.equal((await rowCells(bodyRows(page).first()))[1].trim(), 'Placeholder1 Sample');
  assert.equal((await ctx.demo.requestsTo('api/listBooths')).length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('another user is refused in the language of the list, and the close icon sends nothing', async () => {
  const app = await openBooth(USER2, 'Hindi');
  const { page } = app;
  await bodyRows(page).first().waitFor();
  await noLoader(page);
  await bodyRows(page).first().locator('button-view ion-button').click();
  assert.equal(await toastText(page), 'आप को यह वाली एंट्री एडिट करने की परमिशन नहीं है');
  // Checked after the refusal has been shown, when the decision is made; earlier, a modal that was
  // still opening would be missed.
  assert.equal(await page.locator('page-editbooth').count(), 0);
  await waitToastGone(page);
  // Record 8 is this user's own (the fourth booth row).
  await page.locator('page-boothdata .datatable-pager .pages button').nth(1).click();
  const own = page.locator('page-boothdata datatable-body-row', { hasText: 'Placeholder8 Sample' });
  await own.locator('button-view ion-button').click();
  await page.locator('page-editbooth').waitFor();
  await page.waitForFunction(() => document.querySelector('page-editbooth [data-control="Name"] ion-input')?.value === 'Placeholder8');
  await noLoader(page);
  // The modal has to follow the language of the app: the label of the name field is read from the
  // component's property.
  assert.equal(await page.locator('page-editbooth [data-control="Name"] ion-input').evaluate((el) => el.label), 'नाम');
  await page.locator('page-editbooth .close-title').click();
  await page.locator('page-editbooth').waitFor({ state: 'detached' });
  assert.equal((await ctx.demo.requestsTo('api/editBoothAdhyaksh')).length, 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a guest who opens Booth Data from the menu lands on the login screen; no record is fetched', async () => {
  const app = await ctx.openApp({ language: 'English' });
  const { page } = app;
  await page.locator('page-home').waitFor({ timeout: 15000 });
  await page.getByText(/Continue as Guest/).click();
  await page.locator('page-tabs').waitFor({ timeout: 15000 });
  // Opens the menu without its animation, so the row can be clicked at its final position.
  await page.evaluate(() => document.querySelector('ion-menu').open(false));
  await page.locator('ion-menu .menu-row[data-index="14"]').click();
  // Pages kept in the navigation stack stay in the document with the class ion-page-hidden. They
  // are left out, and the wait ends when the login page is the only one showing.
  await page.waitForFunction(() => {
    const nav = document.querySelector('ion-nav#main-nav');
    const pages = [...(nav?.children ?? [])].filter((c) => !c.classList.contains('ion-page-hidden'));
    return pages.length === 1 && pages[0].tagName.toLowerCase() === 'page-home';
  }, null, { timeout: 8000 });
  const log = await ctx.demo.requests();
  // The whole log is searched, so a request sent before the guest was turned away would show up
  // here too.
  assert.deepEqual(log.filter((r) => /^api\/(listBooths|fill|getAdhyaksh)/.test(r.path)), []);
  assert.deepEqual(app.errors, []);
  await app.close();
});

// Registers a separate test for each kind of bad reply, so one failing mode does not keep the
// others from running.
for (const mode of ['error', 'html', 'null', '500']) {
  test(`every booth screen survives a "${mode}" reply with no loader left behind`, async () => {
    // Both faults are set before the app opens, because the screen asks for the list and the
    // states as soon as it is shown.
    await ctx.demo.fault('api/listBooths', mode, { times: 1 });
    await ctx.demo.fault('api/fillCountrywiseState', mode, { times: 1 });
    const app = await openBooth();
    const { page } = app;
    // Waits for the requests before looking for a loader. Asking for no loader first could succeed
    // before the loading had begun.
    await requested('api/listBooths', 1);
    await requested('api/fillCountrywiseState', 1);
    await noLoader(page);
    assert.equal(await page.locator('page-boothdata ngx-datatable').count(), 0);
    await page.locator('page-boothdata ion-segment-button[value="create"]').click();
    await page.locator('page-boothdata booth-form').waitFor();
    assert.equal(await page.locator('page-boothdata [data-control="State"] ion-select-option').count(), 0);
    // The edit modal, opened on a freshly listed screen, meets the same fault on the record,
    // then the form meets it on a lookup.
    await app.close();
    await ctx.demo.fault('api/getAdhyakshDetail', mode, { times: 1 });
    await ctx.demo.fault('api/fillStatewiseDistrict', mode, { times: 1 });
    // The list fault was used up by the first app, so this one gets a normal list with rows to
    // edit.
    const again = await openBooth();
    await bodyRows(again.page).first().waitFor();
    await noLoader(again.page);
    await bodyRows(again.page).first().locator('button-view ion-button').click();
    await again.page.locator('page-editbooth').waitFor();
    await requested('api/getAdhyakshDetail', 1);
    await noLoader(again.page);
    // A record that failed to load leaves the form empty, and its submit button must stay disabled
    // so that blank values cannot be saved over the record.
    assert.equal(await value(again.page, 'page-editbooth', 'Name'), '');
    assert.equal(await again.page.locator('page-editbooth .submit-button').evaluate((b) => b.disabled), true);
    await again.page.locator('page-editbooth .close-title').click();
    await again.page.locator('page-editbooth').waitFor({ state: 'detached' });
    // A lookup meeting the fault leaves the list below empty.
    await again.page.locator('page-boothdata ion-segment-button[value="create"]').click();
    await pick(again.page, 'page-boothdata', 'State', 'Placeholder State Beta');
    await requested('api/fillStatewiseDistrict', 1);
    // The one-time fault was spent on the state before, so this lookup is answered normally. It
    // shows that the form still works after a failed one.
    await pick(again.page, 'page-boothdata', 'State', 'Placeholder State Gamma');
    await again.page.locator('page-boothdata [data-control="District"] ion-select-option').first().waitFor({ state: 'attached' });
    assert.equal(await again.page.locator('page-boothdata [data-control="District"] ion-select-option').first().evaluate((o) => o.value), '101');
    assert.deepEqual([...app.errors, ...again.errors], []);
    await again.close();
  });
}

/** Presses Submit under each fault: a refusal shows its message, the rest nothing; the values stay. */
async function submitThroughFaults(page, scope, path) {
  const submit = page.locator(`${scope} .submit-button`);
  // The index tells how many requests to expect, since the log keeps the earlier attempts: "null"
  // is at index 2, so its pass waits for the third request.
  for (const [i, mode] of ['error', 'html', 'null', '500'].entries()) {
    await ctx.demo.fault(path, mode, { times: 1 });
    // The button has to become usable again after each failed attempt, otherwise the user could
    // not retry.
    await page.waitForFunction((s) => document.querySelector(`${s} .submit-button`)?.disabled === false, scope);
    await submit.click();
    await requested(path, i + 1);
    await noLoader(page);
    if (mode === 'error') {
      assert.equal(await toastText(page), 'Demo failure');
      // Waits the refusal's toast out, because the next mode expects no toast at all.
      await waitToastGone(page);
    } else {
      assert.equal(await page.locator('ion-toast').count(), 0, mode);
    }
    assert.notEqual(await value(page, scope, 'Name'), '', mode);
  }
}

test('failed and refused saves keep the form and its values, with no loader left behind', async () => {
  const app = await openBooth();
  const { page } = app;
  await bodyRows(page).first().waitFor();
  await noLoader(page);
  await bodyRows(page).first().locator('button-view ion-button').click();
  await page.locator('page-editbooth').waitFor();
  await page.waitForFunction(() => document.querySelector('page-editbooth [data-control="Name"] ion-input')?.value === 'Placeholder1');
  await noLoader(page);
  // The status is empty after loading, and without one the submit button would never be enabled
  // for the first fault.
  await pick(page, 'page-editbooth', 'Status', 'Active');
  await submitThroughFaults(page, 'page-editbooth booth-form', 'api/editBoothAdhyaksh');
  // After four failed saves the modal must still be open, as only a successful one closes it.
  assert.equal(await page.locator('page-editbooth').count(), 1);
  await page.locator('page-editbooth .close-title').click();
  await page.locator('page-editbooth').waitFor({ state: 'detached' });

  const scope = await openCreateForm(page);
  await fillPerson(page, scope);
  for (const [control, text] of [['Salutation', 'Mr.'], ['Relation', 'Son']]) await pick(page, scope, control, text);
  await pickPlace(page, scope, ['Placeholder State Gamma', 'Gamma North District (Placeholder)', 'Gamma North City (Placeholder)', 'Gamma North Village (Placeholder)', 'Booth']);
  await pick(page, scope, 'Status', 'Active');
  await submitThroughFaults(page, scope, 'api/addBoothAdhyaksh');
  // Neither the failed saves nor closing the modal may reload the list, so the request from
  // opening the screen is the only one.
  assert.equal((await ctx.demo.requests()).filter((r) => r.path === 'api/listBooths').length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});
