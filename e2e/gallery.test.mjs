// Browser tests of the gallery (photo albums and videos), an album's photo grid with the
// photo viewer, and the biography.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useHarness } from './harness.mjs';
import { noLoader, scrollReadyAgain, tabScreens } from './tab-screens.mjs';

/**
 * The tests below compare whole lists of recorded requests, such as the starts 0 and 5, so a test
 * must not see requests left over from an earlier one.
 */
const ctx = useHarness();
const screens = tabScreens(() => ctx);
const { waitRequests } = screens;

/** Opens the app signed in on the given tab; video pages are not fetched from the network. */
const openOn = (tab, { language, clock } = {}) =>
  screens.openOn(tab, { language, clock, block: /youtube|vimeo|facebook\.com/ });

/**
 * Ionic marks an overlay that is in the page but not shown with the class overlay-hidden, so
 * counting every ion-loading element would also count indicators nobody sees.
 */
const visibleLoaders = (page) =>
  page.evaluate(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length);

/**
 * Reads the count once, without waiting. A zero therefore means something only after the caller
 * has waited for an event that could have added elements.
 */
const count = (page, selector) => page.evaluate((s) => document.querySelectorAll(s).length, selector);

/**
 * Polls until the count is exactly n. A list that overshoots, say 11 cards where 10 are expected,
 * runs into the timeout instead of passing. The selector and number travel in one array because
 * the callback runs in the page, cannot see these variables and takes a single argument.
 */
async function waitCount(page, selector, n, timeout = 10000) {
  await page.waitForFunction(([s, k]) => document.querySelectorAll(s).length === k, [selector, n], { timeout });
}

/**
 * The duration 0 makes the scroll a jump. The call ends with the scroll, not with the next page of
 * entries, so callers go on to wait for the request or the cards.
 */
async function scrollToEnd(page) {
  await page.locator('page-gallery ion-content').evaluate((el) => el.scrollToBottom(0));
}

/** An empty list cannot scroll: a tall spacer above the infinite scroll lets it fire. */
async function spacer(page, list) {
  await page.locator(`page-gallery ${list} ion-infinite-scroll`).evaluate((el) => {
    const gap = document.createElement('div');
    gap.style.height = '2000px';
    el.before(gap);
  });
}

/**
 * Returns as soon as the click is done; callers wait for the cards of the chosen list themselves.
 */
async function segment(page, value) {
  await page.locator(`page-gallery ion-segment-button[value="${value}"]`).click();
}

/**
 * Also used as the start of longer selectors, such as the card's cover image. It has to stay a
 * single selector: after a comma list, the added part would apply to the last entry alone.
 */
const CATEGORY = 'page-gallery .category-card';
const VIDEO = 'page-gallery .video-card';

