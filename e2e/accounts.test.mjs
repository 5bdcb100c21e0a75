// Browser tests of the account screens against the demo server: login, guest,
// registration through to the automatic login, profile, profile editing, password change
// and forgotten password.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  collectConsole, storedValue, toastText, useHarness, waitConsole, waitRequests, waitToastGone, watchAdded,
} from './harness.mjs';

/**
 * Tests below that log in with the demo account or inspect recorded requests call
 * `ctx.demo.reset()` themselves, so a new test that relies on either has to do the same.
 */
const ctx = useHarness({ reset: false });

/**
 * The profile test renames this account and changes its password, so tests that sign in with it
 * reset the demo server first.
 */
const DEMO = { email: 'demo@example.com', password: 'demo1234' };

/** Waits until an Ionic button is disabled (or enabled). */
async function waitDisabled(button, disabled = true) {
  // `and` intersects the button with the page-wide state selector, so the wait ends once that same
  // element is visible in the wanted state. The enabled selector also matches a button with no
  // `aria-disabled` attribute at all. A button that stays in the other state ends in a timeout,
  // not an assertion message.
  await button.and(button.page().locator(disabled ? '[aria-disabled="true"]' : ':not([aria-disabled="true"])')).waitFor();
}

/**
 * Types into the native inputs inside the Ionic and `showpassword` elements and leaves the tap on
 * the login button to the caller, so a caller can start watching for a loader or set a server
 * fault in between.
 */
async function fillLogin(page, email, password) {
  await page.locator('page-home ion-input[name="email"] input').fill(email);
  await page.locator('page-home showpassword input').fill(password);
}

/** Opens the side menu and taps the signed-in user's name, which opens the profile screen. */
async function openProfile(page) {
  await page.locator('page-tabs').waitFor();
  // `open()` returns a promise and `evaluate` waits for it, so the menu has finished opening
  // before its name row is tapped.
  await page.evaluate(() => document.querySelector('ion-menu').open());
  await page.locator('ion-menu .menu-name').click();
  await page.locator('page-profile').waitFor();
}

test('login screen texts in both languages; guest continues without a profile', async () => {
  // An undefined `language` goes with the Hindi texts: an app started without a language choice is
  // expected to come up in Hindi.
  for (const [language, welcome, guest] of [
    ['English', 'Welcome to Odela Velosandri App', 'Continue as Guest'],
    [undefined, 'ओडेला वेलोसंद्री ऐप में आपका स्वागत है', 'अतिथि के रूप में जारी रखें'],
  ]) {
    const app = await ctx.openApp({ language });
    const { page } = app;
    await page.locator('page-home h4', { hasText: welcome }).waitFor();
    await page.locator('page-home language.login-lang').waitFor();
  // Both fields are still empty here, which must keep the login button disabled while the guest
  // button works.
  await waitDisabled(page.locator('page-home ion-button.login-button'));
    await page.locator('page-home ion-button', { hasText: guest }).click();
    await page.locator('page-tabs').waitFor();
    assert.equal(await storedValue(page, 'User_Profile'), undefined);
    await app.close();
  }
});

test('a wrong password is refused with the language\'s toast and nothing is stored', async () => {
  await ctx.demo.reset();
  for (const [language, expected] of [
    ['English', 'Invalid e-mail address or password.'],
    ['Hindi', 'अमान्य उपयोगकर्ता नाम या पासवर्ड'],
  ]) {
    const app = await ctx.openApp({ language });
    const { page } = app;
    await fillLogin(page, DEMO.email, 'wrong-password');
    await page.locator('page-home ion-button.login-button').click();
    // Reading the toast first means the refusal has been handled; the checks for a missing profile
    // and a remaining login screen would otherwise pass before any reply had come.
    assert.equal(await toastText(page), expected);
    assert.equal(await storedValue(page, 'User_Profile'), undefined);
    assert.equal(await page.locator('page-home').count(), 1);
    const [req] = await ctx.demo.requestsTo('api/loginuser');
    assert.deepEqual(req.fieldOrder, ['email', 'password']);
    // Resetting between the passes lets the first request found in the next pass be the one that
    // pass sent.
    await ctx.demo.reset();
    await app.close();
  }
});

