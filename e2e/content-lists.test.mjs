// Browser tests of the blog, news and media coverage lists and their container.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { test } from 'node:test';
import { useHarness } from './harness.mjs';
import { noLoader, scrollReadyAgain, tabScreens } from './tab-screens.mjs';

/**
 * No test here resets the demo server itself, although they count requests from zero and set
 * faults, so the harness is left at its default instead of reset: false.
 */
const ctx = useHarness();

/**
 * tabScreens gets a function, so ctx is looked up when a helper runs. This waitRequests takes the
 * path and the count, without the demo server as first argument.
 */
const { openOn, waitRequests } = tabScreens(() => ctx);

/**
 * A duration of 0 jumps to the end without an animation, and evaluate waits for the promise that
 * scrollToBottom returns.
 */
async function scrollToEnd(page, screen) {
  await page.locator(`${screen} ion-content`).evaluate((el) => el.scrollToBottom(0));
}

test('blog in English: first page, next pages on scroll, then the same offset again', async () => {
  const app = await openOn('Blog', { language: 'English', clock: true });
  const { page } = app;
  const cards = page.locator('page-blog ion-card');
  await cards.first().waitFor();
  // A full page is 5 posts, the step that the offsets and card counts below are built on.
  assert.equal(await cards.count(), 5);
  const first = cards.first();
  assert.equal((await first.locator('share-label').textContent()).trim(), 'Share');
  assert.match((await first.locator('comment-label').textContent()).trim(), /^\d+ Comments$/);
  assert.match(await first.locator('.card-date').innerText(), /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await noLoader(page);

  // Pairs of request count and cards expected: 5 cards grow to 10, the third page brings the last
  // 3 for 13, and the fourth request adds none. The offset grows by 5 for each request, not by the
  // cards received, so that last one asks from 15.
  for (const [requests, expected] of [[2, 10], [3, 13], [4, 13]]) {
    await scrollToEnd(page, 'page-blog');
    // Waiting for the request first matters most in the fourth round, where the card count is
    // already 13 and the wait below would pass at once.
    await waitRequests('api/blogs', requests);
    await page.waitForFunction((n) => document.querySelectorAll('page-blog ion-card').length === n, expected);
    await noLoader(page);
    // The scroll holds back for 4 s after it fired.
    await scrollReadyAgain(page, 'page-blog');
  }
  const reqs = await ctx.demo.requestsTo('api/blogs');
  assert.deepEqual(reqs.map((r) => r.fields.start), ['0', '5', '10', '15']);
  // join() without an argument puts commas between the names, so this checks both the fields sent
  // and their order.
  assert.ok(reqs.every((r) => r.fieldOrder.join() === 'lang_type,start' && r.fields.lang_type === 'english'));
  assert.equal(await page.locator('page-blog ion-infinite-scroll-content').evaluate((el) => el.loadingText), 'Loading more data...');
  // A wide picture inside a body stays within its card.
  const fits = await first.locator('.card-text').first().evaluate((p) => {
    // The added picture asks for a width of 1600, and the 1 px allowed in the comparison covers
    // fractions from rounding.
    p.insertAdjacentHTML('beforeend', '<img width="1600" height="400" alt="">');
    return p.querySelector('img').getBoundingClientRect().width <= p.getBoundingClientRect().width + 1;
  });
  assert.ok(fits);
  assert.deepEqual(app.errors, []);
  await app.close();
});

// With record: true the test can read the addresses handed to the in-app browser from
// window.__opened.
test('blog in Hindi as a guest: Hindi labels and lang_type "hindi"; a card opens its detail, a body link opens outside', async () => {
  const app = await openOn('Blog', { guest: true, record: true });
  const { page } = app;
  const first = page.locator('page-blog ion-card').first();
  await first.waitFor();
  assert.equal((await first.locator('share-label').textContent()).trim(), 'साझा करें');
  assert.match((await first.locator('comment-label').textContent()).trim(), /^\d+ टिप्पणी करे$/);
  const [req] = await ctx.demo.requestsTo('api/blogs');
  assert.equal(req.fields.lang_type, 'hindi');
  await noLoader(page);

  // A link inside the markup opens in the in-app browser, not the detail.
  const link = page.locator('page-blog .card-text a[href^="https://"]').first();
  // Kept from before the tap, so that the address opened can be compared with the one in the
  // markup.
  const href = await link.getAttribute('href');
  await link.click();
  // The in-app browser's web side loads on first use: wait for it to be handed the address.
  await page.waitForFunction(() => window.__opened.length > 0);
  assert.deepEqual(await page.evaluate(() => window.__opened), [href]);
  // The tap on the link must not count as a tap on the card around it as well.
  assert.equal(await page.locator('ion-modal').count(), 0);

  // A link to anything but a web address stays inside the card: it opens the detail.
  await first.locator('.card-text').first().evaluate((p) => {
    // The anchor is put into markup already rendered and gets no listener of its own, so what
    // happens on a tap is up to the card around it.
    p.insertAdjacentHTML('beforeend', ' <a class="local-link" href="/elsewhere">local</a>');
  });
  await first.locator('a.local-link').click();
  const detail = page.locator('ion-modal page-containt');
  await detail.waitFor({ timeout: 10000 });
  // Had the browser followed the link, the path would be /elsewhere. The list of opened addresses,
  // still one long, shows that it was not opened outside either.
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(await page.evaluate(() => window.__opened), [href]);
  // The detail has to be closed and gone before the card title beneath it can be tapped.
  await detail.locator('.close-button').click();
  await detail.waitFor({ state: 'detached' });

  await first.locator('.card-title').click();
  await page.locator('ion-modal page-containt').waitFor({ timeout: 10000 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('blog comment button opens the comment modal; share hands the post to the share sheet', async () => {
  const app = await openOn('Blog', { language: 'English', record: true });
  const { page } = app;
  const first = page.locator('page-blog ion-card').first();
  await first.waitFor();
  await noLoader(page);
  await first.locator('.share-button').click();
  await page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await page.evaluate(() => window.__shared);
  // A blog post is shared with the app's own base address, unlike a media entry, which is shared
  // with its own link.
  assert.equal(shared.url, ctx.base);
  assert.equal(shared.title, await first.locator('.card-title').textContent());
  // The body is markup on the card but goes to the share sheet as plain text: not empty, and with
  // nothing of the form <...> left in it.
  assert.ok(shared.text && !/<[^>]+>/.test(shared.text));
  await noLoader(page);
  // Both buttons sit inside a card that opens the detail when tapped, so this and the
  // page-containt count below check that their taps do not open it too.
  assert.equal(await page.locator('ion-modal').count(), 0);

  await first.locator('.comment-button').click();
  await page.locator('ion-modal page-comment').waitFor({ timeout: 10000 });
  assert.equal(await page.locator('ion-modal page-containt').count(), 0);
  await app.close();
});

test('news and media: Hindi tabs, first tab again on every return, pages on scroll, media opens and shares its link', async () => {
  const app = await openOn('News And Media', { record: true, language: 'Hindi' });
  const { page } = app;
  // Limited to .news-tabs, because the tabs screen around it has ion-tab-button elements of its
  // own.
  const tabs = page.locator('page-news .news-tabs ion-tab-button');
  await page.locator('page-newspage ion-card').first().waitFor();
  assert.deepEqual((await tabs.allInnerTexts()).map((t) => t.trim()), ['नवीनतम समाचार', 'मीडिया कवरेज']);
  // data-tab is the same in both languages, so the check does not depend on the Hindi label.
  assert.equal(await page.locator('page-news .news-tabs ion-tab-button.tab-selected').getAttribute('data-tab'), 'NewsPage');
  assert.equal(await page.locator('page-newspage ion-card').first().locator('share-label').innerText(), 'साझा करें');
  // The media list loads only when its tab is first chosen.
  assert.equal((await ctx.demo.requestsTo('api/media')).length, 0);

  await noLoader(page);
  await scrollToEnd(page, 'page-newspage');
  // One scroll takes the list from 5 cards to 10, and makes the second of the two news requests
  // counted at the end.
  await page.waitForFunction(() => document.querySelectorAll('page-newspage ion-card').length === 10);

  // Each entry selects the first tab again 500 ms after it: choose the media tab after that.
  await page.waitForTimeout(600);
  await page.locator('page-news .news-tabs ion-tab-button[data-tab="MediaPage"]').click();
  const media = page.locator('page-media ion-card').first();
  await media.waitFor();
  await noLoader(page);
  // The title and the picture each open the entry. The wait accepts 2 or more and the exact count
  // follows, so a tap that opened its address twice would be noticed.
  await media.locator('.card-title').click();
  await media.locator('img.card-image').click();
  await page.waitForFunction(() => window.__opened.length >= 2);
  const opened = await page.evaluate(() => window.__opened);
  assert.equal(opened.length, 2);
  assert.match(opened[0], /^https?:\/\//);
  assert.equal(opened[0], opened[1]);
  await media.locator('.share-button').click();
  await page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await page.evaluate(() => window.__shared);
  assert.equal(shared.text, 'Odlea Velosandri App Media News');
  assert.equal(shared.url, opened[0]);
  // Sharing adds nothing to the opened addresses, so the share tap did not open the entry as well.
  assert.equal((await page.evaluate(() => window.__opened)).length, 2);

  // Away to another tab of the tabs screen and back: the news tab is selected again.
  await page.locator('ion-tab-button[data-tab="Blog"]').click();
  await page.locator('page-blog ion-card').first().waitFor();
  await page.locator('ion-tab-button[data-tab="News And Media"]').click();
  // The selection comes a moment after the entry, so it is waited for, not read once.
  await page.waitForFunction(
    () => document.querySelector('page-news .news-tabs ion-tab-button.tab-selected')?.getAttribute('data-tab') === 'NewsPage',
  );
  assert.equal(await tabs.count(), 2);
  // The first page and the scrolled one, and no third request from coming back to the tab.
  assert.equal((await ctx.demo.requestsTo('api/news')).length, 2, 'the news list is not loaded again');
  assert.deepEqual(app.errors, []);
  await app.close();
});

for (const mode of ['error', 'html', 'null', '500', 'missing']) {
  test(`every list survives a "${mode}" reply: no cards, no loader left, no script error`, async () => {
    // All three faults are in place before the app opens, since each list loads when its tab is
    // first shown.
    await ctx.demo.fault('api/blogs', mode);
    await ctx.demo.fault('api/news', mode);
    await ctx.demo.fault('api/media', mode);
    const app = await openOn('Blog', { language: 'English' });
    const { page } = app;
    // noLoader passes on a page where nothing has started yet, so the request is waited for first.
    // The same order is kept for the other two lists.
    await waitRequests('api/blogs', 1);
    await noLoader(page);
    assert.equal(await page.locator('page-blog ion-card').count(), 0);
    await page.locator('ion-tab-button[data-tab="News And Media"]').click();
    await waitRequests('api/news', 1);
    await noLoader(page);
    await page.locator('page-news .news-tabs ion-tab-button[data-tab="MediaPage"]').click();
    await waitRequests('api/media', 1);
    await noLoader(page);
    assert.equal(await page.locator('page-newspage ion-card, page-media ion-card').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('a next page that answers late: a second scroll sends nothing meanwhile, the late page appends once', async () => {
  const app = await openOn('Blog', { language: 'English', clock: true });
  const { page } = app;
  await page.locator('page-blog ion-card').first().waitFor();
  await noLoader(page);
  // Set after the first page is in, so the delay falls on the request for offset 5. The checks
  // before the cards reach 10 need these 3000 ms to outlast the steps in between.
  await ctx.demo.fault('api/blogs', 'slow', { delayMs: 3000, times: 1 });
  await scrollToEnd(page, 'page-blog');
  await waitRequests('api/blogs', 2);
  // The scroll is ready again after 4 s; the page for offset 5 is still on its way.
  await scrollReadyAgain(page, 'page-blog');
  assert.equal(await page.locator('page-blog ion-card').count(), 5);
  // The view already stands at the end, where another jump would move nothing. Going up 400 px
  // first makes the second one a real scroll.
  await page.locator('page-blog ion-content').evaluate((el) => el.scrollByPoint(0, -400, 0));
  await scrollToEnd(page, 'page-blog');
  // The scroll fired again (it shows its loading state) but no request went out.
  await page.locator('page-blog ion-infinite-scroll.infinite-scroll-loading').waitFor({ timeout: 2000 });
  await page.waitForFunction(() => document.querySelectorAll('page-blog ion-card').length === 10, null, { timeout: 10000 });
  // Leaves time for a second append or a further request to show before the final counts are
  // taken.
  await page.waitForTimeout(500);
  const reqs = await ctx.demo.requestsTo('api/blogs');
  assert.deepEqual(reqs.map((r) => r.fields.start), ['0', '5']);
  assert.equal(await page.locator('page-blog ion-card').count(), 10);
  assert.deepEqual(app.errors, []);
  await app.close();
});

/** Every list of overlay tags that Ionic's code looks up open overlays with, as installed. */
function ionicOverlayLists() {
  const dir = new URL('../node_modules/@ionic/core/components/', import.meta.url);
  // A set, because the same list can stand in more than one of Ionic's files.
  const lists = new Set();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    // Matches a quoted string of two or more ion- tags joined by commas without spaces:
    // "ion-alert,ion-loading" is captured, "ion-alert" alone is not.
    for (const [, list] of readFileSync(new URL(file, dir), 'utf8').matchAll(/["'`](ion-[a-z-]+(?:,ion-[a-z-]+)+)["'`]/g)) {
      if (list.split(',').includes('ion-loading')) lists.add(list);
    }
  }
  return [...lists];
}

test("Ionic's lookups of its open overlays find what the page holds, without reading the page", async () => {
  const lists = ionicOverlayLists();
  // With no list found the loops below would check nothing and still pass, so a change in how
  // Ionic writes them fails here.
  assert.ok(lists.length >= 2, `Ionic's overlay lists: ${lists.join(' | ')}`);
  const app = await openOn('Blog', { language: 'English', clock: true });
  const { page } = app;
  await page.locator('page-blog ion-card').first().waitFor();
  await noLoader(page);
  const lookups = () =>
    page.evaluate((lists) => {
      // Calls the prototype's method directly, which goes round any replacement set on document
      // itself, so this is what the page really holds. An overlayIndex above 0 picks out the
      // overlays that have been opened.
      const open = (sel) => [...Document.prototype.querySelectorAll.call(document, sel)].filter((el) => el.overlayIndex > 0);
      return lists.map((sel) => {
        // The same call Ionic's code makes. The browser's own method returns a NodeList, so
        // fromPage: false means that something else gave the answer.
        const answer = document.querySelectorAll(sel);
        const found = [...answer].filter((el) => el.overlayIndex > 0);
        const expected = open(sel);
        // The order is compared as well as the elements, so the answer must list the open overlays
        // in the order of the page.
        const same = found.length === expected.length && found.every((el, i) => el === expected[i]);
        return { sel, fromPage: answer instanceof NodeList, same, found: found.map((el) => el.localName) };
      });
    }, lists);
  // Nothing is open yet: the answers must be empty and still not come from the page.
  for (const l of await lookups()) assert.deepEqual([l.fromPage, l.same, l.found], [false, true, []], l.sel);

  // The loading indicator of a slow page and a toast on top of it.
  await ctx.demo.fault('api/blogs', 'slow', { delayMs: 3000, times: 1 });
  // The delayed page keeps its loading indicator open long enough to be looked up together with
  // the toast.
  await scrollToEnd(page, 'page-blog');
  await page.locator('ion-loading').waitFor();
  // The global style's containment without its style part wins over Ionic's `contain: strict`.
  const contained = await page.evaluate(() =>
    ['ion-loading', 'ion-loading ion-backdrop'].map((sel) => [sel, getComputedStyle(document.querySelector(sel)).contain]),
  );
  assert.deepEqual(contained, [['ion-loading', 'size layout paint'], ['ion-loading ion-backdrop', 'size layout paint']]);
  await page.evaluate(() => {
    const toast = document.createElement('ion-toast');
    Object.assign(toast, { message: 'Probe', duration: 2000 });
    document.querySelector('ion-app').append(toast);
    // Returning the promise makes evaluate wait until the toast is presented, so the lookups that
    // follow can expect it.
    return toast.present();
  });
  for (const l of await lookups()) {
    assert.deepEqual([l.fromPage, l.same], [false, true], l.sel);
    // A list that does not name ion-toast must leave it out, so it finds the loader alone; one
    // that does finds both, the loader first.
    assert.deepEqual(l.found, l.sel.includes('ion-toast') ? ['ion-loading', 'ion-toast'] : ['ion-loading'], l.sel);
  }
  await page.waitForFunction(() => document.querySelectorAll('page-blog ion-card').length === 10, null, { timeout: 10000 });
  await noLoader(page);
  assert.deepEqual(app.errors, []);
  await app.close();
});

/**
 * What the cards of a list screen carry: the elements with a shadow root (each one on the
 * page makes every later style update in which style sheets come or go slower, so a long
 * list must add none), the card's look and the icons it draws.
 */
const cardMakeUp = (page, screen) =>
  page.evaluate((screen) => {
    const cards = [...document.querySelectorAll(`${screen} ion-card`)];
    // Looks at the card itself as well as everything in it, over all cards of the screen. The
    // names are reduced to one of each for a readable failure.
    const shadowed = cards.flatMap((c) => [c, ...c.querySelectorAll('*')]).filter((e) => e.shadowRoot);
    // Look and icons are taken from the first card, so a caller must have waited until there is
    // one.
    const style = getComputedStyle(cards[0]);
    // An icon counts when its element holds an svg and has a width, so an icon element that stayed
    // empty is left out. The filter keeps the order of the names given, which the expected lists
    // must follow.
    const drawn = (name) => [...cards[0].querySelectorAll(`[name="${name}"]`)].some((i) => i.querySelector('svg') && i.getBoundingClientRect().width > 0);
    return {
      cards: cards.length,
      shadowed: [...new Set(shadowed.map((e) => e.localName))],
      card: [style.display, style.overflow, style.boxShadow !== 'none', style.borderRadius !== '0px'],
      icons: ['calendar', 'ios-paper-outline', 'share-alt'].filter(drawn),
    };
  }, screen);

test('the cards of the lists carry no shadow root and keep the card look and their icons', async () => {
  const app = await openOn('Blog', { language: 'English' });
  const { page } = app;
  const lists = [
    ['page-blog', ['calendar', 'ios-paper-outline', 'share-alt'], null],
    ['page-newspage', ['calendar', 'share-alt'], 'ion-tab-button[data-tab="News And Media"]'],
    ['page-media', ['calendar', 'share-alt'], 'page-news .news-tabs ion-tab-button[data-tab="MediaPage"]'],
    ['page-gallery', [], 'ion-tab-button[data-tab="Gallery"]'],
  ];
  // The order matters: the blog list is already open and needs no tap, and the media tab can be
  // reached only once the news container has been opened by the entry before it.
  for (const [screen, icons, tab] of lists) {
    if (tab) {
      // The news container selects its first tab again 500 ms after each entry.
      if (screen === 'page-media') await page.waitForTimeout(600);
      await page.locator(tab).click();
    }
    await page.locator(`${screen} ion-card`).first().waitFor();
    await noLoader(page);
    const made = await cardMakeUp(page, screen);
    assert.ok(made.cards >= 5, `${screen}: ${made.cards} cards`);
    assert.deepEqual(made.shadowed, [], screen);
    // In order: display, overflow, a shadow present, rounded corners present.
    assert.deepEqual(made.card, ['block', 'hidden', true, true], screen);
    assert.deepEqual(made.icons, icons, screen);
  }
  // An album card is a button: the keyboard opens it as a tap does.
  await page.locator('page-gallery ion-card.category-card').first().focus();
  // Focus has to land on the card for Enter to reach it, so this also shows that the card can take
  // the focus.
  await page.keyboard.press('Enter');
  await page.locator('page-gallery-view').waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('after a jump to the end, the appended page stays below the view and the list asks for nothing more', async () => {
  const app = await openOn('Blog', { language: 'English', clock: true });
  const { page } = app;
  const cards = page.locator('page-blog ion-card');
  // Index 4 is the fifth card, so the whole first page is in before the jump.
  await cards.nth(4).waitFor();
  await noLoader(page);
  await scrollToEnd(page, 'page-blog');
  await waitRequests('api/blogs', 2);
  await page.waitForFunction(() => document.querySelectorAll('page-blog ion-card').length === 10);
  await noLoader(page);
  await scrollReadyAgain(page, 'page-blog');
  // Let any scroll the browser makes on its own land, and a request it would bring go out.
  for (let i = 0; i < 5; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  // Timers of the app run on the page's clock, while a request needs real time to reach the demo
  // server, so both are given some.
  await page.clock.runFor(1000);
  await page.waitForTimeout(300);
  // The first page and the one the jump asked for. A view that moved along to the new end would
  // have brought a third request.
  assert.equal((await ctx.demo.requestsTo('api/blogs')).length, 2);
  // The view is where the jump left it: the first appended card starts below its top.
  const { top, height } = await cards.nth(5).evaluate((el) => ({ top: el.getBoundingClientRect().top, height: innerHeight }));
  // Index 5 is the first appended card. A top above 0 and below the window's height means it
  // begins inside the view; had the view followed the new end, its top would have moved up out of
  // sight.
  assert.ok(top > 0 && top < height, `first appended card at ${top} of ${height}`);
  assert.deepEqual(app.errors, []);
  await app.close();
});
