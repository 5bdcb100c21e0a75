import { Capacitor } from '@capacitor/core';

/** A code load that was not started: the browser reports no network and the code is not in yet. */
export class CodeOfflineError extends Error {
  override readonly name = 'CodeOfflineError';
  constructor() {
    super('No network: the code was not asked for');
  }
}

/**
 * A code load that was not started because one of its files could not be fetched: the
 * network dropped, or the server did not answer. Nothing of it was handed to the browser's
 * module loader, so the next call tries again.
 */
export class CodeUnreachableError extends Error {
  override readonly name = 'CodeUnreachableError';
  constructor() {
    super('A file of the code could not be fetched');
  }
}

/**
 * A code load that failed although every file it needs can be fetched: the browser keeps a
 * failed module for the life of the page (one lost fetch earlier), and only a reload of the
 * page loads it again.
 */
export class CodeStuckError extends Error {
  override readonly name = 'CodeStuckError';
  constructor(override readonly cause?: unknown) {
    super('The browser keeps a failed load of this code until the page is reloaded');
  }
}

/** Whether `err` says the code did not come for want of a network (the next try may load it). */
export function isCodeNetworkError(err: unknown): boolean {
  return err instanceof CodeOfflineError || err instanceof CodeUnreachableError;
}

/** Whether `err` says code did not load: for want of a network, or for good in this page. */
export function isCodeError(err: unknown): boolean {
  return isCodeNetworkError(err) || err instanceof CodeStuckError;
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

/** What the code check needs of the page: its fetch, and where the build's files lie. */
export interface CodeSource {
  fetch(url: string): Promise<{ ok: boolean; text(): Promise<string> }>;
  /** The address the build's relative file names are read against (the files lie side by side). */
  base: string;
  /** Whether files are checked at all: only in a browser that fetches them from the page's own server. */
  enabled: boolean;
  /** Files the page has loaded already as modules (its start-up bundle): never fetched again. */
  loaded: readonly string[];
}

// The bundler writes a lazy load as `import("./chunk-….js")` (any quote) and a static
// import of another file as `from"./chunk-….js"` or `import"./chunk-….js"`.
const DYNAMIC_IMPORT = /\bimport\(\s*["'`](\.\.?\/[\w.-]+\.m?js)["'`]\s*\)/g;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`](\.\.?\/[\w.-]+\.m?js)["'`]/g;

/**
 * Fetches the files of the build a load needs before the browser's module loader is asked
 * for them, so that a file that does not come is never left in the page as a failed module.
 *
 * A browser keeps a module whose fetch failed for the life of the page: importing it again
 * fails at once, without a request, and so does every module that imports it. One lost
 * fetch (a short network drop, Wi-Fi without internet) would leave every screen that needs
 * that file dead until a reload. Here each file a load names, and every file those import,
 * is fetched first with `fetch`, whose failure the browser forgets; only when all have come
 * is the import made, and it then finds them in the HTTP cache (the build's file names
 * change with their content, so the server may keep them for long). A file fetched whole
 * once is not fetched again; a failed one is asked again by the next load.
 */
export class CodeCheck {
  /** Files known to be whole: fetched, or loaded as modules. Their imports are checked too. */
  private whole = new Map<string, Promise<string[]>>();

  constructor(private source: () => CodeSource) {}

  /** The build's files that a loader names in its own code, as addresses; none outside a built browser app. */
  filesOf(load: () => unknown): string[] {
    const src = this.source();
    if (!src.enabled) return [];
    const text = String(load);
    return [...new Set([...text.matchAll(DYNAMIC_IMPORT)].map((m) => new URL(m[1], src.base).href))];
  }

  /**
   * Fetches `files` and everything they import; rejects with `CodeUnreachableError` when one
   * does not come. With `again`, the files fetched before are fetched once more (the page's
   * own start-up files excepted): after an import that failed, whether they still come tells
   * a network that dropped from a browser that keeps the failure.
   */
  async fetchAll(files: readonly string[], again = false): Promise<void> {
    const seen = new Set<string>();
    if (again) {
      const kept = new Set(this.source().loaded);
      const known = [...this.whole.keys()].filter((url) => !kept.has(url));
      for (const url of known) this.whole.delete(url);
    }
    const walk = async (url: string): Promise<void> => {
      if (seen.has(url)) return;
      seen.add(url);
      const imports = await this.fetchOne(url);
      await Promise.all(imports.map(walk));
    };
    await Promise.all(files.map(walk));
  }

  /** The files `url` imports, once it has been fetched whole; none for a file the page has loaded. */
  private fetchOne(url: string): Promise<string[]> {
    const src = this.source();
    if (this.whole.size === 0) for (const file of src.loaded) this.whole.set(file, Promise.resolve([]));
    let known = this.whole.get(url);
    if (!known) {
      known = src
        .fetch(url)
        .then(async (res) => {
          if (!res.ok) throw new CodeUnreachableError();
          const text = await res.text();
          return [...new Set([...text.matchAll(STATIC_IMPORT)].map((m) => new URL(m[1], url).href))];
        })
        .catch((err: unknown) => {
          this.whole.delete(url);
          throw err instanceof CodeUnreachableError ? err : new CodeUnreachableError();
        });
      this.whole.set(url, known);
    }
    return known;
  }
}

/** The page's own fetch and files; in tests, on devices and outside a served build nothing is checked. */
function pageSource(): CodeSource {
  const here = import.meta.url;
  const enabled =
    typeof location !== 'undefined' &&
    typeof fetch === 'function' &&
    /^https?:$/.test(location.protocol) &&
    here.startsWith(location.origin + '/') &&
    !Capacitor.isNativePlatform();
  const scripts = enabled ? [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) => s.src) : [];
  return { fetch: (url) => fetch(url, { credentials: 'same-origin' }), base: here, enabled, loaded: [here, ...scripts] };
}

let page: CodeSource | null = null;
/** Read once: the page's files and its address do not change, and every loader asks for them. */
export const CODE_CHECK = new CodeCheck(() => (page ??= pageSource()));

/** The names a browser gives a dynamic import that did not load (Chromium, Firefox, Safari). */
const IMPORT_FAILED = /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

/**
 * A loader of code that runs `load` the first time it is called and gives every caller
 * that one promise; after a failure the next call tries again.
 *
 * In a browser the files `load` imports are fetched first (`CodeCheck`): while the browser
 * is offline nothing is started (`CodeOfflineError`), and a file that does not come fails
 * the call (`CodeUnreachableError`) without leaving a failed module in the page, so the next
 * call, online, loads. An import that still fails, twice, once its files have all come is
 * one the browser will not load again in this page (`CodeStuckError`): only a reload helps.
 */
export function loadOnce<T>(load: () => Promise<T>, check: CodeCheck = CODE_CHECK): () => Promise<T> {
  let done: Promise<T> | null = null;
  const files = check.filesOf(load);
  const importFailed = (err: unknown) => err instanceof TypeError && IMPORT_FAILED.test(err.message);
  const run = (): Promise<T> => {
    if (codeOffline()) return Promise.reject(new CodeOfflineError());
    if (files.length === 0) return load();
    // An import that fails once its files have come: when they still come, it is made once
    // more (a browser that does not keep the failure then loads it); failing again, only a
    // reload helps. When they do not come, the network dropped: the next call tries again.
    return check.fetchAll(files).then(() =>
      load().catch((err: unknown) => {
        if (!importFailed(err)) throw err;
        return check.fetchAll(files, true).then(() =>
          load().catch((again: unknown) => {
            throw importFailed(again) ? new CodeStuckError(again) : again;
          }),
        );
      }),
    );
  };
  return () =>
    (done ??= run().catch((err: unknown) => {
      done = null;
      throw err;
    }));
}

/** A wait for the network: `done` resolves when the browser says it is back online or after `ms`. */
export interface NetworkWait {
  readonly done: Promise<void>;
  /** Stops the wait; `done` then never resolves. */
  cancel(): void;
}

/** Waits until the browser is back online, or `ms` at most, before code that did not come is asked again. */
export function waitForNetwork(ms: number, win: Window = window): NetworkWait {
  let cancel = () => undefined as void;
  const done = new Promise<void>((resolve) => {
    const stop = () => {
      clearTimeout(timer);
      win.removeEventListener('online', back);
    };
    const back = () => {
      stop();
      resolve();
    };
    const timer = setTimeout(back, ms);
    win.addEventListener('online', back);
    cancel = stop;
  });
  return { done, cancel: () => cancel() };
}

/**
 * Asks for code until it comes: runs `attempt` now and, for as long as it answers true (what
 * it needs did not come and is still wanted), again once the browser is back online or
 * after a wait (`waitForNetwork`) of `first` ms, then twice as long each time up to `max`.
 * `attempt` is told whether it is such a later try. Answers a function that stops the
 * asking: a wait under way is dropped, and no try starts after it.
 */
export function keepAsking(
  attempt: (again: boolean) => Promise<boolean>,
  first: number,
  max: number,
  win: Window = window,
): () => void {
  let stopped = false;
  let waiting: NetworkWait | null = null;
  const run = async (again: boolean, ms: number): Promise<void> => {
    if (stopped || !(await attempt(again)) || stopped) return;
    waiting = waitForNetwork(ms, win);
    await waiting.done;
    waiting = null;
    void run(true, Math.min(ms * 2, max));
  };
  void run(false, first);
  return () => {
    stopped = true;
    waiting?.cancel();
  };
}
