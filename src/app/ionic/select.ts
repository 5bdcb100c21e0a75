import { loadOnce } from './load-once';

/** An `ion-select` element as the app drives it before and after its code is in. */
export type SelectElement = HTMLElement & { open(ev?: Event): Promise<unknown>; componentOnReady?(): Promise<unknown> };

/**
 * Loads and defines `ion-select` with the popups it opens (alert, popover, action sheet,
 * modal), once. That is a large piece of code no first screen needs to draw: until it is
 * in, a select is an element the browser does not know yet, drawn by its stand-in.
 */
export const defineSelect: () => Promise<void> = loadOnce(() =>
  import('@ionic/core/components/ion-select.js').then((m) => m.defineCustomElement()),
);

/** Opens the select: at once when its code is in, else as soon as it is loaded and the element has upgraded. */
export async function openSelect(select: SelectElement, ev?: Event): Promise<unknown> {
  if (customElements.get('ion-select')) return select.open(ev);
  await defineSelect();
  await customElements.whenDefined('ion-select');
  await select.componentOnReady?.();
  return select.open(ev);
}
