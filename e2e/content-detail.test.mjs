// Browser tests of the dashboard, the content detail modal and the comment modal against
// the demo server: carousels, video frame, refresh, detail, sharing, comments by a
// signed-in user and by a guest, and odd server replies.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  collectConsole, pullDown, toastText, useHarness, waitConsole, waitRequests, waitToastGone, watchAdded,
} from './harness.mjs';

/**
 * With reset off, each test calls ctx.demo.reset() itself before it opens the app. The request
 * counts asserted below, such as exactly 2 posted comments, rest on that.
 */
const ctx = useHarness({ reset: false });

/**
 * The numeric id 1 comes back as the string '1' in the user_id field of a posted comment, which is
 * what the comment tests compare with.
 */
const DEMO_USER = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '0000000000', profile: 'default-user.png' };
/**
 * Compared with deepEqual, so the order on the page counts as well as the words. The same three
 * are expected when a reply brings no content.
 */
const HEADINGS_EN = ['Latest News', 'Latest Video', 'Popular Blogs'];
const HEADINGS_HI = ['ताज़ा खबर', 'नवीनतम वीडियो', 'लोकप्रिय ब्लॉग'];

/** Waits for the dashboard's carousels and stops their autoplay so taps land where aimed. */
async function dashboardReady(page) {
  // The first .blog-card in the document need not be the slide on show, so it is enough that it is
  // attached.
  await page.locator('page-dashboard .blog-card').first().waitFor({ state: 'attached', timeout: 15000 });
  // every() is true for an empty list, so the count of 3 keeps this from passing before the
  // carousels exist.
  await page.waitForFunction(() => {
    const all = [...document.querySelectorAll('page-dashboard swiper-container')];
    return all.length === 3 && all.every((el) => el.swiper?.initialized);
  });
  // el.swiper is read without a guard, which holds only after the wait above. A refresh can bring
  // new carousels with their autoplay running, so tests call this function again after one.
  await page.evaluate(() =>
    document.querySelectorAll('page-dashboard swiper-container').forEach((el) => el.swiper.autoplay?.stop()),
  );
  // An ion-loading still on the page would lie over the cards and take the taps meant for them.
  await noLoader(page);
}

/**
 * Passes at once when no loader is on the page. A caller that wants to know a loader came and went
 * must first wait for something that follows the tap, such as a request or a toast.
 */
async function noLoader(page) {
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 8000 });
}

/**
 * The locator is looked up again at each use, so it follows the carousel. With autoplay running,
 * the card whose title was read might not be the card tapped next.
 */
const activeCard = (page, kind) =>
  page.locator(`page-dashboard swiper-slide.swiper-slide-active .${kind}-card`).first();

/**
 * allTextContents takes what is there without waiting and keeps the template's white space, so
 * callers wait for the dashboard first and trim the texts.
 */
const headings = (page) => page.locator('page-dashboard .section-heading').allTextContents();

test('dashboard for a signed-in English user: carousels, video frame, profile icon', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'English', profile: DEMO_USER });
  const { page } = app;
  await dashboardReady(page);
  assert.deepEqual((await headings(page)).map((h) => h.trim()), HEADINGS_EN);
  // The stored value "English" goes out in lower case, and fieldOrder shows that lang_type is the
  // one field sent.
  const [req] = await ctx.demo.requestsTo('api/dashboard');
  assert.deepEqual(req.fieldOrder, ['lang_type']);
  assert.equal(req.fields.lang_type, 'english');
  // Read as speed, loop and autoplay delay per carousel. The params keep their configured delay
  // although dashboardReady has stopped the autoplay.
  const speeds = await page.evaluate(() =>
    [...document.querySelectorAll('page-dashboard swiper-container')].map((el) => [
      el.swiper.params.speed, el.swiper.params.loop, el.swiper.params.autoplay.delay,
    ]),
  );
  assert.deepEqual(speeds, [[1000, true, 5000], [2000, true, 5000], [2000, true, 5000]]);
  // getAttribute fails when a locator matches more than one element, so these reads also hold the
  // video part to a single frame.
  const frame = page.locator('page-dashboard .video-card iframe');
  assert.match(await frame.getAttribute('src'), /^https:\/\/www\.youtube-nocookie\.com\/embed\//);
  assert.equal(await frame.getAttribute('allow'), 'autoplay; encrypted-media');
  // Button labels show as written, not in the buttons' default capitals.
  assert.equal(await activeCard(page, 'news').locator('.share-button').innerText(), 'Share');
  // innerText gives the text as rendered, after CSS text-transform, so "12 COMMENTS" would fail
  // here. textContent would not notice the capitals.
  assert.match(await activeCard(page, 'blog').locator('.comment-button').innerText(), /^\d+ Comments$/);
  assert.ok(await page.locator('page-dashboard .profile-button').isVisible());
  await page.locator('page-dashboard .profile-button').click();
  await page.locator('page-profile').waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});

