/*
 * Checks that the icon element puts its drawing straight into itself when it is created. One host
 * template shows six icons, told apart by class, and each test renders it afresh and looks at the
 * icons it needs. The expected path data is read from the icon set's own strings, so no drawing is
 * copied here.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { calendar, newspaperOutline, shareSocial } from 'ionicons/icons';
import { CardIcon } from './card-icon';

@Component({
  imports: [CardIcon],
  template: `
    <card-icon class="a" name="calendar"></card-icon>
    <card-icon class="b" name="share-alt"></card-icon>
    <card-icon class="c" name="ios-paper-outline"></card-icon>
    <card-icon class="d" name="calendar"></card-icon>
    <card-icon class="e" name="toString"></card-icon>
    <card-icon class="f"></card-icon>
  `,
})
class Host {}

/** The path data of an icon set drawing (its `d` attributes, in order). */
const paths = (data: string) => [...data.matchAll(/ d='([^']+)'/g)].map((m) => m[1]);

describe('card icon', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['a', calendar],
    ['b', shareSocial],
    ['c', newspaperOutline],
  ])('icon .%s is drawn inline from its drawing in the icon set, hidden from screen readers', (cls, data) => {
    const icon = render().querySelector(`.${cls}`)!;
    const svg = icon.querySelector(':scope > svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect([...svg.querySelectorAll('[d]')].map((p) => p.getAttribute('d'))).toEqual(paths(data));
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.shadowRoot).toBeNull();
  });

  // The parsed drawing is cached by name and a DOM node has one parent, so each icon has to append
  // a copy.
  it('two icons of one name have drawings of their own', () => {
    const el = render();
    expect(el.querySelector('.a svg')).not.toBe(el.querySelector('.d svg'));
    expect(el.querySelector('.d svg')).not.toBeNull();
  });

  // Plain objects inherit toString, so a lookup without the own-key check would find a function
  // for icon .e; icon .f has no name attribute at all.
  it.each(['e', 'f'])('an icon .%s without a known name draws nothing', (cls) => {
    expect(render().querySelector(`.${cls}`)!.childNodes.length).toBe(0);
  });
});
