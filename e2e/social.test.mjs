// Browser tests of the social feeds screen (Facebook, Twitter and Instagram through the relay).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { noLoader as waitNoLoader, useHarness } from './harness.mjs';
import { tabScreens } from './tab-screens.mjs';
/**
 * Prefixes the selectors, so cards and segments that belong to other screens in the same document
 * are not matched.
 */
const SCREEN = 'page-social';
// The demo relay's feeds hold six posts each.
const POSTS = 6;

const ctx = useHarness();
/**
 * The context is handed over as a function, so it is read when a helper runs and not while this
 * module is still loading.
 */
const { openOn } = tabScreens(() => ctx);

/**
 * Opens the app signed in on the social feeds tab. With `record`, the share sheet and the
 * in-app browser only record what they are handed.
 */
async function openSocial({ language, record = false } = {}) {
  // Only the segment is waited for, not the cards: tests with a failing relay never get a card, so
  // each test waits for posts itself.
  const app = await openOn('Social Feed', { language, record });
  await app.page.locator(`${SCREEN} ion-segment`).waitFor();
  return app;
}

/**
 * A locator is looked up anew at each use, so after a change of network the same call finds the
 * new list's cards.
 */
const cards = (page) => page.locator(`${SCREEN} ion-card`);

/** Picks a network in the segment and waits until the screen shows that network's list (no card of another). */
async function choose(page, network) {
  await page.locator(`${SCREEN} ion-segment-button[value="${network}"]`).click();
  // An empty list passes too, since it holds no card of another network. That lets the failure
  // tests use this helper, but a test that needs posts still has to wait for them afterwards.
  await page.waitForFunction(
    ([screen, n]) =>
      document.querySelector(`${screen} ion-segment`)?.value === n &&
      document.querySelectorAll(`${screen} ion-card:not(.${n}-card)`).length === 0,
    [SCREEN, network],
  );
}

/** Waits until the timed loading indicator has gone (it stays 4 s). */
const noLoader = (page) => waitNoLoader(page, 10000);

/** Waits until the card's text shows folded (with the continue-reading link) or whole; the tap redraws it a moment later. */
const folded = (card, yes) =>
  card.locator('read-more p').evaluate(
    (p, want) =>
      new Promise((resolve, reject) => {
        // The polling runs in the browser, every 50 ms for at most 5 s. Rejecting at the deadline
        // ends the wait with the text that was found, where an unresolved promise would say
        // nothing.
        const started = Date.now();
        const check = () => {
          // The mark of a folded text is the ellipsis directly before the link. The link's words
          // are left out, so the check works in both languages, and comparing with `want` serves
          // both directions.
          if (p.innerHTML.includes('…<a>') === want) resolve();
          else if (Date.now() - started > 5000) reject(new Error(`text not ${want ? 'folded' : 'whole'}: ${p.innerHTML}`));
          else setTimeout(check, 50);
        };
        // The first check runs at once, so a text already in the wanted state costs no delay.
        check();
      }),
    yes,
  );

/**
 * Each run of white space, line breaks included, becomes one space, so a label laid out as "2", a
 * line break and "Comments" compares equal to "2 Comments".
 */
