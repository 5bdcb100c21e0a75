// Browser tests of a screen tapped while the browser is offline before its code has come
// in: the tap opens nothing and says so; back online, the same tap opens the screen, on
// the same page (nothing reloads, what was typed stays). Also from the first second after
// start, before the code every later screen needs has come in, and after a network drop
// during start-up.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { appDir, toastText, useHarness, waitRootTop, waitToastGone } from './harness.mjs';
import { noLoader, tabScreens } from './tab-screens.mjs';

const ctx = useHarness();
const { openOn } = tabScreens(() => ctx);

const MESSAGE = 'Could not open this screen. Please check your internet connection and try again.';
/** When the app loads, after start, what its first screen does without (shell/util/icon-font.ts). */
const START_LOADS_MS = 5000;
/** How long the connection message shows. */
const MESSAGE_MS = 4000;

const CASES = [
  {
    name: "the login screen's forgotten-password link (a pushed screen)",
    open: () => ctx.openApp({ language: 'English', clock: true }),
    async ready(page) {
      await page.locator('page-home').waitFor({ timeout: 15000 });
      await page.locator('page-home ion-input[name="email"] input').fill('typed@example.com');
    },
    tap: (page) => page.locator('page-home a.forgot').click(),
    screen: 'page-forgot',
    async after(page) {
      // Back on the login screen, the address typed before the taps is still there.
      await page.locator('page-forgot ion-back-button').click();
      await page.locator('page-forgot').waitFor({ state: 'detached' });
      assert.equal(await page.locator('page-home ion-input[name="email"] input').inputValue(), 'typed@example.com');
    },
  },
  {
    name: "a blog card's comment button (a modal)",
    open: () => openOn('Blog', { language: 'English', clock: true }),
    async ready(page) {
      await page.locator('page-blog ion-card').first().waitFor({ timeout: 15000 });
      await noLoader(page);
    },
    tap: (page) => page.locator('page-blog ion-card').first().locator('.comment-button').click(),
    screen: 'ion-modal page-comment',
  },
];

for (const c of CASES) {
  test(`offline, ${c.name} says it cannot open; online, the same tap opens it`, async () => {
    const app = await c.open();
    const { page, context } = app;
    const loads = [];
    page.on('framenavigated', (frame) => frame === page.mainFrame() && loads.push(frame.url()));
    await c.ready(page);
    // What every screen after the first needs (the toast among it) comes in a while after
    // start: the app's clock is moved past that, and the test waits until it is in.
    await page.clock.runFor(START_LOADS_MS);
    await page.waitForFunction(() => !!customElements.get('ion-toast'), null, { timeout: 15000 });

    await context.setOffline(true);
    await c.tap(page);
    assert.equal(await toastText(page), MESSAGE);
    assert.equal(await page.locator(c.screen).count(), 0);

    await context.setOffline(false);
    await page.clock.runFor(MESSAGE_MS);
    await waitToastGone(page);
    await c.tap(page);
    await page.locator(c.screen).waitFor({ timeout: 15000 });
    await c.after?.(page);
    assert.deepEqual(loads, [], 'the page did not load again');
    assert.deepEqual(app.errors.map(String), []);
    await app.close();
  });
}

/**
 * The connection message: Ionic's toast once its code is in, before that a plain box of the
 * same text.
 */
async function connectionMessage(page) {
  const shown = page.locator('ion-toast, .plain-toast').last();
  await shown.waitFor({ state: 'attached', timeout: 10000 });
  return shown.evaluate((el) => (el.localName === 'ion-toast' ? el.message : el.textContent));
}

/** The login screen's ways on, each to a screen whose code is not in at start. */
const FIRST_SECOND = [
  { name: 'the forgotten-password link', tap: (page) => page.locator('page-home a.forgot').click(), screen: 'page-forgot' },
  { name: 'the register link', tap: (page) => page.locator('page-home .register-button').click(), screen: 'page-register' },
  { name: '"Continue as Guest"', tap: (page) => page.getByText('Continue as Guest').click(), screen: 'page-tabs page-dashboard' },
];

