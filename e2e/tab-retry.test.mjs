// Browser tests of the tab screens that are not paged lists, the social feeds and the booth
// list: what their first load failed to show is asked for again when their tab is shown
// again, never on a timer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { followRequests, noLoader, useHarness, waitRequests } from './harness.mjs';
import { tabScreens } from './tab-screens.mjs';

const ctx = useHarness();
const { openOn } = tabScreens(() => ctx);

const RELAY = 'get_data.php';
const feedTypes = async () => (await ctx.demo.requestsTo(RELAY)).map((r) => r.query.type);
const count = (page, sel) => page.locator(sel).count();
const countIs = (page, sel, n) =>
  page.waitForFunction(([s, want]) => document.querySelectorAll(s).length === want, [sel, n], { timeout: 10000 });

/** Shows another tab, then the given one again. */
async function awayAndBack(page, tab, screen) {
  await page.locator('ion-tab-button[data-tab="Blog"]').click();
  await page.locator('page-blog ion-card').first().waitFor({ timeout: 10000 });
  await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
  await page.waitForFunction((s) => !document.querySelector(s)?.closest('ion-tab')?.classList.contains('tab-hidden'), screen);
}

test('social feeds: a failed and an empty network are asked again when the tab is shown again, and show their posts', async () => {
  await ctx.demo.fault(`${RELAY}?type=facebook`, '500', { times: 1 });
  await ctx.demo.fault(`${RELAY}?type=twitter`, 'empty', { times: 1 });
  const app = await openOn('Social Feed', { language: 'English', clock: true });
  const { page } = app;
  const requests = followRequests(page);
  await waitRequests(ctx.demo, RELAY, 3);
  // The timed indicator goes after 4 s; nothing is asked again by time, however long.
  await page.clock.runFor(60000);
  await noLoader(page);
  await requests.settled();
  assert.deepEqual((await feedTypes()).sort(), ['facebook', 'instagram', 'twitter']);
  assert.equal(await count(page, 'page-social ion-card'), 0);

  await awayAndBack(page, 'Social Feed', 'page-social');
  await countIs(page, 'page-social ion-card.facebook-card', 6);
  await page.locator('page-social ion-segment-button[value="twitter"]').click();
  await countIs(page, 'page-social ion-card.twitter-card', 6);
  await noLoader(page);
  await requests.settled();
  assert.deepEqual((await feedTypes()).slice(3).sort(), ['facebook', 'twitter']);

  // Every network shows its posts now: shown again, the tab asks for nothing.
  await awayAndBack(page, 'Social Feed', 'page-social');
  await requests.settled();
  assert.equal((await feedTypes()).length, 5);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('booth list: a failed first load is asked again when the tab is shown again, and the rows show', async () => {
  await ctx.demo.fault('api/listBooths', '500', { times: 1 });
  const app = await openOn('Booth Data', { language: 'English', clock: true });
  const { page } = app;
  const requests = followRequests(page);
  await waitRequests(ctx.demo, 'api/listBooths', 1);
  await page.clock.runFor(60000);
  await noLoader(page);
  await requests.settled();
  assert.equal((await ctx.demo.requestsTo('api/listBooths')).length, 1);
  assert.equal(await count(page, 'page-boothdata ngx-datatable'), 0);

  await awayAndBack(page, 'Booth Data', 'page-boothdata');
  await page.locator('page-boothdata datatable-body-row').first().waitFor({ timeout: 10000 });
  await noLoader(page);
  assert.equal((await ctx.demo.requestsTo('api/listBooths')).length, 2);

  await awayAndBack(page, 'Booth Data', 'page-boothdata');
  await requests.settled();
  assert.equal((await ctx.demo.requestsTo('api/listBooths')).length, 2);
  assert.equal(await count(page, 'page-boothdata datatable-body-row'), 5);
  assert.deepEqual(app.errors, []);
  await app.close();
});
