/*
 * Renders a small component with `FocusWrap` as a host directive and follows the focus from either
 * catcher. No `ion-modal` surrounds it, so the directive's key listener only records the direction
 * of the Tab; the move itself comes from the catcher's focus listener. The focus cases therefore
 * send the key first and focus a catcher second.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FocusWrap } from './focus-wrap';

@Component({
  selector: 'wrapped-content',
  hostDirectives: [FocusWrap],
  template: `
    <button type="button" class="first">First</button>
    <a class="no-address">no address</a>
    <button type="button" disabled>Off</button>
    <div tabindex="-1">out of the order</div>
    <input class="last" />
  `,
})
class Wrapped {}

describe('FocusWrap', () => {
  const make = () => {
    const fixture = TestBed.createComponent(Wrapped);
    // The first render runs `ngAfterViewInit`, which puts the catchers around the template's
    // elements; before it the host's first and last children are not catchers.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const focused = () => document.activeElement as HTMLElement;
    const tab = (shiftKey: boolean) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }));
    return { host, focused, tab, catchers: [host.firstElementChild as HTMLElement, host.lastElementChild as HTMLElement] };
  };

  it('stands a catcher first and last in the content, in the Tab order and hidden from screen readers', () => {
    const { catchers } = make();
    for (const c of catchers) expect([c.tabIndex, c.getAttribute('aria-hidden'), c.textContent]).toEqual([0, 'true', '']);
  });

  // Either catcher: Tab goes on to the first control, Shift+Tab to the last one, past the
  // controls Tab never stops at.
  it.each<[string, 0 | 1, boolean, string]>([
    ['Shift+Tab from the first control, at the start: on to the last control', 0, true, 'last'],
    ['Tab into the content from the modal box, at the start: on to the first control', 0, false, 'first'],
    ['Tab from the last control, at the end: round to the first control', 1, false, 'first'],
    ['Shift+Tab from past the content, at the end: on to the last control', 1, true, 'last'],
  ])('%s', (_name, which, shift, goesTo) => {
    const { host, focused, tab, catchers } = make();
    tab(shift);
    // `focus()` runs the catcher's listener before it returns, so the result can be read on the
    // next line.
    catchers[which].focus();
    expect(focused()).toBe(host.querySelector(`.${goesTo}`));
  });
});
