// Browser tests of outside addresses: in a desktop browser they open in a new window that
// has no handle on the app's window.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { noLoader, useHarness } from './harness.mjs';
import { tabScreens } from './tab-screens.mjs';

const ctx = useHarness();
const { openOn } = tabScreens(() => ctx);

/** Opens the app on `tab`; outside pages are answered by a stand-in and their windows kept open. */
async function open(tab) {
  const app = await openOn(tab, { language: 'English' });
  await app.context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title><p>Outside page</p>' }),
  );
  app.page.removeAllListeners('popup');
  return app;
}

/** Taps `target` and answers the window it opens, loaded. */
async function windowOpenedBy(app, target) {
  const [opened] = await Promise.all([app.context.waitForEvent('page', { timeout: 10000 }), target.click()]);
  await opened.waitForLoadState('domcontentloaded');
  return opened;
}

for (const [label, tab, tapTarget, address] of [
  ['a link in a users\' post', 'Socialbuzz', (page) => page.locator('page-social-buzz .buzz-text a[href="https://example.com/posts/2"]'),
    'https://example.com/posts/2'],
  ['a media coverage card', 'News And Media', async (page) => {
    await page.locator('page-newspage ion-card').first().waitFor({ timeout: 10000 });
    // Each entry selects the first tab again 500 ms after it: choose the media tab after that.
    await page.waitForTimeout(600);
    await page.locator('page-news .news-tabs ion-tab-button[data-tab="MediaPage"]').click();
    return page.locator('page-media ion-card').first().locator('.card-title');
  }, /^https:\/\/example\.com\/article\/\d+$/],
]) {
  test(`${label} opens its address in a window without an opener`, async () => {
    const app = await open(tab);
    const target = await tapTarget(app.page);
    await target.waitFor({ timeout: 10000 });
    await noLoader(app.page);
    const opened = await windowOpenedBy(app, target);
    if (typeof address === 'string') assert.equal(opened.url(), address);
    else assert.match(opened.url(), address);
    assert.equal(await opened.evaluate(() => window.opener === null), true);
    // The app stays where it was.
    assert.equal(new URL(app.page.url()).origin, new URL(ctx.base).origin);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}
