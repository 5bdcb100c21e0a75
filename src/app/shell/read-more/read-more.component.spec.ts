/*
 * Renders the component with a text and an optional stored language, then taps its paragraph to
 * switch between the folded and the full text. Storage is seeded before the component is created,
 * and pending work is flushed before the first rendering, so the link is already in the right
 * language.
 */
import { TestBed } from '@angular/core/testing';
import { flush, provideTestApp, seedStorage } from '../../../testing/fakes';
import { ReadMoreComponent } from './read-more.component';

describe('ReadMoreComponent', () => {
  async function render(text: string | undefined, language?: string) {
    const fakes = provideTestApp();
    if (language) seedStorage(fakes, 'Language', language);
    const fixture = TestBed.createComponent(ReadMoreComponent);
    fixture.componentRef.setInput('text', text);
    await flush();
    fixture.detectChanges();
    // Looked up anew on each call, so a check sees the current paragraph, or null when none is
    // drawn.
    const p = () => fixture.nativeElement.querySelector('p') as HTMLElement | null;
    return { fixture, p };
  }

  it('folds a long text with the English link, unfolds and folds again on taps', async () => {
    const text = 'x'.repeat(300);
    const { fixture, p } = await render(text, 'English');
    expect(p()!.innerHTML).toBe('x'.repeat(250) + '…<a>Continue Reading</a>');
    p()!.click();
    fixture.detectChanges();
    expect(p()!.innerHTML).toBe(text);
    p()!.click();
    fixture.detectChanges();
    // `textContent` leaves out the link's tags, so only its words follow the 250 letters.
    expect(p()!.textContent).toBe('x'.repeat(250) + '…Continue Reading');
  });

  // With undefined, `render` seeds nothing, which covers a language that was never stored.
  it.each([['Hindi'], [undefined]])('uses the Hindi link with %s stored', async (lang) => {
    const { p } = await render('y'.repeat(260), lang);
    expect(p()!.innerHTML.endsWith('…<a>पढ़ना जारी रखें</a>')).toBe(true);
  });

  it('shows a short text whole and still switches on a tap', async () => {
    const { fixture, p } = await render('short', 'English');
    expect(p()!.innerHTML).toBe('short');
    p()!.click();
    // Reads the state itself, because folded and unfolded look the same for a text this short.
    expect(fixture.componentInstance.Showfull()).toBe(true);
  });

  it('shows nothing without a text', async () => {
    const { p } = await render(undefined, 'English');
    expect(p()).toBeNull();
  });
});
