/*
 * Exercises the video address filter on its own and the dashboard screen against fake storage,
 * HTTP, sharing and browser. A screen test usually opens the page through open(), takes the
 * pending request with dashboardRequests() and answers it with a variant of reply(). It then
 * awaits render() or flush() before reading the DOM, signals or spies, because replies reach the
 * page through promises. A further load through GetType() needs an awaited flush() before its
 * request exists, since the stored language is read first.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Fakes, fields, flush, seedStorage } from '../../../testing/fakes';
import { openScreen, screenTestBed } from '../../../testing/screen-test-bed';
import { NavigationService } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { allowedVideoUrl } from '../shared/video';
import { DashboardPage, PULL_TEXT_EN, PULL_TEXT_HI, REFRESHING_TEXT_HI } from './dashboard.page';
import { SWIPER_LOADER } from '../../shared/swiper-loader';

const fakeNav = { push: vi.fn(), pop: vi.fn(), setRoot: vi.fn() };
const HOSTS = ['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com', 'www.facebook.com'];
const VIDEO = 'https://www.youtube-nocookie.com/embed/placeholder-01';

/**
 * Long enough that any shortening of a news body would show: the text is later compared with all
 * 600 characters.
 */
const longBody = '<p>' + 'x'.repeat(600) + '</p>';
/**
 * Builds a new object on each call. The overrides replace whole top-level keys, so passing `news`
 * discards the default news list, and `videos: undefined` leaves the reply without a video. The
 * first blog has empty Hindi fields and the second has no `name_h`, which exercises the fallback
 * to the English ones.
 */
function reply(over: Record<string, unknown> = {}) {
  return {
    image_dir: 'img/dashboard/',
    banners: [{ banner_image: 'b1.jpg' }, { banner_image: 'b2.jpg' }],
    news: [
      { name: 'News en', name_h: 'समाचार', content: longBody, content_h: '<p>हिंदी समाचार</p>', news_image: 'n1.jpg', created: '2024-03-09 10:00:00' },
    ],
    videos: { url: VIDEO },
    blogs: [
      { id: 1, name: 'Blog en', name_h: '', content: '<p>English blog</p>', content_h: '', listing_image: 'l1.jpg', publish_date: '2024-01-05 08:00:00' },
      { id: 2, name: 'Blog 2', content: '<p>en</p>', content_h: '<p>हिंदी ब्लॉग</p>', listing_image: 'l2.jpg', blog_comments: [{}, {}] },
    ],
    ...over,
  };
}

