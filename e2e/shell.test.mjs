// Browser tests of the app shell: start-up, side menu, tabs, language changes, logout and
// the e-mail subscription, against the demo server.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  collectConsole, consoleErrors, menuClosed, openMenu, storedValue, tapMenuRow as tapRow, toastText, useHarness, waitRootTop, waitToastGone,
} from './harness.mjs';

const USER = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999', profile: 'demo-user.jpg' };

/**
 * Order counts, as the titles are compared as a list. They are not the data-tab keys the selectors
 * use: "Social Feeds" has the key "Socialbuzz" and "Introduction" has "About".
 */
const ENGLISH_TABS = [
  'Dashboard', 'News & Media', 'Social Media', 'Social Feeds', 'Blog', 'Introduction', 'Gallery',
  'Design My Manifesto', 'Work done by us', 'Connect with Odela', 'Booth Data',
];
/**
 * The same tabs in the same order as the English list; the app shows these when no language is
 * stored.
 */
const HINDI_TABS = [
  'मुख्य पृष्ठ', 'समाचार और मीडिया', 'सोशल मीडिया', 'सोशल फीड्स', 'ब्लॉग', 'परिचय', 'गैलरी',
  'मेरे घोषणापत्र डिजाइन करें', 'हमारे द्वारा किये गए कार्य', 'ओडेला से जुड़ें', 'बूथ डेटा',
];

const ctx = useHarness();

/** Opens the app and also collects what it logs to the console. */
const open = async (options) => collectConsole(await ctx.openApp(options));

/** The screen on top of the root navigation (its element name). */
async function rootTop(page) {
  // Covered screens stay in the navigation with the class ion-page-hidden, so the last child
  // without it is the top one. An empty navigation gives null. This reads once and does not wait,
  // so callers first wait or pause.
  return page.evaluate(() => {
    const nav = document.querySelector('ion-nav#main-nav');
    const pages = [...nav.children].filter((c) => !c.classList.contains('ion-page-hidden'));
    return pages.at(-1)?.tagName.toLowerCase() ?? null;
  });
}

/** Titles of the tab bar, and the selected one, once 11 tabs are there. */
async function tabBar(page) {
  // The buttons can be there before one of them is selected, so the two conditions are awaited in
  // turn; reading early could return no selected tab.
  await page.waitForFunction(() => document.querySelectorAll('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button').length === 11, null, { timeout: 8000 });
  await page.waitForFunction(() => document.querySelector('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button.tab-selected'), null, { timeout: 8000 });
  // One evaluate call reads all three values from the same moment. The number of tabs screens lets
  // callers see whether a rebuild left the old one behind.
  return page.evaluate(() => ({
    titles: [...document.querySelectorAll('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button')].map((b) => b.textContent.trim()),
    selected: document.querySelector('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button.tab-selected')?.getAttribute('data-tab'),
    tabsScreens: document.querySelectorAll('page-tabs').length,
  }));
}

/** Chooses an option in the open select dialog and confirms it. */
async function chooseInAlert(page, optionText) {
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  // hasText matches part of a label, so "English" also finds "English/अंग्रेज़ी". first() keeps
  // the click from failing should several options match.
  await alert.locator('.alert-radio-button', { hasText: optionText }).first().click();
  // Choosing a radio option does not close the dialog; the last button confirms it.
  await alert.locator('.alert-button').last().click();
  // Waiting until the dialog is gone keeps a later lookup of ion-alert from finding this one.
  await page.waitForFunction(() => !document.querySelector('ion-alert'), null, { timeout: 5000 });
}

