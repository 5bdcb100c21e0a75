/**
 * The tags of Ionic's overlays, as its overlay code lists them when it looks for open ones
 * (Ionic 9: every list it queries is made of these; tools/checks.test.mjs compares them with
 * the installed Ionic). The app's one list of overlay tags: the back key reads it too.
 */
export const OVERLAY_TAGS: readonly string[] = [
  'ion-alert',
  'ion-action-sheet',
  'ion-loading',
  'ion-modal',
  'ion-popover',
  'ion-toast',
];

/** The documents tracked so far, with the function that undoes it. */
const tracked = new WeakMap<Document, () => void>();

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
 * is answered from that set, in document order, with the overlays in the document's own tree
 * only, as the browser's query would (not those inside a shadow root). Every other query
 * goes to the browser as before. The answer holds the overlay elements Ionic made, which
 * is all its lookups look for: an element of such a name that no definition upgraded is
 * no overlay. A query naming a tag defined before this was installed, whose elements the
 * set cannot know, also goes to the browser.
 *
 * Install it before Ionic defines any overlay; the returned function undoes it. It installs
 * once per document: a later call for a document already tracked (another app or test bed
 * set up in the same page) changes nothing and returns the same undo.
 */
export function trackOverlays(
  doc: Document,
  registry: CustomElementRegistry = customElements,
  tags: readonly string[] = OVERLAY_TAGS,
): () => void {
  const installed = tracked.get(doc);
  if (installed) return installed;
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
  /** The overlay tags a query consists of, or null when the browser must answer it. */
  const overlayQuery = (selectors: string): Set<string> | null => {
    if (!selectors.includes(',')) return null;
    const parts = selectors.split(',');
    return parts.every((p) => names.has(p) && !untracked.has(p)) ? new Set(parts) : null;
  };

  const lookup = function (this: Document, selectors: string) {
    const wanted = typeof selectors === 'string' ? overlayQuery(selectors) : null;
    if (!wanted) return native.call(this, selectors);
    // In this document's own tree: an overlay in a shadow root has that root as its root node.
    const found = [...live].filter((el) => wanted.has(el.localName) && el.getRootNode() === this);
    found.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    // A static list, readable as the browser's answer is: by index, `item`, `forEach`, spread.
    return Object.assign(found, { item: (i: number) => found[i] ?? null }) as unknown as NodeListOf<Element>;
  };
  Object.defineProperty(doc, 'querySelectorAll', { value: lookup, configurable: true, writable: true });

  const undo = () => {
    registry.define = define;
    delete (doc as { querySelectorAll?: unknown }).querySelectorAll;
    tracked.delete(doc);
  };
  tracked.set(doc, undo);
  return undo;
}
