/*
 * Tests the code loader in three layers: `loadOnce` with a bare function, `loadOnce` with a
 * `CodeCheck` over a pretend server, and the retry loop `keepAsking` on fake timers. In the middle
 * layer `served` answers fetches from `BUILD`, and `screenLoader` gives a stub import the source
 * text of a bundled one, because `filesOf` reads the file names out of the function's text.
 * Fetches and imports can thus be made to fail separately.
 */
import { Capacitor } from '@capacitor/core';
import { CodeCheck, CodeSource, CodeStuckError, CodeUnreachableError, keepAsking, loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    const outcomes = [Promise.reject(new Error('chunk did not arrive')), Promise.resolve('code')];
    const load = vi.fn(() => outcomes.shift()!);
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('chunk did not arrive');
    // The rejection cleared the kept promise, so this call loads again; the one after it reuses
    // the success, which makes two loads for four calls.
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * A served build: each file with the files it imports statically, written as the bundler
 * writes them. `down` holds the files whose next fetch fails.
 */
const BUILD: Record<string, string> = {
  'main.js': 'export const start = 1;',
  'chunk-screen.js': 'import{a as b}from"./chunk-shared.js";import"./chunk-style.js";import{s}from"./main.js";export const screen=1;',
  'chunk-shared.js': 'import{x}from"./chunk-deep.js";export const a=1;const later=()=>import(`./chunk-lazy.js`);',
  'chunk-style.js': 'export {};',
  'chunk-deep.js': 'export const x=1;',
  'chunk-lazy.js': 'export {};',
};
const BASE = 'https://app.example/';

function served() {
  const down = new Set<string>();
  const fetched: string[] = [];
  const source: CodeSource = {
    base: BASE + 'main.js',
    enabled: true,
    loaded: [BASE + 'main.js'],
    fetch: async (url) => {
      const name = url.slice(BASE.length);
      fetched.push(name);
      // `delete` answers true only while the name is listed, so a file fails one fetch and comes
      // on the next.
      if (down.delete(name)) throw new TypeError('Failed to fetch');
      return name in BUILD ? { ok: true, text: async () => BUILD[name] } : { ok: false, text: async () => 'Not found' };
    },
  };
  return { check: new CodeCheck(() => source), down, fetched };
}

// What a built loader's own text looks like: the bundler names the file it loads.
const screenLoader = (imported: () => Promise<unknown>) =>
  Object.assign(imported, { toString: () => '()=>import(`./chunk-screen.js`).then(m=>m.Screen)' });

describe('loadOnce in a served build', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false));
  afterEach(() => vi.restoreAllMocks());

  it('fetches the files a load names and all they import, each once, before importing; never the start-up bundle or lazy files', async () => {
    const { check, fetched } = served();
    const imported = vi.fn(async () => 'screen');
    const get = loadOnce(screenLoader(imported), check);
    expect(await get()).toBe('screen');
    // `main.js` is known from `loaded`, and the parenthesised import of `chunk-lazy.js` is not a
    // static one. The list is sorted because sibling files are fetched in parallel.
    expect([...fetched].sort()).toEqual(['chunk-deep.js', 'chunk-screen.js', 'chunk-shared.js', 'chunk-style.js']);
    // A second loader that needs the same files fetches none again.
    await check.fetchAll([BASE + 'chunk-shared.js']);
    expect(fetched).toHaveLength(4);
  });

  it.each([
    ['the named file', 'chunk-screen.js'],
    ['a file two imports deep', 'chunk-deep.js'],
  ])('a fetch of %s that fails imports nothing, and the next call fetches it again and loads', async (_what, lost) => {
    const { check, down, fetched } = served();
    down.add(lost);
    const imported = vi.fn(async () => 'screen');
    const get = loadOnce(screenLoader(imported), check);
    await expect(get()).rejects.toBeInstanceOf(CodeUnreachableError);
    expect(imported).not.toHaveBeenCalled();
    expect(await get()).toBe('screen');
    // Files that did come are kept: with `chunk-deep.js` lost, the second call fetches that one
    // alone, five fetches in all.
    expect(fetched.filter((f) => f === lost)).toHaveLength(2);
  });

  it('a file the server does not have fails the load as unreachable', async () => {
    const { check } = served();
    await expect(check.fetchAll([BASE + 'chunk-gone.js'])).rejects.toBeInstanceOf(CodeUnreachableError);
  });

  // Only a `TypeError` with such a message counts as a failed import; another error would pass
  // through without a second try.
  const importFailure = () => new TypeError('Failed to fetch dynamically imported module: https://app.example/chunk-screen.js');

  it.each([
    ['fails once: made once more, it loads', 1, 'network up', 'screen'],
    ['fails twice: the page will not load it again', 2, 'network up', CodeStuckError],
    ['fails, and the files no longer come: the network dropped', 1, 'network down', CodeUnreachableError],
  ])('an import that %s', async (_what, failures, network, outcome) => {
    const { check, down } = served();
    let left = failures;
    const imported = vi.fn(async () => {
      // The drop starts inside the import, after the first round of fetches has passed, so it hits
      // the second round, which follows the failure.
      if (network === 'network down') down.add('chunk-deep.js');
      // With `left` at 1 the first import throws and a second would return; at 2 both throw, which
      // gives `CodeStuckError`.
      if (left-- > 0) throw importFailure();
      return 'screen';
    });
    const get = loadOnce(screenLoader(imported), check);
    if (typeof outcome === 'string') expect(await get()).toBe(outcome);
    else await expect(get()).rejects.toBeInstanceOf(outcome);
  });

  it('an error of the loaded code itself passes as it is, without a second import', async () => {
    const { check } = served();
    const broken = new Error('the screen threw');
    const imported = vi.fn(() => Promise.reject(broken));
    await expect(loadOnce(screenLoader(imported), check)()).rejects.toBe(broken);
    expect(imported).toHaveBeenCalledTimes(1);
  });

  it('outside a served build (tests, devices) a loader names no files and loads directly', async () => {
    // This fetch rejects, so a load that still tried it would fail the test.
    const check = new CodeCheck(() => ({ base: BASE, enabled: false, loaded: [], fetch: () => Promise.reject(new Error('no fetch')) }));
    expect(check.filesOf(screenLoader(async () => 1))).toEqual([]);
    expect(await loadOnce(screenLoader(async () => 'screen'), check)()).toBe('screen');
  });
});

describe('keepAsking', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again after waits that double up to the longest, until the code comes', async () => {
    const asked: [number, boolean][] = [];
    let left = 4;
    // Four true answers, then false: the waits are 1000, 2000, 3000 (4000 capped) and 3000 ms, so
    // the tries fall at 0, 1000, 3000, 6000 and 9000. The loop below runs to 12000, where a sixth
    // would show.
    keepAsking(async (again) => (asked.push([Date.now(), again]), left-- > 0), 1000, 3000);
    for (let i = 0; i < 24; i++) await vi.advanceTimersByTimeAsync(500);
    const start = asked[0][0];
    expect(asked.map(([t, again]) => [t - start, again])).toEqual([
      [0, false], [1000, true], [3000, true], [6000, true], [9000, true],
    ]);
  });

  it('asks again at once when the browser is back online, and never after it is stopped', async () => {
    let asked = 0;
    const stop = keepAsking(async () => (++asked, true), 60000, 60000);
    // Lets the first try settle, so that the wait is listening before `online` is sent.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(2);
    stop();
    window.dispatchEvent(new Event('online'));
    // Twice the longest wait, so a timer left running would show as a third try.
    await vi.advanceTimersByTimeAsync(120000);
    expect(asked).toBe(2);
  });
});