test('login stores the profile, welcomes the user and opens the tabs, in both languages', async () => {
  // The alert's title is fixed and its subtitle is the stored name followed by `tail`, hence the
  // leading space: "Sample Person" gives "Sample Person to Odela Velosandri App."
  for (const [language, title, tail] of [
    ['English', 'Welcome,', ' to Odela Velosandri App.'],
    [undefined, 'नमस्कार,', ' ओडेला वेलोसंद्री ऐप में आपका स्वागत है'],
  ]) {
    await ctx.demo.reset();
    const app = await ctx.openApp({ language });
    const { page } = app;
    await fillLogin(page, DEMO.email, DEMO.password);
    await page.locator('page-home ion-button.login-button').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: title }).waitFor();
    // Read while the alert is still open, so the profile has to be stored before the user
    // dismisses the welcome.
    const profile = await storedValue(page, 'User_Profile');
    assert.equal(profile.email, DEMO.email);
    assert.equal(await alert.locator('.alert-sub-title').textContent(), profile.name + tail);
    await alert.locator('.alert-button').click();
    await page.locator('page-tabs').waitFor();
    // A count of zero requires the login screen to be removed from the document, not merely
    // covered by the tabs.
    assert.equal(await page.locator('page-home').count(), 0);
    await app.close();
  }
});

test('Facebook sign-in in the browser fails with the failure toast and stores nothing', async () => {
  const app = await ctx.openApp({ language: 'Hindi' });
  const { page } = app;
  await page.locator('page-home .fa-facebook').click();
  // Only the fixed start of the message is compared; the reason after it is left open.
  assert.match(await toastText(page), /^Login Failed due to /);
  assert.equal(await storedValue(page, 'User_Profile'), undefined);
  assert.equal(await storedValue(page, 'UserProfile'), undefined);
  await app.close();
});

test('forgotten password: refusal keeps the page, success returns to the login screen', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'English' });
  const { page } = app;
  await page.locator('page-home a.forgot').click();
  await page.locator('page-forgot ion-title', { hasText: 'Forgot Password' }).waitFor();
  await page.locator('page-forgot ion-input input').fill('nobody@example.com');
  await page.locator('page-forgot .submit-button').click();
  assert.equal(await toastText(page), 'We could not find an account with this e-mail address.');
  // The refusal's toast has to leave first, or the later `toastText` could read it again and take
  // it for the answer to the second request.
  await waitToastGone(page);
  assert.equal(await page.locator('page-forgot').count(), 1);
  await page.locator('page-forgot ion-input input').fill(DEMO.email);
  await page.locator('page-forgot .submit-button').click();
  await page.locator('page-forgot').waitFor({ state: 'detached' });
  // Any non-empty text will do here; the page's removal just above is what shows the success.
  assert.ok((await toastText(page)).length > 0);
  const reqs = await ctx.demo.requestsTo('api/forgotPassword');
  assert.deepEqual(reqs.map((r) => r.fields.email), ['nobody@example.com', DEMO.email]);
  await app.close();
});

