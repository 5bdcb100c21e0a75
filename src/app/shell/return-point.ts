/**
 * Where the app comes back to after a reload it offered: the tab that was shown. Kept in the
 * page's session storage, so only the reload of the same browser tab reads it, and read once.
 * Being signed in needs nothing here: the profile is in the app's storage already.
 */
export interface ReturnPoint {
  /** The position of the tab shown on the tabs screen. */
  readonly tab: number;
}

const KEY = 'app.returnPoint';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null; // storage denied
  }
}

export function keepReturnPoint(point: ReturnPoint): void {
  try {
    session()?.setItem(KEY, JSON.stringify(point));
  } catch {
    /* storage full or denied: the reload starts where every start does */
  }
}

/** The point kept before the reload, once; null when there is none or it is not one. */
export function takeReturnPoint(): ReturnPoint | null {
  const store = session();
  let raw: string | null = null;
  try {
    raw = store?.getItem(KEY) ?? null;
    store?.removeItem(KEY);
  } catch {
    return null;
  }
  if (raw === null) return null;
  try {
    const tab = (JSON.parse(raw) as { tab?: unknown } | null)?.tab;
    return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 ? { tab } : null;
  } catch {
    return null;
  }
}
