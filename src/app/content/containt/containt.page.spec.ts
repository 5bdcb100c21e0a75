/*
 * Renders ContaintPage with an item, a kind and an image address, and checks what each kind shows
 * and what its buttons and links set off. The open helper seeds the language, sets the inputs and
 * waits for the language read before the DOM is examined. The indicator and OpenModal are stubbed
 * on the injected service, while the fakes record shared content and opened links, so each action
 * is judged by what it handed over.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../ionic/overlays';
import { Fakes, flush, provideTestApp, seedStorage } from '../../../testing/fakes';
import { ServiceProvider } from '../../shell/service.provider';
import { registerAppIcons } from '../../shell/util/app-icons';
import { ContaintPage } from './containt.page';

/**
 * Given to each rendered page as its Url input, and expected again both in the picture and in the
 * shared data.
 */
const IMG = 'http://server.test/img/blogs/blog1.jpg';

/**
 * The English and Hindi fields hold different texts, so an expectation shows which of them was
 * picked. Both bodies carry markup: it has to survive on the card and disappear from the shared
 * text.
 */
const blog = {
  id: 7,
  name: 'English title',
  name_h: 'हिंदी शीर्षक',
  content: '<p>English <b>body</b> <a href="https://example.com/more">more</a></p>',
  content_h: '<p>हिंदी <i>पाठ</i></p>',
  publish_date: '2024-03-09 10:00:00',
  created: '2024-03-09 10:00:00',
  blog_comments: [{ comment: 'a' }, { comment: 'b' }, { comment: 'c' }],
};