// openApp gets neither language nor profile, so the login screen shows first and its Hindi button
// text is what the test taps.
test('a guest without a stored language gets the Hindi dashboard and is sent to login from the comment modal', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp();
  const { page } = app;
  await page.locator('page-home ion-button', { hasText: 'अतिथि के रूप में जारी रखें' }).click();
  await dashboardReady(page);
  assert.deepEqual((await headings(page)).map((h) => h.trim()), HEADINGS_HI);
  assert.equal((await ctx.demo.requestsTo('api/dashboard'))[0].fields.lang_type, 'hindi');
  assert.equal(await page.locator('page-dashboard .profile-button').count(), 0);
  // Read from the element's property and compared untrimmed, so the line break and the spaces
  // inside the text are part of what is expected.
  assert.equal(
    await page.locator('page-dashboard ion-refresher-content').evaluate((el) => el.pullingText),
    'रीफ़्रेश\n      करने के लिए खींचें',
  );

  await activeCard(page, 'blog').locator('.comment-button').click();
  const modal = page.locator('ion-modal page-comment');
  await modal.waitFor();
  assert.equal((await modal.locator('ion-title').textContent()).trim(), 'टिप्पणियाँ');
  // The text area is left empty: for a guest the tap leads to the login screen in a modal of its
  // own, and the zero count below shows that no comment was posted on the way.
  await modal.locator('.submit-button').click();
  await page.locator('ion-modal page-home').waitFor({ timeout: 5000 });
  await noLoader(page);
  assert.equal((await ctx.demo.requestsTo('api/postComments')).length, 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a news card opens in detail; sharing ends with the loader gone', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'English', profile: DEMO_USER });
  const { page } = app;
  await dashboardReady(page);
  // Read before the tap, so that the title in the detail modal can be compared with the card it
  // came from.
  const title = (await activeCard(page, 'news').locator('.card-title').textContent()).trim();
  await activeCard(page, 'news').locator('.card-title').click();
  const modal = page.locator('ion-modal page-containt');
  await modal.waitFor();
  assert.equal((await modal.locator('ion-title').textContent()).trim(), 'News Details');
  // English stored: the demo server sends no Hindi twins, so the English title shows.
  assert.equal((await modal.locator('.content-title').textContent()).trim(), title);
  assert.match(await modal.locator('img.content-image').getAttribute('src'), /img\/dashboard\/news\d+\.jpg$/);
  // News has no comments: the same modal opened for a blog post does carry this button, as the
  // next test uses.
  assert.equal(await modal.locator('.comment-button').count(), 0);
  await modal.locator('.share-button').click();
  await noLoader(page);
  await modal.locator('ion-icon[name="close"]').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a signed-in user comments on a blog post from the detail modal; a refusal keeps the modal open', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'English', profile: DEMO_USER });
  const { page } = app;
  await dashboardReady(page);
  await activeCard(page, 'blog').locator('.card-body').click();
  const detail = page.locator('ion-modal page-containt');
  await detail.waitFor();
  assert.equal((await detail.locator('ion-title').textContent()).trim(), 'Blog Details');
  await detail.locator('.comment-button').click();
  const comment = page.locator('ion-modal page-comment');
  await comment.waitFor();
  assert.equal((await comment.locator('ion-card-title').textContent()).trim(), 'Comments');
  assert.equal(await comment.locator('.submit-button').innerText(), 'Submit');

  // Refused by the server: its message shows and the text stays.
  await ctx.demo.fault('api/postComments', 'error', { times: 1 });
  // The fault set above applies once, so this submission is refused and the second one, with the
  // same text, goes through.
  await comment.locator('ion-textarea textarea').fill('A placeholder comment');
  await comment.locator('.submit-button').click();
  assert.equal(await toastText(page), 'Demo failure');
  await noLoader(page);
  assert.equal(await comment.locator('ion-textarea textarea').inputValue(), 'A placeholder comment');
  // The refusal's toast has to be gone before the next tap, or toastText could read the old
  // message as the answer to the second submission.
  await waitToastGone(page);

  await comment.locator('.submit-button').click();
  const toast = await toastText(page);
  assert.ok(toast.length > 0);
  // Success closes the comment modal alone; the detail modal it was opened from must still be
  // there.
  await comment.waitFor({ state: 'detached' });
  await detail.waitFor();
  // The refused submission counts too: index 0 is the refusal, index 1 the accepted comment whose
  // fields are checked.
  const posted = await ctx.demo.requestsTo('api/postComments');
  assert.equal(posted.length, 2);
  assert.deepEqual(posted[1].fieldOrder, ['user_id', 'blog_id', 'comment']);
  assert.equal(posted[1].fields.user_id, '1');
  assert.equal(posted[1].fields.comment, 'A placeholder comment');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a signed-in Hindi user: an empty comment is sent and refused with the fixed Hindi text, a written one succeeds', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'Hindi', profile: DEMO_USER });
  const { page } = app;
  await dashboardReady(page);
  await activeCard(page, 'blog').locator('.comment-button').click();
  const comment = page.locator('ion-modal page-comment');
  await comment.waitFor();
  // Nothing has been typed. The app does not hold an empty comment back: it is posted with comment
  // '' and the refusal comes from the reply.
  await comment.locator('.submit-button').click();
  assert.equal(await toastText(page), 'टिप्पणी विफल कृपया बाद में पुनः प्रयास करें|');
  await noLoader(page);
  const [empty] = await ctx.demo.requestsTo('api/postComments');
  assert.equal(empty.fields.comment, '');
  await waitToastGone(page);
  assert.equal(await comment.count(), 1);
  await comment.locator('ion-textarea textarea').fill('प्लेसहोल्डर टिप्पणी');
  await comment.locator('.submit-button').click();
  assert.equal(await toastText(page), 'टिप्पणी सफलता पूर्वक की गई|');
  await comment.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a pull with a finger fires the refresher, which asks again and closes 2 s later', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'English', profile: DEMO_USER, clock: true });
  const { page } = app;
  await dashboardReady(page);
  const refresher = page.locator('page-dashboard ion-refresher');
  // The counter lives on window, so it adds up over both pulls and shows whether one pull fired
  // the event twice.
  await refresher.evaluate((el) => {
    window.__refreshes = 0;
    el.addEventListener('ionRefresh', () => window.__refreshes++);
  });
  // The opening of the dashboard is request 1, so the first pull brings the count to 2 and the
  // second to 3. The refresher has then fired requests - 1 times: once, then twice.
  for (const requests of [2, 3]) {
    await pullDown(page, page.locator('page-dashboard ion-content'));
    await page.locator('page-dashboard ion-refresher.refresher-refreshing').waitFor({ state: 'attached', timeout: 5000 });
    assert.equal(await page.evaluate(() => window.__refreshes), requests - 1, 'each pull fires the refresher once');
    await waitRequests(ctx.demo, 'api/dashboard', requests);
    // The new reply must be on screen, with autoplay stopped and the loader gone, before the clock
    // moves on and the next pull starts.
    await dashboardReady(page);
    // The app completes the refresher 2 s after it fired; closing takes 600 ms more.
    await page.clock.runFor(2600);
    await page.locator('page-dashboard ion-refresher:not(.refresher-active)').waitFor({ state: 'attached', timeout: 5000 });
  }
  assert.equal((await ctx.demo.requestsTo('api/dashboard')).length, 3);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('overlapping refreshes show the newest reply only', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'English', profile: DEMO_USER, clock: true });
  const { page } = app;
  await dashboardReady(page);
  // The refresher's event twice: the loader of the first refresh covers the screen, so no
  // finger can pull again before its reply.
  const refresh = () =>
    page.evaluate(() => document.querySelector('page-dashboard ion-refresher').dispatchEvent(new CustomEvent('ionRefresh')));

  // The first of two refreshes answers late with content; the second answers at once with nothing.
  await ctx.demo.fault('api/dashboard', 'slow', { delayMs: 3000, times: 1 });
  // The wait is set up before the refresh, since a request already sent would be missed. It
  // catches the first refresh, the one that answers late.
  const late = page.waitForRequest((r) => r.url().endsWith('/api/dashboard'));
  late.catch(() => undefined); // awaited below; a test that fails before then closes the page
  await refresh();
  // The slow fault must have been taken by this request before the next fault is set, or the two
  // replies could go to the wrong refreshes.
  await waitRequests(ctx.demo, 'api/dashboard', 2);
  await ctx.demo.fault('api/dashboard', 'missing', { times: 1 });
  await refresh();
  // The second refresh has no content, so the carousels leave the page while the first reply is
  // still pending.
  await page.locator('page-dashboard swiper-container').first().waitFor({ state: 'detached', timeout: 5000 });
  // The late reply has come in, and the app's timers have had a second more to show it.
  await (await (await late).response()).finished();
  await page.clock.runFor(1000);
  // Had the late reply been shown, its carousels and video frame would be back by now.
  assert.equal(await page.locator('page-dashboard swiper-container').count(), 0);
  assert.equal(await page.locator('page-dashboard iframe').count(), 0);
  assert.deepEqual((await headings(page)).map((h) => h.trim()), HEADINGS_EN);
  await noLoader(page);
  assert.deepEqual(app.errors, []);
  await app.close();
});

