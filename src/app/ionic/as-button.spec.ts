/*
 * Checks `AsButton` on a small host that holds a `div` made into a button with an input inside, a
 * real button, an unrelated focusable `div` and a `span` with its own role. Each test builds a
 * fresh host with `make`; the key tests send events through `play`, then read the click counter or
 * whether the events were prevented. Events made by script set off no browser key action, so a
 * counted click can only come from the directive itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AsButton } from './as-button';

@Component({
  imports: [AsButton],
  template: `
    <div class="card" asButton (click)="clicks.set(clicks() + 1)"><input class="inner" /></div>
    <button type="button" class="native" asButton (click)="clicks.set(clicks() + 1)">Date</button>
    <div class="other" tabindex="0"></div>
    <span class="own" asButton role="link" tabindex="-1"></span>
  `,
})
class Host {
  /**
   * Both the card and the real button add to this one counter, so a test must press only the
   * element it means to count.
   */
  readonly clicks = signal(0);
}

/**
 * Without `on`, a key goes to the target given to `play`; a blur goes to that target in any case.
 */
type Step = [type: 'keydown' | 'keyup', key: string, on?: 'other' | 'inner', repeat?: boolean] | ['blur'];

describe('AsButton', () => {
  const make = () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(sel)!;
    return { fixture, el, clicks: () => fixture.componentInstance.clicks() };
  };
  /** Sends the key events, each to the card (or to the element named), as a browser would. */
  const play = (el: (sel: string) => HTMLElement, target: string, steps: Step[]) => {
    const sent: KeyboardEvent[] = [];
    for (const step of steps) {
      if (step[0] === 'blur') {
        // Not added to `sent`, so the returned events line up with the key steps alone.
        el(target).dispatchEvent(new FocusEvent('blur'));
        continue;
      }
      const [type, key, on, repeat = false] = step;
      // Without `cancelable`, `defaultPrevented` would stay false. Bubbling brings a key of the
      // inner input up to the card's listener, which must turn it away by its target.
      const ev = new KeyboardEvent(type, { key, repeat, bubbles: true, cancelable: true });
      sent.push(ev);
      el(on ? `.${on}` : target).dispatchEvent(ev);
    }
    return sent;
  };

  // Each row gives the keys and the clicks expected after them. For Space down, blur, Space up:
  // the keydown sets the directive's flag, the blur clears it, and the keyup finds it false, so
  // the count stays 0.
  it.each<[string, Step[], number]>([
    ['Enter acts on its keydown', [['keydown', 'Enter']], 1],
    ['Enter acts once, not again on its keyup', [['keydown', 'Enter'], ['keyup', 'Enter']], 1],
    ['a held Enter acts once', [['keydown', 'Enter'], ['keydown', 'Enter', undefined, true], ['keydown', 'Enter', undefined, true], ['keyup', 'Enter']], 1],
    ['a repeated Enter keydown alone never acts (the key went down elsewhere)', [['keydown', 'Enter', undefined, true], ['keyup', 'Enter']], 0],
    ['Space acts on its keyup', [['keydown', ' ']], 0],
    ['Space down and up acts once', [['keydown', ' '], ['keyup', ' ']], 1],
    ['a held Space acts once', [['keydown', ' '], ['keydown', ' ', undefined, true], ['keyup', ' ']], 1],
    ['a Space keyup whose keydown went to another element never acts', [['keydown', ' ', 'other'], ['keyup', ' ']], 0],
    ['a Space keyup after the focus left and came back never acts', [['keydown', ' '], ['blur'], ['keyup', ' ']], 0],
    ['keys of a control inside are left to it', [['keydown', 'Enter', 'inner'], ['keydown', ' ', 'inner'], ['keyup', ' ', 'inner']], 0],
    ['other keys do nothing', [['keydown', 'a'], ['keyup', 'a'], ['keydown', 'Tab']], 0],
  ])('an element that is not a button: %s', (_name, steps, clicks) => {
    const { el, clicks: count } = make();
    play(el, '.card', steps);
    expect(count()).toBe(clicks);
  });

  it('keeps the page from scrolling on Space and the browser from acting again on the keys it handled', () => {
    const { el } = make();
    const [enter, spaceDown, spaceUp] = play(el, '.card', [['keydown', 'Enter'], ['keydown', ' '], ['keyup', ' ']]);
    expect([enter.defaultPrevented, spaceDown.defaultPrevented, spaceUp.defaultPrevented]).toEqual([true, true, true]);
  });

  // A <button> acts on its own keys (the browser's click); only a held Enter, which the
  // browser would repeat, is stopped.
  it.each<[string, Step, boolean]>([
    ['its first Enter keydown to the browser', ['keydown', 'Enter'], false],
    ['a repeated Enter keydown stopped', ['keydown', 'Enter', undefined, true], true],
    ['Space to the browser', ['keydown', ' '], false],
  ])('a button: %s, clicking nothing itself', (_name, step, prevented) => {
    const { el, clicks } = make();
    const [ev] = play(el, '.native', [step]);
    expect(ev.defaultPrevented).toBe(prevented);
    expect(clicks()).toBe(0);
  });

  it('makes an element a button for assistive technology, keeping what it has and leaving a button as it is', () => {
    const { el } = make();
    const attrs = (sel: string) => [el(sel).getAttribute('role'), el(sel).getAttribute('tabindex')];
    expect(attrs('.card')).toEqual(['button', '0']);
    expect(attrs('.native')).toEqual([null, null]);
    expect(attrs('.own')).toEqual(['link', '-1']);
    expect(['.card', '.native', '.own'].every((s) => el(s).classList.contains('ion-activatable'))).toBe(true);
  });

  it('moves the one ripple into the element pressed, in the Material look only', () => {
    const { el } = make();
    // A plain `Event` has no `button`, and undefined passes the directive's `ev.button !== 2`
    // check.
    const press = (sel: string) => el(sel).dispatchEvent(new Event('pointerdown', { bubbles: true }));
    press('.card');
    const ripple = el('.card').querySelector('ion-ripple-effect');
    expect(ripple).not.toBeNull();
    press('.native');
    // Compares identity: the same node was moved, not a second one created.
    expect(el('.native').querySelector('ion-ripple-effect')).toBe(ripple);
    expect(document.querySelectorAll('ion-ripple-effect').length).toBe(1);
    // The directive now returns before moving the ripple, which therefore stays in the real button
    // where the last press put it.
    document.documentElement.setAttribute('mode', 'ios');
    try {
      press('.card');
      expect(el('.card').querySelector('ion-ripple-effect')).toBeNull();
    } finally {
      // The attribute sits on the document, which outlives the fixture; left behind by a failed
      // expectation, it would keep the ripple off in later tests.
      document.documentElement.removeAttribute('mode');
    }
  });
});
