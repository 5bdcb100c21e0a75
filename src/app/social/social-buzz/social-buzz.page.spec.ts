/*
 * Checks the users' feed: loading page by page, the cards' labels and markup, and the comment, add
 * and share buttons. Opening the page reads the language and then requests the first posts, so a
 * test opens first, calls `answer` to reply to the pending request, and renders before it looks at
 * the cards. Further pages come from `doInfinite`, each answered in the same way. Navigation is
 * replaced by a spy, so a guest's redirect is recorded without leaving the screen.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Fakes, fields, flush, seedStorage } from '../../../testing/fakes';
import { openScreen, screenTestBed } from '../../../testing/screen-test-bed';
import { NavigationService } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { SocialBuzzPage } from './social-buzz.page';

/**
 * Builds a complete post whose file, names and link carry its id. `extra` is spread last and so
 * overrides a default, even with undefined, as the label test does for the comment list.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  listing_image: `post${id}.jpg`,
  created: '2024-03-09 10:00:00',
  content: `<p>Placeholder post ${id} <a href="https://example.com/${id}">link</a></p>`,
  name: `Post ${id}`,
  name_h: `पोस्ट ${id}`,
  post_comments: [],
  ...extra,
});

describe('SocialBuzzPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let navigation: NavigationService;
  let base: string;

  beforeEach(() => {
    ({ fakes, http, service, base } = screenTestBed());
    navigation = TestBed.inject(NavigationService);
    vi.spyOn(navigation, 'push').mockResolvedValue(true);
  });

  // Runs after failures too, so fake timers from one test cannot leak into the next.
  afterEach(() => vi.useRealTimers());

  async function open(language?: string, profile?: unknown) {
    if (profile !== undefined) seedStorage(fakes, 'User_Profile', profile);
    return openScreen({ fakes }, SocialBuzzPage, language);
  }

  // Replies to the one pending posts request, lets the page take the reply in, and returns the
  // fields that were sent so the caller can check the offset. It fails if there is no such request
  // or more than one. Rendering is left to the caller.
  async function answer(reply: unknown) {
    const req = http.expectOne((r) => r.url === base + 'api/getPosts');
    req.flush(reply as object);
    await flush();
    return fields(req.request.body);
  }

  const cards = (el: HTMLElement) => [...el.querySelectorAll('ion-card')] as HTMLElement[];

  it.each([
    ['English', ' 0 Comments', 'Share', 'Loading more data...'],
    ['Hindi', '0 टिप्पणी करे', 'साझा करें', 'अधिक डेटा लोड हो रहा है...'],
    [undefined, '0 टिप्पणी करे', 'साझा करें', 'अधिक डेटा लोड हो रहा है...'],
  ])('with %s stored sends only the offset and labels the card', async (language, comment, share, loading) => {
    const { el, page, render } = await open(language);
    // The whole field list is compared, so a language field added to the request would fail here.
    // A post without a comment list must still be counted as having 0 comments.
    expect(await answer({ posts: [post(1, { post_comments: undefined })], image_dir: 'img/posts/' })).toEqual([['start', '0']]);
    await render();
    const card = cards(el)[0];
    expect(card.querySelector('comment-label')!.textContent).toBe(comment);
    expect(card.querySelector('share-label')!.textContent).toBe(share);
    expect(card.querySelector('.card-date')!.textContent!.trim()).toBe('Mar 9, 2024');
    expect(page.loadmessage()).toBe(loading);
    // The name is for sharing only.
    expect(card.textContent).not.toContain('पोस्ट 1');
  });

  it('shows the floating button alone before the first page with posts', async () => {
    const { el, render } = await open('English');
    await answer({ posts: [], image_dir: 'img/posts/' });
    await render();
    expect(cards(el).length).toBe(0);
    expect(el.querySelector('ion-fab-button')).not.toBeNull();
  });

  // The first page keeps five posts; the second keeps posts 6 and 8 and drops the null and the
  // bare number, giving seven. The offset still moves by a fixed 5, through 0, 5 and 10, whatever
  // number was kept. The empty third page adds nothing and does not replace the folder, so all
  // seven pictures, the first page's included, use `second/`.
  it('appends pages, moves the offset by 5 and takes every photo from the latest folder', async () => {
    const { el, page, render } = await open('English');
    await answer({ posts: [1, 2, 3, 4, 5].map((i) => post(i)), image_dir: 'first/' });
    page.doInfinite({ target: { complete: vi.fn() } });
    expect(await answer({ posts: [post(6), null, 7, post(8)], image_dir: 'second/' })).toEqual([['start', '5']]);
    page.doInfinite({ target: { complete: vi.fn() } });
    expect(await answer({ posts: [], image_dir: 'third/' })).toEqual([['start', '10']]);
    await render();
    const imgs = [...el.querySelectorAll('img.buzz-image')] as HTMLImageElement[];
    expect(imgs.length).toBe(7);
    expect(imgs.every((img) => img.getAttribute('src')!.startsWith(base + 'second/'))).toBe(true);
    expect(imgs[0].getAttribute('loading')).toBe('lazy');
    expect(page.newbuzz().length).toBe(7);
  });

  // The three cases are a failed request, a null body and a reply object without the `posts` list.
  it.each(['error reply', 'null', 'list missing'])('a %s changes nothing and leaves no loader', async (kind) => {
    const { el, page, render } = await open('English');
    const req = http.expectOne(base + 'api/getPosts');
    if (kind === 'error reply') req.flush('fail', { status: 500, statusText: 'Server Error' });
    else req.flush(kind === 'null' ? null : { image_dir: 'x/' });
    await render();
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    expect(cards(el).length).toBe(0);
    page.doInfinite({ target: { complete: vi.fn() } });
    // The offset is still 0, so a page that failed to load is asked for again instead of being
    // skipped.
    expect(await answer({ posts: [] })).toEqual([['start', '0']]);
  });

  it('completes the infinite scroll 4000 ms after it fired, and never once the screen is gone', async () => {
    // Installed before the page opens, so that the delay started by the scroll runs on the fake
    // clock.
    vi.useFakeTimers();
    const { fixture, page } = await open('English');
    await answer({ posts: [post(1)], image_dir: 'd/' });
    const kept = vi.fn();
    page.doInfinite({ target: { complete: kept } });
    // Stops one millisecond short of the delay; the next single step must fire the completion
    // exactly once.
    vi.advanceTimersByTime(3999);
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kept).toHaveBeenCalledTimes(1);
    const dropped = vi.fn();
    page.doInfinite({ target: { complete: dropped } });
    // Destroyed while the second delay is pending. The clock then moves 5000 ms, past the 4000 ms
    // at which the completion would have been called.
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('shows the whole text as markup without scripts; a link inside opens outside the app', async () => {
    const { el, render } = await open('English');
    // Combines a text of 400 characters, which must not be cut, with an image carrying an event
    // handler, an ordinary link and a script link.
    const long = '<p>' + 'x'.repeat(400) + '</p><img src="x" onerror="alert(1)"><a href="https://example.com/a">a</a><a href="javascript:alert(1)">b</a>';
    await answer({ posts: [post(1, { content: long })], image_dir: 'd/' });
    await render();
    const text = el.querySelector('.buzz-text') as HTMLElement;
    expect(text.textContent).toContain('x'.repeat(400));
    expect(text.textContent).not.toContain('Continue Reading');
    expect(text.innerHTML).not.toContain('onerror');
    expect(text.querySelectorAll('a')[1].getAttribute('href')).not.toMatch(/^javascript:/);
    // The link sits inside the card's tappable text. The click must go to the browser and must not
    // open a modal as well.
    (text.querySelector('a[href^="https"]') as HTMLElement).click();
    await flush();
    expect(fakes.browser.opened).toEqual(['https://example.com/a']);
    expect(service.OpenModal).not.toHaveBeenCalled();
  });

  it.each([
    ['signed in', { id: 3, name: 'Placeholder' }, true],
    ['a guest', undefined, false],
  ])('comment and add buttons for %s', async (_who, profile, signedIn) => {
    const { el, page, render } = await open('English', profile);
    const item = post(1, { post_comments: [{ comment: 'c' }] });
    await answer({ posts: [item], image_dir: 'd/' });
    await render();
    (el.querySelector('.comment-button') as HTMLElement).click();
    // Wait between the taps: the page ignores a tap while the profile read of an earlier one is
    // under way, so without this the add button could do nothing.
    await flush();
    (el.querySelector('ion-fab-button') as HTMLElement).click();
    await flush();
    if (signedIn) {
      expect(vi.mocked(service.OpenModal).mock.calls).toEqual([
        ['Comment', { Data: item, Type: 'Works' }],
        ['Addbuzz', {}],
      ]);
      expect(navigation.push).not.toHaveBeenCalled();
    } else {
      expect(service.OpenModal).not.toHaveBeenCalled();
      // The second argument of `push` is the screen's name; the first is the navigation stack. One
      // entry is expected for each of the two taps.
      expect(vi.mocked(navigation.push).mock.calls.map((c) => c[1])).toEqual(['HomePage', 'HomePage']);
    }
    // Neither button alters the list or loads it again, for guests and signed-in users alike.
    expect(page.newbuzz()).toEqual([item]);
    http.expectNone(base + 'api/getPosts');
  });

  it('shares the text without markup, the Hindi name first, the photo and the base address', async () => {
    const { el, render } = await open('English');
    // Post 1 has an empty Hindi name and falls back to `name`. Post 2 keeps both and shares the
    // Hindi one although the screen is in English; its empty content must be shared as undefined,
    // not as an empty text.
    await answer({ posts: [post(1, { content: '<b>Bold</b> text', name_h: '' }), post(2, { content: '' })], image_dir: 'd/' });
    await render();
    // Both buttons are clicked without waiting in between, as sharing has no profile check that
    // would ignore the second tap.
    for (const button of el.querySelectorAll('.share-button')) (button as HTMLElement).click();
    await flush();
    expect(fakes.share.shared.map((s) => [s.text, s.title, s.url])).toEqual([
      ['Bold text', 'Post 1', base],
      [undefined, 'पोस्ट 2', base],
    ]);
  });
});
