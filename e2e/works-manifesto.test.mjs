// Browser tests of the works screen, the work list and the manifesto suggestion form.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toastText, useHarness, waitToastGone } from './harness.mjs';
import { noLoader, tabScreens } from './tab-screens.mjs';

/**
 * The names as sent, which differ from the form's control names: the `Mobile` control, for
 * example, travels as `phone`.
 */
const FIELD_ORDER = ['name', 'email', 'phone', 'dob', 'city', 'subject', 'message'];

const ctx = useHarness();

/**
 * This `waitRequests` is already bound to the demo server and takes only a path and a number,
 * unlike the harness function of the same name.
 */
const { openOn, waitRequests } = tabScreens(() => ctx);

/**
 * The list screen is pushed over this one and both can be in the document together. A tag selector
 * matches the whole name, so `page-work` does not pick up cards of `page-work-list`.
 */
const workCards = (page) => page.locator('page-work ion-card');
const listCards = (page) => page.locator('page-work-list ion-card');

test('works in English: one request, a category opens its list, a work opens its detail and shares', async () => {
  const app = await openOn('Work', { language: 'English', record: true });
  const { page } = app;
  const { base } = ctx;
  await workCards(page).first().waitFor();
  // Waits for at least one logged request and answers the log, whose first entry is checked for
  // both its field order and its value.
  const [req] = await waitRequests('api/workcategory', 1);
  assert.deepEqual(req.fieldOrder, ['lang_type']);
  assert.equal(req.fields.lang_type, 'english');
  assert.equal(await workCards(page).count(), 6);
  assert.equal((await workCards(page).first().locator('.card-title').textContent()).trim(), 'Placeholder work area 1');
  assert.equal(await workCards(page).first().locator('img').getAttribute('src'), `${base}img/works/workcat1.jpg`);
  await noLoader(page);

  await workCards(page).first().click();
  await listCards(page).first().waitFor();
  assert.equal(await listCards(page).count(), 4);
  const first = listCards(page).first();
  assert.equal(await first.locator('img').getAttribute('src'), `${base}img/works/work1-1.jpg`);
  assert.equal((await first.locator('share-label').textContent()).trim(), 'Share');
  assert.equal(await page.locator('page-work-list language').count(), 0);
  // The whole body: no continue-reading text.
  assert.doesNotMatch(await first.locator('.card-text').innerText(), /Continue Reading/);

  await first.locator('img').click();
  const detail = page.locator('ion-modal page-containt');
  await detail.waitFor({ timeout: 10000 });
  assert.equal((await detail.locator('ion-title').textContent()).trim(), 'Work Details');
  assert.equal(await detail.locator('.content-image').getAttribute('src'), `${base}img/works/work1-1.jpg`);
  assert.equal(await detail.locator('.share-button').count(), 0);
  await detail.locator('.close-button').click();
  // The modal has to be gone before the share button can be tapped, and the later check that no
  // modal is open relies on it too.
  await detail.waitFor({ state: 'detached' });

  await first.locator('.share-button').click();
  await page.waitForFunction(() => window.__shared.length > 0);
  const [shared] = await page.evaluate(() => window.__shared);
  assert.equal(shared.title, 'Placeholder work 1.1');
  assert.equal(shared.url, base);
  // No "<" may remain, so the work's HTML body has to reach the share sheet as plain text.
  assert.doesNotMatch(shared.text, /</);
  // The indicator goes on its own, 4 s after the tap.
  await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ timeout: 3000 });
  // The indicator was seen just before, so this cannot pass because it had not appeared yet. The 9
  // s limit leaves room over the 4 s it stays.
  await noLoader(page, 9000);
  // The share button sits inside the card, and its tap must not also open the detail as a tap on
  // the picture does.
  assert.equal(await page.locator('ion-modal').count(), 0);

  await page.locator('page-work-list ion-back-button').click();
  // Going back removes the list screen, while the works screen beneath must still hold its six
  // cards.
  await page.locator('page-work-list').waitFor({ state: 'detached' });
  assert.equal(await workCards(page).count(), 6);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('works in Hindi as a guest: Hindi headings and labels, an English body where the Hindi is missing', async () => {
  const app = await openOn('Work', { guest: true, record: true });
  const { page } = app;
  await workCards(page).first().waitFor();
  // The log is read without waiting, which is enough here because the cards shown above come from
  // that request.
  const [req] = await ctx.demo.requestsTo('api/workcategory');
  assert.equal(req.fields.lang_type, 'hindi');
  assert.equal((await workCards(page).nth(1).locator('.card-title').textContent()).trim(), 'प्लेसहोल्डर कार्य क्षेत्र 2');
  await noLoader(page);
  await workCards(page).nth(1).click();
  await listCards(page).first().waitFor();
  assert.equal((await listCards(page).first().locator('share-label').textContent()).trim(), 'साझा करें');
  assert.match(await listCards(page).nth(1).locator('.card-text').innerText(), /^Short placeholder work 2\./);

  // A link in a body opens outside the app, not the detail.
  const link = listCards(page).nth(1).locator('.card-text a[href^="https://"]');
  // The address is read from the link before the tap, so the test does not depend on which one the
  // demo data holds. Comparing with a one-element list also shows that it was opened only once.
  const href = await link.getAttribute('href');
  await link.click();
  await page.waitForFunction(() => window.__opened.length > 0);
  assert.deepEqual(await page.evaluate(() => window.__opened), [href]);
  // The tap on the link must not reach the card's own handler as well, which would open the
  // detail.
  assert.equal(await page.locator('ion-modal').count(), 0);

  await listCards(page).first().locator('.card-title').click();
  const detail = page.locator('ion-modal page-containt');
  await detail.waitFor({ timeout: 10000 });
  assert.equal((await detail.locator('ion-title').textContent()).trim(), 'विवरण');
  await detail.locator('.close-button').click();
  await detail.waitFor({ state: 'detached' });

  // The area without works opens an empty list.
  await page.locator('page-work-list ion-back-button').click();
  await page.locator('page-work-list').waitFor({ state: 'detached' });
  await workCards(page).last().click();
  // Here the screen itself is awaited, since a wait for a first card would never end on an empty
  // list.
  await page.locator('page-work-list').waitFor();
  assert.equal(await listCards(page).count(), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

for (const mode of ['error', 'html', 'null', '500']) {
  test(`works survive a "${mode}" reply: no card, no loader, no crash`, async () => {
    // Set before opening, because showing the tab already sends the request.
    await ctx.demo.fault('api/workcategory', mode);
    const app = await openOn('Work', { language: 'English' });
    const { page } = app;
    // The request comes first in the order of waits: without it, the loader and card checks could
    // pass before anything had been asked.
    await waitRequests('api/workcategory', 1);
    await page.locator('page-work').waitFor();
    await noLoader(page);
    assert.equal(await workCards(page).count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

/** The manifesto form's inputs by control name. */
const input = (page, name) => page.locator(`page-manifesto [formcontrolname="${name}"] :is(input, textarea)`);
const submit = (page) => page.locator('page-manifesto .submit-button');

/**
 * Polls until the button's state matches, because it follows the form's validity and may change a
 * moment after the last input. Pass `false` to wait for an enabled button.
 */
async function waitDisabled(locator, disabled = true) {
  // A browser function can be given an element handle but not a locator. The handle stays tied to
  // this one element, so a button drawn anew during the wait would not be noticed.
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction(([el, want]) => el.disabled === want, [handle, disabled], { timeout: 5000 });
  await handle.dispose();
}

/** Today in the browser as the server receives it: D-M-YYYY. */
const todayDmy = (page) => page.evaluate(() => {
  // `getMonth` counts from zero, hence the added 1, and nothing is padded: 5 March 2024 gives
  // "5-3-2024".
  const d = new Date();
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
});

test('manifesto in English, signed in: pre-filled profile, the request in its order, the server message, then an empty form', async () => {
  const app = await openOn('Manifesto', { language: 'English' });
  const { page } = app;
  const form = page.locator('page-manifesto');
  await form.locator('h3', { hasText: 'Majboot Iraade!' }).waitFor();
  // The stored profile may arrive after the form is drawn. Once the name is in, the email and
  // mobile are read without a further wait.
  await page.waitForFunction(() => document.querySelector('page-manifesto [formcontrolname="Name"] input')?.value === 'Demo User');
  assert.equal(await input(page, 'Email').inputValue(), 'demo@example.com');
  assert.equal(await input(page, 'Mobile').inputValue(), '9876543210');
  assert.equal(await form.locator('error-label label').count(), 0);
  assert.match(await form.locator('.dob-text').textContent(), /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  // The profile fills only three controls; City and Subject are still empty, so the form cannot be
  // sent yet.
  await waitDisabled(submit(page));

  await input(page, 'Mobile').fill('98765');
  // The click moves the focus out of Mobile, so the five-digit number is judged as a finished
  // entry before its message is looked for.
  await input(page, 'City').click();
  await form.locator('error-label', { hasText: '*Please Enter 10 digit correct Mobile Number' }).waitFor();
  await input(page, 'Mobile').fill('9876543210');
  await input(page, 'City').fill('Placeholder Town');
  await input(page, 'Subject').fill('Placeholder subject');
  await input(page, 'Message').fill('Placeholder message');
  await waitDisabled(submit(page), false);
  await submit(page).click();
  assert.equal(await toastText(page), 'Thank you! Your suggestion for the manifesto has been received.');
  const [sent] = await waitRequests('api/manifesto', 1);
  // Checked apart from the values because `deepEqual` on two objects ignores the order of their
  // keys.
  assert.deepEqual(sent.fieldOrder, FIELD_ORDER);
  assert.deepEqual(sent.fields, {
    name: 'Demo User', email: 'demo@example.com', phone: '9876543210', dob: await todayDmy(page),
    city: 'Placeholder Town', subject: 'Placeholder subject', message: 'Placeholder message',
  });
  await noLoader(page);
  // The reset also clears the three controls that the profile had filled, and they are not filled
  // in again.
  for (const name of ['Name', 'Email', 'Mobile', 'City', 'Subject', 'Message']) assert.equal(await input(page, name).inputValue(), '');
  // The emptied fields must count as untouched again, or their messages would show right after a
  // successful send.
  assert.equal(await form.locator('error-label label').count(), 0);
  await waitDisabled(submit(page));
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('manifesto in Hindi as a guest: Hindi texts, a picked date, the fixed Hindi toasts, values kept after a refusal', async () => {
  const app = await openOn('Manifesto', { guest: true });
  const { page } = app;
  const form = page.locator('page-manifesto');
  await form.locator('h3', { hasText: 'मजबूत इरादे!' }).waitFor();
  assert.equal(await input(page, 'Name').inputValue(), '');
  assert.equal((await submit(page).textContent()).trim(), 'संदेश भेजे');
  await waitDisabled(submit(page));
  await input(page, 'Name').fill('Placeholder Guest');
  await input(page, 'Mobile').fill('9123456780');
  await input(page, 'Email').fill('guest.example.com');
  await input(page, 'City').click();
  await form.locator('error-label', { hasText: '*कृपया सही ईमेल पता भरें' }).waitFor();
  await input(page, 'Email').fill('guest@example.com');
  await input(page, 'City').fill('प्लेसहोल्डर गांव');
  await input(page, 'Subject').fill('सड़क');

  await form.locator('.dob').click();
  // Disabled cells are skipped, so the first match is day 1 of the month on view; the patterns for
  // the shown and the sent date rely on that.
  await page.locator('ion-datetime button.calendar-day:not([disabled])').first().click();
  await page.locator('.date-done').click();
  // The date text is read only once below, so the picker has to be closed and its choice taken
  // over first.
  await page.locator('app-date-picker').waitFor({ state: 'detached' });
  const shown = await form.locator('.dob-text').textContent();
  assert.match(shown, /^[A-Z][a-z]{2} 1, \d{4}$/);

  // `times: 1` refuses only the first submission, so the second tap sends the same kept values and
  // succeeds.
  await ctx.demo.fault('api/manifesto', 'error', { times: 1 });
  await waitDisabled(submit(page), false);
  await submit(page).click();
  assert.equal(await toastText(page), 'घोषणापत्र भेजा गया असफल रहा!');
  await noLoader(page);
  assert.equal(await input(page, 'Subject').inputValue(), 'सड़क');
  // With the refusal's toast still on screen, the next `toastText` could read it in place of the
  // success message.
  await waitToastGone(page);

  await submit(page).click();
  assert.equal(await toastText(page), 'घोषणापत्र सफलतापूर्वक भेजा गया!');
  // Two are awaited because the refused request is logged as well; the accepted one is at index 1.
  const reqs = await waitRequests('api/manifesto', 2);
  assert.deepEqual(reqs[1].fieldOrder, FIELD_ORDER);
  // The month must come without a leading zero: "1-3-2024" matches and "1-03-2024" does not.
  assert.match(reqs[1].fields.dob, /^1-[1-9]\d?-\d{4}$/);
  // Message was never filled in: it does not block the button, and it is sent as an empty field
  // instead of being left out.
  assert.equal(reqs[1].fields.message, '');
  assert.equal(reqs[1].fields.city, 'प्लेसहोल्डर गांव');
  // The picked date stays after the reset.
  assert.equal(await form.locator('.dob-text').textContent(), shown);
  assert.equal(await input(page, 'Name').inputValue(), '');
  assert.deepEqual(app.errors, []);
  await app.close();
});

// The "error" mode is not in this list because it does raise a toast, as the Hindi test above
// expects.
for (const mode of ['html', 'null', '500']) {
  test(`manifesto survives a "${mode}" reply: values kept, no toast, no loader, no crash`, async () => {
    const app = await openOn('Manifesto', { language: 'English' });
    const { page } = app;
    // Without the profile's values the two fields filled below would not be enough to enable the
    // button.
    await page.waitForFunction(() => document.querySelector('page-manifesto [formcontrolname="Name"] input')?.value === 'Demo User');
    await input(page, 'City').fill('Placeholder Town');
    await input(page, 'Subject').fill('Placeholder subject');
    // The fault can be set this late because the form sends its request only on submit.
    await ctx.demo.fault('api/manifesto', mode);
    await waitDisabled(submit(page), false);
    await submit(page).click();
    // Once the request is logged, the wait for the loader cannot pass merely because the sending
    // had not begun.
    await waitRequests('api/manifesto', 1);
    await noLoader(page);
    // Give a toast the time to show, if one were coming.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.equal(await input(page, 'City').inputValue(), 'Placeholder Town');
    assert.equal(await input(page, 'Name').inputValue(), 'Demo User');
    // The button must be usable again, so that the kept values can be sent once more without
    // retyping.
    await waitDisabled(submit(page), false);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('pushed from the side menu, the works and manifesto screens go back to the tabs through their back button', async () => {
  const app = await openOn('Dashboard', { language: 'English' });
  const { page } = app;
  // Each pair joins a menu row's `data-index` with the tag of the screen it must open.
  for (const [index, tag] of [[11, 'page-manifesto'], [12, 'page-work']]) {
    // Opened through the element's own method, with `false` for no animation; the class is still
    // awaited, since the row can be tapped only in an open menu.
    await page.evaluate(() => document.querySelector('ion-menu').open(false));
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
    await page.locator(`ion-menu .menu-row[data-index="${index}"]`).click();
    // The child combinator matters: the same screens also exist as tabs inside `page-tabs`, and
    // only a direct child of the navigation is the pushed one.
    const pushed = page.locator(`ion-nav#main-nav > ${tag}`);
    await pushed.waitFor();
    await noLoader(page);
    await pushed.locator('ion-back-button').click();
    // The pushed screen has to be gone before the next round, which opens the menu from the tabs
    // again.
    await pushed.waitFor({ state: 'detached' });
    await page.locator('ion-nav#main-nav > page-tabs').waitFor();
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});
