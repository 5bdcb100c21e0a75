// Browser tests of the shell's shared mechanisms: a way back from pushed screens, tab rows
// over a pushed screen, request time limits, one screen per tap, odd list elements, the
// continue-reading link's place, label letter case and the failure log.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { collectConsole, noLoader, openMenu, tapMenuRow as tapRow, useHarness, waitRootTop } from './harness.mjs';

/**
 * Handed to openApp as `profile`, this makes the app start on the tabs screen; the tests that
 * leave it out start on the login screen.
 */
const USER = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999', profile: 'demo-user.jpg' };
/**
 * The child combinators keep the match to the outer tab bar. The news section has a row of
 * ion-tab-button elements of its own deeper in the page, which a looser selector would match too.
 */
const TAB_BUTTON = 'page-tabs > ion-tabs > ion-tab-bar > ion-tab-button';

const ctx = useHarness();

/** Opens the app and also collects what it logs to the console. */
const open = async (options) => collectConsole(await ctx.openApp(options));

/** The back button of a screen's header, once it shows. */
async function visibleBackButton(page, screen) {
  const back = page.locator(`${screen} ion-header ion-back-button`);
  // Back buttons are drawn after their screen enters, so the wait comes first; count() reads the
  // DOM at once and would not wait for one.
  await back.waitFor({ state: 'visible', timeout: 8000 });
  assert.equal(await back.count(), 1, `one back button on ${screen}`);
  return back;
}

test('a guest can go back from a screen a menu row pushed over the login screen', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
  // isVisible() answers at once, so the login screen must be on top first. Otherwise the check for
  // no back button would also pass on a page that has not loaded.
  await waitRootTop(page, 'page-home');
  // The root screen shows no back button.
  assert.equal(await page.locator('page-home ion-back-button').first().isVisible(), false);
  await tapRow(page, 11);
  await waitRootTop(page, 'page-manifesto');
  const back = await visibleBackButton(page, 'page-manifesto');
  // The back button stands beside the menu toggle.
  assert.equal(await page.locator('page-manifesto ion-header ion-menu-button').count(), 1);
  await back.click();
  await waitRootTop(page, 'page-home');
  // A count of 0 shows that going back took the screen out of the stack. A screen merely covered
  // by another would still be in the DOM.
  assert.equal(await page.locator('page-manifesto').count(), 0);

  // The same from a screen pushed over the tabs screen.
  await page.getByText('Continue as Guest').click();
  await waitRootTop(page, 'page-tabs');
  await tapRow(page, 12);
  await waitRootTop(page, 'page-work');
  await (await visibleBackButton(page, 'page-work')).click();
  await waitRootTop(page, 'page-tabs');
  assert.deepEqual(app.errors, []);
  await app.close();
});

