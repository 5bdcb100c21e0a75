import { Capacitor } from '@capacitor/core';

/** A code load that was not started: the browser reports no network and the code is not in yet. */
export class CodeOfflineError extends Error {
  override readonly name = 'CodeOfflineError';
  constructor() {
    super('No network: the code was not asked for');
  }
}

/**
 * Whether code not loaded yet would have to come over a network the browser reports as
 * down. A browser may keep a failed module load for the page's life (asking again fails
 * without a request), so such a load is better not started at all. On a device the code
 * comes from the app package and never needs the network.
 */
export function codeOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false && !Capacitor.isNativePlatform();
}

/**
 * A loader of code that runs `load` the first time it is called and gives every caller
 * that one promise; after a failure (a chunk that did not arrive) the next call tries
 * again. While the browser is offline, a load not done yet is not started: the call fails
 * with `CodeOfflineError` and the next one, online, loads.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let done: Promise<T> | null = null;
  return () =>
    (done ??= (codeOffline() ? Promise.reject<T>(new CodeOfflineError()) : load()).catch((err: unknown) => {
      done = null;
      throw err;
    }));
}
