/** The tags of Ionic's overlays, as its overlay code lists them when it looks for open ones. */
export const OVERLAY_TAGS: readonly string[] = [
  'ion-alert',
  'ion-action-sheet',
  'ion-loading',
  'ion-modal',
  'ion-picker-legacy',
  'ion-popover',
  'ion-toast',
];

interface Lifecycle {
  connectedCallback?(): void;
  disconnectedCallback?(): void;
}

/**
 * Answers Ionic's lookups of its open overlays without reading the whole page.
 *
 * Ionic finds the overlays on screen with `document.querySelectorAll` over a list of its
 * overlay tags ("ion-alert,ion-action-sheet,ion-loading,…"): when one opens, when one
 * closes, and on every focus change in the page. Matching such a list means testing every
 * element of the document, and a long card list holds thousands of them: at 500 cards one
 * lookup took as long as the rest of closing the loading indicator.
 *
 * Here the overlay elements keep themselves in a set as they enter and leave the page
 * (their custom element definitions are wrapped as Ionic defines them), and a query that is
 * a list of overlay tags written as Ionic writes it (comma-separated, lower case, no spaces)
 * is answered from that set, in document order. Every other query goes to the browser as
 * before. The answer holds the overlay elements Ionic made, which
 * is all its lookups look for: an element of such a name that no definition upgraded is
 * no overlay. A query naming a tag defined before this was installed, whose elements the
 * set cannot know, also goes to the browser.
 *
 * Install it before Ionic defines any overlay; the returned function undoes it.
 */
export function trackOverlays(
  doc: Document,
  registry: CustomElementRegistry = customElements,
  tags: readonly string[] = OVERLAY_TAGS,
): () => void {
  const names = new Set(tags);
  const live = new Set<Element>();
  // Tags defined before now: their elements never pass through the wrapped definitions.
  const untracked = new Set(tags.filter((t) => registry.get(t) !== undefined));

  const define = registry.define;
  registry.define = function (this: CustomElementRegistry, name, ctor, options) {
    if (names.has(name)) {
      const proto = ctor.prototype as Lifecycle;
      const { connectedCallback: connected, disconnectedCallback: disconnected } = proto;
      proto.connectedCallback = function (this: Element) {
        live.add(this);
        connected?.call(this);
      };
      proto.disconnectedCallback = function (this: Element) {
        live.delete(this);
        disconnected?.call(this);
      };
    }
    return define.call(this, name, ctor, options);
  };

  const native = Document.prototype.querySelectorAll;
  const answered = new Map<string, Set<string> | null>();
  /** The overlay tags a query consists of, or null when the browser must answer it. */
  const overlayQuery = (selectors: string): Set<string> | null => {
    let wanted = answered.get(selectors);
    if (wanted === undefined) {
      const parts = selectors.split(',');
      wanted = parts.length > 1 && parts.every((p) => names.has(p) && !untracked.has(p)) ? new Set(parts) : null;
      if (answered.size < 32) answered.set(selectors, wanted);
    }
    return wanted;
  };

  const lookup = function (this: Document, selectors: string) {
    const wanted = typeof selectors === 'string' ? overlayQuery(selectors) : null;
    if (!wanted) return native.call(this, selectors);
    const found = [...live].filter((el) => el.isConnected && el.ownerDocument === this && wanted.has(el.localName));
    found.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    // A static list, readable as the browser's answer is: by index, `item`, `forEach`, spread.
    return Object.assign(found, { item: (i: number) => found[i] ?? null }) as unknown as NodeListOf<Element>;
  };
  Object.defineProperty(doc, 'querySelectorAll', { value: lookup, configurable: true, writable: true });

  return () => {
    registry.define = define;
    delete (doc as { querySelectorAll?: unknown }).querySelectorAll;
  };
}