// In both rounds the row leads to another tab than the one selected before: Dashboard to Blog,
// then Blog to Dashboard. A return that left the old tab selected would therefore fail.
test('a tab row tapped while a screen covers the tabs screen returns to the tabs on that section', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await page.locator(`${TAB_BUTTON}.tab-selected`).waitFor();
  for (const [pushRow, pushed, tabRow, tab, screen] of [
    [11, 'page-manifesto', 4, 'Blog', 'page-blog'],
    [14, 'page-boothdata', 0, 'Dashboard', 'page-dashboard'],
  ]) {
    await tapRow(page, pushRow);
    await waitRootTop(page, pushed);
    await tapRow(page, tabRow);
    await waitRootTop(page, 'page-tabs');
    // The callback runs in the browser and sees no variable of the test, so the tab name goes in
    // as an argument and the selector is written out again.
    await page.waitForFunction((t) => document.querySelector(`page-tabs > ion-tabs > ion-tab-bar > ion-tab-button.tab-selected`)?.getAttribute('data-tab') === t, tab);
    // Sections opened earlier stay attached in their tabs, so only the visible state proves that
    // this one is shown.
    await page.locator(`page-tabs ion-tab[data-tab="${tab}"] ${screen}`).waitFor({ state: 'visible' });
    assert.equal(await page.locator(pushed).count(), 0, `${pushed} is gone`);
    // One tabs screen means that the row went back to the existing one; pushing a second would
    // give 2.
    assert.equal(await page.locator('page-tabs').count(), 1);
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a server that never answers holds the loading indicator no longer than the time limit', async () => {
  // The reply would come after 40 s; the app gives up after 20 s.
  await ctx.demo.fault('api/dashboard', 'slow', { delayMs: 40000 });
  // The fault has to be set before the app opens, because the dashboard is requested during
  // start-up.
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await page.locator('ion-loading').waitFor({ state: 'visible', timeout: 10000 });
  // The clock starts once the indicator is seen, slightly after the request. Giving up at 20 s
  // leaves about 10 s of margin under the limit below, while an indicator that waited for the 40 s
  // reply would break it.
  const shown = Date.now();
  await noLoader(page, 30000);
  assert.ok(Date.now() - shown < 30000);
  // A failed request: nothing shown, logged by its kind only.
  assert.equal(await page.locator('ion-toast').count(), 0);
  // The whole text is compared, so a message that also carried the address or a longer error text
  // would fail.
  assert.ok(app.console.some((m) => m.text === 'Dashboard request failed: TimeoutError'), JSON.stringify(app.console));
  assert.equal(app.console.filter((m) => m.type === 'log' && m.text.includes('api/dashboard')).length, 0);
  // The screen still works: the headings are there and the tab bar answers.
  await page.locator(`${TAB_BUTTON}[data-tab="Blog"]`).click();
  // The fault covers api/dashboard alone, so the blog list still gets its cards.
  await page.locator('page-tabs ion-tab[data-tab="Blog"] page-blog ion-card').first().waitFor({ timeout: 10000 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('two quick taps on a card or a comment button open one modal', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await page.locator(`${TAB_BUTTON}[data-tab="Blog"]`).click();
  const card = page.locator('page-tabs page-blog ion-card').first();
  await card.waitFor();
  await noLoader(page);
  for (const [target, screen] of [[card.locator('.card-title'), 'page-containt'], [card.locator('.comment-button'), 'page-comment']]) {
    await target.dblclick();
    await page.locator(`ion-modal ${screen}`).waitFor({ state: 'visible' });
    // Give a second modal every chance to appear.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length > 0);
    // That something does not appear cannot be waited for, so a fixed pause has to do before
    // counting.
    await page.waitForTimeout(800);
    assert.equal(await page.locator('ion-modal').count(), 1, `one modal for ${screen}`);
    // The element's own dismiss() closes the modal without relying on a button of the screen
    // inside it.
    await page.evaluate(() => document.querySelector('ion-modal').dismiss());
    // The modal of the first round must have left the DOM, or the count of the second round would
    // include it.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0, null, { timeout: 5000 });
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('list elements that are not records show nothing: dashboard slides and comment rows', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  const comment = { comment: 'Placeholder comment', user: { name: 'placeholder reader', email: 'reader@example.com' } };
  // The reply mixes records with null, numbers and text. One banner, one news item and one blog
  // are records and the videos are null, which gives the 3 slides expected below.
  await page.route('**/api/dashboard', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        image_dir: 'img/dashboard/',
        banners: [null, 7, { banner_image: 'banner-1.jpg' }],
        news: [null, 7, { id: 1, name: 'Placeholder news', news_image: 'n1.jpg', content: '<p>Placeholder text</p>' }],
        videos: null,
        blogs: ['text', { id: 2, name: 'Placeholder blog', listing_image: 'b1.jpg', blog_comments: [null, comment, 3] }, 0],
      }),
    }),
  );
  await waitRootTop(page, 'page-tabs');
  const dash = page.locator('page-tabs page-dashboard');
  await dash.locator('.blog-card').first().waitFor();
  assert.equal(await dash.locator('swiper-slide:has(.banner-image)').count(), 1);
  assert.equal(await dash.locator('swiper-container swiper-slide').count(), 3);
  assert.deepEqual(await dash.locator('.news-card .card-title').allTextContents(), ['Placeholder news']);
  // The blog has three comment elements, of which one is a record: the label counts 1, not the
  // array's length of 3.
  assert.equal((await dash.locator('.blog-card .comment-button').textContent()).trim(), '1 Comments');
  await noLoader(page);
  await dash.locator('.blog-card .comment-button').click();
  const rows = page.locator('ion-modal page-comment .comment-row');
  await rows.first().waitFor();
  // The comment screen gets the same three elements and has to leave out the same two as the label
  // does.
  assert.equal(await rows.count(), 1);
  assert.equal(await rows.first().locator('.comment-text').textContent(), 'Placeholder comment');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a folded text ends with "…" and the link on the line of its last word', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await page.locator(`${TAB_BUTTON}[data-tab="Blog"]`).click();
  const link = page.locator('page-tabs page-blog .card-text a:not([href])', { hasText: 'Continue Reading' }).first();
  await link.waitFor();
  const placed = await link.evaluate((a) => {
    // A text node has no client rectangles of its own, so a range around it supplies them, one or
    // more for each line. The last one is where the text ends.
    const before = a.previousSibling;
    const range = document.createRange();
    range.selectNodeContents(before);
    const rects = range.getClientRects();
    const text = rects[rects.length - 1];
    const own = a.getClientRects()[0];
    // Example for followsText: with the text ending at 300, a link 120 wide and the paragraph's
    // edge at 400, 420 exceeds 399 and the link may start the next line. With the text ending at
    // 250, 370 fits and both must share a line.
    const box = a.parentElement.getBoundingClientRect();
    return {
      before: before?.nodeType === Node.TEXT_NODE ? before.textContent.slice(-1) : before?.nodeName,
      // In the paragraph of the text, not in a block of its own after it.
      inTextBlock: a.parentElement.tagName === 'P' && !a.parentElement.classList.contains('card-text'),
      // On the last word's line, or on the next one only where it did not fit (a pixel of tolerance).
      followsText: Math.abs(text.top - own.top) <= 1 || text.right + own.width > box.right - 1,
    };
  });
  assert.deepEqual(placed, { before: '…', inTextBlock: true, followsText: true });
  await app.close();
});

test('labels show as written: buttons, tab buttons, segment buttons and alert buttons', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
  await waitRootTop(page, 'page-home');
  // innerText gives the text as CSS renders it, so an upper-casing style would show up as "LOGIN";
  // textContent would hide it.
  const shown = (loc) => loc.evaluate((el) => ({ text: el.innerText.trim(), transform: getComputedStyle(el).textTransform }));
  const login = page.locator('page-home ion-button.login-button');
  await login.waitFor();
  assert.deepEqual(await shown(login), { text: 'Login', transform: 'none' });
  assert.equal((await page.getByText('Continue as Guest').evaluate((el) => el.closest('ion-button')?.innerText ?? el.innerText)).trim(), 'Continue as Guest');

  // The welcome alert's button after a sign-in.
  await page.locator('page-home ion-input[name="email"] input').fill('demo@example.com');
  await page.locator('page-home showpassword input').fill('demo1234');
  await login.click();
  const ok = page.locator('ion-alert .alert-button');
  await ok.waitFor();
  assert.equal((await ok.innerText()).trim(), 'Ok');
  await ok.click();
  await waitRootTop(page, 'page-tabs');
  const tab = page.locator(`${TAB_BUTTON}[data-tab="Dashboard"]`);
  assert.equal((await tab.innerText()).trim(), 'Dashboard');

  // The profile screen's segment buttons.
  await openMenu(page);
  await page.locator('ion-menu .menu-name').click();
  const segment = page.locator('page-profile ion-segment-button').first();
  await segment.waitFor();
  const label = await shown(segment);
  assert.equal(label.transform, 'none');
  // This also catches a label that is written in capitals in the markup, which the check of the
  // style alone would let through.
  assert.notEqual(label.text, label.text.toUpperCase(), `segment label "${label.text}" is not upper-cased`);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a failed list page is logged by its status, without the request address', async () => {
  await ctx.demo.fault('api/blogs', '500');
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await page.locator(`${TAB_BUTTON}[data-tab="Blog"]`).click();
  await page.waitForFunction(() => true);
  // The collected console lines live in the test process, where waitForFunction cannot look, hence
  // the loop: 50 rounds of 100 ms, about 5 s. Running out throws nothing; the assertion below then
  // fails with what was logged.
  for (let i = 0; i < 50 && !app.console.some((m) => m.text.startsWith('api/blogs failed:')); i++) await page.waitForTimeout(100);
  // What the app logs (the browser's own network error lines aside).
  const logged = app.console.filter((m) => m.type === 'log');
  // Comparing the whole list also rules out a second line for the same failure.
  assert.deepEqual(logged.filter((m) => m.text.includes('api/blogs')).map((m) => m.text), ['api/blogs failed: status 500']);
  assert.equal(logged.filter((m) => m.text.includes(ctx.base)).length, 0);
  await noLoader(page);
  await app.close();
});