test('registration sends its fields in order and signs the new user in 3000 ms later', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'English' });
  const { page } = app;
  await page.locator('page-home ion-button.register-button').click();
  const reg = page.locator('page-register');
  await reg.locator('ion-title', { hasText: 'Register' }).waitFor();
  await reg.locator('ion-radio[value="Mrs"]').click();
  await reg.locator('ion-input[name="name"] input').fill('Sample Person');
  await reg.locator('ion-input[name="email"] input').fill('sample.person@example.com');
  await reg.locator('ion-input[name="number"] input').fill('98765');
  // Tapping another field takes the focus out of the number field, so its five digits are judged
  // as a finished entry and the error appears.
  await reg.locator('ion-input[name="name"] input').click();
  await reg.locator('.error-message', { hasText: '*Please Enter 10 digit correct Mobile Number' }).waitFor();
  await reg.locator('ion-input[name="number"] input').fill('9876543210');
  await reg.locator('showpassword.password input').fill('secret12');
  // One character differs from the password, so the mismatch message must show; the matching value
  // filled next lets the form go on.
  await reg.locator('showpassword.confirm-password input').fill('secret13');
  await reg.locator('.error-message.mismatch').waitFor();
  await reg.locator('showpassword.confirm-password input').fill('secret12');
  await reg.locator('ion-checkbox').click();
  // No date of birth yet: Sign Up stays disabled.
  await reg.locator('.dob-error', { hasText: '*Please select your date of birth' }).waitFor();
  // By now the other inputs hold acceptable values and the checkbox is ticked, so the missing date
  // is what keeps the button disabled.
  await waitDisabled(reg.locator('.signup-button'));
  await reg.locator('.dob').click();
  // Days outside the permitted range are disabled in the calendar, so the first enabled one is
  // taken whatever the current month is.
  await page.locator('ion-datetime button.calendar-day:not([disabled])').first().click();
  await page.locator('.date-done').click();
  await reg.locator('.dob-error').waitFor({ state: 'detached' });
  // The displayed form is like "Mar 5, 1990", while the request carries the date as numbers joined
  // by hyphens, checked further down.
  assert.match(await reg.locator('.dob-text').textContent(), /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await reg.locator('.signup-button').click();
  assert.match(await toastText(page), /Please wait for your account to be logged in\.$/);
  const [sent] = await ctx.demo.requestsTo('api/register');
  assert.deepEqual(sent.fieldOrder, ['type', 'name', 'email', 'password', 'phone', 'invitation_code', 'photo_file', 'provider', 'identifier', 'dob']);
  assert.equal(sent.fields.type, 'Mrs');
  assert.equal(sent.fields.phone, '9876543210');
  assert.equal(sent.fields.photo_file, './assets/images/user.png');
  assert.equal(sent.fields.provider, '');
  // Neither of the first two numbers may start with a zero: "5-3-1990" matches and "05-3-1990"
  // does not. The pattern does not tell which of them is the day.
  assert.match(sent.fields.dob, /^[1-9]\d?-[1-9]\d?-\d{4}$/);
  // The automatic login starts 3000 ms after the registration, so 8000 ms leaves about five
  // seconds for the request and the alert.
  await page.locator('ion-alert .alert-sub-title', { hasText: 'Sample Person to Odela Velosandri App.' }).waitFor({ timeout: 8000 });
  const profile = await storedValue(page, 'User_Profile');
  assert.equal(profile.email, 'sample.person@example.com');
  await page.locator('ion-alert .alert-button').click();
  await page.locator('page-tabs').waitFor();
  assert.equal(await page.locator('page-register').count(), 0);
  await app.close();
});

