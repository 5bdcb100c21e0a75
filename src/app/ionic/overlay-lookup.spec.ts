/*
 * Runs the overlay lookup against a live document and checks its answers against the browser's own
 * query. The tags are defined once, before the tests, because a custom element definition cannot
 * be taken back. Each test then appends a fresh host, whose elements enter the lookup's set as
 * they connect and leave it when the host is removed. The shared `calls` log shows that the
 * elements' own callbacks still run inside the wrapped ones.
 */
import { trackOverlays } from './overlay-lookup';

// Stand-ins for Ionic's overlay elements: each test file has a registry of its own, and a
// tag can be defined only once in it, so the tags carry a prefix of their own.
const TAGS = ['ol-alert', 'ol-loading', 'ol-modal', 'ol-toast', 'ol-early', 'ol-never'];
/**
 * Calls the prototype's method because the lookup is installed as a property of `document` itself,
 * which this bypasses.
 */
const native = (sel: string) => [...Document.prototype.querySelectorAll.call(document, sel)];
/**
 * An element whose valid custom name has no definition is a bare `HTMLElement`; upgrading gives it
 * its own class.
 */
const upgraded = (el: Element) => el.constructor !== HTMLElement;

describe('trackOverlays', () => {
  const calls: string[] = [];
  let undo: () => void;
  let host: HTMLElement;

  beforeAll(() => {
    // Defined before the lookup is installed: the set cannot know its elements.
    customElements.define('ol-early', class extends HTMLElement {});
    // Test files share the window: an earlier file's test bed may have installed the app's own.
    trackOverlays(document)();
    // A document still tracked would hand back its earlier undo and ignore `TAGS`, hence the undo
    // just before.
    undo = trackOverlays(document, customElements, TAGS);
    // These must follow the install, since only the replaced `define` wraps the callbacks.
    // `ol-never` stays undefined on purpose.
    for (const tag of ['ol-alert', 'ol-loading', 'ol-modal', 'ol-toast']) {
      customElements.define(
        tag,
        class extends HTMLElement {
          connectedCallback() {
            calls.push(`in ${tag}`);
          }
          disconnectedCallback() {
            calls.push(`out ${tag}`);
          }
        },
      );
    }
  });
  afterAll(() => undo());

  beforeEach(() => {
    // Emptied before the host is appended, so every test starts with the five entries that its
    // connection logs.
    calls.length = 0;
    host = document.createElement('div');
    host.innerHTML = `
      <ol-loading id="a"></ol-loading>
      <section><div><ol-modal id="inline"><ol-toast id="nested"></ol-toast></ol-modal></div></section>
      <ol-alert id="b"></ol-alert>
      <ol-loading id="c"></ol-loading>
      <ol-early id="early"></ol-early>
      <p class="card"></p>`;
    document.body.append(host);
  });
  afterEach(() => host.remove());

  it.each([
    ['ol-alert,ol-loading,ol-modal,ol-toast', ['a', 'inline', 'nested', 'b', 'c']],
    ['ol-loading,ol-alert', ['a', 'b', 'c']],
    ['ol-toast,ol-modal', ['inline', 'nested']],
  ])('answers %s with the connected overlays in document order, as the browser would', (sel, ids) => {
    const answer = document.querySelectorAll(sel);
    // An array here shows that the set answered, not the browser.
    expect(answer).not.toBeInstanceOf(NodeList);
    const found = [...answer];
    expect(found.map((el) => el.id)).toEqual(ids);
    expect(found).toEqual(native(sel).filter(upgraded));
    // An index past the end must give null, as a NodeList does: with five matches, `item(5)` is
    // null.
    expect([answer.length, answer.item(0), answer.item(answer.length)]).toEqual([ids.length, found[0], null]);
  });

  it('drops an overlay that left the page, and finds one that came back elsewhere', () => {
    const a = document.getElementById('a')!;
    a.remove();
    expect([...document.querySelectorAll('ol-alert,ol-loading')].map((el) => el.id)).toEqual(['b', 'c']);
    // Coming back puts `a` last in the set, after `b`, so only the sort by document position
    // yields `a`, `b`.
    host.querySelector('section')!.before(a);
    document.getElementById('c')!.remove();
    expect([...document.querySelectorAll('ol-alert,ol-loading')].map((el) => el.id)).toEqual(['a', 'b']);
  });

  it("leaves out overlays inside a shadow root, which the browser's query does not reach", () => {
    // Elements in a shadow root are connected too and join the set; their root node is the shadow
    // root, which excludes them.
    const shadow = host.appendChild(document.createElement('div')).attachShadow({ mode: 'open' });
    shadow.innerHTML = '<ol-alert id="shadowed"></ol-alert><ol-loading id="shadowed-too"></ol-loading>';
    expect(calls).toContain('in ol-alert');
    const sel = 'ol-alert,ol-loading';
    expect([...document.querySelectorAll(sel)].map((el) => el.id)).toEqual(['a', 'b', 'c']);
    expect([...document.querySelectorAll(sel)]).toEqual(native(sel).filter(upgraded));
  });

  it('installs once per document: a second call changes nothing and hands back the same undo', () => {
    const lookup = document.querySelectorAll;
    const define = customElements.define;
    expect(trackOverlays(document, customElements, TAGS)).toBe(undo);
    expect([document.querySelectorAll, customElements.define]).toEqual([lookup, define]);
  });

  it("keeps the element's own callbacks", () => {
    host.querySelector('#b')!.remove();
    expect(calls).toEqual(['in ol-loading', 'in ol-modal', 'in ol-toast', 'in ol-alert', 'in ol-loading', 'out ol-alert']);
  });

  // Each case fails one condition: no comma, a tag defined too early, a part that is no overlay
  // tag, or a space that makes the part ` ol-alert`.
  it.each([
    ['a single tag', 'ol-loading'],
    ['a tag defined before the lookup', 'ol-loading,ol-early'],
    ['any other selector', 'ol-loading,p.card'],
    ['a list written otherwise', 'ol-loading, ol-alert'],
    ['a plain element query', 'section div'],
  ])('leaves %s to the browser', (_, sel) => {
    const found = document.querySelectorAll(sel);
    expect(found).toBeInstanceOf(NodeList);
    expect([...found]).toEqual(native(sel));
  });

  it("leaves out an element of an overlay's name that no definition upgraded, as Ionic does", () => {
    host.insertAdjacentHTML('afterbegin', '<ol-never id="never"></ol-never>');
    expect(native('ol-never,ol-loading').map((el) => el.id)).toEqual(['never', 'a', 'c']);
    // Both names are tracked, so the set answers; `never` ran no connected callback and is not in
    // it.
    expect([...document.querySelectorAll('ol-never,ol-loading')].map((el) => el.id)).toEqual(['a', 'c']);
  });
});
