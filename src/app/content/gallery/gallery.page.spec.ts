/*
 * Drives the gallery page through its two paged requests, photo categories and videos, with
 * replies given by hand through Angular's HTTP testing controller. Opening the page sends both
 * first requests and `firstPages` answers them, so that a later scroll asks from the moved
 * offsets. The tests compare the fields sent, the offsets, the rendered cards and the calls to the
 * loading indicator. On the page, `start1` and `doInfinite1` belong to the categories, `start` and
 * `doInfinite` to the videos.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { fields, flush } from '../../../testing/fakes';
import { openScreen, ScreenTestBed, screenTestBed } from '../../../testing/screen-test-bed';
import { RefreshProvider } from '../../shell/refresh.provider';
import { ServiceProvider } from '../../shell/service.provider';
import { GalleryPage } from './gallery.page';

// Placeholder records, in the shape the server sends.
const album = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Album ${id}`,
  name_h: `एल्बम ${id}`,
  category_image: `album${id}.jpg`,
  image_galleries: [{ photo_image: `a${id}-1.jpg` }, { photo_image: `a${id}-2.jpg` }],
  ...extra,
});
/**
 * The default address is one the page agrees to frame, so a video gets a card unless a test
 * overrides `url`.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  url: `https://www.youtube.com/embed/v${id}`,
  name: `Video ${id}`,
  name_h: `वीडियो ${id}`,
  ...extra,
});
/**
 * `from` shifts the ids so that a second page doesn't repeat the first: `albums(3, 5)` gives ids
 * 6, 7 and 8.
 */
const albums = (n: number, from = 0) => Array.from({ length: n }, (_, i) => album(from + i + 1));
const videos = (n: number, from = 0) => Array.from({ length: n }, (_, i) => video(from + i + 1));

const ALBUMS = 'api/imageCategory';
const VIDEOS = 'api/videos';

