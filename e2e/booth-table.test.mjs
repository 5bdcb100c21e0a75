// Browser tests of the booth table on phone-wide screens: long names and places keep every
// word whole, the table scrolls sideways inside its own box, and the pager's count shows whole.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { noLoader, useHarness } from './harness.mjs';

const USER = { id: 1, name: 'Demo User', email: 'demo@example.com', mobile: '9999999999' };

/** Records with long words and long multi-word places, added to the demo server's first booth. */
const LONG_LEADS = [
  {
    id: 901, name: 'Placeholderforename', surname: 'Samplesurnamelong', created: '2024-02-28 10:00:00', created_by: 1,
    city: { name: 'Placeholdertownship North' }, village: { name: 'Placeholdervillagestead' },
  },
  {
    id: 902, name: 'Placeholder Name With Several Parts', surname: 'Sample', created: '2024-12-30 10:00:00', created_by: 2,
    city: { name: 'Long Placeholder City Name With Many Words' }, village: { name: 'Long Placeholder Village Name' },
  },
];

const ctx = useHarness();

/**
 * Opens "Booth Data" signed in at the given width, with the long records put in front of
 * the demo server's own in its list reply.
 */
async function openTable(width) {
  const app = await ctx.openApp({ language: 'English', profile: USER });
  const { page } = app;
  await page.setViewportSize({ width, height: 780 });
  await page.route('**/api/listBooths', async (route) => {
    const response = await route.fetch();
    const booths = await response.json();
    booths[0].leads.unshift(...LONG_LEADS);
    await route.fulfill({ response, json: booths });
  });
  await page.locator('page-tabs').waitFor({ timeout: 15000 });
  await page.locator('ion-tab-button[data-tab="Booth Data"]').click();
  await page.locator('page-boothdata datatable-body-row').first().waitFor();
  await noLoader(page);
  await page.evaluate(() => document.fonts.ready);
  return app;
}

/**
 * The words of every header and body cell of the table on screen that are not whole: a
 * word (text between spaces, a slash ending a word) drawn on more than one line, or
 * reaching out of its cell's box, where the cell clips it.
 */
function brokenWords(page) {
  return page.evaluate(() => {
    const broken = [];
    const cells = document.querySelectorAll('page-boothdata datatable-header-cell, page-boothdata datatable-body-cell');
    for (const cell of cells) {
      const box = cell.getBoundingClientRect();
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const m of node.data.matchAll(/[^\s/]+\/?|\//g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          const out = rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1);
          if (lines.size > 1 || out) broken.push({ word: m[0], lines: lines.size, out, cell: node.data.trim() });
        }
      }
    }
    return { cells: cells.length, broken };
  });
}

for (const width of [360, 390]) {
  test(`at ${width} px no title or cell breaks inside a word, on every page`, async () => {
    const app = await openTable(width);
    const { page } = app;
    const pages = page.locator('page-boothdata .datatable-pager .pages button');
    assert.deepEqual((await pages.allInnerTexts()).map((t) => t.trim()), ['1', '2', '3']);
    for (let i = 0; i < 3; i++) {
      await pages.nth(i).click();
      await page.waitForFunction((n) => document.querySelector('page-boothdata .datatable-pager .pages button.active')?.textContent.trim() === String(n), i + 1);
      const { cells, broken } = await brokenWords(page);
      assert.ok(cells >= 5 * 2, `page ${i + 1}: ${cells} cells`);
      assert.deepEqual(broken, [], `page ${i + 1}`);
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('at 360 px the table scrolls sideways inside the screen, header with rows, and the page does not', async () => {
  const app = await openTable(360);
  const { page } = app;
  // The scroll container: the element of the table that scrolls sideways and holds the cells.
  const scroller = await page.evaluateHandle(() => {
    const table = document.querySelector('page-boothdata ngx-datatable');
    const cell = table.querySelector('datatable-body-cell');
    return [table, ...table.querySelectorAll('*')].find(
      (el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.contains(cell) && el.scrollWidth > el.clientWidth + 1,
    ) ?? null;
  });
  const found = await scroller.evaluate((el) => el && {
    rect: el.getBoundingClientRect().toJSON(), screen: innerWidth, page: document.documentElement.scrollWidth,
  });
  assert.ok(found, 'no part of the table scrolls sideways');
  assert.ok(found.rect.left >= 0 && found.rect.right <= found.screen, `the scroller ${JSON.stringify(found.rect)} is outside the screen`);
  assert.ok(found.page <= found.screen, `the page is ${found.page} px wide`);

  const firstHeader = page.locator('page-boothdata datatable-header-cell').first();
  const firstCell = page.locator('page-boothdata datatable-body-cell').first();
  const lefts = async () => [(await firstHeader.boundingBox()).x, (await firstCell.boundingBox()).x];
  const [headerBefore, cellBefore] = await lefts();
  const box = await firstCell.boundingBox();
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.wheel(1000, 0);
  await page.waitForFunction((el) => el.scrollLeft > 0 && el.scrollLeft + el.clientWidth >= el.scrollWidth - 1, scroller, { timeout: 5000 });
  const [headerAfter, cellAfter] = await lefts();
  assert.ok(cellAfter < cellBefore, 'the rows did not move');
  assert.ok(Math.abs((headerBefore - headerAfter) - (cellBefore - cellAfter)) <= 1, 'the header did not move with the rows');
  // Scrolled to its end, the last column shows inside the screen, and the page still has not moved.
  const button = await page.locator('page-boothdata button-view ion-button').first().boundingBox();
  assert.ok(button.x >= 0 && button.x + button.width <= 360 + 1, `the edit button is at ${button.x}`);
  assert.deepEqual(await page.evaluate(() => [scrollX, document.documentElement.scrollWidth <= innerWidth]), [0, true]);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('at 360 px the pager\'s count shows whole inside its footer', async () => {
  const app = await openTable(360);
  const { page } = app;
  const count = await page.locator('page-boothdata datatable-footer .page-count').evaluate((el) => {
    const footer = el.closest('datatable-footer').getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const inside = (r) => r.left >= footer.left - 1 && r.right <= footer.right + 1 && r.top >= footer.top - 1 && r.bottom <= footer.bottom + 1;
    const text = [...range.getClientRects()].filter((r) => r.width > 0);
    return {
      text: el.textContent.trim(),
      box: inside(el.getBoundingClientRect()),
      lines: new Set(text.map((r) => Math.round(r.top))).size,
      textInside: text.every(inside),
      fits: el.scrollWidth <= el.clientWidth,
    };
  });
  assert.deepEqual(count, { text: '14 total', box: true, lines: 1, textInside: true, fits: true });
  assert.deepEqual(app.errors, []);
  await app.close();
});
