/*
 * Checks the categories page against a faked HTTP backend: a test opens the page, answers its one
 * request through `answer`, renders again and then looks at the cards. That order matters, since
 * the request goes out only after the stored language is read, and the cards are built from the
 * reply. Taps are checked on a spied `push`, so no screen is really opened.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { openScreen, ScreenTestBed, screenTestBed, verifyRequests } from '../../../testing/screen-test-bed';
import { fields, flush, seedStorage } from '../../../testing/fakes';
import { NavigationService } from '../../shell/navigation.service';
import { WorkPage } from './work.page';

const works = [{ name: 'Work A', header_image: 'a.jpg' }];
/**
 * Two usable categories and two entries to drop, null and a string. Water has an empty Hindi
 * heading and no child_pages, which exercises the fallback title and the empty works list.
 */
const reply = {
  image_dir: 'img/works/',
  workscat: [
    { heading: 'Roads', heading_h: 'सड़कें', header_image: 'roads.jpg', child_pages: works },
    { heading: 'Water', heading_h: '', header_image: 'water.jpg' },
    null,
    'stray',
  ],
};

describe('WorkPage', () => {
  let bed: ScreenTestBed;
  let push: MockInstance<NavigationService['push']>;

  beforeEach(() => {
    bed = screenTestBed({ stub: ['Loader', 'LoaderDismiss'] });
    push = vi.spyOn(TestBed.inject(NavigationService), 'push').mockResolvedValue(true);
  });

  afterEach(() => verifyRequests(bed));

  async function open(language?: string) {
    if (language !== undefined) seedStorage(bed.fakes, 'Language', language);
    return openScreen(bed, WorkPage);
  }

  async function answer(body: unknown, status?: number) {
    // expectOne fails unless exactly one matching request is waiting, which is what proves that
    // the page asks once.
    const req = bed.http.expectOne(bed.base + 'api/workcategory');
    if (status) req.flush('Server error', { status, statusText: 'Server Error' });
    else req.flush(body as object);
    await flush();
    return fields(req.request.body);
  }

  const cards = (el: HTMLElement) => [...el.querySelectorAll('ion-card')] as HTMLElement[];

  it.each([
    ['English', 'english'],
    ['Hindi', 'hindi'],
    [undefined, 'hindi'],
  ])('with %s stored asks once with lang_type %s and shows the Hindi heading first', async (language, langType) => {
    const { el, render } = await open(language);
    expect(await answer(reply)).toEqual([['lang_type', langType]]);
    await render();
    expect(cards(el).map((c) => c.querySelector('.card-title')!.textContent!.trim())).toEqual(['सड़कें', 'Water']);
    const img = cards(el)[0].querySelector('img')!;
    expect(img.getAttribute('src')).toBe(bed.base + 'img/works/roads.jpg');
    expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async']);
    expect(bed.service.LoaderDismiss).toHaveBeenCalledTimes(1);
  });

  it('pushes the work list with the works and the folder address; a category without works gives an empty list', async () => {
    const { el, render } = await open('English');
    await answer(reply);
    await render();
    cards(el)[0].querySelector('img')!.click();
    (cards(el)[1].querySelector('.card-title') as HTMLElement).click();
    const folder = bed.base + 'img/works/';
    // slice(1) drops the first argument, the optional ion-nav the page injected, and leaves the
    // screen name and its parameters.
    expect(push.mock.calls.map((c) => c.slice(1))).toEqual([
      ['WorkList', { Data: works, Url: folder }],
      ['WorkList', { Data: [], Url: folder }],
    ]);
  });

  it.each([
    ['a refusal', { error: true, msg: 'Demo failure' }, undefined],
    ['a JSON null', null, undefined],
    ['a list that is not a list', { workscat: 'none', image_dir: 5 }, undefined],
    ['a status 500', undefined, 500],
  ])('after %s shows no card, dismisses the loader and does not crash', async (_label, body, status) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { el, render } = await open('English');
    await answer(body, status);
    await render();
    expect(cards(el).length).toBe(0);
    // The page dismisses the loader on two separate paths, after a reply and in its catch; exactly
    // one call shows that a reply it cannot use does not run both.
    expect(bed.service.LoaderDismiss).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