describe('GalleryPage', () => {
  let bed: ScreenTestBed;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let base: string;

  beforeEach(() => {
    bed = screenTestBed();
    ({ http, service, base } = bed);
  });

  // Runs after failed tests too, so a test that stops halfway doesn't leave the fake clock to the
  // next one.
  afterEach(() => vi.useRealTimers());

  const open = (language?: string) => openScreen(bed, GalleryPage, language);

  /** Takes the open requests to the path. */
  const pending = (path: string) => http.match((r) => r.url === base + path);

  /** Answers the one open request to the path and returns the fields it carried. */
  async function answer(path: string, reply: unknown) {
    // `expectOne` throws when there is no matching request or more than one, so each call also
    // asserts that exactly one request to the path is open.
    const req = http.expectOne((r) => r.url === base + path);
    req.flush(reply as object);
    await flush();
    // The fields come back as name and value pairs in sending order, language first, so the tests
    // read the offset at index 1.
    return fields(req.request.body);
  }

  /** Answers both first pages. */
  async function firstPages(albumReply: unknown = { imageCategories: albums(5), image_dir: 'img/g1/' }, videoReply: unknown = { videos: videos(5) }) {
    await answer(ALBUMS, albumReply);
    await answer(VIDEOS, videoReply);
  }

  // The mock carries only `target.complete`, the call that tells the infinite scroll its load is
  // over. Each call makes a new one, so completions of different scrolls can be told apart.
  const scroll = () => ({ target: { complete: vi.fn() } });
  const categoryCards = (el: HTMLElement) => [...el.querySelectorAll('.category-card')] as HTMLElement[];
  const videoCards = (el: HTMLElement) => [...el.querySelectorAll('.video-card')] as HTMLElement[];

  // Sets the segment signal directly, without going through `select`, and renders before it
  // queries, because the cards on screen follow the signal only after a render.
  async function showVideos(el: HTMLElement, page: GalleryPage, render: () => Promise<void>) {
    page.gallery.set('video');
    await render();
    return videoCards(el);
  }

  // The undefined row shows that a missing stored language is treated as Hindi.
  it.each([
    ['English', 'english', 'Loading more data...'],
    ['Hindi', 'hindi', 'अधिक डेटा लोड हो रहा है...'],
    [undefined, 'hindi', 'अधिक डेटा लोड हो रहा है...'],
  ])('with %s stored asks for both first pages at once, as %s, without an indicator', async (language, lang, text) => {
    const { el, page, render } = await open(language);
    // Both are on their way before either is answered.
    const albumReq = http.expectOne((r) => r.url === base + ALBUMS);
    // This would throw here if the video request waited for the category reply, since nothing has
    // been answered yet.
    const videoReq = http.expectOne((r) => r.url === base + VIDEOS);
    // The videos are answered first, the reverse of the sending order, so the page can't depend on
    // the categories arriving first.
    videoReq.flush({ videos: [] });
    albumReq.flush({ imageCategories: [] });
    for (const req of [albumReq, videoReq]) expect(fields(req.request.body)).toEqual([['lang_type', lang], ['start', '0']]);
    await render();
    expect(service.Loader).not.toHaveBeenCalled();
    expect(page.loadmessage()).toBe(text);
    expect(page.gallery()).toBe('photo');
    expect(categoryCards(el).length).toBe(0);
    expect((el.querySelector('ion-infinite-scroll-content') as HTMLIonInfiniteScrollContentElement).loadingText).toBe(text);
    // An empty first page leaves both offsets at 0, so the next scroll would ask for the first
    // page again.
    expect([page.start1, page.start]).toEqual([0, 0]);
  });

  it('pages each list on its own offset; an empty page keeps the cards and asks for the same offset again', async () => {
    const { el, page, render } = await open('English');
    await firstPages();
    expect([page.start1, page.start]).toEqual([5, 5]);

    page.doInfinite1(scroll());
    // Scrolling the categories must not send a video request; the two lists share no paging state.
    expect(pending(VIDEOS).length).toBe(0);
    expect((await answer(ALBUMS, { imageCategories: albums(3, 5), image_dir: 'img/g1/' }))[1]).toEqual(['start', '5']);
    // The offset moves by a fixed 5, not by the number of records received: three categories still
    // take it from 5 to 10.
    expect([page.start1, page.start]).toEqual([10, 5]);

    page.doInfinite(scroll());
    expect(pending(ALBUMS).length).toBe(0);
    // This reply is empty, so the offset stays at 5 and the next scroll sends 5 again. Only the
    // two videos of that second reply move it to 10.
    expect((await answer(VIDEOS, { videos: [] }))[1]).toEqual(['start', '5']);
    page.doInfinite(scroll());
    expect((await answer(VIDEOS, { videos: videos(2, 5) }))[1]).toEqual(['start', '5']);
    expect([page.start1, page.start]).toEqual([10, 10]);

    page.doInfinite1(scroll());
    await answer(ALBUMS, { imageCategories: [], image_dir: 'img/other/' });
    expect(page.start1).toBe(10);
    await render();
    // The totals add up the pages that had records: 5 + 3 categories here, 5 + 2 videos below. The
    // empty pages removed nothing.
    expect(categoryCards(el).length).toBe(8);
    expect((await showVideos(el, page, render)).length).toBe(7);
  });

  it('switching segments sends nothing and keeps both lists', async () => {
    const { el, page, render } = await open('English');
    await firstPages();
    await render();
    for (const value of ['video', 'photo', 'video', 'photo']) {
      page.select(new CustomEvent('ionChange', { detail: { value } }));
      await render();
    }
    // `select` accepts only 'photo' and 'video', so an unknown value leaves the segment where it
    // was.
    page.select(new CustomEvent('ionChange', { detail: { value: 'other' } }));
    expect(page.gallery()).toBe('photo');
    expect(pending(ALBUMS).length + pending(VIDEOS).length).toBe(0);
    expect(categoryCards(el).length).toBe(5);
    expect((await showVideos(el, page, render)).length).toBe(5);
  });

  it('shows the indicator from the scroll to its completion 4000 ms later, whatever the reply and however soon', async () => {
    // The fake clock has to be in place before the scroll, or the completion would be scheduled on
    // the real one and advancing the time would not reach it.
    vi.useFakeTimers();
    const { page } = await open('English');
    await firstPages();
    const ev = scroll();
    page.doInfinite1(ev);
    expect(service.Loader).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    await answer(ALBUMS, { imageCategories: albums(5, 5) });
    // 1000 ms before the reply and 2999 ms after it make 3999 ms since the scroll, one short of
    // the completion. The delay therefore counts from the scroll and not from the reply.
    vi.advanceTimersByTime(2999);
    expect(service.LoaderDismiss).not.toHaveBeenCalled();
    expect(ev.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
  });

  it('when destroyed cancels the completions and takes the indicator away; the bus subscription ends', async () => {
    vi.useFakeTimers();
    const bus = TestBed.inject(RefreshProvider);
    const { fixture, page } = await open('English');
    await firstPages();
    const photoEv = scroll();
    const videoEv = scroll();
    page.doInfinite1(photoEv);
    page.doInfinite(videoEv);
    // Both scrolls are still waiting here: neither request has been answered and no time has
    // passed.
    fixture.destroy();
    expect(service.LoaderDismiss).toHaveBeenCalled();
    // The number of dismissals made by the destruction is noted, not fixed by the test. What
    // matters is that 5000 ms later, past the 4000 ms delay, no more have been added.
    const dismissed = vi.mocked(service.LoaderDismiss).mock.calls.length;
    vi.advanceTimersByTime(5000);
    expect(photoEv.target.complete).not.toHaveBeenCalled();
    expect(videoEv.target.complete).not.toHaveBeenCalled();
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(dismissed);
    // Reaches into the bus's private subject; `observed` is false only when no subscriber is left,
    // so a subscription the page failed to end would show up here.
    expect((bus as unknown as { subject: { observed: boolean } }).subject.observed).toBe(false);
  });

  // The page falls back from the category's own file name to the first entry of its photo list. An
  // empty and a missing list are separate rows because both must end without a picture.
  it.each([
    ['its own cover', {}, 'img/g1/album1.jpg'],
    ['its first photo when the cover is empty', { category_image: '' }, 'img/g1/a1-1.jpg'],
    ['its first photo when the cover is missing', { category_image: undefined }, 'img/g1/a1-1.jpg'],
    ['no picture without a cover and photos', { category_image: '', image_galleries: undefined }, null],
    ['no picture without a cover and with an empty photo list', { category_image: '', image_galleries: [] }, null],
  ])('a category card shows %s', async (_label, extra, src) => {
    const { el, render } = await open('English');
    await firstPages({ imageCategories: [album(1, extra)], image_dir: 'img/g1/' });
    await render();
    const card = categoryCards(el)[0];
    const img = card.querySelector('img');
    // A card without an image gives undefined, which is turned into null to match the table's "no
    // picture" value.
    expect(img?.getAttribute('src') ?? null).toBe(src === null ? null : base + src);
    if (img) expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async']);
    else expect(card.querySelector('.no-cover')).not.toBeNull();
    expect(card.querySelector('.card-title')!.textContent).toContain('Album 1');
  });

  // The Hindi rows still expect 'Album 1', since category titles prefer `name` in both languages.
  // The word "Images" doesn't change with the count, hence '1 Images'.
  it.each([
    ['Hindi', 'English first in Hindi too', {}, 'Album 1', '2 Images'],
    ['English', 'the Hindi title when the English one is empty', { name: '' }, 'एल्बम 1', '2 Images'],
    ['Hindi', 'one photo', { image_galleries: [{ photo_image: 'x.jpg' }] }, 'Album 1', '1 Images'],
    ['Hindi', 'no photo list', { image_galleries: undefined }, 'Album 1', '0 Images'],
  ])('in %s a category card shows %s', async (language, _label, extra, title, subtitle) => {
    const { el, render } = await open(language);
    await firstPages({ imageCategories: [album(1, extra)], image_dir: 'd/' });
    await render();
    const titleBlock = categoryCards(el)[0].querySelector('.card-title')!;
    // The subtitle is nested in the title block, so the block's whole text would hold both; the
    // first child node is the title alone.
    expect(titleBlock.firstChild!.textContent!.trim()).toBe(title);
    expect(titleBlock.querySelector('.card-subtitle')!.textContent).toBe(subtitle);
  });

  it('takes every cover from the latest folder and opens a tapped category with that folder', async () => {
    const { el, page, render } = await open('Hindi');
    await firstPages({ imageCategories: albums(5), image_dir: 'first/' });
    page.doInfinite1(scroll());
    await answer(ALBUMS, { imageCategories: albums(2, 5), image_dir: 'second/' });
    await render();
    const covers = categoryCards(el).map((c) => c.querySelector('img')!.getAttribute('src'));
    expect(covers.length).toBe(7);
    // album1 came with the folder 'first/', but its cover is now looked up in 'second/': the
    // folder is kept once for the whole list and the latest reply replaces it.
    expect(covers[0]).toBe(base + 'second/album1.jpg');
    expect(covers.every((src) => src!.startsWith(base + 'second/'))).toBe(true);
    categoryCards(el)[0].click();
    expect(service.OpenModal).toHaveBeenLastCalledWith('Galleryview', { Data: album(1), Url: 'second/' });
    // The latest reply had two categories, yet the list attached to it holds all 5 + 2 received.
    expect(page.ImageCover()!['newgallery'].length).toBe(7);
  });

  // Videos prefer `name_h` in both languages, the opposite of the category cards.
  it.each([
    ['Hindi first in English too', 'English', {}, 'वीडियो 1'],
    ['the English title when the Hindi one is empty', 'Hindi', { name_h: '' }, 'Video 1'],
  ])('a video card shows %s', async (_label, language, extra, title) => {
    const { el, page, render } = await open(language);
    // Passing undefined makes the default category reply apply, so only the video reply differs.
    await firstPages(undefined, { videos: [video(1, extra)] });
    const [card] = await showVideos(el, page, render);
    expect(card.querySelector('.video-title')!.textContent!.trim()).toBe(title);
    const frame = card.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/v1');
    expect(['height', 'width', 'frameborder', 'allow'].map((a) => frame.getAttribute(a))).toEqual(['230', '100%', '0', 'autoplay; encrypted-media']);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('frames only https addresses on the allowed hosts; a page of refused videos still moves the offset', async () => {
    const { el, page, render } = await open('English');
    // One reason for refusal per row: a scheme other than https, a host that isn't allowed, a
    // script address, a user name and password in the address, an empty address and a missing one.
    const refused = [
      'http://www.youtube.com/embed/a',
      'https://evil.example.com/embed/b',
      'javascript:alert(1)',
      'https://user:pw@www.youtube.com/embed/c',
      '',
      undefined,
    ];
    // The six refused addresses take ids 2 to 7 between two accepted videos, so the result also
    // shows that the accepted ones keep their order.
    await firstPages(undefined, {
      videos: [video(1), ...refused.map((url, i) => video(i + 2, { url })), video(9, { url: 'https://player.vimeo.com/video/9' })],
    });
    const cards = await showVideos(el, page, render);
    expect(cards.map((c) => c.querySelector('iframe')!.getAttribute('src'))).toEqual([
      'https://www.youtube.com/embed/v1',
      'https://player.vimeo.com/video/9',
    ]);
    page.doInfinite(scroll());
    expect((await answer(VIDEOS, { videos: [video(10, { url: 'http://x.example/' })] }))[1]).toEqual(['start', '5']);
    // The only video of this page is refused, so the visible list stays at two, but the offset
    // still goes from 5 to 10. Whether a page counts as empty is decided by what the server sent,
    // not by what is left to show; otherwise the list would ask for the same page again and again.
    expect(page.start).toBe(10);
    expect(page.videolist().length).toBe(2);
  });

  // The replies are functions because the requests they answer exist only once the page is open.
  // HTML and null arrive with a success status, so handling HTTP errors alone would not cover
  // them.
  it.each([
    ['a 500', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' })],
    ['HTML', (r: TestRequest) => r.flush('<html></html>')],
    ['null', (r: TestRequest) => r.flush(null)],
    ['a reply without the list', (r: TestRequest) => r.flush({ error: true, msg: 'x' })],
  ])('survives %s on either list: nothing shown, the same offsets again', async (_label, reply) => {
    const { el, page, render } = await open('English');
    reply(http.expectOne((r) => r.url === base + ALBUMS));
    reply(http.expectOne((r) => r.url === base + VIDEOS));
    await render();
    expect(categoryCards(el).length).toBe(0);
    expect((await showVideos(el, page, render)).length).toBe(0);
    expect([page.start1, page.start, page.ImageCover()]).toEqual([0, 0, null]);
    page.doInfinite1(scroll());
    page.doInfinite(scroll());
    // The scroll still sends a request after the failure, and from offset 0, so the first page can
    // be had on a second try.
    expect((await answer(ALBUMS, { imageCategories: [] }))[1]).toEqual(['start', '0']);
    expect((await answer(VIDEOS, { videos: [] }))[1]).toEqual(['start', '0']);
  });
});
