// Browser tests of one lost script fetch after the first screen: whichever file the app
// fetches once its first screen shows, that fetch failing once (a network drop, a lost
// request) leaves nothing dead. Once the network is back, the language select, the comment
// modal, "Continue as Guest" and a tab not visited yet open on the same page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { appDir, useHarness, waitToastGone } from './harness.mjs';
import { noLoader, PROFILE } from './tab-screens.mjs';

const ctx = useHarness();

/** When the app loads, after start, what its first screen does without (shell/util/icon-font.ts). */
const START_LOADS_MS = 5000;
const SCRIPT = /\/((?:chunk|main)-[\w-]+\.js)$/;
const SCRIPT_URL = (url) => /\/chunk-[\w-]+\.js$/.test(url.pathname);

/** The script files a page asks for from now on, in order, each once. */
function scriptsAsked(context) {
  const names = [];
  context.on('request', (r) => {
    const name = new URL(r.url()).pathname.match(SCRIPT)?.[1];
    if (name && !names.includes(name)) names.push(name);
  });
  return names;
}

/** Moves the app's clock past the loads of 5 s after start and waits until the page is quiet. */
async function afterStartLoads(page) {
  await page.clock.runFor(START_LOADS_MS);
  await page.waitForLoadState('networkidle');
  // The select's code loads in the next idle moment after those.
  await page.clock.runFor(1000);
  await page.waitForLoadState('networkidle');
}

/** Opens the language select of `screen`'s header and closes it again. */
async function selectOpens(page, screen) {
  await page.locator(`${screen} language ion-select`).click();
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible', timeout: 15000 });
  await alert.locator('.alert-button').first().click();
  await alert.waitFor({ state: 'detached', timeout: 5000 });
}

async function commentOpens(page) {
  await page.locator('ion-tab-button[data-tab="Blog"]').click();
  const card = page.locator('ion-tab[data-tab="Blog"] page-blog ion-card').first();
  await card.waitFor({ timeout: 15000 });
  await noLoader(page);
  await card.locator('.comment-button').click();
  await page.locator('ion-modal page-comment').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('ion-modal close-icon').click();
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 5000 });
}

async function galleryOpens(page) {
  await page.locator('ion-tab-button[data-tab="Gallery"]').click();
  await page.locator('ion-tab[data-tab="Gallery"] page-gallery ion-header').waitFor({ state: 'visible', timeout: 15000 });
}

const START = {
  'the login screen': {
    open: (beforeLoad) => ctx.openApp({ language: 'English', clock: true, beforeLoad }),
    ready: (page) => page.getByText('Continue as Guest').waitFor({ timeout: 15000 }),
    async check(page) {
      await selectOpens(page, 'page-home');
      await waitToastGone(page).catch(() => undefined);
      await page.getByText('Continue as Guest').click();
      await page.locator('page-tabs page-dashboard ion-header').waitFor({ state: 'visible', timeout: 15000 });
      await galleryOpens(page);
      await commentOpens(page);
    },
  },
  'the blog tab': {
    open: (beforeLoad) => ctx.openApp({ language: 'English', clock: true, profile: PROFILE, beforeLoad }),
    async ready(page) {
      await page.locator('page-tabs').waitFor({ timeout: 15000 });
      await page.locator('ion-tab-button[data-tab="Blog"]').click();
      await page.locator('page-blog ion-card').first().waitFor({ timeout: 15000 });
    },
    async check(page) {
      await selectOpens(page, 'ion-tab[data-tab="Blog"] page-blog');
      await commentOpens(page);
      await galleryOpens(page);
    },
  },
};

for (const [where, start] of Object.entries(START)) {
  test(`on ${where}, any one script fetched after the first screen may fail once: everything opens afterwards`, async (t) => {
    // The scripts fetched once the first screen shows, found on a run without failures.
    let asked = [];
    const first = await start.open((context) => {
      asked = scriptsAsked(context);
    });
    await start.ready(first.page);
    const before = asked.length;
    await afterStartLoads(first.page);
    const names = asked.slice(before);
    await first.close();
    assert.ok(names.length > 0, 'scripts are fetched after the first screen');

    for (const name of names) {
      await t.test(`the first fetch of ${name} fails`, async () => {
        let requests = 0;
        const lost = (url) => url.pathname.endsWith('/' + name);
        const app = await start.open((context) =>
          context.route(lost, (route) => (requests++ === 0 ? route.abort('internetdisconnected') : route.continue())),
        );
        const { page } = app;
        const loads = [];
        page.on('framenavigated', (frame) => frame === page.mainFrame() && loads.push(frame.url()));
        await start.ready(page);
        await afterStartLoads(page);
        await start.check(page);
        assert.deepEqual(loads, [], 'the page did not load again');
        assert.deepEqual(app.errors.map(String), []);
        await app.close();
      });
    }
  });
}

/** Whether the icon set the screens after the login screen draw from is registered. */
const appIconsIn = (page) => page.evaluate(() => !!window.Ionicons?.map?.has('share-alt'));

