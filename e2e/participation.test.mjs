// Browser tests of the users' posts feed, the new post modal and the enquiry form.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toastText, useHarness, waitToastGone } from './harness.mjs';
import { noLoader, PROFILE, scrollReadyAgain, tabScreens } from './tab-screens.mjs';
// A tiny JPEG: enough for the picker to hand over base64 data.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/**
 * The tests below expect exact request counts from ctx.demo, such as one api/getPosts after a
 * single feed load. The demo server's request log must therefore start empty for each test, and no
 * fault set by one test may last into the next.
 */
const ctx = useHarness();
const { openOn, waitRequests } = tabScreens(() => ctx);

/**
 * The function runs inside the browser page, where the test's variables do not exist, so the count
 * goes in as an argument. The match is exact: a feed that overshoots, say 10 cards where 5 are
 * expected, runs into the time limit instead of passing.
 */
const cardCount = (page, n) =>
  page.waitForFunction((count) => document.querySelectorAll('page-social-buzz ion-card').length === count, n);

/** Opens the users' feed and waits for its first page of five posts, the indicator gone. */
async function openFeed(options) {
  const app = await openOn('Socialbuzz', options);
  // The cards can be drawn while the loading overlay is still up, and the overlay would catch the
  // taps that follow. That is why the wait for the cards does not suffice.
  await cardCount(app.page, 5);
  await noLoader(app.page);
  return app;
}

/** Taps the feed's add button and waits for the new post modal. */
async function openNewPost(page) {
  await page.locator('page-social-buzz ion-fab-button').click();
  // A locator looks the element up afresh at each use, so callers can later ask this same one
  // whether the modal has been detached.
  const modal = page.locator('ion-modal page-addbuzz');
  await modal.waitFor({ timeout: 10000 });
  return modal;
}