describe('allowedVideoUrl', () => {
  it.each([
    [VIDEO, VIDEO],
    ['https://WWW.YOUTUBE.COM/embed/x', 'https://www.youtube.com/embed/x'],
    ['http://www.youtube.com/embed/x', null],
    ['https://evil.example/embed/x', null],
    ['https://www.youtube.com.evil.example/x', null],
    ['https://user:pw@www.youtube.com/x', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
    ['', null],
    [undefined, null],
    [{ url: VIDEO }, null],
  ])('%j → %j', (url, expected) => expect(allowedVideoUrl(url, HOSTS)).toBe(expected));
});

describe('DashboardPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;

  // Each test gets its own test bed. The loader stub resolves without registering anything, so the
  // carousel library is not loaded here.
  beforeEach(() => {
    ({ fakes, http, service } = screenTestBed({
      providers: [
        { provide: IonNav, useValue: fakeNav },
        { provide: SWIPER_LOADER, useValue: () => Promise.resolve() },
      ],
    }));
    fakes.push.token = null; // keeps the header switcher quiet
  });

  // Runs after a failing test too, so the fake clock of the refresher test can't leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  async function open(opts: { language?: string; profile?: unknown } = {}) {
    // Must come before the screen opens, because ngOnInit starts reading the profile at once. An
    // undefined profile stores nothing, which stands for a signed-out user.
    if (opts.profile !== undefined) seedStorage(fakes, 'User_Profile', opts.profile);
    return openScreen({ fakes }, DashboardPage, opts.language);
  }

  // match() also takes the requests it returns off the controller's open list. A second call
  // therefore holds only requests made since, which is why index 0 is the new request after a
  // reload.
  const dashboardRequests = (): TestRequest[] => http.match((r) => r.url.endsWith('api/dashboard'));
  const headings = (el: HTMLElement) => [...el.querySelectorAll('.section-heading')].map((h) => h.textContent!.trim());

  // The last row stores no language and expects the same Hindi result as the second.
  it.each([
    ['English', 'english', ['Latest News', 'Latest Video', 'Popular Blogs'], PULL_TEXT_EN],
    ['Hindi', 'hindi', ['ताज़ा खबर', 'नवीनतम वीडियो', 'लोकप्रिय ब्लॉग'], PULL_TEXT_HI],
    [undefined, 'hindi', ['ताज़ा खबर', 'नवीनतम वीडियो', 'लोकप्रिय ब्लॉग'], PULL_TEXT_HI],
  ])('with %j stored asks for lang_type %j and shows its headings before any reply', async (language, lang, titles, pull) => {
    const { el } = await open({ language });
    const [req] = dashboardRequests();
    expect(fields(req.request.body)).toEqual([['lang_type', lang]]);
    expect(headings(el)).toEqual(titles);
    // No reply has been delivered yet, so the headings must be there without data while the
    // carousels and the video frame are not.
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(el.querySelector('iframe')).toBeNull();
    expect((el.querySelector('ion-refresher-content') as any).pullingText).toBe(pull);
    expect(service.Loader).toHaveBeenCalledTimes(1);
  });

  it('keeps the exact refresher texts, line break and indentation included', () => {
    // The line break and the six spaces after it belong to the text, so reformatting the constant
    // would break this.
    expect(PULL_TEXT_EN).toBe('Pull to\n      refresh');
    expect(REFRESHING_TEXT_HI).toBe('ताज़ा किया\n      जा रहा...');
  });

  it('draws banners, news with both bodies whole and blogs with their first body', async () => {
    const { el, render } = await open({ language: 'English' });
    dashboardRequests()[0].flush(reply());
    await render();
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    const banners = [...el.querySelectorAll('.banner-image')].map((i) => i.getAttribute('src'));
    expect(banners).toEqual(['http://localhost:3000/img/dashboard/b1.jpg', 'http://localhost:3000/img/dashboard/b2.jpg']);
    const news = el.querySelector('.news-card')!;
    // English is stored, yet the Hindi title is expected: card titles prefer `name_h` whatever the
    // language.
    expect(news.querySelector('.card-title')!.textContent).toBe('समाचार');
    const paragraphs = news.querySelectorAll('.body-paragraph');
    // News shows both bodies, Hindi first; a blog shows one, Hindi if it is filled and English
    // otherwise.
    expect(paragraphs[0].textContent).toBe('हिंदी समाचार');
    expect(paragraphs[1].textContent).toBe('x'.repeat(600));
    expect(news.querySelector('.date-line')!.textContent!.trim()).toBe('Mar 9, 2024');
    const blogs = el.querySelectorAll('.blog-card');
    expect(blogs[0].querySelector('.card-title')!.textContent).toBe('Blog en');
    expect(blogs[0].querySelector('.card-body')!.textContent).toBe('English blog');
    expect(blogs[1].querySelector('.card-body')!.textContent).toBe('हिंदी ब्लॉग');
    // The first blog has no `blog_comments` and must read 0; the second has two empty records and
    // reads 2. Whitespace is collapsed because the template may break the label over several
    // lines.
    expect(blogs[0].querySelector('.comment-button')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('0 Comments');
    expect(blogs[1].querySelector('.comment-button')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('2 Comments');
    const frame = el.querySelector('.video-card iframe')!;
    expect(frame.getAttribute('src')).toBe(VIDEO);
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media');
    expect(frame.getAttribute('height')).toBe('230');
    expect(frame.getAttribute('width')).toBe('100%');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('clears the video when a later reply has none, and never frames an address off the allowed hosts', async () => {
    const { page, el, render } = await open();
    dashboardRequests()[0].flush(reply());
    await render();
    expect(el.querySelector('iframe')).not.toBeNull();
    page.GetType();
    // GetType() sends its request only after the language has been read, so without this wait
    // dashboardRequests() would be empty.
    await flush();
    dashboardRequests()[0].flush(reply({ videos: undefined }));
    await render();
    expect(el.querySelector('iframe')).toBeNull();
    page.GetType();
    await flush();
    // This case starts with no frame on screen, so it shows that a refused address does not create
    // one.
    dashboardRequests()[0].flush(reply({ videos: { url: 'https://evil.example/x' } }));
    await render();
    expect(el.querySelector('iframe')).toBeNull();
  });

  // The first two rows are requests that fail; the other two deliver a body that is not a record.
  // All four must leave the last good reply on screen.
  it.each([
    ['an error status', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Server Error' })],
    ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a JSON null', (r: TestRequest) => r.flush(null)],
    ['a list', (r: TestRequest) => r.flush([])],
  ])('keeps what it showed after %s and dismisses the indicator', async (_label, fail) => {
    const { page, el, render } = await open();
    dashboardRequests()[0].flush(reply());
    await render();
    page.GetType();
    await flush();
    fail(dashboardRequests()[0]);
    await render();
    // One dismissal for the good reply and one for the failed reload.
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('.news-card').length).toBe(1);
    expect(el.querySelector('iframe')).not.toBeNull();
  });

  it('shows a reply with missing or odd lists without those slides, headings kept', async () => {
    const { el, render } = await open({ language: 'English' });
    // A string and a null stand where lists belong, and `videos` is absent. The one blog has a
    // title but no picture file, so its card appears without an img.
    dashboardRequests()[0].flush({ image_dir: 'img/', banners: 'x', news: null, blogs: [{ name: 'Only title' }] });
    await render();
    expect(el.querySelectorAll('.banner-image').length).toBe(0);
    expect(el.querySelectorAll('.news-card').length).toBe(0);
    expect(el.querySelectorAll('.blog-card').length).toBe(1);
    expect(el.querySelector('.blog-card img')).toBeNull();
    expect(headings(el)).toEqual(['Latest News', 'Latest Video', 'Popular Blogs']);
  });

  it('leaves out list elements that are not records: no empty slide, no empty detail on a tap', async () => {
    const { el, render } = await open({ language: 'English' });
    const news = { name: 'Kept news', news_image: 'n1.jpg' };
    // One of the three comments is a record, so the button must count 1, not 3.
    const blog = { name: 'Kept blog', blog_comments: [null, { comment: 'c' }, 3] };
    dashboardRequests()[0].flush(reply({
      banners: [null, 7, { banner_image: 'b1.jpg' }], news: [null, 7, news], blogs: ['x', blog, false],
    }));
    await render();
    expect(el.querySelectorAll('.banner-image').length).toBe(1);
    expect([...el.querySelectorAll('.news-card .card-title')].map((t) => t.textContent)).toEqual(['Kept news']);
    expect([...el.querySelectorAll('.blog-card .card-title')].map((t) => t.textContent)).toEqual(['Kept blog']);
    expect(el.querySelector('.blog-card .comment-button')!.textContent).toContain('1 Comments');
    // The stub only records the call, so the tap opens no real modal.
    const open$ = vi.spyOn(service, 'OpenModal').mockImplementation(() => undefined);
    (el.querySelector('.news-card .card-text') as HTMLElement).click();
    expect(open$).toHaveBeenCalledWith('Content', expect.objectContaining({ Data: news, Type: 'News' }));
  });

  it('shows only the newest request\'s reply when refreshes overlap', async () => {
    const { page, el, render } = await open();
    page.GetType();
    await flush();
    // Neither request has been answered, so both are still open and come back in the order they
    // were sent.
    const [first, second] = dashboardRequests();
    second.flush(reply({ news: [{ name_h: 'newest' }] }));
    await render();
    // The older reply arrives last and carries number 1 while the page is at 2, so it is dropped
    // before it can change the cards or dismiss the indicator a second time.
    first.flush(reply({ news: [{ name_h: 'older' }] }));
    await render();
    expect(el.querySelector('.news-card .card-title')!.textContent).toBe('newest');
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes the refresher 2000 ms after the pull, whatever the answer, and reads the language again', async () => {
    const { page } = await open({ language: 'Hindi' });
    dashboardRequests()[0].flush(reply());
    // Changed after the page opened, so an English request proves that the pull reads storage
    // again.
    seedStorage(fakes, 'Language', 'English');
    // The fake clock must be in place before doRefresh() sets its timer; a timer set earlier would
    // run on real time.
    vi.useFakeTimers();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    await flush();
    expect(fields(dashboardRequests()[0].request.body)).toEqual([['lang_type', 'english']]);
    // At 1999 ms the refresher is still open and one more millisecond closes it. The second
    // request is never answered, so closing does not depend on a reply.
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.english()).toBe(true);
  });

  it('shares a news card\'s picture and a blog card\'s listing picture, both with the base address as link', async () => {
    const { page } = await open();
    // Sharing() takes the picture folder from the last reply shown, so one has to be delivered
    // first.
    dashboardRequests()[0].flush(reply());
    await flush();
    const data = reply();
    page.Sharing(data.news[0]);
    page.Sharing(data.blogs[0]);
    await flush();
    // The news item shares its Hindi fields. The blog's are empty, so its English ones are used.
    // Tags are stripped from both texts.
    expect(fakes.share.shared).toEqual([
      { text: 'हिंदी समाचार', title: 'समाचार', url: 'http://localhost:3000/' },
      { text: 'English blog', title: 'Blog en', url: 'http://localhost:3000/' },
    ]);
    // One dismissal comes from the dashboard reply and two more from the two shares.
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(3);
  });

  it('opens the detail modal from a card body, the comment modal from its button, and links outside the app', async () => {
    const { el, render } = await open();
    const data = reply({ blogs: [{ id: 9, name: 'B', content: '<p><a href="https://example.com/x">link</a> text</p>', listing_image: 'l.jpg' }] });
    dashboardRequests()[0].flush(data);
    await render();
    const card = el.querySelector('.blog-card')!;
    (card.querySelector('.body-paragraph p') as HTMLElement).click();
    expect(service.OpenModal).toHaveBeenLastCalledWith('Content', {
      Data: (data.blogs as unknown[])[0], Type: 'Blog', Url: 'http://localhost:3000/img/dashboard/l.jpg',
    });
    (card.querySelector('.card-body a') as HTMLElement).click();
    expect(fakes.browser.opened).toEqual(['https://example.com/x']);
    // Still one call: a tap on a link inside the body opens the browser and must not open the
    // detail modal as well.
    expect(service.OpenModal).toHaveBeenCalledTimes(1);
    (card.querySelector('.comment-button') as HTMLElement).click();
    expect(service.OpenModal).toHaveBeenLastCalledWith('Comment', { Data: (data.blogs as unknown[])[0], Type: 'Blog' });
    (el.querySelector('.news-card .share-button') as HTMLElement).click();
    // The share button sits inside a card too, and its tap must not count as a tap on the card.
    expect(service.OpenModal).toHaveBeenCalledTimes(2);
    (el.querySelector('.news-card img') as HTMLElement).click();
    expect(service.OpenModal).toHaveBeenLastCalledWith('Content', expect.objectContaining({ Type: 'News' }));
  });

  it.each([
    [{ id: 1, name: 'Demo User' }, true],
    [undefined, false],
  ])('with the profile %j shows the profile icon: %s', async (profile, shown) => {
    // Replaced before the screen opens, so the click below records its target without navigating.
    const push = vi.spyOn(TestBed.inject(NavigationService), 'push').mockResolvedValue(true);
    const { el } = await open({ profile });
    const button = el.querySelector('.profile-button') as HTMLElement | null;
    expect(!!button).toBe(shown);
    if (button) {
      expect(button.classList).toContain('notright');
      expect(button.querySelector('ion-icon')!.getAttribute('name')).toBe('contact');
    }
    button?.click();
    if (shown) expect(push).toHaveBeenCalledWith(fakeNav, 'Profile');
  });

  it('ends its bus subscription and drops replies once destroyed', async () => {
    const { fixture, page } = await open();
    fixture.destroy();
    // Destroying the page does not cancel the request, so its reply still arrives and has to be
    // ignored.
    dashboardRequests()[0].flush(reply());
    await flush();
    expect(page.DashboardData()).toBeNull();
    expect((page as any).busSubscription).toBeNull();
  });
});
