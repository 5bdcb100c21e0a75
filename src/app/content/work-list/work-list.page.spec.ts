/*
 * Opens the work list page with hand-made parameters and checks what it draws and what its taps
 * set off. The works and the folder address go in as page parameters, the cards are read from the
 * DOM, and the outcomes from the stubbed OpenModal and the fake browser and share sheet.
 * Timeloader is replaced too, so a test can count when indicators end.
 */
import type { Mock } from 'vitest';
import { openScreen, ScreenTestBed, screenTestBed, verifyRequests } from '../../../testing/screen-test-bed';
import { flush, seedStorage } from '../../../testing/fakes';
import { WorkListPage } from './work-list.page';

const FOLDER = 'http://server.test/img/works/';
/**
 * `extra` is spread last, so it overrides the defaults: work(2, { name_h: '' }) keeps 'Work 2' as
 * its name but has an empty Hindi title, which makes the page fall back to the English one.
 */
const work = (n: number, extra: Record<string, unknown> = {}) => ({
  name: `Work ${n}`,
  name_h: `कार्य ${n}`,
  content: `<p>English body ${n}</p>`,
  content_h: `<p>हिंदी <b>${n}</b></p>`,
  header_image: `work${n}.jpg`,
  ...extra,
});

describe('WorkListPage', () => {
  let bed: ScreenTestBed;
  /** The end function of each timed indicator asked for. */
  let ends: Mock<() => void>[];

  beforeEach(() => {
    bed = screenTestBed({ stub: ['OpenModal'] });
    ends = [];
    // Each call gets an end function of its own. The page keeps them in a Set, so one shared
    // function would collapse into a single entry and two running shares could not be counted
    // apart.
    vi.spyOn(bed.service, 'Timeloader').mockImplementation(() => {
      const end = vi.fn<() => void>();
      ends.push(end);
      return end;
    });
  });

  afterEach(() => verifyRequests(bed));

  async function open(params: Record<string, unknown>, language?: string) {
    // The language is seeded before the page opens, because ngOnInit starts reading it right away;
    // leaving it out stands for a device with nothing stored.
    if (language !== undefined) seedStorage(bed.fakes, 'Language', language);
    return openScreen(bed, WorkListPage, undefined, params);
  }

  const cards = (el: HTMLElement) => [...el.querySelectorAll('ion-card')] as HTMLElement[];

  it.each([
    ['English', 'Share'],
    ['Hindi', 'साझा करें'],
    [undefined, 'साझा करें'],
  ])('with %s stored shows every work whole, Hindi first, with the share label %s', async (language, label) => {
    const long = 'x'.repeat(300);
    // Of the four entries, 7 and null are not objects and give no card. The 300-character body
    // must come back uncut, and the second work has empty Hindi fields to bring up the English
    // ones.
    const { el } = await open({ Data: [work(1, { content_h: long }), work(2, { name_h: '', content_h: '' }), 7, null], Url: FOLDER }, language);
    expect(cards(el).map((c) => [c.querySelector('.card-title')!.textContent, c.querySelector('.card-text')!.textContent])).toEqual([
      ['कार्य 1', long],
      ['Work 2', 'English body 2'],
    ]);
    expect(cards(el).map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([FOLDER + 'work1.jpg', FOLDER + 'work2.jpg']);
    expect(cards(el)[0].querySelector('share-label')!.textContent).toBe(label);
  });

  it('shows no card when opened without works', async () => {
    for (const params of [{}, { Data: 'none', Url: 3 }]) {
      const { el, fixture } = await open(params);
      expect(cards(el).length).toBe(0);
      fixture.destroy();
    }
  });

  it('opens the detail from the image and the text, a body link outside the app, and nothing from the share button', async () => {
    const item = work(1, { content_h: '<p>हिंदी <a href="https://example.com/w1">link</a></p>' });
    const { el } = await open({ Data: [item], Url: FOLDER });
    const card = cards(el)[0];
    card.querySelector('img')!.click();
    (card.querySelector('.card-text') as HTMLElement).click();
    const expected = ['Content', { Data: item, Type: 'Work', Url: FOLDER + 'work1.jpg' }];
    expect(vi.mocked(bed.service.OpenModal).mock.calls).toEqual([expected, expected]);
    (card.querySelector('.card-text a') as HTMLElement).click();
    (card.querySelector('.share-button') as HTMLElement).click();
    await flush();
    expect(bed.fakes.browser.opened).toEqual(['https://example.com/w1']);
    // Still the two calls from the image and the text: neither the link nor the share button added
    // a third.
    expect(bed.service.OpenModal).toHaveBeenCalledTimes(2);
  });

  it('inserts the body only after removing unsafe markup', async () => {
    const body = '<p>ok</p><script>window.bad = 1</script><img src="x.png" onerror="window.bad = 2"><a href="javascript:alert(1)">x</a>';
    // Angular warns on the console in development mode when its sanitizer changes markup, so the
    // warning is muted while the page renders.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = await open({ Data: [work(1, { content_h: body })], Url: FOLDER });
    warn.mockRestore();
    const text = el.querySelector('.card-text')!;
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(text.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it.each([
    ['the Hindi text and title', work(1), { text: 'हिंदी 1', title: 'कार्य 1' }],
    ['the English ones when the Hindi are empty', work(2, { content_h: '', name_h: '' }), { text: 'English body 2', title: 'Work 2' }],
    ['no message when both bodies are empty', work(3, { content_h: '', content: '' }), { text: undefined, title: 'कार्य 3' }],
  ])('shares %s with the base address, under a 4000 ms indicator', async (_label, item, expected) => {
    const { el } = await open({ Data: [item], Url: FOLDER });
    (el.querySelector('.share-button') as HTMLElement).click();
    await flush();
    expect(bed.service.Timeloader).toHaveBeenCalledWith(4000);
    // toEqual treats an undefined property like an absent one, so the case with both bodies empty
    // passes whether `text` is undefined or left out.
    expect(bed.fakes.share.shared).toEqual([{ ...expected, url: bed.base }]);
  });

  it('ignores a failing share sheet and ends the indicators of its shares when destroyed', async () => {
    bed.fakes.share.fail = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { el, fixture } = await open({ Data: [work(1)], Url: FOLDER });
    (el.querySelector('.share-button') as HTMLElement).click();
    (el.querySelector('.share-button') as HTMLElement).click();
    await flush();
    // Two clicks started two indicators, and the failed shares ended neither; ngOnDestroy then
    // calls each end function once.
    expect(ends.map((end) => end.mock.calls.length)).toEqual([0, 0]);
    fixture.destroy();
    expect(ends.map((end) => end.mock.calls.length)).toEqual([1, 1]);
    log.mockRestore();
  });
});