const buttonTexts = async (card) => (await card.locator('ion-button').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

test('English: the three networks\' cards, folded texts, carousels, and the relay asked once per network', async () => {
  const app = await openSocial({ language: 'English' });
  const { page } = app;
  const loading = page.locator('ion-loading');
  await loading.first().waitFor({ state: 'attached' });
  assert.equal(await loading.first().evaluate((el) => el.message), 'Please Wait...');

  // The assertions below read the page once without retrying, so the full list has to be there
  // first.
  await page.waitForFunction(([s, n]) => document.querySelectorAll(`${s} ion-card`).length === n, [SCREEN, POSTS]);
  const facebook = cards(page);
  const first = facebook.first();
  assert.match(await first.locator('.post-date b').textContent(), /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  assert.match(await first.locator('.post-story b').textContent(), /placeholder/);
  assert.ok((await first.locator('read-more p').innerHTML()).endsWith('…<a>Continue Reading</a>'));
  assert.deepEqual(await buttonTexts(first), ['2 Comments', '2 Likes', 'Share']);
  // Counted from the comment list; no count at all; a post without likes.
  assert.equal((await buttonTexts(facebook.nth(1)))[0], '3 Comments');
  // A missing comment count leaves the bare word, while a post without likes still shows a zero.
  assert.equal((await buttonTexts(facebook.nth(2)))[0], 'Comments');
  assert.equal((await buttonTexts(facebook.nth(4)))[1], '0 Likes');
  // A tap unfolds the text and another folds it again.
  await noLoader(page);
  await first.locator('read-more p').click();
  // The tap returns before the text is redrawn, so reading the paragraph directly could still find
  // the old state. The second tap also has to wait for this one to take effect.
  await folded(first, false);
  await first.locator('read-more p').click();
  await folded(first, true);
  assert.ok((await first.locator('read-more p').innerHTML()).endsWith('…<a>Continue Reading</a>'));
  // A picture keeps its box while loading.
  const box = await first.locator('img.post-picture').evaluate((img) => getComputedStyle(img).aspectRatio);
  // "auto" is the computed value when no ratio is set; the check accepts any ratio and does not
  // fix its numbers.
  assert.notEqual(box, 'auto');

  await choose(page, 'twitter');
  // `choose` can return on a list that is still empty, and `count()` does not wait, so a first
  // card is awaited before counting.
  await page.waitForFunction((s) => document.querySelector(`${s} ion-card.twitter-card`), SCREEN);
  assert.equal(await cards(page).count(), POSTS);
  const tweet = cards(page).first();
  assert.equal(await tweet.locator('h2').textContent(), 'Odela Velosandri (placeholder)');
  // Finding the tags in `textContent` shows that they were escaped: markup inserted as HTML would
  // have become an element, and only its words would be left here.
  assert.match(await tweet.locator('.post-text').textContent(), /<b>Markup here is plain text\.<\/b>/);
  assert.deepEqual(await buttonTexts(tweet), ['3 Retweet', '5 Favorite']);

  await choose(page, 'instagram');
  await page.waitForFunction((s) => document.querySelector(`${s} ion-card.instagram-card`), SCREEN);
  assert.equal(await cards(page).count(), POSTS);
  const slides = cards(page).first().locator('swiper-container');
  // The `swiper` object and its parameters can be read only once the element has set itself up, so
  // its own flag is awaited.
  await page.waitForFunction((s) => document.querySelector(`${s} swiper-container`)?.swiper?.initialized === true, SCREEN);
  const options = await slides.evaluate((el) => ({
    delay: el.swiper.params.autoplay.delay,
    loop: el.swiper.params.loop,
    speed: el.swiper.params.speed,
    bullets: el.shadowRoot.querySelectorAll('.swiper-pagination-bullet').length,
  }));
  assert.deepEqual(options, { delay: 5000, loop: true, speed: 1000, bullets: 3 });
  // Nothing on the screen is wider than the phone: the page never shifts sideways.
  const sideways = await page.locator(`${SCREEN} ion-content`).evaluate(async (el) => (await el.getScrollElement()).scrollLeft);
  assert.equal(sideways, 0);
  assert.equal(await cards(page).nth(1).locator('swiper-container').count(), 0);
  assert.equal(await cards(page).nth(4).locator('read-more').count(), 0); // no caption
  assert.equal((await buttonTexts(cards(page).nth(5)))[0], '0 Tags');

  await noLoader(page);
  const relay = await ctx.demo.requestsTo('get_data.php');
  // The log is read after all three networks have been shown, so a request repeated by switching
  // would appear as a fourth entry.
  assert.deepEqual(relay.map((r) => r.query.type), ['facebook', 'twitter', 'instagram']);
  assert.deepEqual(relay.map((r) => r.query.id), ['demo-page', 'demo_handle', '']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('Hindi and nothing stored: the Hindi indicator and continue-reading link, English card labels', async () => {
  // With `undefined` no language is stored, and the same assertions must hold, which makes Hindi
  // the default.
  for (const language of ['Hindi', undefined]) {
    const app = await openSocial({ language });
    const { page } = app;
    const loading = page.locator('ion-loading');
    await loading.first().waitFor({ state: 'attached' });
    assert.equal(await loading.first().evaluate((el) => el.message), 'कृपया प्रतीक्षा करे!');
    const first = cards(page).first();
    await first.waitFor();
    // The card can be present before its text is folded, so the link is awaited before the
    // paragraph is read.
    await page.waitForFunction((s) => document.querySelector(`${s} read-more p`)?.innerHTML.includes('…<a>'), SCREEN);
    assert.ok((await first.locator('read-more p').innerHTML()).endsWith('…<a>पढ़ना जारी रखें</a>'));
    assert.deepEqual(await buttonTexts(first), ['2 Comments', '2 Likes', 'Share']);
    // A Hindi text folds on whole characters.
    await folded(cards(page).nth(2), true);
    const hindi = await cards(page).nth(2).locator('read-more p').innerHTML();
    // The text is passed as the message because a failed combined condition would otherwise report
    // only a false value.
    assert.ok(hindi.startsWith('प्लेसहोल्डर') && hindi.endsWith('…<a>पढ़ना जारी रखें</a>'), hindi);
    await noLoader(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('card buttons open the configured addresses; a Facebook post goes to the share sheet', async () => {
  const app = await openSocial({ language: 'English', record: true });
  const { page } = app;
  const first = cards(page).first();
  await first.waitFor();
  await noLoader(page);
  await first.locator('.share-button').click();
  await page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await page.evaluate(() => window.__shared);
  assert.equal(shared.title, 'Tavo App Social Share');
  // The pattern is anchored at both ends and `.` matches no line break, so the post's text and
  // story must be shared as one line, with the story's tags kept.
  assert.match(shared.text, /^Placeholder Facebook post 1\..*<b>Odela Velosandri \(placeholder\)<\/b> shared placeholder photo 1\.$/);
  assert.equal(shared.url, 'https://www.facebook.com/');

  await first.locator('.likes-button').click();
  await choose(page, 'twitter');
  await cards(page).first().locator('.retweet-button').click();
  await choose(page, 'instagram');
  await cards(page).first().locator('.tags-button').click();
  // Each tap records one address, so the list is compared after the third tap, in tap order.
  await page.waitForFunction(() => window.__opened.length === 3);
  assert.deepEqual(await page.evaluate(() => window.__opened), [
    'https://www.facebook.com/',
    'https://twitter.com/',
    'https://twitter.com/?lang=en',
  ]);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a Twitter reply that is an object leaves only the Twitter list empty', async () => {
  // Set before the app opens, because the screen asks for all three networks on loading; the query
  // in the path limits the fault to one of them.
  await ctx.demo.fault('get_data.php?type=twitter', 'error');
  const app = await openSocial({ language: 'English' });
  const { page } = app;
  await page.waitForFunction(([s, n]) => document.querySelectorAll(`${s} ion-card`).length === n, [SCREEN, POSTS]);
  await choose(page, 'twitter');
  await noLoader(page);
  // `count()` answers at once; waiting out the indicator first gives a late list time to show.
  assert.equal(await cards(page).count(), 0);
  await choose(page, 'instagram');
  await page.waitForFunction(([s, n]) => document.querySelectorAll(`${s} ion-card`).length === n, [SCREEN, POSTS]);
  assert.deepEqual(app.errors, []);
  await app.close();
});

// Only the last row needs options: its delay of 600000 ms is ten minutes, far beyond the waits
// here, so the indicator has to go without any reply.
for (const [name, mode, opts] of [
  ['an error reply', 'error'],
  ['a page that is not JSON', 'html'],
  ['a JSON null', 'null'],
  ['status 500', '500'],
  ['a relay that never answers', 'slow', { delayMs: 600000 }],
]) {
  test(`the relay answering ${name}: empty lists, no crash, the indicator goes`, async () => {
    // The path has no query, so the requests of all three networks meet the fault.
    await ctx.demo.fault('get_data.php', mode, opts);
    const app = await openSocial({ language: 'English' });
    const { page } = app;
    await noLoader(page);
    for (const network of ['facebook', 'twitter', 'instagram']) {
      await choose(page, network);
      assert.equal(await cards(page).count(), 0, network);
    }
    // Still three after visiting every network: choosing one whose request failed does not ask
    // again.
    assert.equal((await ctx.demo.requestsTo('get_data.php')).length, 3);
    // The header and segment stay usable.
    assert.equal(await page.locator(`${SCREEN} ion-menu-button`).count(), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}
