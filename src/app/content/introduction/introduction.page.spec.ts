/*
 * Checks which biography version the page shows for a stored language, the button that scrolls
 * back to the top, and the end of the bus subscription. `layout` reduces the rendered blocks to a
 * list of short labels and `shape` builds the expected list, so order, counts and alternative
 * texts are compared in one step.
 */
import { TestBed } from '@angular/core/testing';
import { openScreen, ScreenTestBed, screenTestBed } from '../../../testing/screen-test-bed';
import { RefreshProvider } from '../../shell/refresh.provider';
import { IntroductionPage, SCROLL_UP_MS } from './introduction.page';

describe('IntroductionPage', () => {
  let bed: ScreenTestBed;

  beforeEach(() => {
    bed = screenTestBed();
  });

  const open = (language?: unknown) => openScreen(bed, IntroductionPage, language);

  /** The biography's blocks in order: h2, p, img (by its photo number), closing. */
  const layout = (el: HTMLElement) =>
    [...el.querySelector('.biography')!.children].map((k) =>
      k.tagName === 'IMG' ? `photo${k.classList.contains('photo-1') ? 1 : 2}:${k.getAttribute('alt')}` : k.classList.contains('closing') ? 'closing' : k.tagName,
    );

  // Three paragraphs before the first photo are fixed; with the other two blocks they make 17 in
  // both versions: 3 + 11 + 3 in English, 3 + 10 + 4 in Hindi.
  const shape = (photo1Alt: string, between: number, after: number) => [
    'H2', 'P', 'P', 'P', `photo1:${photo1Alt}`, ...Array(between).fill('P'), 'photo2:', ...Array(after).fill('P'), 'closing',
  ];

  // Only the exact value 'English' selects English, so lower-case 'english' ends up with the Hindi
  // version, as does no stored value.
  it.each([
    ['English', 'en', shape('Odela Velosandri', 11, 3)],
    ['Hindi', 'hi', shape('', 10, 4)],
    [undefined, 'hi', shape('', 10, 4)],
    ['english', 'hi', shape('', 10, 4)],
  ])('with %s stored shows the %s version: 17 paragraphs around the two photos and a bold closing', async (language, lang, expected) => {
    const { el } = await open(language);
    expect(el.querySelector('.biography')!.getAttribute('lang')).toBe(lang);
    expect(layout(el)).toEqual(expected);
    expect(el.querySelector('.closing b')!.textContent!.length).toBeGreaterThan(0);
    expect([...el.querySelectorAll('.biography img')].map((i) => i.getAttribute('src'))).toEqual([
      './assets/images/introduction-odela-velosandri.jpg',
      './assets/images/introduction2-odela-velosandri.jpg',
    ]);
    expect(el.querySelectorAll('.biography').length).toBe(1);
  });

  it('the floating button scrolls the content back to its top', async () => {
    const { el, page } = await open('English');
    const content = page.content()!;
    // The spy sits on the same content instance the page calls, so it has to be set before the
    // click.
    const scrollToTop = vi.spyOn(content, 'scrollToTop').mockResolvedValue(undefined);
    const fab = el.querySelector('ion-fab[slot="fixed"] ion-fab-button.scroll-up') as HTMLElement;
    expect((fab.querySelector('ion-icon') as HTMLIonIconElement).name).toBe('ios-arrow-up');
    fab.click();
    expect(scrollToTop).toHaveBeenCalledWith(SCROLL_UP_MS);
  });

  it('ends its bus subscription when destroyed, and a message before that changes nothing', async () => {
    const bus = TestBed.inject(RefreshProvider);
    const { fixture, el } = await open('English');
    bus.sendMessage('');
    // Renders after the message, so that a change it caused would be visible to the next check.
    fixture.detectChanges();
    expect(el.querySelector('.biography')!.getAttribute('lang')).toBe('en');
    fixture.destroy();
    expect((bus as unknown as { subject: { observed: boolean } }).subject.observed).toBe(false);
  });
});
