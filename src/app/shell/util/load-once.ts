/**
 * A loader that runs `load` the first time it is called and gives every caller that one
 * promise; after a failure (a chunk that did not arrive) the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let done: Promise<T> | null = null;
  return () =>
    (done ??= load().catch((err: unknown) => {
      done = null;
      throw err;
    }));
}
