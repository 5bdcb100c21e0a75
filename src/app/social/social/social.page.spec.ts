/*
 * Runs the social screen in Angular's test bed with a controlled HTTP backend and checks what it
 * draws, requests, opens and logs. A typical test opens the page, answers its relay requests by
 * network name, renders, and then reads the cards from the DOM. Answering only lets the replies
 * settle; the DOM follows on the next render or network switch, so that order matters. Matching a
 * request takes it out of the backend's queue, which lets later checks see new requests only. The
 * fakes, backend and spies shared by the tests are set up again before each one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/settings';
import { Fakes, flush, seedStorage } from '../../../testing/fakes';
import { screenTestBed } from '../../../testing/screen-test-bed';
import { SWIPER_LOADER } from '../../shared/swiper-loader';
import { APP_SETTINGS } from '../../settings';
import { ServiceProvider } from '../../shell/service.provider';
import { TabShown } from '../../shell/tabs/tab-shown';
import { ShareAction } from '../../shell/util/share-action';
import { SocialPage } from './social.page';

/**
 * Long and distinctive enough to be searched for in the logged output. It holds only hex digits
 * and dots, so it appears in a request address unescaped and the expected address can embed it as
 * is.
 */
const TOKEN = '1234567890.abcdef0.0123456789abcdef0123456789abcdef';
/**
 * The Instagram card address differs from the Twitter profile address only by its query, so a test
 * can tell which of the two settings a button used.
 */
const SETTINGS = {
  ...settings,
  relayUrl: 'http://relay.test/',
  facebookPageId: '1122334455',
  twitterHandle: 'placeholder_handle',
  instagramAccessToken: TOKEN,
  facebookPageUrl: 'https://facebook.test/page',
  twitterProfileUrl: 'https://twitter.test/profile',
  instagramCardUrl: 'https://twitter.test/profile?lang=en',
  facebookShareLink: 'https://share.test/link',
};

/**
 * The overrides are spread last, so passing a key as undefined takes the default away: `{
 * Comnments: undefined }` gives a post without a count. Unchanged, the post yields "4 Comments"
 * and, from its two list entries, "2 Likes".
 */
const fbPost = (extra: Record<string, unknown> = {}) => ({
  full_picture: 'https://img.test/fb.jpg',
  story: '<b>Placeholder</b> shared a photo.',
  message: 'Placeholder message',
  created_time: '2025-03-19T10:00:00+0000',
  likes: { data: [{}, {}] },
  Comnments: 4,
  ...extra,
});
/**
 * The creation time is written in another format than the Facebook post's, yet both cards are
 * expected to show "Mar 19, 2025". The text carries tags to show whether they are drawn as markup
 * or as characters.
 */
const tweet = (extra: Record<string, unknown> = {}) => ({
  user: { profile_image_url_https: 'https://img.test/tw.png', name: 'Placeholder Name' },
  created_at: 'Wed Mar 19 09:30:00 +0000 2025',
  text: 'Placeholder <b>tweet</b>',
  retweet_count: 3,
  favorite_count: 5,
  ...extra,
});
/**
 * The wide return type lets tests read keys the literal does not have, such as `carousel_media`,
 * which decides between a single picture and slides.
 */
const igPost = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  user: { profile_picture: 'https://img.test/ig.png', full_name: 'Placeholder Full', username: 'placeholder_user' },
  images: { standard_resolution: { url: 'https://img.test/ig1.jpg' } },
  caption: { text: 'Placeholder caption' },
  tags: ['a', 'b', 'c'],
  ...extra,
});

/**
 * One post per network, each in the place where its list reader looks: under `posts.data`, as the
 * bare array, and under `data`. The keys are also the `type` values of the requests. Tests spread
 * this object and replace one key, leaving the shared value unchanged.
 */
const GOOD: Record<string, unknown> = {
  facebook: { posts: { data: [fbPost()] } },
  twitter: [tweet()],
  instagram: { data: [igPost()] },
};

