/*
 * Drives the blog page against a fake HTTP backend and checks its cards, its requests and its
 * calls to the modal and share services. Opening the screen reads the stored language and then
 * sends the first request, so a test answers that request before it renders and looks at cards. A
 * scroll sends the next request, which is answered the same way. The fakes and the base address
 * are shared variables, filled anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Fakes, fields, flush } from '../../../testing/fakes';
import { openScreen, screenTestBed } from '../../../testing/screen-test-bed';
import { ServiceProvider } from '../../shell/service.provider';
import { BlogPage } from './blog.page';

/**
 * The two languages carry different text so a test can tell which one was picked, and the id runs
 * through the names so cards can be told apart. The extra fields are spread last and so override
 * the defaults.
 */
const blog = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  listing_image: `blog${id}.jpg`,
  publish_date: '2024-03-09 10:00:00',
  name: `Title ${id}`,
  name_h: `शीर्षक ${id}`,
  content: `<p>English body ${id} <a href="https://example.com/${id}">link</a></p>`,
  content_h: `<p>हिंदी ${id}</p>`,
  short_description: 'short',
  short_description_h: 'छोटा',
  blog_comments: [{ comment: 'c', user: { name: 'u', email: 'e' } }],
  ...extra,
});

describe('BlogPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let base: string;

  beforeEach(() => {
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ fakes, http, service, base } = screenTestBed());
  });

  // Restores real time even when a test with fake timers fails halfway, so later tests do not wait
  // on a stopped clock.
  afterEach(() => vi.useRealTimers());

  const open = (language?: string) => openScreen({ fakes }, BlogPage, language);

  /** Answers the next blog request and returns its fields. */
  async function answer(reply: unknown) {
    // expectOne throws unless exactly one request matches, so each use of this helper also proves
    // that the page has a single request pending.
    const req = http.expectOne((r) => r.url === base + 'api/blogs');
    req.flush(reply as object);
    await flush();
    return fields(req.request.body);
  }

  const cards = (el: HTMLElement) => [...el.querySelectorAll('ion-card')] as HTMLElement[];

  it('shows nothing but the idle infinite scroll before the first page with posts', async () => {
    const { el, render } = await open('English');
    expect(await answer({ blogs: [], image_dir: 'img/blogs/' })).toEqual([['lang_type', 'english'], ['start', '0']]);
    await render();
    expect(cards(el).length).toBe(0);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect((el.querySelector('ion-infinite-scroll-content') as HTMLIonInfiniteScrollContentElement).loadingText).toBe('Loading more data...');
  });

  // With no language stored the page behaves as in Hindi, for the request as well as the labels.
  // The title is the Hindi one in every row, because the page prefers name_h whatever the
  // language.
  it.each([
    ['English', 'english', 'Share', '1 Comments', 'Loading more data...'],
    ['Hindi', 'hindi', 'साझा करें', '1 टिप्पणी करे', 'अधिक डेटा लोड हो रहा है...'],
    [undefined, 'hindi', 'साझा करें', '1 टिप्पणी करे', 'अधिक डेटा लोड हो रहा है...'],
  ])('with %s stored asks for %s and labels the cards', async (language, langType, share, comment, loading) => {
    const { el, page, render } = await open(language);
    const sent = await answer({ blogs: [blog(1)], image_dir: 'img/blogs/' });
    expect(sent[0]).toEqual(['lang_type', langType]);
    await render();
    const card = cards(el)[0];
    expect(card.querySelector('share-label')!.textContent).toBe(share);
    expect(card.querySelector('comment-label')!.textContent).toBe(comment);
    expect(page.loadmessage()).toBe(loading);
    expect(card.querySelector('.card-title')!.textContent).toBe('शीर्षक 1');
    expect(card.querySelector('.card-date')!.textContent!.trim()).toBe('Mar 9, 2024');
  });

  it('shows both bodies, Hindi first, cut at 250 units only when a language is stored', async () => {
    // One unit over the limit, so this body is cut, while the English body of exactly 250 below
    // stays whole. With no language stored even the 251 units show in full.
    const long = 'x'.repeat(251);
    for (const [language, expected] of [
      ['English', 'x'.repeat(250) + '…Continue Reading'],
      ['Hindi', 'x'.repeat(250) + '…पढ़ना जारी रखें'],
      [undefined, long],
    ] as const) {
      // The loop opens three screens in one test, and a test bed that has already created its
      // injector cannot be configured again without a reset. The base address is not reassigned,
      // so the answer helper goes on using the one from beforeEach.
      TestBed.resetTestingModule();
      ({ fakes, http, service } = screenTestBed({ stub: ['Loader', 'LoaderDismiss'] }));
      const { el, render } = await open(language);
      await answer({ blogs: [blog(1, { content_h: long, content: 'y'.repeat(250), name_h: '' })], image_dir: 'd/' });
      await render();
      const paragraphs = [...el.querySelectorAll('.card-text')].map((p) => p.textContent);
      expect(paragraphs).toEqual([expected, 'y'.repeat(250)]);
      expect(el.querySelector('.card-title')!.textContent).toBe('Title 1');
    }
  });

  it('appends pages, moves the offset by 5 and takes every image from the latest folder', async () => {
    const { el, page, render } = await open('English');
    await answer({ blogs: [1, 2, 3, 4, 5].map((i) => blog(i)), image_dir: 'first/' });
    page.doInfinite({ target: { complete: vi.fn() } });
    expect((await answer({ blogs: [blog(6), blog(7), blog(8)], image_dir: 'second/' }))[1]).toEqual(['start', '5']);
    page.doInfinite({ target: { complete: vi.fn() } });
    // The offset counts 5 for each page with posts, not the posts received: after pages of 5 and 3
    // it is 10, not 8.
    expect((await answer({ blogs: [], image_dir: 'third/' }))[1]).toEqual(['start', '10']);
    await render();
    const imgs = [...el.querySelectorAll('img.card-image')].map((i) => i.getAttribute('src'));
    expect(imgs.length).toBe(8);
    // The first post came with the folder "first/" but is now served from "second/". The empty
    // third page does not count, so its folder is not taken over.
    expect(imgs[0]).toBe(base + 'second/blog1.jpg');
    expect(imgs.every((src) => src!.startsWith(base + 'second/'))).toBe(true);
    expect(page.BlogList()!['newblog'].length).toBe(8);
  });

  it('keeps the cards already shown when a page is appended: the same elements, not built again', async () => {
    const { el, page, render } = await open('English');
    await answer({ blogs: [1, 2, 3, 4, 5].map((i) => blog(i)), image_dir: 'img/blogs/' });
    await render();
    // Gathers the nodes themselves, text nodes included, so the later toBe compares identity. A
    // card rebuilt with equal content would fail.
    const parts = (card: HTMLElement) => [
      card,
      card.querySelector('img.card-image'),
      card.querySelector('.card-title')!.firstChild,
      ...[...card.querySelectorAll('.card-text')].map((p) => p.firstChild),
      card.querySelector('share-label'),
    ];
    const before = cards(el).map(parts);
    page.doInfinite({ target: { complete: vi.fn() } });
    await answer({ blogs: [blog(6), blog(7)], image_dir: 'img/blogs/' });
    await render();
    const after = cards(el);
    expect(after.length).toBe(7);
    after.slice(0, 5).forEach((card, i) => parts(card).forEach((node, j) => expect(node).toBe(before[i][j])));
    expect(after[5].querySelector('.card-title')!.textContent).toBe('शीर्षक 6');
  });

  it('opens the detail for taps on the image, the body and the continue-reading text, only the comment modal or the share for the buttons', async () => {
    const { el, render } = await open('English');
    // 300 units exceed the limit of 250, so the card gets its continue-reading text, the anchor
    // without href that is tapped below.
    const item = blog(1, { content_h: 'z'.repeat(300) });
    await answer({ blogs: [item], image_dir: 'img/blogs/' });
    await render();
    const card = cards(el)[0];
    const src = base + 'img/blogs/blog1.jpg';
    (card.querySelector('img.card-image') as HTMLElement).click();
    (card.querySelector('.card-title') as HTMLElement).click();
    (card.querySelector('.card-text a:not([href])') as HTMLElement).click();
    expect(service.OpenModal).toHaveBeenCalledTimes(3);
    for (const call of vi.mocked(service.OpenModal).mock.calls) {
      expect(call).toEqual(['Content', { Data: item, Type: 'Blog', Url: src }]);
    }
    (card.querySelector('.comment-button') as HTMLElement).click();
    expect(vi.mocked(service.OpenModal).mock.calls[3]).toEqual(['Comment', { Data: item, Type: 'Blog' }]);
    (card.querySelector('.share-button') as HTMLElement).click();
    await flush();
    // Still 4, three details and one comment modal: neither button's tap also reached the card's
    // own handler, and sharing opens no modal.
    expect(service.OpenModal).toHaveBeenCalledTimes(4);
    expect(fakes.share.shared.length).toBe(1);
  });

  it('opens a link inside a body outside the app instead of the detail', async () => {
    const { el, render } = await open('English');
    await answer({ blogs: [blog(4)], image_dir: 'img/blogs/' });
    await render();
    // The default Hindi body holds no link, so the first anchor with an address is the one in the
    // English body.
    (el.querySelector('.card-text a[href]') as HTMLElement).click();
    expect(fakes.browser.opened).toEqual(['https://example.com/4']);
    expect(service.OpenModal).not.toHaveBeenCalled();
  });

  // Each row empties one more source, in the order the page tries them: Hindi body, English body,
  // Hindi summary, English summary. An empty string counts as absent, and with all four empty the
  // message is undefined.
  it.each([
    ['the Hindi body', {}, 'हिंदी 1'],
    ['the English body without tags', { content_h: '' }, 'English body 1 link'],
    ['the Hindi summary', { content_h: '', content: '' }, 'छोटा'],
    ['nothing', { content_h: '', content: '', short_description_h: '', short_description: '' }, undefined],
  ])('shares %s with the subject, the image and the base address', async (_label, extra, message) => {
    const { page } = await open('English');
    await answer({ blogs: [blog(1, extra)], image_dir: 'img/blogs/' });
    page.Sharing(page.newblog()[0]);
    await flush();
    // The sheet takes one address: the link wins over the image.
    expect(fakes.share.shared).toEqual([{ text: message, title: 'शीर्षक 1', url: base }]);
    // The counts run from the opening of the screen, so they take in the first page load as well
    // as the share.
    expect(service.Loader).toHaveBeenCalledTimes(2);
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['HTML', 'html'],
    ['null', null],
    ['a reply without the list', { error: true, msg: 'x' }],
  ])('survives %s: no cards, the same offset again next time', async (_label, reply) => {
    const { el, page, render } = await open('English');
    const req = http.expectOne((r) => r.url === base + 'api/blogs');
    // The truthiness test comes first because typeof null is "object" and the in operator throws
    // on null. The null reply therefore falls through to the last branch.
    if (reply && typeof reply === 'object' && 'status' in reply) req.flush('x', { status: 500, statusText: 'x' });
    else if (reply === 'html') req.flush('<html></html>');
    else req.flush(reply as object);
    await render();
    expect(cards(el).length).toBe(0);
    page.doInfinite({ target: { complete: vi.fn() } });
    // Start is still 0, since only a page with posts moves the offset. That a request goes out at
    // all shows that the failed one no longer holds back scrolling.
    expect((await answer({ blogs: [blog(1)] }))[1]).toEqual(['start', '0']);
  });

  it('survives posts with missing fields and comments: a card with what there is', async () => {
    const { el, render } = await open('English');
    // The second post has a string for its comments. Its label must read 0, not the string's
    // length of 1.
    await answer({ blogs: [{ id: 9 }, blog(2, { blog_comments: 'x' })] });
    await render();
    expect(cards(el).length).toBe(2);
    expect(cards(el)[0].querySelector('img')).toBeNull();
    expect(cards(el)[0].querySelector('comment-label')!.textContent).toBe('0 Comments');
    expect(cards(el)[1].querySelector('comment-label')!.textContent).toBe('0 Comments');
  });

  it('marks the scroll complete 4000 ms after it fired, and holds a second scroll while the page is on its way', async () => {
    // The fake clock has to be in place before the scroll fires, or the 4000 ms timer would be set
    // on the real one.
    vi.useFakeTimers();
    const { page } = await open('English');
    await answer({ blogs: [blog(1)] });
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    page.doInfinite({ target: { complete } });
    // match also takes the request off the pending list, and it is never answered. Both scroll
    // events still complete below, so completion depends on the timer and not on the reply.
    expect(http.match((r) => r.url === base + 'api/blogs').length).toBe(1);
    vi.advanceTimersByTime(4000);
    expect(complete).toHaveBeenCalledTimes(2);
  });
});