test('profile shows the stored record; editing saves it; a password change ends on the login screen', async () => {
  await ctx.demo.reset();
  const app = await ctx.openApp({ language: 'English' });
  const { page } = app;
  await fillLogin(page, DEMO.email, DEMO.password);
  await page.locator('page-home ion-button.login-button').click();
  await page.locator('ion-alert .alert-button').click();
  // This copy from before the edit is the baseline for the email and name shown and for the
  // `user_id` sent.
  const stored = await storedValue(page, 'User_Profile');
  await openProfile(page);
  const prof = page.locator('page-profile');
  await prof.locator('.value-email', { hasText: stored.email }).waitFor();
  assert.equal((await prof.locator('.value-name').textContent()).trim(), stored.name);

  // Edit the profile in its modal.
  await prof.locator('.edit-profile').click();
  const edit = page.locator('page-editprofile');
  await edit.locator('ion-title', { hasText: 'Edit Your Profile' }).waitFor();
  await edit.locator('ion-input[name="name"] input').fill('Demo User Edited');
  await edit.locator('ion-input[name="number"] input').fill('123');
  // Three digits are too short for a mobile number, so saving is blocked until the ten-digit one
  // is filled in.
  await waitDisabled(edit.locator('.save-button'));
  await edit.locator('ion-input[name="number"] input').fill('9123456780');
  await waitDisabled(edit.locator('.save-button'), false);
  await edit.locator('.save-button').click();
  assert.equal(await toastText(page), 'Your profile has been updated.');
  const [change] = await ctx.demo.requestsTo('api/changeProfile');
  assert.deepEqual(change.fieldOrder, ['user_id', 'name', 'email', 'mobile', 'photo_file', 'dob', 'address', 'region', 'city']);
  assert.equal(change.fields.photo_file, '');
  // Form fields arrive as text, so the stored id is converted before the strict comparison.
  assert.equal(change.fields.user_id, String(stored.id));
  const after = await storedValue(page, 'User_Profile');
  assert.equal(after.name, 'Demo User Edited');
  assert.equal(after.mobile, '9123456780');
  await waitToastGone(page);
  await edit.locator('.close-button').click();
  await edit.waitFor({ state: 'detached' });
  // The save's bus message rebuilds the root screens (the root component's and the tabs
  // screen's answers to it); start again from the stored profile when the profile is gone.
  if ((await prof.count()) === 0) {
    await page.reload();
    await openProfile(page);
  }
  await prof.locator('.value-name', { hasText: 'Demo User Edited' }).waitFor();

  // Change the password.
  await prof.locator('ion-segment-button[value="follow"]').click();
  await prof.locator('showpassword.old-password input').fill('wrong');
  await prof.locator('showpassword.new-password input').fill('newpass99');
  await prof.locator('showpassword.confirm-password input').fill('newpass99');
  await prof.locator('.change-password').click();
  assert.equal(await toastText(page), 'The current password you entered is not correct.');
  await waitToastGone(page);
  // The typed passwords survive a pane switch.
  await prof.locator('ion-segment-button[value="Basic"]').click();
  await prof.locator('ion-segment-button[value="follow"]').click();
  // The new and confirmed passwords are still filled in, so only the current one is typed again
  // before the second attempt.
  assert.equal(await prof.locator('showpassword.new-password input').inputValue(), 'newpass99');
  await prof.locator('showpassword.old-password input').fill(DEMO.password);
  await prof.locator('.change-password').click();
  await toastText(page);
  // The toast has been awaited, so the accepted change has been handled and must already have
  // removed the stored profile, before the login screen appears.
  assert.equal(await storedValue(page, 'User_Profile'), undefined);
  // The refused attempt is in the log too; the last entry is the accepted one.
  const [pw] = (await ctx.demo.requestsTo('api/changePassword')).slice(-1);
  assert.deepEqual(pw.fieldOrder, ['user_id', 'current_password', 'password']);
  await page.locator('page-home').waitFor({ timeout: 8000 });
  await page.locator('page-tabs').waitFor({ state: 'detached' });
  await app.close();
});

