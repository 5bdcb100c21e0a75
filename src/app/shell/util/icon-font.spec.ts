/*
 * Checks that the icon stylesheet link ends up in a page's head once, whether the loader is called
 * repeatedly or the page already has it.
 */
import { ICON_FONT_STYLESHEET, loadIconFont } from './icon-font';

describe('icon font loading', () => {
  const links = (doc: Document) => doc.head.querySelectorAll(`link[rel="stylesheet"][href="${ICON_FONT_STYLESHEET}"]`);

  it('adds the icon stylesheet once, however often the menu opens or the timer fires', () => {
    const doc = document.implementation.createHTMLDocument('app');
    expect(links(doc).length).toBe(0);
    loadIconFont(doc);
    loadIconFont(doc);
    loadIconFont(doc);
    expect(links(doc).length).toBe(1);
  });

  // This new document was never passed to the loader, so only the search for an existing link can
  // prevent a second one.
  it('adds nothing to a page that already links the stylesheet', () => {
    const doc = document.implementation.createHTMLDocument('app');
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = ICON_FONT_STYLESHEET;
    doc.head.appendChild(link);
    loadIconFont(doc);
    expect(links(doc).length).toBe(1);
  });
});
