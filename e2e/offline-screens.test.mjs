// Browser tests of a screen tapped while the browser is offline before its code has come
// in: the tap opens nothing and says so; back online, the same tap opens the screen, on
// the same page (nothing reloads, what was typed stays).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { toastText, useHarness, waitToastGone } from './harness.mjs';
import { noLoader, tabScreens } from './tab-screens.mjs';

const ctx = useHarness();
const { openOn } = tabScreens(() => ctx);

const MESSAGE = 'Could not open this screen. Please check your internet connection and try again.';

const CASES = [
  {
    name: "the login screen's forgotten-password link (a pushed screen)",
    open: () => ctx.openApp({ language: 'English' }),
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
    open: () => openOn('Blog', { language: 'English' }),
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
    // What every screen after the first needs (the toast among it) comes in a while after start.
    await page.waitForFunction(() => !!customElements.get('ion-toast'), null, { timeout: 15000 });

    await context.setOffline(true);
    await c.tap(page);
    assert.equal(await toastText(page), MESSAGE);
    assert.equal(await page.locator(c.screen).count(), 0);

    await context.setOffline(false);
    await waitToastGone(page);
    await c.tap(page);
    await page.locator(c.screen).waitFor({ timeout: 10000 });
    await c.after?.(page);
    assert.deepEqual(loads, [], 'the page did not load again');
    assert.deepEqual(app.errors.map(String), []);
    await app.close();
  });
}
