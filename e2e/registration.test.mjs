// Browser tests of the registration form's guards against the demo server: the date of
// birth starts unpicked (its line waits until the form is touched), the confirmation must
// repeat the password, and Sign Up cannot send a registration twice.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { toastText, useHarness } from './harness.mjs';

const ctx = useHarness();

const TEXTS = {
  English: {
    noDate: '*Please select your date of birth',
    mismatch: '*Password and confirm password do not match',
  },
  Hindi: {
    noDate: '*कृपया अपनी जन्मतिथि चुनें',
    mismatch: '*पासवर्ड और पुष्टि पासवर्ड मेल नहीं खाते',
  },
};

/** Waits until an Ionic button is disabled (or enabled). */
async function waitDisabled(button, disabled = true) {
  await button.and(button.page().locator(disabled ? '[aria-disabled="true"]' : ':not([aria-disabled="true"])')).waitFor();
}

/** Opens registration from the login screen; gives the app and the screen. */
async function openRegistration(language) {
  const app = await ctx.openApp({ language });
  await app.page.locator('page-home ion-button.register-button').click();
  const reg = app.page.locator('page-register');
  await reg.locator('.signup-button').waitFor();
  return { app, reg };
}

/** Fills every field but the date of birth; the confirmation is `confirm`. */
async function fillForm(reg, email, confirm = 'secret12') {
  await reg.locator('ion-input[name="name"] input').fill('Sample Person');
  await reg.locator('ion-input[name="email"] input').fill(email);
  await reg.locator('ion-input[name="number"] input').fill('9876543210');
  await reg.locator('showpassword.password input').fill('secret12');
  await reg.locator('showpassword.confirm-password input').fill(confirm);
  await reg.locator('ion-checkbox').click();
}

/** Picks the first selectable day in the date picker. */
async function pickDate(page, reg) {
  await reg.locator('.dob').click();
  await page.locator('ion-datetime button.calendar-day:not([disabled])').first().click();
  await page.locator('.date-done').click();
}

test('the date of birth starts unpicked: its line waits until the form is touched, and Sign Up stays disabled until a date is picked', async () => {
  const touches = {
    // The date area tapped and the picker closed without a date.
    English: async (page, reg) => {
      await reg.locator('.dob').click();
      await page.locator('.date-cancel').click();
      await page.locator('app-date-picker').waitFor({ state: 'detached' });
    },
    // Another field typed into.
    Hindi: async (_page, reg) => reg.locator('ion-input[name="name"] input').fill('Sample Person'),
  };
  for (const [language, touch] of Object.entries(touches)) {
    const { app, reg } = await openRegistration(language);
    assert.equal((await reg.locator('.dob-text').textContent()).trim(), '', language);
    // A form nobody has touched shows no error line, the date's included.
    assert.equal(await reg.locator('.error-message').count(), 0, language);
    await touch(app.page, reg);
    await reg.locator('.dob-error', { hasText: TEXTS[language].noDate }).waitFor();
    await fillForm(reg, 'first@example.com');
    await waitDisabled(reg.locator('.signup-button'));
    await pickDate(app.page, reg);
    await reg.locator('.dob-error').waitFor({ state: 'detached' });
    assert.match(await reg.locator('.dob-text').textContent(), /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/, language);
    await waitDisabled(reg.locator('.signup-button'), false);
    assert.equal((await ctx.demo.requestsTo('api/register')).length, 0);
    await app.close();
  }
});

test('a confirmation that differs from the password shows its line and keeps Sign Up disabled', async () => {
  for (const language of ['English', 'Hindi']) {
    const { app, reg } = await openRegistration(language);
    await fillForm(reg, 'second@example.com', 'secret13');
    await pickDate(app.page, reg);
    await reg.locator('.error-message.mismatch', { hasText: TEXTS[language].mismatch }).waitFor();
    await waitDisabled(reg.locator('.signup-button'));
    await reg.locator('showpassword.confirm-password input').fill('secret12');
    await reg.locator('.error-message.mismatch').waitFor({ state: 'detached' });
    await waitDisabled(reg.locator('.signup-button'), false);
    await app.close();
  }
});

test('Sign Up stays disabled while the registration runs and after the server accepted it', async () => {
  const { app, reg } = await openRegistration('English');
  const { page } = app;
  await fillForm(reg, 'third@example.com');
  await pickDate(page, reg);
  const button = reg.locator('.signup-button');
  await waitDisabled(button, false);
  await ctx.demo.fault('api/register', 'slow', { delayMs: 1500, times: 1 });
  await button.click();
  // The request is on its way: the button is disabled and a second tap sends nothing.
  await waitDisabled(button);
  await button.click({ force: true });
  assert.match(await toastText(page, 6000), /Please wait for your account to be logged in\.$/);
  // Accepted: still disabled, and the screen stays until the automatic login.
  await waitDisabled(button);
  await button.click({ force: true });
  assert.equal(await reg.count(), 1);
  assert.equal(await reg.locator('.signup-button[aria-disabled="true"]').count(), 1);
  assert.equal((await ctx.demo.requestsTo('api/register')).length, 1);
  await page.locator('ion-alert .alert-sub-title', { hasText: 'Sample Person to Odela Velosandri App.' }).waitFor({ timeout: 8000 });
  assert.equal((await ctx.demo.requestsTo('api/register')).length, 1);
  await app.close();
});
