// Browser tests of the device's back key (Android), raised as the document's `backbutton`
// event: the open menu and a modal close, a pushed screen pops (on the root navigation and
// in a tab), and on a start screen the app asks to be left; never while an overlay shows,
// nor while a screen is on its way in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { collectConsole, menuClosed, noLoader, openMenu, tapMenuRow, useHarness, waitRootTop, watchAdded } from './harness.mjs';

const USER = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999', profile: 'demo-user.jpg' };
/** What the web build logs where a device would leave the app (platform/app-exit.ts). */
const EXIT_LINE = 'Back key on a start screen: a device would leave the app here';

const ctx = useHarness();

const open = async (options) => collectConsole(await ctx.openApp(options));

/**
 * Waits until Ionic listens for the key (it starts once the page is idle after start-up): a
 * press before that would be lost.
 */
async function keyListened(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 100; i++) {
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
      if (listeners.some((l) => l.type === 'backbutton')) return;
      await page.waitForTimeout(100);
    }
    throw new Error('nothing listens for the back key');
  } finally {
    await cdp.detach();
  }
}

/** One press of the back key. */
async function pressBack(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens the Blog tab's first post in its detail modal; gives the modal's screen. */
async function openBlogDetail(page) {
  await page.locator('ion-tab-button[data-tab="Blog"]').click();
  const card = page.locator('page-tabs page-blog ion-card').first();
  await card.waitFor();
  await noLoader(page);
  await card.locator('.card-title').click();
  const detail = page.locator('ion-modal page-containt');
  await detail.waitFor({ state: 'visible' });
  return detail;
}

const exits = (app) => app.console.filter((m) => m.text === EXIT_LINE).length;

/** Waits until the app has asked `n` times in all to be left. */
async function waitExits(app, n) {
  for (let i = 0; i < 50 && exits(app) < n; i++) await app.page.waitForTimeout(100);
  assert.equal(exits(app), n, 'times the app asked to be left');
}

test('a screen pushed on the root navigation pops; on the login screen the app asks to be left', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
  await waitRootTop(page, 'page-home');
  await keyListened(page);
  await tapMenuRow(page, 11);
  await waitRootTop(page, 'page-manifesto');
  await pressBack(page);
  await waitRootTop(page, 'page-home');
  await page.locator('page-manifesto').waitFor({ state: 'detached' });
  assert.equal(exits(app), 0, 'a pop only');

  await pressBack(page);
  await waitExits(app, 1);
  assert.equal(await page.locator('page-home').count(), 1, 'the login screen stays');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a screen pushed in a tab pops in that tab; on the tab\'s first screen the app asks to be left', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await keyListened(page);
  await page.locator('ion-tab-button[data-tab="Work"]').click();
  await page.locator('page-work ion-card').first().click();
  await page.locator('page-work-list ion-card').first().waitFor();
  await noLoader(page);
  await pressBack(page);
  await page.locator('page-work-list').waitFor({ state: 'detached' });
  assert.equal(await page.locator('ion-tab[data-tab="Work"] page-work').isVisible(), true);
  await waitRootTop(page, 'page-tabs');
  assert.equal(exits(app), 0, 'a pop only');

  await pressBack(page);
  await waitExits(app, 1);
  assert.equal(await page.locator('ion-tab[data-tab="Work"] page-work').isVisible(), true, 'the tab stays');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the open side menu closes and nothing else happens; the next press asks to leave', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
  await waitRootTop(page, 'page-home');
  await keyListened(page);
  await openMenu(page);
  await pressBack(page);
  await menuClosed(page);
  await waitRootTop(page, 'page-home');
  assert.equal(exits(app), 0, 'the menu closed only');
  // The next press finds nothing to close.
  await pressBack(page);
  await waitExits(app, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('an open modal closes, the screen under it stays', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await keyListened(page);
  await openBlogDetail(page);
  await pressBack(page);
  await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0, null, { timeout: 5000 });
  assert.equal(await page.locator('page-tabs page-blog').isVisible(), true);
  assert.equal(exits(app), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('an open alert closes though a toast shows over it; the screen under it stays', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
  await waitRootTop(page, 'page-home');
  await keyListened(page);
  await tapMenuRow(page, 7);
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  // A reply's toast arriving while the alert is open.
  await page.waitForFunction(() => customElements.get('ion-toast'), null, { timeout: 10000 });
  await page.evaluate(async () => {
    const toast = Object.assign(document.createElement('ion-toast'), { message: 'Sample notice', duration: 20000 });
    document.querySelector('ion-app').appendChild(toast);
    await toast.present();
  });
  await pressBack(page);
  await alert.waitFor({ state: 'detached', timeout: 5000 });
  await waitRootTop(page, 'page-home');
  assert.equal(exits(app), 0, 'the alert closed only');
  assert.equal(await page.locator('ion-toast:not(.overlay-hidden)').count(), 1, 'the toast stays');
  assert.deepEqual(app.errors, []);
  await app.close();
});

/**
 * Sends `screen`'s form with `text` typed into its `field`, the server answering `path` only
 * after `delayMs`; presses the back key while the request runs and waits until the screen
 * has gone, then until the late reply's toast shows.
 */
async function backDuringSlowReply(page, screen, { path, delayMs, field, text }) {
  await ctx.demo.fault(path, 'slow', { delayMs, times: 1 });
  await screen.locator(field).fill(text);
  await screen.locator('.submit-button').click();
  await page.locator('ion-loading').waitFor();
  await pressBack(page);
  await screen.waitFor({ state: 'detached' });
  await page.locator('ion-toast').waitFor();
}

test('a comment modal closed by the key while its request runs leaves the detail modal under it open when the reply comes', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await keyListened(page);
  const detail = await openBlogDetail(page);
  await detail.locator('.comment-button').click();
  const comment = page.locator('ion-modal page-comment');
  await comment.waitFor({ state: 'visible' });

  await backDuringSlowReply(page, comment, {
    path: 'api/postComments', delayMs: 1500, field: 'ion-textarea textarea', text: 'A placeholder comment',
  });
  // The accepted reply arrives after its modal has gone: its toast shows, and nothing else closes.
  await noLoader(page);
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 5000 });
  assert.equal(await detail.isVisible(), true, 'the detail modal stays');
  assert.equal((await ctx.demo.requestsTo('api/postComments')).length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

/** The guest's login screen: pushed on the root navigation from the menu, or in a tab from the users' feed. */
const LOGIN_OPENED = [
  {
    where: 'pushed on the root navigation from the menu',
    async open(page) {
      await openMenu(page);
      await page.locator('ion-menu .menu-login').click();
      await menuClosed(page);
      await waitRootTop(page, 'page-home');
      return page.locator('ion-nav#main-nav > page-home');
    },
  },
  {
    where: "pushed in the users' feed tab by its new-post button",
    async open(page) {
      await page.locator('ion-tab-button[data-tab="Socialbuzz"]').click();
      await page.locator('page-social-buzz ion-fab-button').click();
      return page.locator('ion-tab[data-tab="Socialbuzz"] page-home');
    },
  },
];

for (const c of LOGIN_OPENED) {
  test(`a guest's login screen ${c.where} stays when the forgotten-password reply comes after the key went back to it`, async () => {
    const app = await open({ language: 'English' });
    const { page } = app;
    await waitRootTop(page, 'page-home');
    await keyListened(page);
    await page.getByText('Continue as Guest').click();
    await waitRootTop(page, 'page-tabs');
    const login = await c.open(page);
    await login.waitFor({ state: 'visible' });
    await login.locator('a.forgot').click();
    const forgot = page.locator('page-forgot');
    await forgot.waitFor({ state: 'visible' });

    await backDuringSlowReply(page, forgot, {
      path: 'api/forgotPassword', delayMs: 2000, field: 'ion-input input', text: 'demo@example.com',
    });
    // The accepted reply's toast shows over the login screen, which stays.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    assert.equal(await login.isVisible(), true, 'the login screen stays');
    assert.equal(await page.locator('page-tabs').count(), 1);
    assert.equal(exits(app), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('back while the dashboard\'s loading indicator shows over the welcome alert closes the alert; the app is not left while the indicator shows', async () => {
  await ctx.demo.fault('api/dashboard', 'slow', { delayMs: 4000, times: 1 });
  const app = await open({ language: 'English' });
  const { page } = app;
  await waitRootTop(page, 'page-home');
  await keyListened(page);
  await page.locator('page-home ion-input[name="email"] input').fill('demo@example.com');
  await page.locator('page-home showpassword input').fill('demo1234');
  await page.locator('page-home ion-button.login-button').click();
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  // The indicator lies over the alert: Ionic's own handler takes no press.
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('ion-alert, ion-loading')].filter((el) => !el.classList.contains('overlay-hidden'));
    return shown.length === 2 && shown[1].tagName === 'ION-LOADING';
  }, null, { timeout: 5000 });

  await pressBack(page);
  await alert.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.locator('ion-loading:not(.overlay-hidden)').count(), 1, 'the indicator stays until the reply');
  // Nothing but the indicator is left to close: the press does nothing.
  await pressBack(page);
  await noLoader(page);
  assert.equal(exits(app), 0, 'the app is not left while an overlay shows');
  await pressBack(page);
  await waitExits(app, 1);
  await waitRootTop(page, 'page-tabs');
  assert.deepEqual(app.errors, []);
  await app.close();
});

/** Shows `tab` and waits until its first `item` is there and no indicator shows. */
async function showTab(page, tab, item) {
  await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
  await page.locator(item).first().waitFor();
  await noLoader(page);
}

/**
 * Modals whose request a press of the key outruns: how each is opened (`open` answers the
 * tag of its screen) and, for a form, the field filled before it is sent.
 */
const MODAL_REQUESTS = [
  {
    what: 'the comment modal, sending a comment',
    path: 'api/postComments',
    form: { field: 'ion-textarea textarea', text: 'A placeholder comment' },
    async open(page) {
      const detail = await openBlogDetail(page);
      await detail.locator('.comment-button').click();
      return 'page-comment';
    },
  },
  {
    what: 'the new post modal, sending the post',
    path: 'api/usersPosts',
    form: { field: 'ion-input[name="title"] input', text: 'Placeholder title' },
    async open(page) {
      await showTab(page, 'Socialbuzz', 'page-social-buzz ion-card');
      await page.locator('page-social-buzz ion-fab-button').click();
      return 'page-addbuzz';
    },
  },
  {
    what: 'the booth edit modal, loading its record',
    path: 'api/getAdhyakshDetail',
    async open(page) {
      await showTab(page, 'Booth Data', 'page-boothdata datatable-body-row');
      await page.locator('page-boothdata datatable-body-row button-view ion-button').first().click();
      return 'page-editbooth';
    },
  },
];

for (const c of MODAL_REQUESTS) {
  test(`${c.what}: closed by the key while the request runs, its loading indicator goes with it`, async () => {
    // Longer than every wait below: the indicator must go with the modal, not with the reply.
    await ctx.demo.fault(c.path, 'slow', { delayMs: 15000, times: 1 });
    const app = await open({ language: 'English', profile: USER });
    const { page } = app;
    await waitRootTop(page, 'page-tabs');
    await keyListened(page);
    const modal = page.locator(`ion-modal ${await c.open(page)}`);
    await modal.waitFor({ state: 'visible' });
    if (c.form) {
      await modal.locator(c.form.field).fill(c.form.text);
      await modal.locator('.submit-button').click();
    }
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor();
    await pressBack(page);
    await modal.waitFor({ state: 'detached', timeout: 5000 });
    await noLoader(page, 3000);
    assert.equal(exits(app), 0);
    assert.equal(await page.locator('page-tabs').isVisible(), true);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

/**
 * Taps that open a screen, and when the press of the key comes after the tap: the first
 * time with the screen's code still to load, then with it in, while the screen is still
 * on its way (a push with the code in is there within the next task).
 */
const OPENING = [
  {
    what: 'a blog card\'s detail modal',
    tag: 'page-containt',
    delays: [0, 40, 20],
    async ready(page) {
      await showTab(page, 'Blog', 'page-tabs page-blog ion-card');
      return 'page-tabs page-blog ion-card .card-title';
    },
  },
  {
    what: 'a work category\'s list, pushed in its tab',
    tag: 'page-work-list',
    delays: [0, 0],
    async ready(page) {
      await showTab(page, 'Work', 'page-work ion-card');
      return 'page-work ion-card';
    },
  },
];

for (const c of OPENING) {
  test(`a press right after the tap that opens ${c.what} closes that screen; the app is not left`, async () => {
    const app = await open({ language: 'English', profile: USER });
    const { page } = app;
    await waitRootTop(page, 'page-tabs');
    await keyListened(page);
    const target = await c.ready(page);
    for (const delayMs of c.delays) {
      const screen = await watchAdded(page, c.tag);
      const shownAtPress = await page.evaluate(
        ({ target, delayMs, tag }) => {
          const press = () => {
            const shown = !!document.querySelector(`${tag}:not(.ion-page-hidden)`)?.checkVisibility();
            document.dispatchEvent(new Event('backbutton'));
            return shown;
          };
          document.querySelector(target).click();
          // At 0 ms in the same task as the tap.
          return delayMs === 0 ? press() : new Promise((resolve) => setTimeout(() => resolve(press()), delayMs));
        },
        { target, delayMs, tag: c.tag },
      );
      assert.equal(shownAtPress, false, `the screen was still on its way in at ${delayMs} ms`);
      await screen.gone();
      assert.equal(exits(app), 0, `a press at ${delayMs} ms`);
    }
    assert.equal(await page.locator('ion-modal').count(), 0);
    await waitRootTop(page, 'page-tabs');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}