for (const c of FIRST_SECOND) {
  test(`offline from the first second, ${c.name} says it cannot open; online, the same tap opens it`, async () => {
    const app = await ctx.openApp({ language: 'English', clock: true });
    const { page, context } = app;
    await page.locator('page-home').waitFor({ timeout: 15000 });
    await page.getByText('Continue as Guest').waitFor();
    // The app's clock stands before the loads of 5 s after start for as long as the test
    // does not move it; offline, they are not even asked for.
    assert.equal(await page.evaluate(() => !!customElements.get('ion-toast')), false, 'the toast\'s code is not in yet');
    await context.setOffline(true);
    await c.tap(page);
    assert.equal(await connectionMessage(page), MESSAGE);
    assert.equal(await page.locator(c.screen).count(), 0);
    await waitRootTop(page, 'page-home');

    await context.setOffline(false);
    await page.clock.runFor(MESSAGE_MS);
    await page.waitForFunction(() => !document.querySelector('.plain-toast, ion-toast'), null, { timeout: 10000 });
    await c.tap(page);
    await page.locator(c.screen).waitFor({ state: 'visible', timeout: 15000 });
    assert.deepEqual(app.errors.map(String), []);
    await app.close();
  });
}

test('a tab first tapped offline says it cannot open; online, a tap on it again opens it with its header', async () => {
  const app = await openOn('Dashboard', { language: 'English' });
  const { page, context } = app;
  await page.locator('page-tabs page-dashboard').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => !!customElements.get('ion-toast'), null, { timeout: 15000 });
  const gallery = page.locator('ion-tab[data-tab="Gallery"]');

  await context.setOffline(true);
  await page.locator('ion-tab-button[data-tab="Gallery"]').click();
  assert.equal(await toastText(page), MESSAGE);
  assert.equal(await gallery.locator('page-gallery').count(), 0);

  await context.setOffline(false);
  await page.locator('ion-tab-button[data-tab="Gallery"]').click();
  await gallery.locator('page-gallery ion-header ion-menu-button').waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(app.errors.map(String), []);
  await app.close();
});

/** The chunks of the build that another chunk imports statically, each with its importers. */
async function staticallyImported() {
  const files = (await readdir(appDir)).filter((f) => f.endsWith('.js'));
  const importers = new Map();
  for (const file of files) {
    const text = await readFile(path.join(appDir, file), 'utf8');
    for (const [, name] of text.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      if (!importers.has(name)) importers.set(name, []);
      importers.get(name).push(file);
    }
  }
  return importers;
}

const CHUNK = /\/(chunk-[\w-]+\.js)$/;

test('a network drop at any moment of start-up leaves every screen to open once the network is back', async (t) => {
  // The chunks a start fetches until the page is idle, in order.
  const fetched = [];
  const first = await ctx.openApp({
    language: 'English',
    beforeLoad: (context) => context.on('request', (r) => CHUNK.test(new URL(r.url()).pathname) && fetched.push(r.url().match(CHUNK)[1])),
  });
  await first.page.getByText('Continue as Guest').waitFor({ timeout: 15000 });
  await first.page.waitForLoadState('networkidle');
  await first.close();
  assert.ok(fetched.length > 0, 'chunks are fetched during start-up');

  for (const name of fetched) {
    await t.test(`the fetch of the start-up chunk ${name} fails`, async () => {
      const lost = (url) => url.pathname.endsWith('/' + name);
      const drop = (route) => route.abort('internetdisconnected');
      const app = await ctx.openApp({ language: 'English', beforeLoad: (context) => context.route(lost, drop) });
      const { page, context } = app;
      await page.getByText('Continue as Guest').waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');

      await context.unroute(lost, drop);
      await page.getByText('Continue as Guest').click();
      await page.locator('page-tabs page-dashboard ion-header').waitFor({ state: 'visible', timeout: 15000 });
      await page.locator('ion-tab-button[data-tab="Gallery"]').click();
      await page.locator('ion-tab[data-tab="Gallery"] page-gallery').waitFor({ state: 'visible', timeout: 15000 });
      await app.close();
    });
  }

  // Whenever the drop comes: nothing fetched at start-up is a chunk that later code imports.
  const importers = await staticallyImported();
  assert.deepEqual(fetched.filter((name) => importers.has(name)).map((name) => [name, importers.get(name)]), [],
    'no chunk fetched at start-up is imported by another');
});
