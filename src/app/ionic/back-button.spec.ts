/*
 * Checks `ensureBackButton` against small screens built from HTML strings and never attached to
 * the document. The helper `page` parses the markup, the function changes that element in place,
 * and the tests read back its return value, the button's position and its `hidden` attribute. The
 * class `can-go-back` on the screen element stands for what Ionic's stack would set; without it a
 * screen counts as a root.
 */
import { ensureBackButton } from './back-button';

describe('ensureBackButton', () => {
  const page = (html: string) => {
    const el = document.createElement('page-sample');
    el.innerHTML = html;
    return el;
  };

  it.each([
    ['before the menu button', '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons></ion-toolbar></ion-header>'],
    ['in a header without start buttons', '<ion-header><ion-toolbar><ion-title>T</ion-title></ion-toolbar></ion-header>'],
  ])('adds one back button %s', (_name, html) => {
    const el = page(html);
    expect(ensureBackButton(el)).toBe(true);
    const back = el.querySelector('ion-back-button')!;
    expect(back.parentElement?.matches('ion-toolbar > ion-buttons[slot="start"]')).toBe(true);
    const menu = el.querySelector('ion-menu-button');
    if (menu) expect(back.compareDocumentPosition(menu) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The second call finds the button the first one added and returns false: the result reports
    // an addition, not the `hidden` mark, which both calls set.
    expect(ensureBackButton(el)).toBe(false);
    expect(el.querySelectorAll('ion-back-button').length).toBe(1);
  });

  it.each([
    ['a screen with its own back button', '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons></ion-toolbar></ion-header>'],
    ['a screen without a header', '<ion-tabs></ion-tabs>'],
    ['a header nested deeper than the screen', '<div><ion-header><ion-toolbar></ion-toolbar></ion-header></div>'],
  ])('leaves %s alone', (_name, html) => {
    const el = page(html);
    // Not a stack root: a root's back button is marked hidden (below).
    el.classList.add('can-go-back');
    const before = el.innerHTML;
    // In the first case the button is found and visited, but taking off a mark it does not have
    // must leave the markup as it was.
    expect(ensureBackButton(el)).toBe(false);
    expect(el.innerHTML).toBe(before);
  });

  // Ionic's focus trap wraps the focus to the first element its query finds; a back button
  // shown by no style must not be that element.
  it.each([
    ['an added back button', '<ion-header><ion-toolbar><ion-title>T</ion-title></ion-toolbar></ion-header>'],
    ['the screen\'s own back button', '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons></ion-toolbar></ion-header>'],
  ])('marks %s hidden while the screen is its stack\'s root, and shown once it can go back', (_name, html) => {
    const el = page(html);
    ensureBackButton(el);
    const back = el.querySelector('ion-back-button')!;
    expect(back.hasAttribute('hidden')).toBe(true);
    el.classList.add('can-go-back');
    // The class alone changes nothing: the mark follows only when the function runs again.
    ensureBackButton(el);
    expect(back.hasAttribute('hidden')).toBe(false);
    el.classList.remove('can-go-back');
    ensureBackButton(el);
    expect(back.hasAttribute('hidden')).toBe(true);
  });

  it('leaves the back buttons of screens nested in the screen to them', () => {
    // The outer toolbar is empty, so it gets a hidden button of its own; the nested header is not
    // a direct child of the screen, and `div ion-back-button` picks the button in it.
    const el = page('<ion-header><ion-toolbar></ion-toolbar></ion-header><div><ion-header><ion-toolbar><ion-back-button></ion-back-button></ion-toolbar></ion-header></div>');
    ensureBackButton(el);
    expect(el.querySelector('div ion-back-button')!.hasAttribute('hidden')).toBe(false);
  });
});
