// Browser tests of the account screens: login, guest, registration, profile, password
// change and forgotten password, against the demo server.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup, storedValue, toastText, waitToastGone } from './harness.mjs';

let ctx;
before(async () => {
  ctx = await setup();
});
after(async () => {
  await ctx?.close();
});

const loginInputs = (page) => ({
  email: page.locator('page-home ion-input[name="email"] input'),
  password: page.locator('page-home showpassword input'),
  login: page.locator('page-home ion-button.login-button'),
});

test('login screen shows its texts in both languages and continues as a guest', async () => {
  await ctx.demo.reset();
  for (const [language, welcome, guest] of [
    ['English', 'Welcome to Odela Velosandri App', 'Continue as Guest'],
    [undefined, 'ओडेला वेलोसंद्री ऐप में आपका स्वागत है', 'अतिथि के रूप में जारी रखें'],
  ]) {
    const app = await ctx.openApp({ language });
    const { page } = app;
    await page.locator('page-home h4', { hasText: welcome }).waitFor();
    await page.locator('page-home language.login-lang').waitFor();
    await page.locator('page-home ion-button', { hasText: guest }).click();
    await page.locator('page-tabs').waitFor();
    assert.equal(await storedValue(page, 'User_Profile'), undefined);
    await app.close();
  }
});