describe('ContaintPage', () => {
  let fakes: Fakes;
  let service: ServiceProvider;

  // OpenModal does nothing here, so a test sees the modal's name and parameters without a second
  // page being created.
  beforeEach(() => {
    registerAppIcons();
    fakes = provideTestApp();
    service = TestBed.inject(ServiceProvider);
    vi.spyOn(service, 'Loader').mockImplementation(() => undefined);
    vi.spyOn(service, 'LoaderDismiss').mockImplementation(() => undefined);
    vi.spyOn(service, 'OpenModal').mockImplementation(() => undefined);
  });

  // The language must be stored before the first detectChanges, which starts the read in ngOnInit;
  // the second one draws the result. The text function reads the DOM when called and collapses
  // whitespace, so line breaks in the template do not affect comparisons.
  async function open(item: unknown, type: unknown, language?: string) {
    if (language !== undefined) seedStorage(fakes, 'Language', language);
    const fixture = TestBed.createComponent(ContaintPage);
    fixture.componentRef.setInput('Data', item);
    fixture.componentRef.setInput('Type', type);
    fixture.componentRef.setInput('Url', IMG);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, page: fixture.componentInstance, el, text: () => el.textContent!.replace(/\s+/g, ' ') };
  }

  // In English the title is built from the kind, so "News" gives "News Details". In Hindi, or with
  // no language stored, it is one fixed word for every kind.
  it.each([
    ['Blog', 'English', 'Blog Details'],
    ['News', 'English', 'News Details'],
    ['Work', 'English', 'Work Details'],
    ['Blog', 'Hindi', 'विवरण'],
    ['Blog', undefined, 'विवरण'],
  ])('titles a %s item with "%s" stored as "%s"', async (type, language, title) => {
    const { el } = await open(blog, type, language);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(title);
  });

  // The card class comes from a Map, so "constructor" finds nothing; a lookup on a plain object
  // would have returned an inherited function. Kinds without a class get no card, hence the empty
  // list expected for null.
  it.each([
    ['News', 'content-card news-card', true, false],
    ['Blog', 'content-card blog-card', true, true],
    ['Work', 'content-card work-card', false, false],
    ['constructor', null, false, false],
    [7, null, false, false],
  ])('a %s item: card %s, date and actions %s, comment button %s', async (type, cardClass, dated, commented) => {
    const { el } = await open(blog, type, 'English');
    const cards = [...el.querySelectorAll('ion-card')];
    // Ionic adds its own classes to the host element, such as the platform mode, so they are
    // removed before comparing. Comparing the whole list also proves there is no second card.
    expect(cards.map((c) => c.className.replace(/\s*\b(md|ios|hydrated|ion-activatable)\b/g, '').trim())).toEqual(cardClass ? [cardClass] : []);
    expect(!!el.querySelector('.date-line')).toBe(dated);
    expect(!!el.querySelector('.action-row .share-button')).toBe(dated);
    expect(!!el.querySelector('.action-row .comment-button')).toBe(commented);
  });

  // Display and sharing prefer opposite languages: the card reads name and content first, Sharing
  // reads name_h and content_h first. The tags are stripped for sharing, so the Hindi body with
  // its p and i elements goes out as plain words.
  it('shows the English title and body first while sharing takes the Hindi ones, with the image address twice', async () => {
    const { page, el } = await open(blog, 'Blog', 'English');
    expect(el.querySelector('.content-title')!.textContent).toBe('English title');
    expect(el.querySelector('.card-body')!.innerHTML).toContain('English <b>body</b>');
    expect(el.querySelector('img.content-image')!.getAttribute('src')).toBe(IMG);
    page.Sharing(blog);
    await flush();
    expect(fakes.share.shared).toEqual([{ text: 'हिंदी पाठ', title: 'हिंदी शीर्षक', url: IMG }]);
    expect(service.Loader).toHaveBeenCalledTimes(1);
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
  });

  // An empty English body counts as missing, so the Hindi one takes its place even with English
  // stored. The 3000 characters must all appear, since this page shows the full text with no link
  // to continue.
  it('falls back to the Hindi body, shown whole, when the English one is empty', async () => {
    const long = 'क'.repeat(3000);
    const { el } = await open({ ...blog, content: '', content_h: long }, 'News', 'English');
    expect(el.querySelector('.card-body')!.textContent).toBe(long);
    expect(el.textContent).not.toContain('Continue Reading');
  });

  // A failed share must still take the indicator down, or it would stay over the page.
  it('dismisses the indicator when the share sheet fails', async () => {
    fakes.share.fail = true;
    const { page } = await open(blog, 'News', 'Hindi');
    page.Sharing(blog);
    await flush();
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
  });

  // The count comes from the length of blog_comments. The whole item is passed on, because the
  // comment page reads both its id and its comments from it.
  it('counts the comments on the blog card and opens the comment modal for the item', async () => {
    const { el, text } = await open(blog, 'Blog', 'English');
    expect(text()).toContain('3 Comments');
    (el.querySelector('.comment-button') as HTMLElement).click();
    expect(service.OpenModal).toHaveBeenCalledWith('Comment', { Data: blog, Type: 'Blog' });
  });

  // With blog_comments undefined the count must read 0 and not vanish. The date keeps its English
  // form, "Mar 9, 2024", although the page is in Hindi.
  it.each([
    ['News', 1, 0, true],
    ['Blog', 1, 1, true],
    ['Work', 0, 0, false],
  ])('a %s card has %i share and %i comment buttons (date line: %s)', async (type, shares, comments, date) => {
    const { el } = await open({ ...blog, blog_comments: undefined }, type, 'Hindi');
    expect(el.querySelectorAll('.share-button').length).toBe(shares);
    expect(el.querySelectorAll('.comment-button').length).toBe(comments);
    expect(!!el.querySelector('.date-line')).toBe(date);
    if (comments) expect(el.querySelector('.comment-button')!.textContent).toContain('0 टिप्पणी करे');
    if (date) expect(el.querySelector('.date-line')!.textContent!.trim()).toBe('Mar 9, 2024');
  });

  // Neither value has a card class, so no card is drawn, but the title bar remains.
  it.each([['Other'], [undefined]])('shows only the header for the type %j', async (type) => {
    const { el } = await open(blog, type, 'English');
    expect(el.querySelector('ion-card')).toBeNull();
    expect(el.querySelector('ion-title')).not.toBeNull();
  });

  // Missing names fall through to an empty title instead of the word "undefined", and a missing
  // comment list counts as 0.
  it('survives an item with missing fields', async () => {
    const { el } = await open({}, 'Blog', 'English');
    expect(el.querySelector('.content-title')!.textContent).toBe('');
    expect(el.querySelector('.comment-button')!.textContent).toContain('0 Comments');
  });

  it('opens a link in the body outside the app', async () => {
    const { el } = await open(blog, 'Blog', 'English');
    const link = el.querySelector('.card-body a') as HTMLAnchorElement;
    // The link comes from the item's markup, so the click has to bubble up to reach a handler
    // around it. It must also be cancelable, otherwise preventDefault would have no effect and the
    // next check could not pass.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(fakes.browser.opened).toEqual(['https://example.com/more']);
    expect(service.OpenModal).not.toHaveBeenCalled();
  });

  it('closes its modal from the close icon', async () => {
    const dismiss = vi.spyOn(TestBed.inject(Overlays), 'dismissModal').mockResolvedValue(true);
    const { el } = await open(blog, 'News', 'English');
    (el.querySelector('ion-icon[name="close"]') as HTMLElement).click();
    // Expects a call without arguments: closing hands no result back to the opener.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
