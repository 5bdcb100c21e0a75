// Browser tests of the bundled fonts: Hindi text laid out in Noto Sans Devanagari on a
// machine that may have no Devanagari font, English screens that download no Devanagari
// font, and the icon font that loads only when the side menu first opens.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useHarness } from './harness.mjs';

const ctx = useHarness({ reset: false });

/** Records the font files a page requests. */
function fontRequests(page) {
  const urls = [];
  page.on('request', (r) => {
    if (/\.(woff2?|ttf|otf|eot)(\?|$)/.test(r.url())) urls.push(new URL(r.url()).pathname);
  });
  return urls;
}

/** The fonts the browser used to draw the text of the first element matching `selector`. */
async function renderedFonts(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

/** The bundled Devanagari faces as the page's font set reports them. */
const devanagariFaces = (page) =>
  page.evaluate(() =>
    [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Noto Sans Devanagari').map((f) => ({
      weight: f.weight,
      status: f.status,
      unicodeRange: f.unicodeRange,
    })),
  );

test('Hindi login screen: its text is laid out in the bundled Noto Sans Devanagari, English text in the default stack', async () => {
  const app = await ctx.openApp();
  const { page } = app;
  const fonts = fontRequests(page);
  await page.reload();
  try {
    await page.locator('page-home .login-title').waitFor({ timeout: 15000 });
    await page.evaluate(() => document.fonts.ready);
    assert.equal(await page.evaluate(() => document.fonts.check('16px "Noto Sans Devanagari"', 'हिंदी')), true);

    const faces = await devanagariFaces(page);
    assert.deepEqual(faces.map((f) => f.weight).sort(), ['400', '700']);
    assert.equal(faces.find((f) => f.weight === '400').status, 'loaded');
    // Only Devanagari characters take the face.
    for (const f of faces) assert.match(f.unicodeRange, /U\+900-97F/i);

    const title = await renderedFonts(page, 'page-home .login-title');
    assert.ok(title.some((f) => f.familyName === 'Noto Sans Devanagari' && f.glyphCount > 10), JSON.stringify(title));
    // The Hindi regular face came from the app (this machine has none of its own) or the machine.
    assert.ok(fonts.every((u) => !/fontawesome-webfont/.test(u)), `no full icon font on the first screen: ${fonts}`);

    // The family stack falls through to Ionic's default fonts for every other character.
    const family = await page.locator('page-home .login-title').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /^"Noto Sans Devanagari", .*(Roboto|system-ui|-apple-system|sans-serif)/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('English text downloads no Devanagari font; Hindi text added later loads it', async () => {
  // A page with the app's global styles and English text only.
  const index = await (await fetch(ctx.base)).text();
  const styles = /<link rel="stylesheet" href="([^"]+\.css)"/.exec(index)[1];
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  const fonts = fontRequests(page);
  await page.route(`${ctx.base}english-only`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html class="md"><head><base href="/"><link rel="stylesheet" href="${styles}"></head>` +
        '<body><p id="t" style="font-family: var(--ion-font-family)">Welcome to Odela Velosandri App</p></body></html>',
    }),
  );
  try {
    await page.goto(`${ctx.base}english-only`);
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(fonts, []);
    assert.ok((await renderedFonts(page, '#t')).every((f) => f.familyName !== 'Noto Sans Devanagari'));

    await page.evaluate(() => {
      document.getElementById('t').textContent = 'ओडेला वेलोसंद्री ऐप में आपका स्वागत है';
    });
    await page.waitForFunction(() => document.fonts.check('16px "Noto Sans Devanagari"', 'ओडेला'));
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(fonts.filter((u) => /noto-sans-devanagari-devanagari-400/.test(u)).length, 1);
    assert.ok((await renderedFonts(page, '#t')).some((f) => f.familyName === 'Noto Sans Devanagari'));
  } finally {
    await context.close();
  }
});

test('side menu: the icon font loads when the menu first opens and its rows show their "fa fa-" icons', async () => {
  const app = await ctx.openApp({ language: 'English' });
  const { page } = app;
  const fonts = fontRequests(page);
  await page.reload();
  try {
    await page.locator('page-home .login-title').waitFor({ timeout: 15000 });
    assert.deepEqual(fonts.filter((u) => /fontawesome-webfont/.test(u)), []);
    // The Facebook button's icon comes from the small first-screen subset.
    assert.notEqual(
      await page.locator('page-home .fa-facebook').evaluate((el) => getComputedStyle(el, '::before').content),
      'none',
    );

    await page.evaluate(() => document.querySelector('ion-menu').open(false));
    const row = page.locator('ion-menu .menu-row i.fa').first();
    await row.waitFor({ timeout: 10000 });
    assert.match(await row.getAttribute('class'), /^fa fa-[a-z-]+$/);
    await page.waitForFunction(
      () => document.fonts.check('14px FontAwesome', '\uf015') && [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'FontAwesome' && !f.unicodeRange.includes('F09A') && f.status === 'loaded'),
      null,
      { timeout: 10000 },
    );
    const glyph = await row.evaluate((el) => getComputedStyle(el, '::before').content);
    assert.notEqual(glyph, 'none');
    assert.ok(fonts.some((u) => /fontawesome-webfont/.test(u)), `${fonts}`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/**
 * Records, in page time, when the root navigation first appears, when a screen with the
 * given tag enters it, when the icon stylesheet is added and whether the menu opened.
 */
async function recordIconFontStart(page, screenTag) {
  await page.addInitScript((tag) => {
    if (window.top !== window) return;
    const seen = (window.__iconFont = { nav: null, screen: null, link: null, menuOpened: false });
    new MutationObserver(() => {
      const now = performance.now();
      if (seen.nav === null && document.querySelector('ion-nav#main-nav')) seen.nav = now;
      if (seen.screen === null && document.querySelector(`ion-nav#main-nav > ${tag}`)) seen.screen = now;
      if (seen.link === null && document.querySelector('link[href="icon-font.css"]')) seen.link = now;
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener('ionWillOpen', () => (seen.menuOpened = true), true);
  }, screenTag);
}

test('the icon font loads with the first screen other than the login screen, without the menu', async (t) => {
  for (const [name, options] of [
    ['signed-in start', { language: 'English', profile: { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9876543210' } }],
    ['guest', { language: 'Hindi', guest: true }],
  ]) {
    await t.test(name, async () => {
      const app = await ctx.openApp(options);
      const { page } = app;
      const fonts = fontRequests(page);
      await recordIconFontStart(page, 'page-tabs');
      await page.reload();
      try {
        if (options.guest) {
          await page.locator('page-home .login-title').waitFor({ timeout: 15000 });
          await page.waitForLoadState('networkidle');
          assert.deepEqual(fonts.filter((u) => /fontawesome-webfont/.test(u)), [], 'the login screen fetches no icon font');
          assert.equal(await page.evaluate(() => window.__iconFont.link), null);
          await page.getByText(/Continue as Guest|अतिथि के रूप में जारी रखें/).click();
        }
        await page.locator('page-tabs').waitFor({ timeout: 15000 });
        await page.waitForFunction(() => document.querySelector('link[href="icon-font.css"]')?.sheet, null, { timeout: 10000 });
        // Any "fa fa-" glyph a screen shows now comes from the full face.
        await page.evaluate(() => document.fonts.load('14px FontAwesome', '\uf015'));
        assert.ok(
          await page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'FontAwesome' && !f.unicodeRange.includes('F09A') && f.status === 'loaded')),
        );
        const seen = await page.evaluate(() => window.__iconFont);
        assert.equal(seen.menuOpened, false);
        // Asked for because the tabs screen showed, not by the fallback a while after start.
        assert.ok(seen.link >= seen.screen, JSON.stringify(seen));
        if (!options.guest) assert.ok(seen.link - seen.nav < 4000, JSON.stringify(seen));
        assert.ok(fonts.some((u) => /fontawesome-webfont/.test(u)), `${fonts}`);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});
