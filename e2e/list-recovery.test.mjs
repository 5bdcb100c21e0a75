// Browser tests of a paged list whose first page failed or came back empty: a gesture on the
// list, or a return to its tab, asks for the first page again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { followRequests, noLoader, useHarness, waitRequests } from './harness.mjs';
import { tabScreens } from './tab-screens.mjs';

const ctx = useHarness();
const { openOn } = tabScreens(() => ctx);

const FEED = 'page-social-buzz';
const cards = (page) => page.locator(`${FEED} ion-card`).count();
const cardCount = (page, n) =>
  page.waitForFunction(([sel, count]) => document.querySelectorAll(`${sel} ion-card`).length === count, [FEED, n], {
    timeout: 10000,
  });
const offsets = async () => (await ctx.demo.requestsTo('api/getPosts')).map((r) => r.fields.start);

/** Opens the users' feed with its first "api/getPosts" answered by `mode`; waits until that answer is handled. */
async function openBlankFeed(mode, options = {}) {
  await ctx.demo.fault('api/getPosts', mode, { times: 1 });
  const app = await openOn('Socialbuzz', { language: 'English', ...options });
  await waitRequests(ctx.demo, 'api/getPosts', 1);
  await noLoader(app.page);
  assert.equal(await cards(app.page), 0);
  return app;
}

/** A finger dragged down the middle of the feed's content. */
async function swipe(app) {
  const box = await app.page.locator(`${FEED} ion-content`).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 40 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A wheel scroll over the feed's content. */
async function wheel(app) {
  const box = await app.page.locator(`${FEED} ion-content`).boundingBox();
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.wheel(0, 300);
}

for (const [label, mode, gesture] of [
  ['a 500 answer, then a swipe', '500', swipe],
  ['an empty answer, then a wheel scroll', 'empty', wheel],
]) {
  test(`users' feed blank after ${label}: the first page is asked for again and shown`, async () => {
    const app = await openBlankFeed(mode, { clock: true });
    // Nothing asks again by itself, not even once the infinite scroll's 4 s have passed.
    await app.page.clock.runFor(10000);
    assert.deepEqual(await offsets(), ['0']);
    await gesture(app);
    await cardCount(app.page, 5);
    assert.deepEqual(await offsets(), ['0', '0']);
    assert.ok((await ctx.demo.requestsTo('api/getPosts')).every((r) => r.fieldOrder.join() === 'start'));
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('users\' feed blank after a 500 answer: a return to its tab shows the posts, with one request for offset 0 at a time', async () => {
  const app = await openBlankFeed('500');
  const { page } = app;
  const requests = followRequests(page);
  await page.locator('ion-tab-button[data-tab="Blog"]').click();
  await page.locator('page-blog ion-card').first().waitFor({ timeout: 10000 });
  await noLoader(page);
  // The next answer is slow: gestures while it runs ask for nothing more.
  await ctx.demo.fault('api/getPosts', 'slow', { delayMs: 2500, times: 1 });
  await page.locator('ion-tab-button[data-tab="Socialbuzz"]').click();
  await waitRequests(ctx.demo, 'api/getPosts', 2);
  // The loading indicator covers the list; events that reach it all the same are held back too.
  await page.locator(`${FEED} ion-content`).evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (const [type, dy] of [['touchstart', 0], ['touchmove', 60], ['touchend', 60], ['touchstart', 0], ['touchmove', 60], ['touchend', 60]]) {
      const t = new Touch({ identifier: 1, target: el, clientX: r.x + r.width / 2, clientY: r.y + 100 + dy });
      const live = type === 'touchend' ? [] : [t];
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, composed: true, touches: live, targetTouches: live, changedTouches: [t] }));
    }
    el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, composed: true, deltaY: 100 }));
  });
  await cardCount(page, 5);
  await noLoader(page);
  assert.deepEqual(await offsets(), ['0', '0']);
  // Shown again with its posts: nothing is asked again.
  await page.locator('ion-tab-button[data-tab="Blog"]').click();
  await page.locator('ion-tab-button[data-tab="Socialbuzz"]').click();
  await page.waitForFunction((sel) => !document.querySelector(sel)?.closest('ion-tab')?.classList.contains('tab-hidden'), FEED);
  await page.locator(`${FEED} ion-content`).evaluate((el) => el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 })));
  // Whatever the return and the wheel asked for has gone out and been answered.
  await requests.settled();
  assert.deepEqual(await offsets(), ['0', '0']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('users\' feed blank after a 500 answer, on the app\'s own clock: a return to its tab asks again without waiting for a frame', async () => {
  // With the page's clock held, the tab is drawn as shown only after the app has rendered:
  // the return must not depend on which of the two comes first.
  const app = await openBlankFeed('500', { clock: true });
  const { page } = app;
  await page.locator('ion-tab-button[data-tab="Blog"]').click();
  await page.locator('page-blog ion-card').first().waitFor({ timeout: 10000 });
  await page.locator('ion-tab-button[data-tab="Socialbuzz"]').click();
  await waitRequests(ctx.demo, 'api/getPosts', 2);
  await cardCount(page, 5);
  assert.deepEqual(await offsets(), ['0', '0']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the blog blank after a 500 answer recovers on a wheel scroll', async () => {
  await ctx.demo.fault('api/blogs', '500', { times: 1 });
  const app = await openOn('Blog', { language: 'English' });
  const { page } = app;
  await waitRequests(ctx.demo, 'api/blogs', 1);
  await noLoader(page);
  const box = await page.locator('page-blog ion-content').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  await page.locator('page-blog ion-card').first().waitFor({ timeout: 10000 });
  assert.deepEqual((await ctx.demo.requestsTo('api/blogs')).map((r) => [r.fields.lang_type, r.fields.start]), [
    ['english', '0'],
    ['english', '0'],
  ]);
  await app.close();
});
