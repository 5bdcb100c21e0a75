/*
 * Drives the news list screen against a fake HTTP backend and checks what it requests, what its
 * cards show and what a tap does. Each test opens the screen, which sends the first list request,
 * and then answers that request by hand. Cards exist only after the answer and another render, so
 * tests that look at the page call `render` once more. A log of loading-indicator calls, started
 * afresh for each test, lets the order of those calls be compared.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Fakes, fields, flush } from '../../../testing/fakes';
import { openScreen, screenTestBed } from '../../../testing/screen-test-bed';
import { ServiceProvider } from '../../shell/service.provider';
import { NewsPage } from './news.page';

/**
 * Fills both languages, so a test blanks just the field it is about. `extra` is spread last and
 * wins: `news(1, { name_h: '' })` keeps the English name "News 1" but has an empty Hindi one.
 */
const news = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  news_image: `news${id}.jpg`,
  created: '2025-01-15 08:00:00',
  name: `News ${id}`,
  name_h: `समाचार ${id}`,
  content: `<p>Body <b>${id}</b></p>`,
  content_h: `<p>हिंदी <b>${id}</b></p>`,
  ...extra,
});

describe('NewsPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let base: string;
  let order: string[];

  beforeEach(() => {
    ({ fakes, http, service, base } = screenTestBed({ stub: ['OpenModal'] }));
    // The spies below read this variable when they are called, so the new array must be in place
    // before a screen opens.
    order = [];
    vi.spyOn(service, 'Loader').mockImplementation(() => void order.push('Loader'));
    vi.spyOn(service, 'LoaderDismiss').mockImplementation(() => void order.push('LoaderDismiss'));
    vi.spyOn(service, 'AllLoaderDissmiss').mockImplementation(() => void order.push('AllLoaderDissmiss'));
  });

  const open = (language?: string) => openScreen({ fakes }, NewsPage, language);

  // Answers the one pending list request and returns its body fields as name and value pairs.
  // `expectOne` throws when no request or more than one matches, so each call also proves that the
  // screen asked exactly once.
  async function answer(reply: unknown) {
    const req = http.expectOne((r) => r.url === base + 'api/news');
    req.flush(reply as object);
    await flush();
    return fields(req.request.body);
  }

  it('closes open indicators before its own, then asks for the first page', async () => {
    await open('English');
    expect(await answer({ news: [news(1)], image_dir: 'img/news/' })).toEqual([['lang_type', 'english'], ['start', '0']]);
    expect(order).toEqual(['AllLoaderDissmiss', 'Loader', 'LoaderDismiss']);
  });

  it('shows news cards with the date, the title, both bodies and the share label, but no comment button', async () => {
    const { el, render } = await open(undefined);
    // With no stored language the 400-character Hindi body must stay unfolded, and the empty Hindi
    // title must fall back to "News 1".
    await answer({ news: [news(1, { name_h: '', content_h: 'h'.repeat(400) })], image_dir: 'img/news/' });
    await render();
    const card = el.querySelector('ion-card')!;
    expect(card.querySelector('.card-date')!.textContent!.trim()).toBe('Jan 15, 2025');
    expect(card.querySelector('.card-title')!.textContent).toBe('News 1');
    expect([...card.querySelectorAll('.card-text')].map((p) => p.textContent)).toEqual(['h'.repeat(400), 'Body 1']);
    expect(card.querySelector('share-label')!.textContent).toBe('साझा करें');
    expect(card.querySelector('comment-label')).toBeNull();
    expect(el.querySelector('ion-content')!.classList.contains('media-page')).toBe(true);
  });

  it('opens the detail as "News" from the image and the body; shares without opening it', async () => {
    const { el, render } = await open('English');
    const item = news(2);
    await answer({ news: [item], image_dir: 'img/news/' });
    await render();
    const src = base + 'img/news/news2.jpg';
    (el.querySelector('img.card-image') as HTMLElement).click();
    (el.querySelector('.card-date') as HTMLElement).click();
    expect(vi.mocked(service.OpenModal).mock.calls).toEqual([
      ['Content', { Data: item, Type: 'News', Url: src }],
      ['Content', { Data: item, Type: 'News', Url: src }],
    ]);
    // The button sits in the action row, outside the tappable picture and body, so the modal count
    // stays at 2. The shared text is Hindi although the stored language is English.
    (el.querySelector('.share-button') as HTMLElement).click();
    await flush();
    expect(service.OpenModal).toHaveBeenCalledTimes(2);
    expect(fakes.share.shared).toEqual([{ text: 'हिंदी 2', title: 'समाचार 2', url: base }]);
  });

  it('keeps the list through a failed next page and takes the folder of the latest page', async () => {
    const { el, page, render } = await open('English');
    await answer({ news: [news(1)], image_dir: 'a/' });
    page.doInfinite({ target: { complete: () => undefined } });
    http.expectOne((r) => r.url === base + 'api/news').flush('x', { status: 500, statusText: 'x' });
    await flush();
    // The failed request must not block the list or lose its place: the next one still asks from
    // 5.
    page.doInfinite({ target: { complete: () => undefined } });
    expect((await answer({ news: [news(6)], image_dir: 'b/' }))[1]).toEqual(['start', '5']);
    await render();
    // The folder is applied when the cards render, so news1, which arrived with "a/", moves to
    // "b/" as well.
    expect([...el.querySelectorAll('img.card-image')].map((i) => i.getAttribute('src'))).toEqual([
      base + 'b/news1.jpg',
      base + 'b/news6.jpg',
    ]);
  });
});