test('gallery in English: both first pages at once without an indicator, each list pages on its own offset', async () => {
  // Slow first replies: nothing on screen tells that they are on their way.
  await ctx.demo.fault('api/imageCategory', 'slow', { delayMs: 1500, times: 1 });
  // Both delays are set before the app opens, because the gallery asks for both lists on opening.
  // With times at 1, only the first reply of each is held back, not the second page.
  await ctx.demo.fault('api/videos', 'slow', { delayMs: 1500, times: 1 });
  const app = await openOn('Gallery', { language: 'English', clock: true });
  const { page } = app;
  // Once both requests are in, their replies are still held for 1500 ms, so the zero counts below
  // are read during the wait and not before it began.
  await waitRequests('api/imageCategory', 1);
  await waitRequests('api/videos', 1);
  assert.equal(await visibleLoaders(page), 0);
  assert.equal(await count(page, CATEGORY), 0);
  await waitCount(page, CATEGORY, 5);
  assert.equal(await visibleLoaders(page), 0);

  const first = page.locator(CATEGORY).first();
  // Takes the first child node only, since textContent of the whole title would add the text of
  // any elements nested in it.
  assert.equal((await first.locator('.card-title').evaluate((el) => el.firstChild.textContent)).trim(), 'Placeholder album 1');
  assert.equal(await first.locator('.card-subtitle').textContent(), '2 Images');
  const covers = await page.locator(`${CATEGORY} img.cover-image`).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  assert.equal(covers[0], `${ctx.base}img/gallery/album1.jpg`);
  // Album 2 has no cover of its own: its first photo stands in.
  assert.equal(covers[1], `${ctx.base}img/gallery/album2-photo1.jpg`);
  // Evaluating a locator fails if it matches more than one element, so this also relies on the
  // page holding just one infinite scroll at this moment.
  assert.equal(await page.locator('page-gallery ion-infinite-scroll-content').evaluate((el) => el.loadingText), 'Loading more data...');

  // The next album page: the indicator stays up until the scroll completes, after the reply.
  await scrollToEnd(page);
  await waitRequests('api/imageCategory', 2);
  // New cards are appended to the old ones: 5 from the first page and 5 from the second make 10.
  await waitCount(page, CATEGORY, 10);
  await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 1);
  await scrollReadyAgain(page, 'page-gallery');
  await noLoader(page);
  // Album 6 has a cover and no photos; album 9 none of its own.
  assert.equal(await page.locator(CATEGORY).nth(5).locator('.card-subtitle').textContent(), '0 Images');
  // nth counts from zero, so nth(8) is album 9, and nth(5) above is album 6.
  assert.equal(await page.locator(CATEGORY).nth(8).locator('img').getAttribute('src'), `${ctx.base}img/gallery/album9-photo1.jpg`);

  // The videos: page one, then page two without video 7, whose address is not https.
  await segment(page, 'video');
  // These five came with the request made on opening; the request list at the end of the test
  // shows that switching segments sends none.
  await waitCount(page, VIDEO, 5);
  assert.equal((await page.locator(VIDEO).first().locator('.video-title').textContent()).trim(), 'Placeholder video 1');
  const frame = page.locator(`${VIDEO} iframe`).first();
  // Only the attributes are compared, because openOn blocks addresses containing "youtube" and the
  // player itself does not load.
  assert.deepEqual(
    await frame.evaluate((f) => [f.getAttribute('src'), f.getAttribute('height'), f.getAttribute('width'), f.getAttribute('allow')]),
    ['https://www.youtube-nocookie.com/embed/placeholder-01', '230', '100%', 'autoplay; encrypted-media'],
  );
  await scrollToEnd(page);
  await waitRequests('api/videos', 2);
  // 5 from page one plus 4 of the 5 on page two make 9. The count alone does not say which video
  // was left out, so the next check names it.
  await waitCount(page, VIDEO, 9);
  assert.equal(await page.locator(`${VIDEO} iframe[src*="placeholder-07"]`).count(), 0);
  await scrollReadyAgain(page, 'page-gallery');
  await noLoader(page);

  // Back to the albums: nothing is reloaded, both lists are kept.
  await segment(page, 'photo');
  await waitCount(page, CATEGORY, 10);
  await segment(page, 'video');
  await waitCount(page, VIDEO, 9);
  const albums = await ctx.demo.requestsTo('api/imageCategory');
  const videos = await ctx.demo.requestsTo('api/videos');
  // Comparing the full lists also rules out a third request. The albums were paged first, so an
  // offset shared by both lists would have made the second video request start later than 5.
  assert.deepEqual(albums.map((r) => r.fields.start), ['0', '5']);
  assert.deepEqual(videos.map((r) => r.fields.start), ['0', '5']);
  for (const r of [...albums, ...videos]) {
    // Joining the names checks their order too, and an additional field would fail the comparison.
    assert.equal(r.fieldOrder.join(), 'lang_type,start');
    assert.equal(r.fields.lang_type, 'english');
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('gallery in Hindi: English album titles, Hindi video titles; an album opens its grid, a photo the viewer there', async () => {
  const app = await openOn('Gallery');
  const { page } = app;
  await waitCount(page, CATEGORY, 5);
  const [req] = await ctx.demo.requestsTo('api/imageCategory');
  // No language was passed to openOn, and the requests then carry "hindi".
  assert.equal(req.fields.lang_type, 'hindi');
  assert.equal((await ctx.demo.requestsTo('api/videos'))[0].fields.lang_type, 'hindi');
  assert.equal(
    await page.locator('page-gallery ion-infinite-scroll-content').evaluate((el) => el.loadingText),
    'अधिक डेटा लोड हो रहा है...',
  );
  const third = page.locator(CATEGORY).nth(2);
  assert.equal((await third.locator('.card-title').evaluate((el) => el.firstChild.textContent)).trim(), 'Placeholder album 3');
  assert.equal(await third.locator('.card-subtitle').textContent(), '4 Images');

  // Album 3 has four photos: a two-column grid from the gallery folder.
  await third.click();
  const grid = page.locator('ion-modal page-gallery-view');
  await grid.waitFor({ timeout: 10000 });
  const photos = grid.locator('img.grid-photo');
  await waitCount(page, 'ion-modal page-gallery-view img.grid-photo', 4);
  assert.deepEqual(
    await photos.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    [1, 2, 3, 4].map((j) => `${ctx.base}img/gallery/album3-photo${j}.jpg`),
  );
  const boxes = await photos.evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect()));
  // Equal tops within one pixel, to allow for rounding, and a larger left edge mean the second
  // photo stands beside the first.
  assert.ok(Math.abs(boxes[0].top - boxes[1].top) <= 1 && boxes[1].left > boxes[0].left, 'two photos to a row');
  assert.ok(boxes[2].top > boxes[0].top + 1, 'the third photo starts the second row');

  // The third photo opens the viewer on all four, at the third.
  await photos.nth(2).click();
  const viewer = page.locator('ion-modal app-photo-viewer');
  await viewer.waitFor({ timeout: 10000 });
  // The swiper instance belongs to the element only once it has initialised; reading activeIndex
  // earlier could fail or give no position.
  await page.waitForFunction(() => document.querySelector('app-photo-viewer swiper-container')?.swiper?.initialized);
  const shown = await viewer.locator('swiper-container').evaluate((el) => ({
    index: el.swiper.activeIndex,
    slides: [...el.querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src')),
    active: el.querySelector('swiper-slide.swiper-slide-active img')?.getAttribute('src'),
  }));
  // The index counts from zero, so 2 is the third photo. The active slide's address is compared as
  // well, which ties the position to the right picture.
  assert.equal(shown.index, 2);
  assert.equal(shown.slides.length, 4);
  assert.equal(shown.active, `${ctx.base}img/gallery/album3-photo3.jpg`);
  // Its own close button brings the grid back; the grid's close icon the gallery.
  await viewer.locator('.viewer-close').click();
  // isVisible on the next line does not wait, so the viewer has to be gone from the page first.
  await viewer.waitFor({ state: 'detached' });
  assert.equal(await grid.isVisible(), true);
  await grid.locator('.close-button').click();
  await grid.waitFor({ state: 'detached' });

  await segment(page, 'video');
  await waitCount(page, VIDEO, 5);
  assert.equal((await page.locator(VIDEO).first().locator('.video-title').textContent()).trim(), 'प्लेसहोल्डर वीडियो 1');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('an album without photos opens an empty grid; one without cover and photos keeps its title and count', async () => {
  const app = await openOn('Gallery', { language: 'English', clock: true });
  const { page } = app;
  await waitCount(page, CATEGORY, 5);
  // Starting from 5 cards, each round adds 5. The infinite scroll does not fire again until its
  // previous load is completed, hence the wait before each scroll.
  for (const n of [10, 15, 20]) {
    await scrollReadyAgain(page, 'page-gallery');
    await scrollToEnd(page);
    await waitCount(page, CATEGORY, n);
  }
  // Album 16: neither a cover nor a photo list.
  const bare = page.locator(CATEGORY).nth(15);
  assert.equal(await bare.locator('img').count(), 0);
  assert.equal(await bare.locator('.card-subtitle').textContent(), '0 Images');
  // An indicator still on screen would lie over the card and hold up the click.
  await noLoader(page);
  await bare.click();
  const grid = page.locator('ion-modal page-gallery-view');
  await grid.waitFor({ timeout: 10000 });
  assert.equal(await grid.locator('img').count(), 0);
  await grid.locator('.close-button').click();
  await grid.waitFor({ state: 'detached' });
  // Four pages give the starts 0, 5, 10 and 15; opening the album added no further request to this
  // list.
  assert.deepEqual((await ctx.demo.requestsTo('api/imageCategory')).map((r) => r.fields.start), ['0', '5', '10', '15']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

for (const mode of ['error', 'html', 'null', '500']) {
  test(`gallery survives a "${mode}" reply: no cards, no loader left, the same offset again`, async () => {
    await ctx.demo.fault('api/imageCategory', mode);
    await ctx.demo.fault('api/videos', mode);
    const app = await openOn('Gallery', { language: 'English', clock: true });
    const { page } = app;
    await waitRequests('api/imageCategory', 1);
    await waitRequests('api/videos', 1);
    // A reply that adds nothing gives no event to wait for. The pause lets the app handle it, as
    // otherwise the zero counts could be read before it was processed.
    await page.waitForTimeout(300);
    assert.equal(await visibleLoaders(page), 0);
    assert.equal(await count(page, CATEGORY), 0);
    // The scroll still shows the indicator and takes it away with its completion.
    await spacer(page, '.photo-list');
    await scrollToEnd(page);
    await waitRequests('api/imageCategory', 2);
    await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 1);
    await scrollReadyAgain(page, 'page-gallery');
    await noLoader(page, 10000);
    await segment(page, 'video');
    assert.equal(await count(page, VIDEO), 0);
    // The video list has its own infinite scroll, so it needs a spacer of its own.
    await spacer(page, '.video-list');
    await scrollToEnd(page);
    await waitRequests('api/videos', 2);
    await scrollReadyAgain(page, 'page-gallery');
    await noLoader(page, 10000);
    // After a good first page the second start is 5. Here no album arrived, so the offset stays at
    // 0 and the same page is asked for again.
    assert.deepEqual((await ctx.demo.requestsTo('api/imageCategory')).map((r) => r.fields.start), ['0', '0']);
    assert.deepEqual((await ctx.demo.requestsTo('api/videos')).map((r) => r.fields.start), ['0', '0']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

// Each entry holds the language, the first photo's alt text and the number of paragraphs before
// the second photo, which differs between the languages: 14 in English, 13 in Hindi.
for (const [language, alt, before2] of [['English', 'Odela Velosandri', 14], [undefined, '', 13]]) {
  test(`biography in ${language ?? 'Hindi (nothing stored)'}: heading, 17 paragraphs, the photos, the way back to the top`, async () => {
    const app = await openOn('About', { language });
    const { page } = app;
    const bio = page.locator('page-introduction .biography');
    await bio.waitFor();
    // The heading's word shows which language is on screen. Waiting for it keeps the structure
    // below from being read before the right text is in place.
    await page.waitForFunction(
      (en) => document.querySelector('page-introduction .biography h2')?.textContent.includes(en ? 'Placeholder' : 'प्लेसहोल्डर'),
      language === 'English',
    );
    const shape = await bio.evaluate((el) => {
      const kids = [...el.children];
      // The closing paragraph is left out here and checked separately as the last child, so 17
      // plain paragraphs mean 18 in all.
      const plain = kids.filter((k) => k.tagName === 'P' && !k.classList.contains('closing'));
      return {
        first: kids[0].tagName,
        paragraphs: plain.length,
        photos: kids.filter((k) => k.tagName === 'IMG').map((i) => [i.getAttribute('src'), i.getAttribute('alt')]),
        before1: kids.slice(0, kids.indexOf(el.querySelector('.photo-1'))).filter((k) => k.tagName === 'P').length,
        before2: kids.slice(0, kids.indexOf(el.querySelector('.photo-2'))).filter((k) => k.tagName === 'P').length,
        closing: kids.at(-1).matches('p.closing') && kids.at(-1).querySelector('b') !== null,
      };
    });
    assert.equal(shape.first, 'H2');
    assert.equal(shape.paragraphs, 17);
    assert.deepEqual(shape.photos, [
      ['./assets/images/introduction-odela-velosandri.jpg', alt],
      ['./assets/images/introduction2-odela-velosandri.jpg', ''],
    ]);
    // The number of paragraphs ahead of a photo fixes its place. Without the photo, indexOf would
    // give -1 and the slice would take all children but the last, so the count would not be 3.
    assert.equal(shape.before1, 3);
    assert.equal(shape.before2, before2);
    assert.ok(shape.closing);
    // decode rejects when the image cannot be loaded or decoded, which fails the test; the src
    // attribute alone would not show that the file exists.
    assert.ok(await page.locator('page-introduction .photo-1').evaluate((i) => i.decode().then(() => i.naturalWidth > 0)));

    // The floating button brings the heading back into view after a scroll.
    const content = page.locator('page-introduction ion-content');
    await content.evaluate((el) => el.scrollToBottom(0));
    // ion-content scrolls an inner element, so the position is read from there. The page must
    // really have moved first, or the check for 0 after the click would pass without the button
    // doing anything.
    await page.waitForFunction(async () => (await document.querySelector('page-introduction ion-content').getScrollElement()).scrollTop > 0);
    await page.locator('page-introduction .scroll-up').click();
    await page.waitForFunction(async () => (await document.querySelector('page-introduction ion-content').getScrollElement()).scrollTop === 0);
    assert.ok(await page.locator('page-introduction .biography h2').isVisible());
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}