/** The signed-in start reaches the tabs screen with every icon, and a tab not visited opens. */
async function signedInStartCompletes(page) {
  await page.locator('page-tabs page-dashboard ion-header').waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await appIconsIn(page), true, 'the screens after the login screen have their icons');
  await galleryOpens(page);
}

test('a signed-in start with the network down for 3 s just after launch reaches the tabs screen once it is back', async () => {
  const app = await ctx.openApp({
    language: 'English',
    profile: PROFILE,
    beforeLoad: (context, page) =>
      page.on('response', (r) => {
        if (!/\/main-[\w-]+\.js$/.test(new URL(r.url()).pathname)) return;
        setTimeout(async () => {
          await context.setOffline(true);
          setTimeout(() => context.setOffline(false), 3000);
        }, 30);
      }),
  });
  const { page } = app;
  await signedInStartCompletes(page);
  assert.deepEqual(app.errors.map(String), []);
  await app.close();
});

test('on a signed-in start, any one script failing once while the browser reports online leaves nothing out', async (t) => {
  let asked = [];
  const first = await ctx.openApp({ language: 'English', profile: PROFILE, beforeLoad: (context) => (asked = scriptsAsked(context)) });
  await first.page.locator('page-tabs page-dashboard ion-header').waitFor({ state: 'visible', timeout: 15000 });
  await first.page.waitForLoadState('networkidle');
  const names = asked.filter((n) => !n.startsWith('main-'));
  await first.close();
  assert.ok(names.length > 0);

  for (const name of names) {
    await t.test(`the first fetch of ${name} fails`, async () => {
      let requests = 0;
      const lost = (url) => url.pathname.endsWith('/' + name);
      const app = await ctx.openApp({
        language: 'English',
        profile: PROFILE,
        beforeLoad: (context) =>
          context.route(lost, (route) => (requests++ === 0 ? route.abort('internetdisconnected') : route.continue())),
      });
      await signedInStartCompletes(app.page);
      // Ionic's side menu and navigation stacks import their swipe gestures themselves as
      // they start: a lost fetch of that file leaves that one element without its swipe.
      const gestures = /\bas createGesture\}|createSwipeBackGesture/.test(await readFile(path.join(appDir, name), 'utf8'));
      const errors = app.errors.map(String).filter((e) => !(gestures && e.includes(`/${name}`)));
      assert.deepEqual(errors, []);
      await app.close();
    });
  }
});

const RELOAD_OFFER = 'This part of the app could not be loaded. Reload the app to open it: you will come back to this tab.';

test('a screen the page will not load again offers a reload, only when tapped, that comes back signed in on the same tab', async () => {
  const app = await ctx.openApp({ language: 'English', profile: PROFILE });
  const { page, context } = app;
  await page.locator('page-tabs page-dashboard ion-header').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForLoadState('networkidle');
  const loads = [];
  page.on('framenavigated', (frame) => frame === page.mainFrame() && loads.push(frame.url()));
  // From now on the browser's module loader gets no script, as in a browser that keeps a
  // failed module for the page's life; the app's own fetches of the files still come.
  const scripts = (route) => (route.request().resourceType() === 'script' ? route.abort('failed') : route.continue());
  await context.route(SCRIPT_URL, scripts);
  await page.locator('ion-tab-button[data-tab="Gallery"]').click();
  const offer = page.locator('.reload-offer');
  await offer.waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await offer.locator('span').textContent(), RELOAD_OFFER);
  await page.waitForTimeout(500);
  assert.deepEqual(loads, [], 'nothing reloads without asking');

  await context.unroute(SCRIPT_URL, scripts);
  await Promise.all([page.waitForEvent('framenavigated'), offer.locator('button').click()]);
  await page.locator('ion-tab[data-tab="Gallery"] page-gallery ion-header').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.locator('page-tabs ion-tab-button.tab-selected').getAttribute('data-tab'), 'Gallery');
  assert.equal(await page.locator('page-home').count(), 0, 'still signed in');
  assert.equal(loads.length, 1);
  await app.close();
});

test("Ionic's app helpers start with the app, fetching no file of their own but the press feedback's", async () => {
  let asked = [];
  const app = await ctx.openApp({ language: 'English', beforeLoad: (context) => (asked = scriptsAsked(context)) });
  const { page } = app;
  await page.getByText('Continue as Guest').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => !!document.querySelector('ion-app')?.focusVisible, null, { timeout: 10000 });
  // The press feedback: a pointer down on a button marks it pressed.
  const button = page.locator('page-home .register-button');
  const box = await button.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForFunction(() => document.querySelector('page-home .register-button')?.classList.contains('ion-activated'), null, { timeout: 5000 });
  await page.mouse.up();
  await page.waitForLoadState('networkidle');
  const handOns = [];
  for (const name of asked) {
    const text = await readFile(path.join(appDir, name), 'utf8');
    if (/export\{\w+ as (?:startKeyboardAssist|startFocusVisible|startHardwareBackButton|iosTransitionAnimation|mdTransitionAnimation)\}/.test(text)) handOns.push(name);
  }
  assert.deepEqual(handOns, [], 'files that only hand start-up code on are not fetched');
  await app.close();
});
