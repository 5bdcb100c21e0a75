/*
 * Renders MediaPage with a handwritten page of articles and checks what its cards show, open and
 * share. The open helper seeds the language, creates the screen, answers the list request and
 * renders the result. Clicks then leave their traces in the browser and share fakes, which the
 * tests compare with the article's own link and title.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Fakes, fields, flush, seedStorage } from '../../../testing/fakes';
import { screenTestBed } from '../../../testing/screen-test-bed';
import { ServiceProvider } from '../../shell/service.provider';
import { MediaPage } from './media.page';

/**
 * The id runs through titles, pictures and link, so a mixed-up item shows in the assertion. extra
 * is spread last and therefore overrides a default, even with undefined.
 */
const media = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  news_category: { id: 1, name: 'Paper', category_image: `logo${id}.png` },
  from_date: '2025-02-01',
  name: `Article ${id}`,
  name_h: `लेख ${id}`,
  news_image: `media${id}.jpg`,
  link: `https://example.com/article/${id}`,
  ...extra,
});

describe('MediaPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let base: string;

  beforeEach(() => {
    ({ fakes, http, service, base } = screenTestBed({ stub: ['Loader', 'LoaderDismiss'] }));
    // Given no replacement, this spy still calls the real method and merely records it.
    vi.spyOn(service, 'AllLoaderDissmiss');
  });

  async function open(language?: string, reply?: unknown) {
    if (language !== undefined) seedStorage(fakes, 'Language', language);
    const fixture = TestBed.createComponent(MediaPage);
    // The first pass runs ngOnInit, which starts the language read. The list request goes out only
    // after that read, hence the flush before expectOne; the second pass draws the items.
    fixture.detectChanges();
    await flush();
    const req = http.expectOne((r) => r.url === base + 'api/media');
    req.flush(reply as object);
    await flush();
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance, sent: fields(req.request.body) };
  }

  it('lists articles with logo, date, title and picture, and no body text', async () => {
    const { el, sent } = await open('Hindi', { media: [media(1)], image_dir: 'img/mediacoverage/' });
    // The stored 'Hindi' is sent in lower case, and the first page starts at 0.
    expect(sent).toEqual([['lang_type', 'hindi'], ['start', '0']]);
    expect(service.AllLoaderDissmiss).not.toHaveBeenCalled();
    const card = el.querySelector('ion-card')!;
    // A picture address is the base, the reply's image_dir and the file name joined in that order.
    expect(card.querySelector('img.nws-paper-logo')!.getAttribute('src')).toBe(base + 'img/mediacoverage/logo1.png');
    expect(card.querySelector('img.card-image')!.getAttribute('src')).toBe(base + 'img/mediacoverage/media1.jpg');
    expect(card.querySelector('.card-date')!.textContent!.trim()).toBe('Feb 1, 2025');
    expect(card.querySelector('.card-title')!.textContent).toBe('लेख 1');
    expect(card.querySelector('.card-text')).toBeNull();
    expect(card.querySelector('share-label')!.textContent).toBe('साझा करें');
  });

  it('opens the article in the in-app browser from the logo, the body and the picture; the share button only shares', async () => {
    const { el } = await open('English', { media: [media(3)], image_dir: 'd/' });
    // The title has no handler of its own; its click bubbles to the card body around it. Each of
    // the three clicks opens the link once.
    for (const sel of ['img.nws-paper-logo', '.card-title', 'img.card-image']) (el.querySelector(sel) as HTMLElement).click();
    expect(fakes.browser.opened).toEqual(Array(3).fill('https://example.com/article/3'));
    // The button sits outside the clickable card body, so the count of opened addresses must stay
    // at three.
    (el.querySelector('.share-button') as HTMLElement).click();
    await flush();
    expect(fakes.browser.opened.length).toBe(3);
    // Fixed message and the English title even on a Hindi item; the article's own link.
    expect(fakes.share.shared).toEqual([
      { text: 'Odlea Velosandri App Media News', title: 'Article 3', url: 'https://example.com/article/3' },
    ]);
  });

  it('shows an article without its publication, and opens no address that is not a web address', async () => {
    const { el } = await open('English', {
      media: [media(1, { news_category: undefined, link: 'javascript:alert(1)' }), media(2, { news_category: null })],
      image_dir: 'd/',
    });
    // Both the absent and the null publication give an empty logo address, for which the card
    // draws no image.
    const cards = el.querySelectorAll('ion-card');
    expect(cards.length).toBe(2);
    expect(el.querySelector('img.nws-paper-logo')).toBeNull();
    (cards[0].querySelector('.card-title') as HTMLElement).click();
    expect(fakes.browser.opened).toEqual([]);
  });

  it('ends its bus subscription when destroyed', async () => {
    const { page } = await open('English', { media: [] });
    const sub = (page as unknown as { subscription: { closed: boolean } }).subscription;
    expect(sub.closed).toBe(false);
    // Resetting the test module destroys the fixture, and the subscription must end with it.
    TestBed.resetTestingModule();
    expect(sub.closed).toBe(true);
  });
});