for (const mode of ['error', 'html', 'null', '500', 'missing', 'empty']) {
  test(`the dashboard survives a "${mode}" reply: headings only, loader gone`, async () => {
    await ctx.demo.reset();
    // Set before the app opens, so that the very first dashboard request already meets it.
    await ctx.demo.fault('api/dashboard', mode);
    const app = await ctx.openApp({ language: 'English', profile: DEMO_USER });
    const { page } = app;
    await page.locator('page-dashboard .section-heading').first().waitFor({ timeout: 15000 });
    await waitRequests(ctx.demo, 'api/dashboard', 1);
    // A request that has arrived is not yet a reply handled. The pause gives the app time to act
    // on it, as the counts below are taken without waiting.
    await page.waitForTimeout(500);
    await noLoader(page);
    assert.deepEqual((await headings(page)).map((h) => h.trim()), HEADINGS_EN);
    assert.equal(await page.locator('page-dashboard .news-card').count(), 0);
    // "empty" empties the lists only: its video still shows.
    assert.equal(await page.locator('page-dashboard iframe').count(), mode === 'empty' ? 1 : 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('a failed comment request shows nothing and keeps the modal open', async () => {
  await ctx.demo.reset();
  const app = collectConsole(await ctx.openApp({ language: 'English', profile: DEMO_USER }));
  const { page } = app;
  await dashboardReady(page);
  await activeCard(page, 'blog').locator('.comment-button').click();
  const comment = page.locator('ion-modal page-comment');
  await comment.waitFor();
  // Set up once for all three rounds, so the count stays 0 only if no round added a toast, even
  // one that left again quickly.
  const toasts = await watchAdded(page, 'ion-toast');
  for (const [i, mode] of ['500', 'html', 'null'].entries()) {
    await ctx.demo.fault('api/postComments', mode, { times: 1 });
    await comment.locator('ion-textarea textarea').fill(`Comment under ${mode}`);
    // Watched from before the tap, because a loader can come and go between two looks at the page.
    const loader = await watchAdded(page, 'ion-loading');
    // Empties the array in place, so that waitConsole cannot be satisfied by the message of an
    // earlier round.
    app.console.length = 0;
    await comment.locator('.submit-button').click();
    // The comment went out, its reply has been handled and the indicator has gone.
    const sent = await waitRequests(ctx.demo, 'api/postComments', i + 1);
    assert.equal(sent[i].fields.comment, `Comment under ${mode}`);
    // Covers both ways a comment can fail: a request that failed, or a reply that arrived but
    // could not be used.
    await waitConsole(app, (text) => /^Comment (request failed:|reply)/.test(text));
    await loader.gone();
    assert.equal(await toasts.count(), 0, mode);
    assert.ok(await comment.isVisible());
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a guest who signs in from the comment modal comes back to it and can comment', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'English' });
  const { page } = app;
  await page.locator('page-home ion-button', { hasText: 'Continue as Guest' }).click();
  await dashboardReady(page);
  await activeCard(page, 'blog').locator('.comment-button').click();
  const comment = page.locator('ion-modal page-comment');
  await comment.waitFor();
  // Typed while still a guest. The text is never filled in again, so the posted comment at the end
  // shows that it outlived the login modal.
  await comment.locator('ion-textarea textarea').fill('After signing in');
  await comment.locator('.submit-button').click();
  const login = page.locator('ion-modal page-home');
  await login.waitFor();
  await login.locator('ion-input[name="email"] input').fill('demo@example.com');
  await login.locator('showpassword input').fill('demo1234');
  await login.locator('ion-button.login-button').click();
  await login.waitFor({ state: 'detached', timeout: 10000 });
  await comment.waitFor();
  // The toast and the alert may or may not show, so a wait that runs out is no failure here.
  // Either one, if present, could be in the way of the next tap.
  await waitToastGone(page).catch(() => undefined);
  // The welcome alert of the sign-in, when it shows.
  await page.locator('ion-alert .alert-button').first().click({ timeout: 3000 }).catch(() => undefined);
  await comment.locator('.submit-button').click();
  await comment.waitFor({ state: 'detached', timeout: 10000 });
  const posted = await ctx.demo.requestsTo('api/postComments');
  // One post in all: the guest's first tap on submit sent nothing, and the second carries the id
  // of the user who has just signed in.
  assert.equal(posted.length, 1);
  assert.equal(posted[0].fields.user_id, '1');
  assert.equal(posted[0].fields.comment, 'After signing in');
  assert.deepEqual(app.errors, []);
  await app.close();
});