test('phone layout: centred login labels, titles beside their radios, whole profile tab labels', async () => {
  const app = await ctx.openApp({ language: 'English' });
  const { page } = app;
  // Gives the distance between the element's middle and the window's: a box at 100 that is 200
  // wide in a 390 window gives |100 + 100 - 195| = 5, within the 8 px allowed below.
  const centreOffset = (loc) => loc.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return Math.abs(r.left + r.width / 2 - window.innerWidth / 2);
  });
  const home = page.locator('page-home');
  for (const sel of ['.or-label ion-label', '.social-label ion-label', 'ion-button.facebook-button']) {
    const loc = home.locator(sel);
    await loc.waitFor();
    // The label's text (not just its box) stands in the middle of the screen.
    const offset = sel.includes('ion-label')
      ? await loc.evaluate((el) => {
        // A label as wide as the screen has a centred box even when its text is aligned left, so a
        // range around the contents is measured instead.
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return Math.abs(r.left + r.width / 2 - window.innerWidth / 2);
      })
      : await centreOffset(loc);
    assert.ok(offset < 8, `${sel} is off centre by ${offset}px`);
  }

  // The icon inside the Facebook button takes the tap: it covers the button.
  const [button, icon] = await Promise.all(['ion-button.facebook-button', '.fa-facebook'].map((s) => home.locator(s).boundingBox()));
  assert.ok(icon.width >= button.width - 4 && icon.height >= button.height - 4, `icon ${JSON.stringify(icon)} in ${JSON.stringify(button)}`);

  await home.locator('ion-button.register-button').click();
  const reg = page.locator('page-register');
  await reg.locator('ion-radio[value="Mr"]').waitFor();
  for (const value of ['Mr', 'Mrs', 'Other']) {
    // The label follows its own radio circle, not the next one.
    const gap = await reg.locator(`ion-radio[value="${value}"]`).evaluate((el) => {
      const circle = el.shadowRoot.querySelector('[part="container"]').getBoundingClientRect();
      const label = el.shadowRoot.querySelector('[part="label"]').getBoundingClientRect();
      // Positive when the label starts to the right of its circle. The check allows 1 px of
      // overlap for rounding, and the upper limit of 24 px catches a label that has drifted
      // towards the next radio.
      return label.left - circle.right;
    });
    assert.ok(gap >= -1 && gap < 24, `label of ${value} stands ${gap}px from its radio`);
  }
  await app.close();

  // Starting with a stored profile opens the tabs directly, so this part needs no login.
  const signedIn = await ctx.openApp({ language: 'English', profile: { id: 1, name: 'Sample User', email: 'sample@example.com', mobile: '9000000000' } });
  await openProfile(signedIn.page);
  const labels = signedIn.page.locator('page-profile ion-segment-button ion-label');
  // The count is checked first because the loop over the labels would pass without checking
  // anything if none were found.
  assert.equal(await labels.count(), 3);
  for (const label of await labels.all()) {
    // Text wider than its visible box makes `scrollWidth` exceed `clientWidth`; one pixel is
    // allowed for rounding.
    const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    assert.equal(cut, false, `segment label "${await label.textContent()}" is cut off`);
  }
  await signedIn.close();
});

test('odd server replies to the account requests leave no loader and keep the screen', async () => {
  for (const mode of ['html', 'null', '500', 'missing']) {
    await ctx.demo.reset();
    const app = collectConsole(await ctx.openApp({ language: 'English' }));
    const { page, errors } = app;
    await ctx.demo.fault('api/loginuser', mode, { times: 1 });
    await fillLogin(page, DEMO.email, DEMO.password);
    // The watch has to start before the tap, since an indicator that comes and goes quickly could
    // be missed by looking for it afterwards.
    let loader = await watchAdded(page, 'ion-loading');
    await page.locator('page-home ion-button.login-button').click();
    // The request has gone out, its reply has been handled (logged) and its indicator has gone.
    await waitRequests(ctx.demo, 'api/loginuser', 1);
    await waitConsole(app, (text) => /^Sign-in (reply|failed:)/.test(text));
    await loader.gone();
    assert.equal(await storedValue(page, 'User_Profile'), undefined, mode);
    assert.equal(await page.locator('page-home').count(), 1, mode);

    // A reply without `error` counts as success and leaves the page; the others keep it.
    if (mode === 'missing') {
      // This mode skips the rest of the loop body, so its console errors are checked here before
      // the app closes.
      assert.deepEqual(errors, [], mode);
      await app.close();
      continue;
    }
    await ctx.demo.fault('api/forgotPassword', mode, { times: 1 });
    await page.locator('page-home a.forgot').click();
    await page.locator('page-forgot ion-input input').fill(DEMO.email);
    // A new watch is needed for the second request; the earlier one followed the sign-in's
    // indicator.
    loader = await watchAdded(page, 'ion-loading');
    await page.locator('page-forgot .submit-button').click();
    await waitRequests(ctx.demo, 'api/forgotPassword', 1);
    await waitConsole(app, (text) => /^Forgotten password (reply|failed:)/.test(text));
    await loader.gone();
    assert.equal(await page.locator('page-forgot').count(), 1, mode);
    assert.deepEqual(errors, [], mode);
    await app.close();
  }
});