test('first start with nothing stored: login screen, guest header and Hindi menu', async () => {
  const app = await open();
  const { page } = app;
  await waitRootTop(page, 'page-home');
  await openMenu(page);
  // The text is compared untrimmed, so the space in front of the label is part of what is expected
  // here and in the other checks of this link.
  assert.equal(await page.locator('ion-menu .menu-login').textContent(), ' लॉग इन करें');
  assert.equal(await page.locator('ion-menu .menu-register').textContent(), ' साइन अप करें');
  assert.match(await page.locator('ion-menu .menu-avatar').getAttribute('src'), /assets\/imgs\/user\.png$/);
  const rows = await page.locator('ion-menu .menu-row').allTextContents();
  assert.equal(rows.length, 14);
  assert.equal(rows[0].trim(), 'मुख्य पृष्ठ');
  assert.equal(await page.locator('ion-menu .menu-row i').first().getAttribute('class'), 'fa fa-home');
  // A tab row does nothing while the login screen is root.
  await page.locator('ion-menu .menu-row[data-index="4"]').click();
  await menuClosed(page);
  // The tap should change nothing, so there is no event to wait for; the pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(300);
  assert.equal(await rootTop(page), 'page-home');
  assert.deepEqual(app.errors, []);
  assert.deepEqual(consoleErrors(app), []);
  await app.close();
});

test('a guest continues to the tabs screen; menu rows select tabs and push screens', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
  await page.getByText('Continue as Guest').click();
  await waitRootTop(page, 'page-tabs');
  let bar = await tabBar(page);
  assert.deepEqual(bar.titles, ENGLISH_TABS);
  assert.equal(bar.selected, 'Dashboard');
  // Only the first tab's stack exists (it is created once the tab's screen code has loaded).
  await page.locator('page-tabs > ion-tabs > ion-tab > ion-nav').first().waitFor({ state: 'attached' });
  assert.equal(await page.locator('page-tabs > ion-tabs > ion-tab > ion-nav').count(), 1);

  await tapRow(page, 4);
  // The row only starts the change of tab, so the selected button is polled. Row 4 and the fifth
  // tab title both stand for Blog.
  await page.waitForFunction(() => document.querySelector('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button.tab-selected')?.getAttribute('data-tab') === 'Blog');
  await page.locator('page-tabs > ion-tabs > ion-tab[data-tab="Blog"] page-blog').waitFor({ state: 'attached' });
  // The selected tab's button is scrolled into the bar's view.
  await page.waitForFunction(() => {
    const b = document.querySelector('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button[data-tab="Blog"]').getBoundingClientRect();
    // A pixel of tolerance: text metrics, and so the bar's scroll, differ with the installed fonts.
    return b.left >= -1 && b.right <= window.innerWidth + 1;
  }, null, { timeout: 3000 });

  await tapRow(page, 11);
  await waitRootTop(page, 'page-manifesto');
  // evaluate waits for the promise pop() returns, so the transition is over before the tabs screen
  // is looked for.
  await page.evaluate(() => document.querySelector('ion-nav#main-nav').pop());
  await waitRootTop(page, 'page-tabs');
  bar = await tabBar(page);
  assert.deepEqual(bar.titles, ENGLISH_TABS);
  // Blog was selected before the manifesto screen was pushed. Finding it still selected shows that
  // the tabs screen was kept underneath and not built anew, which would start on Dashboard.
  assert.equal(bar.selected, 'Blog');
  assert.equal(bar.tabsScreens, 1);

  for (const [index, tag] of [[12, 'page-work'], [13, 'page-connectwith']]) {
    await tapRow(page, index);
    await waitRootTop(page, tag);
    await page.evaluate(() => document.querySelector('ion-nav#main-nav').pop());
    await waitRootTop(page, 'page-tabs');
  }
  // Booth Data is pushed for a guest too, and makes the login screen the root.
  await tapRow(page, 14);
  await waitRootTop(page, 'page-home');
  // A length of 1 tells a replaced root from a login screen pushed on top: in the second case the
  // tabs screen would still count.
  assert.equal(await page.evaluate(() => document.querySelector('ion-nav#main-nav').getLength()), 1);
  assert.deepEqual(app.errors, []);
  assert.deepEqual(consoleErrors(app), []);
  await app.close();
});

