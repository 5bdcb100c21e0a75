/** The stylesheet with the full icon font and every "fa fa-" class (built from src/icon-font.scss). */
export const ICON_FONT_STYLESHEET = 'icon-font.css';
/** After this long from start the icon styles load even if nothing asked for them. */
export const ICON_FONT_DELAY_MS = 5000;

const loaded = new WeakSet<Document>();

/**
 * Adds the icon styles to the page, once. The first screen carries only its own icon (a
 * subset of the font in the global styles); the side menu's and the other screens' icons
 * show once this stylesheet is in.
 */
export function loadIconFont(doc: Document): void {
  if (loaded.has(doc) || doc.querySelector(`link[href="${ICON_FONT_STYLESHEET}"]`)) return;
  loaded.add(doc);
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = ICON_FONT_STYLESHEET;
  doc.head.appendChild(link);
}
