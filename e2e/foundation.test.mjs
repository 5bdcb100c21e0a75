/*
 * Checks two basics of the built app and its demo server: what the first screen loads, and how a
 * multipart post is answered and logged. Both tests share one harness started with its reset
 * before each test turned off, so a test that reads the request log must reset the server itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useHarness } from './harness.mjs';

const ctx = useHarness({ reset: false });

test('the app starts on the login screen without script errors and loads screens on demand', async () => {
  const app = await ctx.openApp();
  const scripts = [];
  app.page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await app.page.locator('page-home').waitFor({ timeout: 15000 });
  assert.equal(await app.page.locator('ion-nav#main-nav').count(), 1);
  assert.deepEqual(app.errors, []);
  // The carousel library is not part of the first screen.
  const firstLoad = await app.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  assert.ok(!firstLoad.some((u) => /swiper/i.test(u)));
  await app.close();
});

test('the demo server answers the app\'s requests and logs their fields in order', async () => {
  await ctx.demo.reset();
  const body = new FormData();
  body.append('lang_type', 'hindi');
  body.append('start', '0');
  const res = await fetch(`${ctx.base}api/blogs`, { method: 'POST', body });
  const reply = await res.json();
  assert.equal(reply.blogs.length, 5);
  // The log holds requests of earlier tests too; the reset above makes the first match this one.
  const [logged] = await ctx.demo.requestsTo('api/blogs');
  assert.deepEqual(logged.fieldOrder, ['lang_type', 'start']);
});