describe('SocialPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let loadSwiper: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A new mock for each test, so call counts start at zero. It resolves at once and no carousel
    // library is loaded.
    loadSwiper = vi.fn(() => Promise.resolve());
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as an assignment to the outer variables.
    ({ fakes, http, service } = screenTestBed({
      stub: [],
      providers: [
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: SWIPER_LOADER, useValue: loadSwiper },
      ],
    }));
    fakes.push.token = null; // keeps the header switcher quiet
    // Seeded before a page is created, because the language is read from storage once the screen
    // is running.
    seedStorage(fakes, 'Language', 'English');
    // Replaces the timed indicator with one that starts no timer and returns a function that does
    // nothing, while still recording the call.
    vi.spyOn(service, 'Timeloader').mockImplementation(() => () => undefined);
    // Keeps the test output quiet and records the calls, which the logging tests read back through
    // `log.mock.calls`.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Requests a test leaves unanswered.
    http.match(() => true).forEach((r) => r.flush([]));
    // Gives console.log back, so that the next test puts its spy on the real function.
    log.mockRestore();
  });

  // The first change detection starts the page, and its three requests are already queued when
  // this returns; the first test reads them without awaiting anything.
  function open() {
    const fixture = TestBed.createComponent(SocialPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Pending promises are settled first, so that their results are in the page's state when it is
    // drawn. The final wait covers work which that drawing started.
    const render = async () => {
      await flush();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Sends the event Ionic's segment emits on a change, with the chosen network in
    // `detail.value`, instead of clicking a segment button.
    const show = async (network: string) => {
      el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: network } }));
      await render();
    };
    return { fixture, el, page, render, show };
  }

  // `expectOne` throws unless exactly one open request matches, so answering a network twice
  // without a new request fails the test. Angular's `url` leaves out separately passed parameters,
  // so this match relies on the page writing the query into the address itself.
  const relayRequest = (type: string) => http.expectOne((r) => r.url.includes(`type=${type}`));

  /** Answers each network's request with its reply (a status number answers with that error). */
  async function answer(replies: Record<string, unknown>) {
    // Replies go out in key order. Networks left out of the object stay unanswered until the
    // clean-up after the test.
    for (const [type, reply] of Object.entries(replies)) {
      const req = relayRequest(type);
      // The testing backend insists on a status text whenever a status other than 200 is given.
      if (typeof reply === 'number') req.flush('failed', { status: reply, statusText: 'Error' });
      else req.flush(reply as object);
    }
    // Settles the replies without drawing them; callers still need `render` or `show` before
    // reading cards.
    await flush();
  }

  const cards = (el: HTMLElement) => [...el.querySelectorAll('ion-card')] as HTMLElement[];
  // Runs of whitespace from the template's line breaks become one space and the ends are trimmed.
  // A missing element gives an empty string, so a test that must tell missing from empty checks
  // for null itself.
  const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const buttons = (card: HTMLElement) => [...card.querySelectorAll('ion-button')].map(text);

  it('asks for the timed indicator, then the three feeds at once with the configured ids', () => {
    const { page, el } = open();
    expect(service.Timeloader).toHaveBeenCalledWith(4000);
    // Lists the requests in the order they were sent and empties the queue at the same time.
    const urls = http.match(() => true).map((r) => r.request.urlWithParams);
    expect(urls).toEqual([
      'http://relay.test/get_data.php?id=1122334455&type=facebook',
      'http://relay.test/get_data.php?id=placeholder_handle&type=twitter',
      `http://relay.test/get_data.php?id=${TOKEN}&type=instagram`,
    ]);
    expect(page.social()).toBe('facebook');
    const segmentValues = [...el.querySelectorAll('ion-segment-button')].map((b) => (b as HTMLIonSegmentButtonElement).value);
    expect(segmentValues).toEqual(['facebook', 'twitter', 'instagram']);
    expect(cards(el)).toEqual([]);
  });

  it('draws a Facebook card with its picture, story, folded message, date and buttons', async () => {
    const { el, render } = open();
    // The message is 300 characters long, so the folded text shows 250 of them and leaves out 50.
    // The story mixes harmless markup with an event handler: the bold tag must survive and the
    // handler must not.
    await answer({ ...GOOD, facebook: { posts: { data: [fbPost({ message: 'm'.repeat(300), story: '<b>Bold</b><img src=x onerror="alert(1)">' })] } } });
    await render();
    await render(); // the folded text's language read
    const [card] = cards(el);
    expect(card.querySelector('img.post-picture')!.getAttribute('src')).toBe('https://img.test/fb.jpg');
    const story = card.querySelector('.post-story')!;
    expect(story.querySelector('b')!.textContent).toBe('Bold');
    expect(story.innerHTML).not.toContain('onerror');
    expect(card.querySelector('read-more p')!.innerHTML).toBe('m'.repeat(250) + '…<a>Continue Reading</a>');
    expect(card.querySelector('.post-date b')!.textContent).toBe('Mar 19, 2025');
    expect(buttons(card)).toEqual(['4 Comments', '2 Likes', 'Share']);
  });

  // The cases follow the order of precedence. A count of 0 still counts as sent, so it is shown
  // and not replaced by the list's length. In the last case the string 'x' has a length of 1, but
  // only a real array is counted, so the label has no number.
  it.each([
    ['the relay’s count', { Comnments: '12' }, '12 Comments'],
    ['a zero count', { Comnments: 0 }, '0 Comments'],
    ['the comment list when no count is sent', { Comnments: undefined, comments: { data: [{}, {}, {}] } }, '3 Comments'],
    ['nothing without either', { Comnments: undefined }, 'Comments'],
    ['nothing for a comment field that is not a list', { Comnments: undefined, comments: { data: 'x' } }, 'Comments'],
  ])('labels the comment button with %s', async (_name, extra, label) => {
    const { el, render } = open();
    await answer({ facebook: { posts: { data: [fbPost(extra)] } } });
    await render();
    expect(buttons(cards(el)[0])[0]).toBe(label);
  });

  it('shows a Facebook post without picture, message, story or likes with empty parts and a zero count', async () => {
    const { el, render } = open();
    const bare = { created_time: 'not a date' };
    await answer({ facebook: { posts: { data: [bare] } }, twitter: [], instagram: { data: [] } });
    await render();
    const [card] = cards(el);
    // The picture element stays in the card with an empty address; it is not removed.
    expect(card.querySelector('img.post-picture')!.getAttribute('src')).toBe('');
    expect(text(card.querySelector('.post-story'))).toBe('');
    expect(card.querySelector('read-more p')).toBeNull();
    expect(text(card.querySelector('.post-date'))).toBe('');
    // The two counts treat absence differently: missing likes are shown as 0, while missing
    // comments leave the label without a number.
    expect(buttons(card)).toEqual(['Comments', '0 Likes', 'Share']);
  });

  it('draws a Twitter card with the tweet as plain text; its buttons open the Twitter profile', async () => {
    const { el, render, show } = open();
    await answer(GOOD);
    await show('twitter');
    const [card] = cards(el);
    expect(card.classList).toContain('twitter-card');
    expect(card.querySelector('.avatar')!.getAttribute('src')).toBe('https://img.test/tw.png');
    expect(text(card.querySelector('h2'))).toBe('Placeholder Name');
    expect(text(card.querySelector('.post-date'))).toBe('Mar 19, 2025');
    // `textContent` still contains the tags as characters, so the tweet was not parsed as markup,
    // unlike a Facebook story.
    expect(card.querySelector('.post-text')!.textContent).toBe('Placeholder <b>tweet</b>');
    expect(buttons(card)).toEqual(['3 Retweet', '5 Favorite']);
    card.querySelectorAll('ion-button').forEach((b) => (b as HTMLElement).click());
    await render();
    expect(fakes.browser.opened).toEqual(['https://twitter.test/profile', 'https://twitter.test/profile']);
  });

  it('shows Twitter cards when the reply comes after Twitter was selected', async () => {
    const { el, render, show } = open();
    await show('twitter');
    expect(cards(el)).toEqual([]);
    await answer({ twitter: [tweet(), tweet()] });
    await render();
    expect(cards(el).length).toBe(2);
  });

  // In the second case three entries become two slides: the string is dropped because it is not an
  // object, while the entry without an address stays with an empty picture. In the third case an
  // empty list still marks a multi-picture post, so the post's own picture is not used in its
  // place.
  it.each([
    ['own picture', igPost(), { slides: 0, pictures: ['https://img.test/ig1.jpg'] }],
    [
      'slides instead of its own picture',
      igPost({ carousel_media: [{ images: { standard_resolution: { url: 'https://img.test/s1.jpg' } } }, { images: {} }, 'stray'] }),
      { slides: 2, pictures: ['https://img.test/s1.jpg', ''] },
    ],
    ['no picture for an empty slide list', igPost({ carousel_media: [] }), { slides: 0, pictures: [] }],
  ])('draws an Instagram post with its %s', async (_name, post, expected) => {
    const { el, show } = open();
    await answer({ ...GOOD, instagram: { data: [post] } });
    await show('instagram');
    const [card] = cards(el);
    expect(card.querySelectorAll('swiper-slide').length).toBe(expected.slides);
    expect([...card.querySelectorAll('img.post-picture')].map((i) => i.getAttribute('src'))).toEqual(expected.pictures);
    // The container depends on the list being present, not on its length, so an empty list still
    // draws one.
    expect(card.querySelector('swiper-container') !== null).toBe(Array.isArray(post['carousel_media']));
  });

  it('draws the Instagram header, caption and tag count; the button opens the configured address', async () => {
    const { el, show } = open();
    await answer({ ...GOOD, instagram: { data: [igPost(), igPost({ caption: undefined, tags: undefined, user: null })] } });
    await show('instagram');
    const [full, bare] = cards(el);
    expect(text(full.querySelector('h2'))).toBe('Placeholder Full');
    expect(text(full.querySelector('.post-username'))).toBe('placeholder_user');
    expect(full.querySelector('.avatar')!.getAttribute('src')).toBe('https://img.test/ig.png');
    expect(text(full.querySelector('read-more'))).toBe('Placeholder caption');
    expect(buttons(full)).toEqual(['3 Tags']);
    // Without a caption the whole text block is absent, whereas a missing user only empties the
    // avatar's address.
    expect(bare.querySelector('read-more')).toBeNull();
    expect(bare.querySelector('.avatar')!.getAttribute('src')).toBe('');
    expect(buttons(bare)).toEqual(['0 Tags']);
    (full.querySelector('ion-button') as HTMLElement).click();
    expect(fakes.browser.opened).toEqual(['https://twitter.test/profile?lang=en']);
  });

  describe('a network that shows no post', () => {
    // Calling this also empties the queue, so each check sees only the requests sent since the one
    // before.
    const asked = () => http.match(() => true).map((r) => new URL(r.request.urlWithParams).searchParams.get('type'));

    it('is asked again each time the tab is shown, one request at a time, never on a timer', async () => {
      vi.useFakeTimers();
      try {
        const { el, render, show } = open();
        // Facebook fails, Twitter holds no post, Instagram shows its posts.
        await answer({ facebook: 500, twitter: [], instagram: GOOD['instagram'] });
        vi.advanceTimersByTime(60000);
        expect(asked()).toEqual([]);
        const tabShown = async (tab: Element | null) => {
          TestBed.inject(TabShown).announce(tab);
          await render();
        };
        // A tab element that does not contain this page must trigger nothing.
        await tabShown(document.createElement('ion-tab'));
        expect(asked()).toEqual([]);
        const tab = el.parentElement;
        // The spies are placed after the first load, so their counts cover only the repeated
        // requests.
        const loader = vi.spyOn(service, 'Loader').mockImplementation(() => undefined);
        const dismiss = vi.spyOn(service, 'LoaderDismiss').mockImplementation(() => undefined);
        await tabShown(tab);
        const again = http.match(() => true);
        expect(again.map((r) => r.request.urlWithParams)).toEqual([
          'http://relay.test/get_data.php?id=1122334455&type=facebook',
          'http://relay.test/get_data.php?id=placeholder_handle&type=twitter',
        ]);
        expect(loader).toHaveBeenCalledTimes(1);
        // Shown again while both are on their way: nothing more.
        await tabShown(tab);
        expect(asked()).toEqual([]);
        again[0].flush(GOOD['facebook'] as object);
        // One of the two replies is in, so the indicator must still be showing.
        expect(dismiss).not.toHaveBeenCalled();
        // Failing again keeps Twitter without posts, which makes it the only network asked in the
        // next round.
        again[1].flush('failed', { status: 502, statusText: 'Error' });
        await render();
        // The indicator goes once both replies are in.
        expect(dismiss).toHaveBeenCalledTimes(1);
        expect(cards(el).map((c) => c.classList.contains('facebook-card'))).toEqual([true]);
        // Only Twitter still shows nothing.
        await tabShown(tab);
        const twitter = http.match(() => true);
        expect(twitter.map((r) => r.request.urlWithParams)).toEqual(['http://relay.test/get_data.php?id=placeholder_handle&type=twitter']);
        twitter[0].flush([tweet()]);
        await show('twitter');
        expect(cards(el).length).toBe(1);
        await tabShown(tab);
        expect(asked()).toEqual([]);
        // Three rounds were possible: the first asked Facebook and Twitter, the second Twitter
        // alone, and the third nothing because every network had posts. That makes two indicators
        // shown and two dismissed.
        expect([loader.mock.calls.length, dismiss.mock.calls.length]).toEqual([2, 2]);
        expect(service.Timeloader).toHaveBeenCalledTimes(1);
      } finally {
        // Runs even when an expectation fails; otherwise the fake clock would carry over into the
        // tests that follow.
        vi.useRealTimers();
      }
    });
  });

  it('takes a reply that comes after the screen has gone without failing', async () => {
    const { fixture, page, show } = open();
    await show('instagram');
    fixture.destroy();
    const late = page.GetInstagramFeeds();
    const reply = { data: [igPost({ carousel_media: [{}] })] };
    // `match` is used because opening the page has already sent an Instagram request, so there can
    // be more than one to answer.
    http.match((r) => r.url.includes('type=instagram')).forEach((r) => r.flush(reply));
    await expect(late).resolves.toBeUndefined();
    // Instagram was selected and the reply holds a slide, but a destroyed view never draws it, so
    // the carousel library is not needed.
    expect(loadSwiper).not.toHaveBeenCalled();
  });

  it('loads the carousel library only once slides are on screen', async () => {
    const { render, show } = open();
    await answer({ ...GOOD, instagram: { data: [igPost({ carousel_media: [{}] })] } });
    await render();
    // The slides have arrived, but Facebook is still the selected network, so they are not in the
    // DOM yet.
    expect(loadSwiper).not.toHaveBeenCalled();
    await show('instagram');
    expect(loadSwiper).toHaveBeenCalledTimes(1);
  });

  // Each odd reply goes to one network while the other two answer normally.
  it.each([
    ['facebook', {}],
    ['facebook', { posts: {} }],
    ['facebook', { posts: { data: { 0: fbPost() } } }],
    ['facebook', { posts: 'text' }],
    ['facebook', null],
    ['facebook', [fbPost()]],
    ['facebook', 500],
    ['twitter', { error: true, msg: 'Relay failure' }],
    ['twitter', null],
    ['twitter', 'text'],
    ['twitter', 404],
    ['instagram', {}],
    ['instagram', { data: { id: 1 } }],
    ['instagram', null],
    ['instagram', []],
    ['instagram', 502],
  ])('keeps the %s list empty for %j, and the other two networks unaffected', async (network, reply) => {
    const { el, page, render, show } = open();
    // The computed key comes after the spread and so replaces the good reply of that one network.
    await answer({ ...GOOD, [network]: reply });
    const lists = { facebook: page.facebookfeed(), twitter: page.twitterfeed(), instagram: page.Instagram() };
    for (const [name, list] of Object.entries(lists)) {
      // An unusable reply leaves the list undefined, as it was before any reply, and not as an
      // empty array.
      expect(list === undefined).toBe(name === network);
    }
    for (const name of ['facebook', 'twitter', 'instagram']) {
      await show(name);
      expect(cards(el).length).toBe(name === network ? 0 : 1);
    }
    await render();
  });

  it('skips list elements that are not posts', async () => {
    const { el, render } = open();
    // Of the five elements only the post is drawn. The empty array is dropped too, although
    // JavaScript counts an array as an object.
    await answer({ facebook: { posts: { data: [null, 7, 'x', fbPost(), []] } } });
    await render();
    expect(cards(el).length).toBe(1);
  });

  it('never logs the access token or a request address, whatever the relay answers', async () => {
    const { render } = open();
    await answer({ facebook: 500, twitter: { error: true }, instagram: 401 });
    await render();
    // Serialising all recorded calls into one string finds the token in any argument, nested ones
    // included.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain('relay.test');
    // The token travels in the Instagram request's address, and Angular's HTTP error carries that
    // address, so the failure is logged by its status alone.
    expect(log.mock.calls).toContainEqual(['Instagram feed failed:', 'status 401']);
    expect(log.mock.calls).toContainEqual(['Facebook feed failed:', 'status 500']);
  });

  describe('sharing a Facebook post', () => {
    // Message and story are joined without a separator: the space in the first case comes from the
    // message itself. The story's tags are handed over as they are.
    it.each([
      ['message and story joined', { message: 'Text ', story: '<b>Story</b>' }, 'Text <b>Story</b>'],
      ['only the story', { message: undefined }, '<b>Placeholder</b> shared a photo.'],
      ['only the message', { story: undefined }, 'Placeholder message'],
      ['an empty message without either', { message: undefined, story: undefined }, ''],
    ])('hands over %s with the subject, picture and link', async (_name, extra, message) => {
      // The spy records the call and lets it through, so the fake share sheet is reached as well
      // and its own record can be checked below.
      const action = vi.spyOn(TestBed.inject(ShareAction), 'share');
      const { el, render } = open();
      await answer({ ...GOOD, facebook: { posts: { data: [fbPost(extra)] } } });
      await render();
      (cards(el)[0].querySelector('.share-button') as HTMLElement).click();
      await flush();
      expect(action).toHaveBeenCalledWith(message, 'Tavo App Social Share', 'https://img.test/fb.jpg', 'https://share.test/link');
      expect(fakes.share.shared.length).toBe(1);
    });

    it('only logs a failed share sheet: no indicator, no toast', async () => {
      vi.spyOn(service, 'Loader');
      vi.spyOn(service, 'ToastMessage');
      fakes.share.fail = true;
      const { el, render } = open();
      await answer(GOOD);
      await render();
      (cards(el)[0].querySelector('.share-button') as HTMLElement).click();
      await flush();
      // Only the error's name is expected in the log, not its message.
      expect(log.mock.calls).toContainEqual(['Sharing the Facebook post failed:', 'Error']);
      expect(service.Loader).not.toHaveBeenCalled();
      expect(service.ToastMessage).not.toHaveBeenCalled();
    });
  });

  it('opens the Facebook page from the comment and like buttons', async () => {
    const { el, render } = open();
    await answer(GOOD);
    await render();
    // The card's third button, Share, is left out of this pair.
    const [comments, likes] = [...cards(el)[0].querySelectorAll('ion-button')] as HTMLElement[];
    comments.click();
    likes.click();
    expect(fakes.browser.opened).toEqual(['https://facebook.test/page', 'https://facebook.test/page']);
  });

  it('opens a link inside a post’s markup outside the app', async () => {
    const { el, render } = open();
    await answer({ ...GOOD, facebook: { posts: { data: [fbPost({ story: '<a href="https://example.com/x">link</a>' })] } } });
    await render();
    const link = cards(el)[0].querySelector('.post-story a') as HTMLAnchorElement;
    // The event must bubble to reach a listener on an element around the markup, and it must be
    // cancelable, because otherwise `defaultPrevented` would stay false whatever the listener did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(fakes.browser.opened).toEqual(['https://example.com/x']);
  });
});