// The loop visits all 11 tabs and then returns to the first, so the counts at the end cover a
// second visit to Dashboard as well as sections left in the background.
test('every tab builds its section screen once, in its own stack, when first shown', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await tabBar(page);
  const sections = [
    ['Dashboard', 'page-dashboard'], ['News And Media', 'page-news'], ['Social Feed', 'page-social'],
    ['Socialbuzz', 'page-social-buzz'], ['Blog', 'page-blog'], ['About', 'page-introduction'],
    ['Gallery', 'page-gallery'], ['Manifesto', 'page-manifesto'], ['Work', 'page-work'],
    ['Connect with Odela', 'page-connectwith'], ['Booth Data', 'page-boothdata'],
  ];
  for (const [tab, tag] of sections) {
    await page.locator(`page-tabs > ion-tabs > ion-tab-bar > ion-tab-button[data-tab="${tab}"]`).click();
    // The path demands the screen as a direct child of this tab's own ion-nav. A screen such as
    // page-manifesto can also be pushed on the root navigation, where a plain tag selector would
    // find it.
    await page.locator(`page-tabs > ion-tabs > ion-tab[data-tab="${tab}"] > ion-nav > ${tag}`).waitFor({ state: 'attached' });
    await page.waitForFunction((t) => document.querySelector(`page-tabs > ion-tabs > ion-tab[data-tab="${t}"]`)?.active === true, tab);
  }
  await page.locator('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button[data-tab="Dashboard"]').click();
  // The tags are passed in because the callback runs in the browser. 0 would mean that a section
  // was dropped when its tab was left, 2 that it was built twice.
  const counts = await page.evaluate((tags) => tags.map((t) => document.querySelectorAll(`page-tabs ${t}`).length), sections.map((s) => s[1]));
  assert.deepEqual(counts, sections.map(() => 1));
  assert.equal(await page.locator('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button').count(), 11);
  assert.deepEqual(app.errors, []);
  // Only messages about the tabs count here; other console errors of the eleven sections do not
  // fail this test.
  assert.deepEqual(consoleErrors(app).filter((e) => /ion-tabs|Tab with id/.test(e)), []);
  await app.close();
});

