// Browser tests of moving between screens: a way back from pushed screens, tab rows over a
// pushed screen, and one screen per tap.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { collectConsole, followRequests, noLoader, tapMenuRow as tapRow, useHarness, waitRootTop } from './harness.mjs';

const USER = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999', profile: 'demo-user.jpg' };
const TAB_BUTTON = 'page-tabs > ion-tabs > ion-tab-bar > ion-tab-button';

const ctx = useHarness();

/** Opens the app and also collects what it logs to the console. */
const open = async (options) => collectConsole(await ctx.openApp(options));

/** The back button of a screen's header, once it shows. */
async function visibleBackButton(page, screen) {
  const back = page.locator(`${screen} ion-header ion-back-button`);
  await back.waitFor({ state: 'visible', timeout: 8000 });
  assert.equal(await back.count(), 1, `one back button on ${screen}`);
  return back;
}

test('a guest can go back from a screen a menu row pushed over the login screen', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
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
    await page.waitForFunction((t) => document.querySelector(`page-tabs > ion-tabs > ion-tab-bar > ion-tab-button.tab-selected`)?.getAttribute('data-tab') === t, tab);
    await page.locator(`page-tabs ion-tab[data-tab="${tab}"] ${screen}`).waitFor({ state: 'visible' });
    assert.equal(await page.locator(pushed).count(), 0, `${pushed} is gone`);
    assert.equal(await page.locator('page-tabs').count(), 1);
  }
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
  const requests = followRequests(page);
  for (const [target, screen] of [[card.locator('.card-title'), 'page-containt'], [card.locator('.comment-button'), 'page-comment']]) {
    await target.dblclick();
    await page.locator(`ion-modal ${screen}`).first().waitFor({ state: 'visible' });
    // Both taps have been handled once the first modal has been presented, its screen has
    // loaded what it asks for and the app has rendered since: a second modal would be there.
    await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
    await requests.settled();
    assert.equal(await page.locator('ion-modal').count(), 1, `one modal for ${screen}`);
    await page.evaluate(() => document.querySelector('ion-modal').dismiss());
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0, null, { timeout: 5000 });
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});
