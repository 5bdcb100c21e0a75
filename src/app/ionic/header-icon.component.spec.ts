/*
 * Places `close-icon` in a small host component and counts how often `closed` fires for taps and
 * keys at the different levels of the element. A click bubbles from `ion-icon` through
 * `header-icon` to `close-icon`, whose click listener emits `closed`; a key press has to become
 * one click on the way. The count must end at exactly 1, so a missed event fails as well as a
 * doubled one.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CloseIconComponent } from './header-icon.component';

@Component({
  imports: [CloseIconComponent],
  template: `<close-icon class="close-title" (closed)="closes.set(closes() + 1)"></close-icon>`,
})
class ModalHeader {
  readonly closes = signal(0);
}

describe('CloseIconComponent', () => {
  const key = (type: string, k: string, repeat = false) => new KeyboardEvent(type, { key: k, repeat, bubbles: true, cancelable: true });
  const enter = () => key('keydown', 'Enter');

  it.each([
    ['a tap on the element a screen gave its class', '.close-title', (el: HTMLElement) => el.click()],
    ['a tap on the button', '.close-button', (el: HTMLElement) => el.click()],
    ['a tap on the icon', 'ion-icon', (el: HTMLElement) => el.click()],
    ['Enter on the button', '.close-button', (el: HTMLElement) => el.dispatchEvent(enter())],
    ['Enter held on the button', '.close-button', (el: HTMLElement) => {
      el.dispatchEvent(enter());
      // A held key repeats `keydown` before its one `keyup`; the repeat must not close a second
      // time.
      el.dispatchEvent(key('keydown', 'Enter', true));
      el.dispatchEvent(key('keyup', 'Enter'));
    }],
    ['Space on the button', '.close-button', (el: HTMLElement) => {
      el.dispatchEvent(key('keydown', ' '));
      el.dispatchEvent(key('keyup', ' '));
    }],
  ])('%s closes once', (_name, selector, act) => {
    const fixture = TestBed.createComponent(ModalHeader);
    fixture.detectChanges();
    act(fixture.nativeElement.querySelector(selector));
    expect(fixture.componentInstance.closes()).toBe(1);
  });

  it('is one button named "Close"', () => {
    const fixture = TestBed.createComponent(ModalHeader);
    fixture.detectChanges();
    const buttons = fixture.nativeElement.querySelectorAll('[role="button"]');
    // The role sits on the inner `header-icon`; `close-icon` around it has none and the icon is
    // `aria-hidden`, so there is one button.
    expect(buttons.length).toBe(1);
    expect(buttons[0].getAttribute('aria-label')).toBe('Close');
  });
});