test('a signed-in start lands on the tabs screen with the photo and name in the menu', async () => {
  const app = await open({ profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  const bar = await tabBar(page);
  // No language was passed to open, so the Hindi titles are the default at work.
  assert.deepEqual(bar.titles, HINDI_TABS);
  assert.equal(bar.selected, 'Dashboard');
  await openMenu(page);
  assert.equal(await page.locator('ion-menu .menu-name').textContent(), 'Demo User');
  // The profile holds just a file name; the menu puts the server's base address and img/media/
  // before it.
  assert.equal(await page.locator('ion-menu .menu-avatar').getAttribute('src'), `${ctx.base}img/media/demo-user.jpg`);
  assert.equal(await page.locator('ion-menu .fa-sign-out').count(), 1);
  assert.equal(await page.locator('ion-menu .menu-login').count(), 0);
  // On the web there is no push token: nothing is registered.
  assert.equal((await ctx.demo.requestsTo('api/userTokens')).length, 0);
  assert.deepEqual(app.errors, []);
  assert.deepEqual(consoleErrors(app), []);
  await app.close();
});

test('language from the menu, signed in: English toast, new tabs screen on tab 0 in English', async () => {
  const app = await open({ profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await tabBar(page);
  // Leaving the first tab beforehand gives the later check for Dashboard its meaning: without this
  // step, a tabs screen that kept its selection would pass too.
  await page.locator('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button[data-tab="Gallery"]').click();
  await tapRow(page, 9);
  await chooseInAlert(page, 'English');
  // The menu and the header switcher confirm the change with different texts, so the expected
  // string cannot be shared between their tests.
  assert.equal(await toastText(page), 'App Language Change Sucessfully.');
  assert.equal(await storedValue(page, 'Language'), 'English');
  // A tabs screen with Hindi titles is already there, so waiting for page-tabs would return at
  // once. The English title of the first tab is the sign that the new one has arrived.
  await page.waitForFunction(() => document.querySelector('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button')?.textContent.trim() === 'Dashboard');
  const bar = await tabBar(page);
  assert.deepEqual(bar.titles, ENGLISH_TABS);
  assert.equal(bar.selected, 'Dashboard');
  assert.equal(bar.tabsScreens, 1);
  await openMenu(page);
  assert.equal((await page.locator('ion-menu .menu-row').first().textContent()).trim(), 'Dashboard');
  assert.deepEqual(app.errors, []);
  assert.deepEqual(consoleErrors(app), []);
  await app.close();
});

test('language from the menu as a guest on the tabs screen ends on the login screen in Hindi', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
  await page.getByText('Continue as Guest').click();
  await waitRootTop(page, 'page-tabs');
  await tabBar(page);
  await tapRow(page, 9);
  await chooseInAlert(page, 'Hindi/हिंदी');
  assert.equal(await toastText(page), 'ऐप की भाषा सफलता पूर्वक बदली गयी');
  // A signed-in user gets a new tabs screen after the same choice, whereas a guest is taken to the
  // login screen.
  await waitRootTop(page, 'page-home');
  await page.getByText('अतिथि के रूप में जारी रखें').waitFor();
  // The stored value is the short name "Hindi", not the label "Hindi/हिंदी" of the option.
  assert.equal(await storedValue(page, 'Language'), 'Hindi');
  // The second look after a pause catches a late navigation that would put another screen over the
  // login screen.
  await page.waitForTimeout(500);
  assert.equal(await rootTop(page), 'page-home');
  await app.close();
});

test('header switcher, signed in: stores the choice and rebuilds the tabs in English', async () => {
  const app = await open({ profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await tabBar(page);
  // The login screen has a language select too, so the path names the one in the dashboard's
  // header.
  const select = page.locator('page-tabs page-dashboard language ion-select');
  await select.click();
  await chooseInAlert(page, 'English/अंग्रेज़ी');
  assert.equal(await toastText(page), 'App Language Change successfully.');
  assert.equal(await storedValue(page, 'Language'), 'English');
  await page.waitForFunction(() => document.querySelector('page-tabs > ion-tabs > ion-tab-bar > ion-tab-button')?.textContent.trim() === 'Dashboard');
  const bar = await tabBar(page);
  assert.deepEqual(bar.titles, ENGLISH_TABS);
  assert.equal(bar.selected, 'Dashboard');
  await app.close();
});

test('header switcher on the login screen, as a guest: stays on the login screen in English', async () => {
  const app = await open();
  const { page } = app;
  await waitRootTop(page, 'page-home');
  await page.locator('page-home language ion-select').click();
  await chooseInAlert(page, 'English/अंग्रेज़ी');
  assert.equal(await toastText(page), 'App Language Change successfully.');
  // The root screen stays the same, so its translated button is what shows that the new language
  // has been applied.
  await page.getByText('Continue as Guest').waitFor();
  assert.equal(await rootTop(page), 'page-home');
  await openMenu(page);
  assert.equal(await page.locator('ion-menu .menu-login').textContent(), ' Login');
  await app.close();
});

/** Where the login screen's language select draws its box, text and icon, and what they show. */
const selectBox = (page) =>
  page.locator('page-home language ion-select').evaluate((el) => {
    // All eight values of the rectangle are rounded and joined into one string, which makes two
    // boxes easy to compare. A box at 10.4,20 sized 100.2 by 40 gives "10,20,100,40,20,111,60,10".
    const r = (e) => Object.values(e.getBoundingClientRect().toJSON()).map(Math.round).join(',');
    const text = el.shadowRoot?.querySelector('.select-text') ?? el.querySelector('.select-standin-text');
    const icon = el.shadowRoot?.querySelector('.select-icon') ?? el.querySelector('.select-standin-icon');
    // The icon draws its svg in a shadow root of its own, possibly later than the element appears.
    // Until then this is null, so callers wait for the path first.
    const drawing = icon.shadowRoot?.querySelector('svg path')?.getAttribute('d') ?? null;
    return { host: r(el), text: r(text), shown: text.textContent.trim(), icon: r(icon), svg: drawing };
  });

test('login screen select before its code is in: drawn in place as the select will be, a tap opens it once the code is there', async () => {
  const app = await open();
  const { page } = app;
  let release;
  // The promise's resolve function is kept outside it, so the test decides when the held script
  // may go on.
  const held = new Promise((resolve) => (release = resolve));
  // Holds the script that carries the select and its popups.
  await page.route('**/chunk-*.js', async (route) => {
    // The names of the chunks do not tell what they hold, so each is fetched and searched. Only
    // one that contains "select-popover" waits; the others pass at once and the app can start.
    const res = await route.fetch();
    const body = await res.text();
    if (body.includes('select-popover')) await held;
    await route.fulfill({ response: res, body });
  });
  // The app had already loaded its scripts before the route was set; the reload requests them
  // again, now through the route.
  await page.reload();
  await waitRootTop(page, 'page-home');
  await page.waitForFunction(() => document.querySelector('page-home language .select-standin-icon')?.shadowRoot?.querySelector('svg path'));
  const before = await selectBox(page);
  assert.equal(before.shown, 'Hindi/हिंदी');
  assert.equal(await page.evaluate(() => !!customElements.get('ion-select')), false);
  // The order matters: the tap falls while the script is held, and only then is it released. The
  // dialog must therefore come from a tap that was remembered.
  await page.locator('page-home language ion-select').click();
  release();
  await chooseInAlert(page, 'English/अंग्रेज़ी');
  assert.equal(await toastText(page), 'App Language Change successfully.');
  assert.equal(await storedValue(page, 'Language'), 'English');
  await page.getByText('Continue as Guest').waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();

  // Same place, size, text and icon as the select draws them itself.
  const again = await open();
  await waitRootTop(again.page, 'page-home');
  // The class hydrated alone does not say that the text and the icon's drawing are in, so the next
  // two waits cover them. Measuring earlier could read a missing element or a null drawing.
  await again.page.locator('page-home language ion-select.hydrated').waitFor();
  await again.page.waitForFunction(() => document.querySelector('page-home language ion-select')?.shadowRoot?.querySelector('.select-text'));
  await again.page.waitForFunction(() => document.querySelector('page-home language ion-select')?.shadowRoot?.querySelector('.select-icon')?.shadowRoot?.querySelector('svg path'));
  // Both measurements come from a start with nothing stored, so the shown language agrees and any
  // difference lies in the drawing.
  assert.deepEqual(await selectBox(again.page), before);
  await again.close();
});

test('logout removes the profile and returns to the login screen with the guest header', async () => {
  const app = await open({ language: 'English', profile: USER });
  const { page } = app;
  await waitRootTop(page, 'page-tabs');
  await tabBar(page);
  await openMenu(page);
  await page.locator('ion-menu .fa-sign-out').click();
  await menuClosed(page);
  await waitRootTop(page, 'page-home');
  // undefined means that the key is gone from storage.
  assert.equal(await storedValue(page, 'User_Profile'), undefined);
  await openMenu(page);
  assert.equal(await page.locator('ion-menu .menu-login').textContent(), ' Login');
  assert.match(await page.locator('ion-menu .menu-avatar').getAttribute('src'), /assets\/imgs\/user\.png$/);
  // No token on the web: no removal request.
  assert.equal((await ctx.demo.requestsTo('api/removeUserIdToken')).length, 0);
  await page.waitForTimeout(500);
  assert.equal(await rootTop(page), 'page-home');
  await app.close();
});

for (const [language, cases] of [
  ['English', [
    ['new-reader@example.com', 'Thank you! You have subscribed successfully.'],
    ['subscribed@example.com', 'This e-mail address is already subscribed.'],
  ]],
  [undefined, [
    ['new-reader@example.com', 'धन्यवाद! आपने सफलतापूर्वक सदस्यता ले ली है।'],
    ['subscribed@example.com', 'ईमेल पता पहले ही सब्सक्राइब किया गया है या गलत है!।'],
  ]],
]) {
  test(`subscribe with ${language ?? 'nothing'} stored: success and refusal`, async () => {
    const app = await open({ language });
    const { page } = app;
    await waitRootTop(page, 'page-home');
    const english = language === 'English';
    // Both addresses go through the same open app, one after the other, so the second round also
    // shows that the form can be opened again.
    for (const [email, toast] of cases) {
      await tapRow(page, 7);
      const alert = page.locator('ion-alert');
      await alert.waitFor({ state: 'visible' });
      assert.equal((await alert.locator('.alert-title').textContent()).trim(), english ? 'Subscribe' : 'सदस्यता फॉर्म');
      const input = alert.locator('input');
      assert.equal(await input.getAttribute('placeholder'), english ? 'Enter Email Id' : 'ईमेल आईडी दर्ज करें');
      await input.fill(email);
      // The dialog can hold further buttons, so the one that sends is picked by its label in the
      // current language.
      await alert.locator('.alert-button', { hasText: english ? 'Subscribe' : 'सदस्यता लें' }).click();
      assert.equal(await toastText(page), toast);
      // Without this wait, the next round could read the toast of the first address as its own.
      await waitToastGone(page);
    }
    const sent = await ctx.demo.requestsTo('api/subscribe');
    // The order of the form fields is checked along with their names. Exactly two entries are
    // expected, one for each address, so the record of requests has to start empty in each test.
    assert.deepEqual(sent.map((r) => r.fieldOrder), [['email', 'lang_type'], ['email', 'lang_type']]);
    assert.deepEqual(sent.map((r) => r.fields.lang_type), ['', '']);
    await app.close();
  });
}

test('sharing the app and odd subscribe replies leave no loading indicator and no empty toast', async () => {
  const app = await open({ language: 'English' });
  const { page } = app;
  // Sharing may open a new window; it is closed so that it does not stay behind.
  page.on('popup', (p) => p.close());
  await waitRootTop(page, 'page-home');
  // Headless chromium has no share sheet: the indicator still goes.
  await tapRow(page, 8);
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, null, { timeout: 5000 });
  for (const mode of ['html', 'null', '500', 'missing']) {
    // With times set to 1 the fault serves a single request, so each round meets its own odd reply
    // and none is left over for the next.
    await ctx.demo.fault('api/subscribe', mode, { times: 1 });
    await tapRow(page, 7);
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    await alert.locator('input').fill('reader@example.com');
    await alert.locator('.alert-button', { hasText: 'Subscribe' }).click();
    await page.waitForFunction(() => !document.querySelector('ion-alert'), null, { timeout: 5000 });
    // No toast is expected, so the check has nothing to wait for; the pause gives a wrong one time
    // to appear. The mode is the assertion's message and tells which reply failed.
    await page.waitForTimeout(600);
    assert.equal(await page.locator('ion-loading').count(), 0, mode);
    assert.equal(await page.locator('ion-toast').count(), 0, mode);
  }
  // Four requests for four modes: the missing toasts are due to the replies and not to forms that
  // were never sent.
  assert.equal((await ctx.demo.requestsTo('api/subscribe')).length, 4);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the menu header opens the login, sign-up and profile screens on the root navigation', async () => {
  let app = await open({ language: 'English' });
  let { page } = app;
  await waitRootTop(page, 'page-home');
  for (const [sel, tag] of [['.menu-register', 'page-register'], ['.menu-login', 'page-home'], ['.menu-avatar', 'page-home']]) {
    await openMenu(page);
    await page.locator(`ion-menu ${sel}`).click();
    await menuClosed(page);
    // Two of these entries push a second login screen over the first, so the top screen's name is
    // the same before and after. The number of children tells that a push took place.
    await page.waitForFunction(() => document.querySelector('ion-nav#main-nav').children.length === 2);
    assert.equal(await rootTop(page), tag);
    await page.evaluate(() => document.querySelector('ion-nav#main-nav').pop());
    // The popped screen must be gone before the next round, or its count of 2 could be met by the
    // old screen.
    await page.waitForFunction(() => document.querySelector('ion-nav#main-nav').children.length === 1);
  }
  await app.close();
  // The header differs with a stored profile, so the second half starts a new app, and `page` has
  // to be pointed at it as well.
  app = await open({ language: 'English', profile: USER });
  page = app.page;
  await waitRootTop(page, 'page-tabs');
  for (const sel of ['.menu-name', '.menu-avatar']) {
    await openMenu(page);
    await page.locator(`ion-menu ${sel}`).click();
    await menuClosed(page);
    // Here the pushed screen has another name than the one below, so waiting for the top screen is
    // enough without counting children.
    await waitRootTop(page, 'page-profile');
    await page.evaluate(() => document.querySelector('ion-nav#main-nav').pop());
    await waitRootTop(page, 'page-tabs');
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});
