import { whenIdle } from '../shell/util/idle';
import { loadOnce } from '../shell/util/load-once';

/** An `ion-select` element as the app drives it before and after its code is in. */
export type SelectElement = HTMLElement & { open(ev?: Event): Promise<unknown>; componentOnReady?(): Promise<unknown> };

/** The select's code comes in this long after a select is first drawn, if nothing asked for it before. */
export const SELECT_PREFETCH_MS = 5000;

let prefetchPlanned = false;

/**
 * Loads and defines `ion-select` with the popups it opens (alert, popover, action sheet,
 * modal), once. That is a large piece of code no first screen needs to draw: until it is
 * in, a select is an element the browser does not know yet, drawn by its stand-in.
 */
export const defineSelect: () => Promise<void> = loadOnce(() =>
  import('@ionic/core/components/ion-select.js').then((m) => m.defineCustomElement()),
);

/** Loads the select's code in a quiet moment a while after the first screen is up, once. */
export function prefetchSelect(): void {
  if (prefetchPlanned) return;
  prefetchPlanned = true;
  setTimeout(() => whenIdle(() => void defineSelect().catch(() => undefined)), SELECT_PREFETCH_MS);
}

/** Opens the select, first loading its code if it is not in yet. */
export async function openSelect(select: SelectElement, ev?: Event): Promise<unknown> {
  if (!customElements.get('ion-select')) {
    await defineSelect();
    await customElements.whenDefined('ion-select');
  }
  await select.componentOnReady?.();
  return select.open(ev);
}