test('users\' feed in English: pages by offset only, whole texts, labels with a blank before the count', async () => {
  const app = await openFeed({ language: 'English', clock: true });
  const { page } = app;
  const first = page.locator('page-social-buzz ion-card').first();
  // The text is compared untrimmed because the leading blank is part of the check: " 3 Comments"
  // passes, "3 Comments" does not. The Hindi label has no such blank.
  assert.match(await first.locator('comment-label').evaluate((el) => el.textContent), /^ \d+ Comments$/);
  assert.equal((await first.locator('share-label').textContent()).trim(), 'Share');
  // A short month name is required: "Mar 5, 2024" matches, "March 5, 2024" does not.
  assert.match(await first.locator('.card-date').innerText(), /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  assert.equal(await page.locator('page-social-buzz .buzz-text', { hasText: 'Continue Reading' }).count(), 0);
  assert.equal(await page.locator('page-social-buzz ion-fab-button').count(), 1);

  // Both numbers are running totals. Opening the feed was request 1 with 5 cards; request 2 brings
  // 5 more (10), and request 3 a short page of 3 (13).
  for (const [requests, expected] of [[2, 10], [3, 13]]) {
    // A duration of 0 jumps to the end without animation. Reaching the end is what makes the feed
    // ask for its next page.
    await page.locator('page-social-buzz ion-content').evaluate((el) => el.scrollToBottom(0));
    await waitRequests('api/getPosts', requests);
    await cardCount(page, expected);
    await noLoader(page);
    // The scroll holds back for 4 s after it fired.
    if (requests === 2) await scrollReadyAgain(page, 'page-social-buzz');
  }
  const reqs = await ctx.demo.requestsTo('api/getPosts');
  // Each offset equals the number of cards already shown: 0, then 5, then 10. The values are
  // strings because they arrive as form fields.
  assert.deepEqual(reqs.map((r) => r.fields.start), ['0', '5', '10']);
  // The joined order equals "start" only when that is the sole field, so this also proves that no
  // user id goes along, although a user is signed in.
  assert.ok(reqs.every((r) => r.fieldOrder.join() === 'start'));
  assert.deepEqual(app.errors, []);
  await app.close();
});

// No language is passed to openFeed here, and the labels still come out in Hindi.
test('users\' feed in Hindi as a guest: Hindi labels; the comment and add buttons push the login screen', async () => {
  const app = await openFeed({ guest: true });
  const { page } = app;
  const first = page.locator('page-social-buzz ion-card').first();
  assert.match(await first.locator('comment-label').evaluate((el) => el.textContent), /^\d+ टिप्पणी करे$/);
  assert.equal((await first.locator('share-label').textContent()).trim(), 'साझा करें');
  assert.equal((await ctx.demo.requestsTo('api/getPosts'))[0].fieldOrder.join(), 'start');

  for (const button of ['.comment-button', 'ion-fab-button']) {
    await page.locator(`page-social-buzz ${button}`).first().click();
    const login = page.locator('ion-tab page-home');
    await login.waitFor({ timeout: 10000 });
    // For a signed-in user the same two buttons open a modal. The count does not wait, so it is
    // taken once the login screen has shown that the tap took effect.
    assert.equal(await page.locator('ion-modal').count(), 0);
    // The login screen stands on the feed's tab: its back button returns to the feed.
    await login.locator('ion-back-button').click();
    // Without this wait the next round could take the login screen that is still leaving for the
    // one its own tap should push.
    await login.waitFor({ state: 'detached' });
    await page.locator('page-social-buzz ion-card').first().waitFor();
  }
  assert.equal((await ctx.demo.requestsTo('api/getPosts')).length, 1, 'the feed is not loaded again');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a signed-in user posts with a photo: fields in order, the toast, the modal closes, the feed stays', async () => {
  const app = await openFeed({ language: 'English' });
  const { page } = app;
  const modal = await openNewPost(page);
  assert.equal((await modal.locator('ion-title').textContent()).trim(), 'Share Your Work');
  await modal.locator('ion-input[name="title"] input').fill('Placeholder title');
  await modal.locator('ion-textarea[name="content"] textarea').fill('Placeholder text of a post');
  // The wait for the file chooser has to be running before the tap, or the event could pass
  // unnoticed. Promise.all starts both in that order.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), modal.locator('.add-photo').click()]);
  await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // The preview shows that the form has taken the photo, so submitting cannot run ahead of it. The
  // test bytes need not make a drawable picture, hence the wait for the element only and not for a
  // visible one.
  await modal.locator('img.cover-image').waitFor({ state: 'attached' });
  await modal.locator('.submit-button').click();
  assert.equal(await toastText(page), 'Thank you! Your post has been submitted.');
  await modal.waitFor({ state: 'detached' });
  const [req] = await ctx.demo.requestsTo('api/usersPosts');
  assert.equal(req.fieldOrder.join(), 'user_id,title,content,listing_file');
  assert.equal(req.fields.user_id, '1');
  assert.equal(req.fields.title, 'Placeholder title');
  assert.equal(req.fields.content, 'Placeholder text of a post');
  // The type given to the file chooser returns as the prefix of the data URL, followed by the
  // unchanged bytes in base64.
  assert.equal(req.fields.listing_file, 'data:image/jpeg;base64,' + JPEG.toString('base64'));
  // The open feed is not reloaded; a new feed screen shows the post first.
  assert.equal(await page.locator('page-social-buzz ion-card').count(), 5);
  // Five cards alone would not prove this, since a reloaded first page would hold five as well.
  // The request count does.
  assert.equal((await ctx.demo.requestsTo('api/getPosts')).length, 1);
  await noLoader(page);
  assert.deepEqual(app.errors, []);
  await app.close();

  // The first app is closed, so this second one loads the feed anew. The demo server has kept the
  // post and gives it at offset 0, ahead of the others.
  const again = await openOn('Socialbuzz', { language: 'English' });
  await again.page.locator('page-social-buzz ion-card').first().waitFor();
  assert.equal(await again.page.locator('page-social-buzz .buzz-text').first().innerText(), 'Placeholder text of a post');
  await again.close();
});

test('a new post in Hindi: a refusal keeps the modal with the Hindi text, the close icon sends nothing', async () => {
  const app = await openFeed({ language: 'Hindi' });
  const { page } = app;
  const modal = await openNewPost(page);
  assert.equal((await modal.locator('.submit-button').textContent()).trim(), 'भेजे');
  // Neither title nor text: the demo server refuses.
  await modal.locator('.submit-button').click();
  assert.equal(await toastText(page), 'कृपया सभी फ़ील्ड की जांच करें और फिर अपना काम जमा करें');
  const [req] = await ctx.demo.requestsTo('api/usersPosts');
  // Empty inputs and a missing photo are sent as empty strings, not left out. The form itself does
  // not hold back an empty post; the reply decides.
  assert.deepEqual(req.fields, { user_id: '1', title: '', content: '', listing_file: '' });
  await noLoader(page);
  await waitToastGone(page);
  // count() does not wait. Taken after the toast has gone, it would also notice a modal that
  // closed with some delay.
  assert.equal(await modal.count(), 1);
  await modal.locator('.close-button').click();
  await modal.waitFor({ state: 'detached' });
  assert.equal((await ctx.demo.requestsTo('api/usersPosts')).length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a signed-in user comments on a user post: fields in order, the toast, the modal closes', async () => {
  const app = await openFeed({ language: 'English' });
  const { page } = app;
  // This asks the server directly for the same first page the app shows, to learn the id behind
  // the first card. It holds only while no post is added between the two loads.
  const [{ id }] = await (await fetch(`${ctx.base}api/getPosts`, { method: 'POST', body: new URLSearchParams({ start: '0' }) })).json().then((r) => r.posts);
  await page.locator('page-social-buzz .comment-button').first().click();
  const modal = page.locator('ion-modal page-comment');
  await modal.waitFor({ timeout: 10000 });
  await modal.locator('ion-textarea textarea').fill('A placeholder remark');
  await modal.locator('ion-button', { hasText: /submit/i }).click();
  assert.equal(await toastText(page), 'Your comment on the post has been posted.');
  await modal.waitFor({ state: 'detached' });
  const [req] = await ctx.demo.requestsTo('api/userpostComments');
  assert.equal(req.fieldOrder.join(), 'user_id,post_id,comment');
  // Form fields arrive as text, so a numeric id such as 7 has to be compared as "7".
  assert.deepEqual(req.fields, { user_id: '1', post_id: String(id), comment: 'A placeholder remark' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

/** The enquiry form's inputs. */
const enquiry = (page) => ({
  name: page.locator('page-connectwith ion-input[name="name"] input'),
  mobile: page.locator('page-connectwith ion-input[name="mobile"] input'),
  email: page.locator('page-connectwith ion-input[name="email"] input'),
  subject: page.locator('page-connectwith ion-input[name="subject"] input'),
  message: page.locator('page-connectwith ion-textarea[name="message"] textarea'),
  submit: page.locator('page-connectwith .submit-button'),
});

/**
 * This reads the property at that instant and does not wait. After typing, wait for the change
 * first, as the English enquiry test does before it submits.
 */
const disabled = (locator) => locator.evaluate((el) => el.disabled);

test('an enquiry from a guest in English: error lines, fields in order, the toast and an empty form', async () => {
  const app = await openOn('Connect with Odela', { language: 'English', guest: true });
  const { page } = app;
  const form = enquiry(page);
  await form.name.waitFor({ timeout: 10000 });
  assert.equal(await disabled(form.submit), true);
  assert.match(await page.locator('page-connectwith .contact-card').innerText(), /Address\s*:/);
  await form.name.fill('Placeholder Person');
  await form.mobile.fill('98765');
  await form.email.fill('person@example.com');
  await page.locator('page-connectwith .error-message').first().waitFor();
  // The whole list is compared, so the five-digit number must give the only error line; the
  // subject and message, still empty and untouched, give none.
  assert.deepEqual(await page.locator('page-connectwith .error-message').allInnerTexts(), ['*Please Enter 10 digit correct Mobile Number']);
  assert.equal(await disabled(form.submit), true);
  await form.mobile.fill('9876543210');
  await form.subject.fill('Placeholder subject');
  await form.message.fill('Placeholder message');
  await page.waitForFunction(() => !document.querySelector('page-connectwith .submit-button').disabled);
  await form.submit.click();
  assert.equal(await toastText(page), 'Thank you! Your enquiry has been sent to the office.');
  const [req] = await ctx.demo.requestsTo('api/enquiry');
  // The input named mobile is sent as phone, and email goes before it although the test fills it
  // afterwards.
  assert.equal(req.fieldOrder.join(), 'name,email,phone,subject,message');
  assert.deepEqual(req.fields, {
    name: 'Placeholder Person', email: 'person@example.com', phone: '9876543210', subject: 'Placeholder subject', message: 'Placeholder message',
  });
  await page.waitForFunction(() => document.querySelector('page-connectwith ion-input[name="name"] input').value === '');
  // Clearing after success restores the starting state: the button is disabled again, and the
  // emptied fields bring up no error lines.
  assert.equal(await disabled(form.submit), true);
  assert.equal(await page.locator('page-connectwith .error-message').count(), 0);
  await noLoader(page);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('an enquiry in Hindi, signed in: the pre-filled form sends at once; a refusal keeps what was typed', async () => {
  const app = await openOn('Connect with Odela', { language: 'Hindi' });
  const { page } = app;
  const form = enquiry(page);
  // The profile is filled in after the screen appears. The optional chaining covers the moments
  // before the input exists, when the comparison is simply false.
  await page.waitForFunction(() => document.querySelector('page-connectwith ion-input[name="name"] input')?.value === 'Demo User');
  assert.equal(await form.email.inputValue(), PROFILE.email);
  assert.equal(await form.mobile.inputValue(), PROFILE.mobile);
  // Subject and message are still empty here, so neither is needed to enable the button.
  assert.equal(await disabled(form.submit), false);
  assert.match(await page.locator('page-connectwith .contact-card').innerText(), /पता\s*:/);

  // The fault applies to one request: the first submission is refused and the second reaches the
  // normal reply.
  await ctx.demo.fault('api/enquiry', 'error', { times: 1 });
  await form.message.fill('Placeholder message');
  await form.submit.click();
  assert.equal((await toastText(page)).trim(), 'फॉर्म सबमिशन विफल रहा।');
  assert.equal(await form.message.inputValue(), 'Placeholder message');
  await noLoader(page);
  await waitToastGone(page);

  await form.submit.click();
  // The refused request counts too, so the second submission makes the total 2 and is found at
  // reqs[1].
  await waitRequests('api/enquiry', 2);
  // Any toast on the page may match, so one left over from before does not hide the success
  // message.
  await page.waitForFunction(() => [...document.querySelectorAll('ion-toast')].some((t) => t.message === 'फॉर्म सफलतापूर्वक जमा कर दिया गया है।'));
  const reqs = await ctx.demo.requestsTo('api/enquiry');
  assert.deepEqual(reqs[1].fields, { name: 'Demo User', email: PROFILE.email, phone: PROFILE.mobile, subject: '', message: 'Placeholder message' });
  await page.waitForFunction(() => document.querySelector('page-connectwith ion-input[name="name"] input').value === '');
  assert.deepEqual(app.errors, []);
  await app.close();
});

for (const mode of ['error', 'html', 'null', '500']) {
  test(`the feed, the new post and the enquiry survive a "${mode}" reply: no crash, no loader left`, async () => {
    // The faults carry no times limit, so they are not used up by a first request. They must be
    // set before the app opens, because the feed loads straight away.
    for (const path of ['api/getPosts', 'api/usersPosts', 'api/enquiry']) await ctx.demo.fault(path, mode);
    // openFeed would not do here: it waits for five cards, which these replies do not bring.
    const app = await openOn('Socialbuzz', { language: 'English' });
    const { page } = app;
    await waitRequests('api/getPosts', 1);
    await noLoader(page);
    if (mode !== 'error') assert.equal(await page.locator('page-social-buzz ion-card').count(), 0);

    await page.locator('page-social-buzz ion-fab-button').click();
    const modal = page.locator('ion-modal page-addbuzz');
    await modal.waitFor({ timeout: 10000 });
    await modal.locator('ion-input[name="title"] input').fill('Placeholder title');
    await modal.locator('.submit-button').click();
    await waitRequests('api/usersPosts', 1);
    await noLoader(page);
    // Only this mode's reply carries a message to show. In the other modes the test makes no claim
    // about a toast.
    if (mode === 'error') {
      assert.equal(await toastText(page), 'Demo failure');
      await waitToastGone(page);
    }
    // The modal stays open with what was typed.
    assert.equal(await modal.locator('ion-input[name="title"] input').inputValue(), 'Placeholder title');
    await modal.locator('.close-button').click();
    // The modal lies over the tab bar, so it must be gone before another tab can be tapped.
    await modal.waitFor({ state: 'detached' });

    await page.locator('ion-tab-button[data-tab="Connect with Odela"]').click();
    const form = enquiry(page);
    await page.waitForFunction(() => document.querySelector('page-connectwith ion-input[name="name"] input')?.value === 'Demo User');
    await form.submit.click();
    await waitRequests('api/enquiry', 1);
    await noLoader(page);
    // The form is emptied only after a success, so the name still being there shows that the bad
    // reply was not taken for one.
    assert.equal(await form.name.inputValue(), 'Demo User');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}
