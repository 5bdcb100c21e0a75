// Browser tests of how texts show: the continue-reading link's place in a folded text and
// the letter case of labels.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { collectConsole, openMenu, useHarness, waitRootTop } from './harness.mjs';

const USER = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999', profile: 'demo-user.jpg' };
const TAB_BUTTON = 'page-tabs > ion-tabs > ion-tab-bar > ion-tab-button';

const ctx = useHarness();

/** Opens the app and also collects what it logs to the console. */
const open = async (options) => collectConsole(await ctx.openApp(options));

test('a folded text ends with "…" and the link on the line of its last word', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await page.locator(`${TAB_BUTTON}[data-tab="Blog"]`).click();
  const link = page.locator('page-tabs page-blog .card-text a:not([href])', { hasText: 'Continue Reading' }).first();
  await link.waitFor();
  const placed = await link.evaluate((a) => {
    const before = a.previousSibling;
    const range = document.createRange();
    range.selectNodeContents(before);
    const rects = range.getClientRects();
    const text = rects[rects.length - 1];
    const own = a.getClientRects()[0];
    const box = a.parentElement.getBoundingClientRect();
    return {
      before: before?.nodeType === Node.TEXT_NODE ? before.textContent.slice(-1) : before?.nodeName,
      // In the paragraph of the text, not in a block of its own after it.
      inTextBlock: a.parentElement.tagName === 'P' && !a.parentElement.classList.contains('card-text'),
      // On the last word's line, or on the next one only where it did not fit (a pixel of tolerance).
      followsText: Math.abs(text.top - own.top) <= 1 || text.right + own.width > box.right - 1,
    };
  });
  assert.deepEqual(placed, { before: '…', inTextBlock: true, followsText: true });
  await app.close();
});

test('labels show as written: buttons, tab buttons, segment buttons and alert buttons', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
  await waitRootTop(page, 'page-home');
  const shown = (loc) => loc.evaluate((el) => ({ text: el.innerText.trim(), transform: getComputedStyle(el).textTransform }));
  const login = page.locator('page-home ion-button.login-button');
  await login.waitFor();
  assert.deepEqual(await shown(login), { text: 'Login', transform: 'none' });
  assert.equal((await page.getByText('Continue as Guest').evaluate((el) => el.closest('ion-button')?.innerText ?? el.innerText)).trim(), 'Continue as Guest');

  // The welcome alert's button after a sign-in.
  await page.locator('page-home ion-input[name="email"] input').fill('demo@example.com');
  await page.locator('page-home showpassword input').fill('demo1234');
  await login.click();
  const ok = page.locator('ion-alert .alert-button');
  await ok.waitFor();
  assert.equal((await ok.innerText()).trim(), 'Ok');
  await ok.click();
  await waitRootTop(page, 'page-tabs');
  const tab = page.locator(`${TAB_BUTTON}[data-tab="Dashboard"]`);
  assert.equal((await tab.innerText()).trim(), 'Dashboard');

  // The profile screen's segment buttons.
  await openMenu(page);
  await page.locator('ion-menu .menu-name').click();
  const segment = page.locator('page-profile ion-segment-button').first();
  await segment.waitFor();
  const label = await shown(segment);
  assert.equal(label.transform, 'none');
  assert.notEqual(label.text, label.text.toUpperCase(), `segment label "${label.text}" is not upper-cased`);
  assert.deepEqual(app.errors, []);
  await app.close();
});
