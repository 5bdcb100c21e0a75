// Browser tests of what the app does with servers that fail: request time limits, list
// elements that are not records, and the failure log.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { collectConsole, noLoader, useHarness, waitConsole, waitRootTop } from './harness.mjs';

const USER = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999', profile: 'demo-user.jpg' };
const TAB_BUTTON = 'page-tabs > ion-tabs > ion-tab-bar > ion-tab-button';

const ctx = useHarness();

/** Opens the app and also collects what it logs to the console. */
const open = async (options) => collectConsole(await ctx.openApp(options));

test('a server that never answers holds the loading indicator no longer than the time limit', async () => {
  // The reply would come after 40 s; the app gives up after 20 s.
  await ctx.demo.fault('api/dashboard', 'slow', { delayMs: 40000 });
  const app = await open({ language: 'English', profile: USER, clock: true });
  const { page } = app;
  await page.locator('ion-loading').waitFor({ state: 'visible', timeout: 10000 });
  // Well short of the limit the indicator still shows; once the limit has passed it goes.
  await page.clock.runFor(15000);
  assert.equal(await page.locator('ion-loading').isVisible(), true);
  await page.clock.runFor(5000);
  await noLoader(page, 5000);
  // A failed request: nothing shown, logged by its kind only.
  assert.equal(await page.locator('ion-toast').count(), 0);
  assert.ok(app.console.some((m) => m.text === 'Dashboard request failed: TimeoutError'), JSON.stringify(app.console));
  assert.equal(app.console.filter((m) => m.type === 'log' && m.text.includes('api/dashboard')).length, 0);
  // The screen still works: the headings are there and the tab bar answers.
  await page.locator(`${TAB_BUTTON}[data-tab="Blog"]`).click();
  await page.locator('page-tabs ion-tab[data-tab="Blog"] page-blog ion-card').first().waitFor({ timeout: 10000 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('list elements that are not records show nothing: dashboard slides and comment rows', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  const comment = { comment: 'Placeholder comment', user: { name: 'placeholder reader', email: 'reader@example.com' } };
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
  assert.equal((await dash.locator('.blog-card .comment-button').textContent()).trim(), '1 Comments');
  await noLoader(page);
  await dash.locator('.blog-card .comment-button').click();
  const rows = page.locator('ion-modal page-comment .comment-row');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 1);
  assert.equal(await rows.first().locator('.comment-text').textContent(), 'Placeholder comment');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a failed list page is logged by its status, without the request address', async () => {
  await ctx.demo.fault('api/blogs', '500');
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await page.locator(`${TAB_BUTTON}[data-tab="Blog"]`).click();
  await waitConsole(app, (text) => text.startsWith('api/blogs failed:'));
  // What the app logs (the browser's own network error lines aside).
  const logged = app.console.filter((m) => m.type === 'log');
  assert.deepEqual(logged.filter((m) => m.text.includes('api/blogs')).map((m) => m.text), ['api/blogs failed: status 500']);
  assert.equal(logged.filter((m) => m.text.includes(ctx.base)).length, 0);
  await noLoader(page);
  await app.close();
});
