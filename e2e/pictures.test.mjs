// Browser tests of the card pictures of the lists: they load lazily, and a card keeps its
// place and size when its picture arrives.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useHarness } from './harness.mjs';
import { noLoader, tabScreens } from './tab-screens.mjs';

const ctx = useHarness();
const { openOn } = tabScreens(() => ctx);

/** Each list: how to reach it from its tab, and its cards. */
const LISTS = [
  { name: 'blog', tab: 'Blog', cards: 'page-blog ion-card' },
  { name: 'news', tab: 'News And Media', cards: 'page-newspage ion-card' },
  {
    name: 'media coverage',
    tab: 'News And Media',
    cards: 'page-media ion-card',
    async reach(page) {
      // The container selects its first tab again 500 ms after each entry.
      await page.locator('page-newspage ion-card').first().waitFor();
      await page.waitForTimeout(600);
      await page.locator('page-news .news-tabs ion-tab-button[data-tab="MediaPage"]').click();
    },
  },
  { name: 'gallery albums', tab: 'Gallery', cards: 'page-gallery ion-card.category-card' },
  { name: "users' feed", tab: 'Socialbuzz', cards: 'page-social-buzz ion-card' },
  { name: 'work areas', tab: 'Work', cards: 'page-work ion-card' },
  {
    name: 'works of an area',
    tab: 'Work',
    cards: 'page-work-list ion-card',
    async reach(page) {
      await page.locator('page-work ion-card').first().click();
    },
  },
];

/** Where each card is within its list's scrolled content, and its size. */
function cardBoxes(selector) {
  return [...document.querySelectorAll(selector)].map((card) => {
    const box = card.getBoundingClientRect();
    const scroller = card.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    const top = box.top + (scroller?.scrollTop ?? 0);
    return [Math.round(top), Math.round(box.height), Math.round(box.width)];
  });
}

for (const list of LISTS) {
  test(`${list.name}: card pictures load lazily and the cards keep their place when the pictures arrive`, async () => {
    const app = await openOn(list.tab, { language: 'English', block: /youtube|vimeo|facebook\.com/ });
    const { page, context } = app;
    // Hold every picture of the content server until the cards have been measured.
    const held = [];
    let release = false;
    await context.route(/\/img\//, (route) => (release ? route.continue() : held.push(route)));
    await list.reach?.(page);
    const cards = page.locator(list.cards);
    await cards.first().waitFor({ timeout: 15000 });
    await noLoader(page);
    await page.waitForTimeout(300);

    // The cards' own pictures; pictures inside a body's markup are the server's.
    const pictures = await cards.evaluateAll((els) =>
      els.flatMap((card) =>
        [...card.querySelectorAll('img')]
          .filter((img) => !img.closest('.card-text'))
          .map((img) => ({ loading: img.loading, decoding: img.decoding, height: img.getBoundingClientRect().height })),
      ),
    );
    assert.ok(pictures.length > 0, 'the cards show pictures');
    for (const p of pictures) {
      assert.equal(p.loading, 'lazy');
      assert.equal(p.decoding, 'async');
      assert.ok(p.height > 0, 'the picture has its box before it arrives');
    }
    assert.ok(held.length > 0, 'pictures were still on their way when measured');
    const before = await page.evaluate(cardBoxes, list.cards);

    release = true;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(`${selector} img`)]
          .filter((img) => img.getBoundingClientRect().top < innerHeight)
          .every((img) => img.complete),
      list.cards,
      { timeout: 10000 },
    );
    await page.waitForTimeout(200);
    assert.deepEqual(await page.evaluate(cardBoxes, list.cards), before);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}
