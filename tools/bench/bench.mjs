// First-screen and long-list benchmark. Not a test: it prints figures.
//
//   npm run bench [-- --runs N] [-- --baseline <commit>] [-- --dist <built app's browser dir>]
//
// Builds the app (optimised demo build: production settings except that the content
// server is the page's own origin), serves it gzipped on loopback in front of the demo
// content server, and loads it in Debian's chromium (CHROMIUM_PATH or PATH; never a
// downloaded browser) as a phone (390x844, touch, mobile user agent) with the CPU slowed
// 4x. Prints the medians over the runs of: FCP, LCP and CLS of the login screen; bytes and
// files fetched until the first screen is idle; the initial JavaScript (raw and gzip, and
// its chunks); and, for a blog list grown to 245 cards, the time to append a page (from
// the page's reply to the frame that paints it, and from the scroll that asks for it; see
// measureAppend; three pages in a row, their median), the long frame that paints it, the main thread's work per second while
// the grown list sits still, the script that a touch scroll gesture over it costs, and the JS heap; and,
// for the same list at 10, 120, 255 and 500 cards, the longest frame of an append, the
// style, layout and paint of its long frames, and Chromium's counters of the main thread's
// time and of the style and layout of all its frames. With --baseline, a checkout of that commit is built in a temporary git
// worktree and measured in the same run, alternating with the current tree.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/harness.mjs';
import { startDemoServer } from '../demo-server/server.mjs';
import { GROWN_LIST, PAGE, serveApp } from './serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const MOBILE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0.0.0 Mobile Safari/537.36';
const CPU_SLOWDOWN = 4;
const QUIET_MS = 1000; // no request in flight for this long: the first screen is idle
const SETTLE_MS = 4000; // the grown list is left this long before it is watched at rest
const REST_MS = 2000; // how long the grown list is watched sitting still
const HEAVY = ['swiper', '@swimlane/ngx-datatable'];
const APPENDS = 3; // pages appended, one after the other, in each long-list run
const INFINITE_COMPLETE_MS = 4000; // the app marks the infinite scroll complete this long after it fired
const APPEND_TIMEOUT_MS = 30000; // a scroll that has appended no page by then is reported and left out
const IDLE_WINDOW_MS = 500; // the window in which the main thread counts as idle (see idle)
const GESTURES = 5; // touch scroll gestures over the full list, their median reported
const GESTURE_TAIL_MS = 300; // what a gesture's events and scroll still cause is counted this long after it
/** The list lengths at which the pages are appended, as printed. */
const APPEND_RANGE = `${GROWN_LIST}-${GROWN_LIST + PAGE * (APPENDS - 1)}`;
const PROFILE = { id: 1, name: 'Bench User', email: 'bench@example.com', mobile: '0000000000' };

function options(argv) {
  const opts = { runs: 5, baseline: null, dist: null, files: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') opts.runs = Math.max(1, Number.parseInt(argv[++i], 10) || 5);
    else if (a === '--baseline') opts.baseline = argv[++i];
    else if (a === '--dist') opts.dist = path.resolve(argv[++i]);
    else if (a === '--files') opts.files = true;
    else throw new Error(`Unknown option ${a} (use --runs N, --baseline <commit>, --dist <dir>, --files)`);
  }
  if (opts.baseline !== null && !/^[\w./-]+$/.test(opts.baseline ?? '')) throw new Error('--baseline needs a commit');
  return opts;
}

const run = (cmd, args, cwd, env = {}) => {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
};

/** Builds the app of a checkout into outDir; the build scripts' environment (chunk merging) applies. */
function build(cwd, outDir) {
  console.log(`\n== Building ${path.relative(root, cwd) || 'the current tree'}`);
  const pkg = JSON.parse(readFileSync(path.join(cwd, 'package.json'), 'utf8'));
  const env = /NG_BUILD_OPTIMIZE_CHUNKS=1/.test(pkg.scripts?.build ?? '') ? { NG_BUILD_OPTIMIZE_CHUNKS: '1' } : {};
  run('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', outDir, '--stats-json'], cwd, env);
  return path.join(outDir, 'browser');
}

/** A temporary worktree of `commit` with its packages installed. */
function checkout(commit, tmp) {
  const dir = path.join(tmp, 'baseline');
  console.log(`\n== Checking out ${commit} in ${dir}`);
  run('git', ['worktree', 'add', '--detach', dir, commit], root);
  run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], dir);
  return dir;
}

/** The initial chunks: the entry scripts of index.html and what they import statically. */
export function initialChunks(browserDir) {
  const html = readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*type="module"|<script[^>]*type="module"[^>]*\bsrc="([^"]+\.js)"/g)]
    .map((m) => m[1] ?? m[2]);
  const seen = new Set();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || !existsSync(path.join(browserDir, file))) continue;
    seen.add(file);
    const code = readFileSync(path.join(browserDir, file), 'utf8');
    // Static imports only: `import ... from "./x.js"`, `import "./x.js"`, `export ... from "./x.js"`.
    for (const m of code.matchAll(/(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(m[1]);
    }
  }
  return [...seen];
}

/** The packages inside one output file, largest first, from the build's stats. */
function packagesOf(stats, file) {
  const out = stats?.outputs?.[file];
  const sizes = {};
  for (const [input, v] of Object.entries(out?.inputs ?? {})) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
    const key = m ? m[1] : 'app';
    sizes[key] = (sizes[key] ?? 0) + v.bytesInOutput;
  }
  return Object.entries(sizes).sort((a, b) => b[1] - a[1]);
}

function bundleReport(browserDir) {
  const statsFile = path.join(browserDir, '..', 'stats.json');
  const stats = existsSync(statsFile) ? JSON.parse(readFileSync(statsFile, 'utf8')) : null;
  const chunks = initialChunks(browserDir).map((file) => {
    const raw = readFileSync(path.join(browserDir, file));
    const packages = packagesOf(stats, file);
    return { file, raw: raw.length, gzip: gzipSync(raw).length, packages };
  });
  const heavy = HEAVY.filter((name) => chunks.some((c) => c.packages.some(([p]) => p === name)));
  return {
    raw: chunks.reduce((n, c) => n + c.raw, 0),
    gzip: chunks.reduce((n, c) => n + c.gzip, 0),
    chunks,
    heavy,
  };
}

/** Records paint, layout-shift and LCP entries from the very start of the page. */
function observePaint() {
  const w = window;
  w.__bench = { lcp: 0, cls: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.__bench.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

async function phone(browser, seed) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    userAgent: MOBILE_UA,
  });
  await context.addInitScript(observePaint);
  if (seed) {
    await context.addInitScript((values) => {
      if (window.top !== window) return;
      for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
    }, seed);
  }
  const page = await context.newPage();
  page.on('popup', (p) => p.close().catch(() => undefined));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/** Counts what the page fetches (transferred bytes, headers included) and tells when it is quiet. */
function networkMeter(cdp) {
  const pending = new Set();
  let bytes = 0;
  let files = 0;
  let last = Date.now();
  const urls = new Map();
  const fetched = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    pending.add(e.requestId);
    last = Date.now();
    urls.set(e.requestId, e.request.url);
  });
  const done = (e) => {
    if (!pending.delete(e.requestId)) return;
    last = Date.now();
    files += 1;
    bytes += e.encodedDataLength ?? 0;
    fetched.push({ url: urls.get(e.requestId), bytes: e.encodedDataLength ?? 0 });
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return {
    async quiet(timeoutMs = 30000) {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until) {
        if (pending.size === 0 && Date.now() - last >= QUIET_MS) return;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error('the page never went quiet');
    },
    totals: () => ({ bytes, files, fetched: [...fetched] }),
  };
}

/** One cold load of the login screen. */
async function firstScreen(browser, base) {
  const { context, page, cdp } = await phone(browser, null);
  try {
    const meter = networkMeter(cdp);
    await page.goto(base, { waitUntil: 'load' });
    await page.locator('page-home ion-button.login-button').waitFor({ timeout: 30000 });
    await meter.quiet();
    const paint = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: window.__bench.lcp,
      cls: window.__bench.cls,
    }));
    const net = meter.totals();
    return { ...paint, bytes: net.bytes, files: net.files, fetched: net.fetched };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the list to its end, watches, inside the page, for it to grow by `step` cards
 * and times that append. Resolves to:
 * - `scrollMs`: from the scroll to the end of the list until the frame painting the
 *   appended cards has been produced (the end of its long-animation-frame entry, or, for
 *   a frame under 50 ms, the task that follows it). It covers the scroll handling, the
 *   request and its reply (held back PAGE_REPLY_MS by the front server), the loading
 *   indicator opening and closing, the append and that frame, so it moves with the
 *   network and the overlays as much as with the list.
 * - `replyMs`: the time, on the page's clock, from the moment the page's reply has
 *   arrived (the `responseEnd` of the `api/blogs` request in Resource Timing) until that
 *   same end of the frame painting the appended cards: whatever the main thread is
 *   still doing when the reply comes (the loading indicator's opening, pictures brought
 *   into view by the scroll), reading the reply, dismissing the indicator, the list
 *   update, and the style, layout and paint of that frame. This is the time to append a
 *   page.
 * - `frame`: the long animation frame (if it was longer than 50 ms, the browser's
 *   threshold) that painted the cards: its duration, the scripts that ran in it (those of
 *   5 ms or more, which the browser lists) and its style, layout and paint; null when that
 *   frame was shorter.
 * A list that has not grown APPEND_TIMEOUT_MS after the scroll resolves to `{ timedOut }`
 * rather than holding the run up for good.
 */
function measureAppend({ step, timeoutMs }) {
  const list = document.querySelector('page-blog');
  const content = list.querySelector('ion-content');
  const frames = [];
  const loaf = new PerformanceObserver((l) => frames.push(...l.getEntries()));
  try {
    loaf.observe({ type: 'long-animation-frame' });
  } catch {
    // An older browser: the frame breakdown stays empty.
  }
  const t0 = performance.now();
  let timer;
  // The cards added since the scroll, counted from the mutation records alone: querying
  // the whole list on every change would cost the page time in proportion to its length,
  // inside the very frames measured.
  const cardsIn = (node) =>
    node.nodeType !== 1 ? [] : node.localName === 'ion-card' ? [node] : [...node.getElementsByTagName('ion-card')];
  let added = 0;
  let last = null;
  const painted = new Promise((resolve) => {
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) for (const card of cardsIn(n)) (added++, (last = card));
        for (const n of r.removedNodes) added -= cardsIn(n).length;
      }
      if (added < step) return;
      watch.disconnect();
      const shown = performance.now();
      // A new element's first size is reported in the next rendering update, after its
      // style and layout, whether the list was updated in a task or in an animation frame
      // callback; a task posted from there runs once that frame has been painted.
      const sized = new ResizeObserver(() => {
        sized.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ shown, end: performance.now() });
        channel.port2.postMessage(null);
      });
      sized.observe(last);
    });
    watch.observe(list, { childList: true, subtree: true });
    timer = setTimeout(() => {
      watch.disconnect();
      resolve({ timedOut: list.querySelectorAll('ion-card').length });
    }, timeoutMs);
  });
  void content.scrollToBottom(0);
  return painted.then(async ({ shown, end, timedOut }) => {
    clearTimeout(timer);
    if (timedOut !== undefined) {
      loaf.disconnect();
      return { timedOut };
    }
    // Let the frame's own entry be queued, then take what has not been delivered yet.
    await new Promise((r) => setTimeout(r, 200));
    frames.push(...loaf.takeRecords());
    loaf.disconnect();
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/blogs$/.test(e.name) && e.startTime >= t0)
      .at(-1);
    const frame = frames.find((f) => f.startTime <= shown && f.startTime + f.duration >= shown) ?? null;
    // A long frame's entry tells exactly when it ended; the posted task can run later than
    // that when the browser has other work queued, so it only bounds a shorter frame.
    const painted = frame ? Math.min(end, frame.startTime + frame.duration) : end;
    // From the start of a frame's rendering style and layout to its end: style, layout and paint.
    const rendering = (f) => f.startTime + f.duration - f.styleAndLayoutStart;
    // The long frames of the append itself: from the reply to the frame painting the cards.
    const own = reply ? frames.filter((f) => f.startTime < painted && f.startTime + f.duration > reply.responseEnd) : [];
    return {
      scrollMs: painted - t0,
      replyMs: reply ? painted - reply.responseEnd : NaN,
      frame: frame && {
        duration: frame.duration,
        script: frame.scripts.reduce((n, s) => n + s.duration, 0),
        styleLayout: rendering(frame),
      },
      // The longest of them (0: none reached 50 ms), and the style and layout of them all:
      // each frame's rendering plus what its scripts forced (reading layout, focusing).
      longestMs: reply ? Math.max(0, ...own.map((f) => f.duration)) : NaN,
      styleLayoutMs: reply
        ? own.reduce((n, f) => n + rendering(f) + f.scripts.reduce((m, x) => m + x.forcedStyleAndLayoutDuration, 0), 0)
        : NaN,
    };
  });
}

/** The page's performance metrics now (Chromium's `Performance.getMetrics`), by name. */
async function metrics(cdp) {
  return Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]));
}

/** Resolves once the main thread has been nearly idle (under 10 % busy) for half a second, or after `limitMs`. */
async function idle(cdp, limitMs = 15000) {
  const until = Date.now() + limitMs;
  const busy = async () => (await metrics(cdp)).TaskDuration;
  while (Date.now() < until) {
    const before = await busy();
    await new Promise((r) => setTimeout(r, IDLE_WINDOW_MS));
    if ((await busy()) - before < (IDLE_WINDOW_MS / 1000) * 0.1) return;
  }
}

/**
 * One touch scroll gesture over the middle of the list (a finger moving 300 px up at
 * 800 px/s, as Chromium's input pipeline synthesises it: touch and pointer events, then
 * the scroll) and what it cost the main thread in script until the list is still again.
 */
async function scrollGesture(cdp) {
  const script = async () => (await metrics(cdp)).ScriptDuration;
  const before = await script();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195, y: 560, yDistance: -300, speed: 800, gestureSourceType: 'touch', preventFling: true,
  });
  await new Promise((r) => setTimeout(r, GESTURE_TAIL_MS));
  return ((await script()) - before) * 1000;
}

/** The list lengths, in cards, at which one page is appended for the series; LENGTHS[2] is the third of the appends at GROWN_LIST. */
const LENGTHS = [10, 120, GROWN_LIST + PAGE * (APPENDS - 1), 500];
/** The figures of an append kept for each of LENGTHS (see measureAppend and longList's append). */
const SERIES_KEYS = ['longestMs', 'styleLayoutMs', 'mainMs', 'allStyleLayoutMs'];

/**
 * The blog list, first of LENGTHS[0] cards (a first page one short, and one page appended
 * unmeasured), grown page by page (larger pages grow it
 * between the lengths measured: the server hands them out, unmeasured). At each length of
 * LENGTHS one page of PAGE cards is appended and timed (measureAppend); at GROWN_LIST
 * cards the list also sits still (the main thread's work at rest), takes touch scroll
 * gestures (script per gesture) and appends the three pages of the figures "at
 * 245-255 cards", after which the JS heap is read at 260.
 */
async function longList(browser, server) {
  const { context, page, cdp } = await phone(browser, { Language: 'English', User_Profile: PROFILE });
  const cards = () => page.evaluate(() => document.querySelectorAll('page-blog ion-card').length);
  const grownTo = (n) =>
    page.waitForFunction((m) => document.querySelectorAll('page-blog ion-card').length >= m, n, { timeout: 60000 });
  // The infinite scroll fires again only once it has been marked complete after the last scroll.
  let lastScroll = -Infinity;
  const readyToScroll = async () => {
    const wait = lastScroll + INFINITE_COMPLETE_MS + 500 - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    lastScroll = Date.now();
  };
  const append = async () => {
    await readyToScroll();
    // Chromium's own counters around it: the main thread's time and the style and layout of
    // every frame from the scroll to the paint, short frames included (the frame timings
    // above leave out frames under 50 ms).
    const before = await metrics(cdp);
    const a = await page.evaluate(measureAppend, { step: PAGE, timeoutMs: APPEND_TIMEOUT_MS });
    const after = await metrics(cdp);
    const spent = (...keys) => keys.reduce((n, k) => n + (after[k] - before[k]) * 1000, 0);
    a.mainMs = spent('TaskDuration');
    a.allStyleLayoutMs = spent('RecalcStyleDuration', 'LayoutDuration');
    if (a.timedOut !== undefined) {
      console.log(`  no page appended within ${APPEND_TIMEOUT_MS / 1000} s of the scroll (${a.timedOut} cards); left out`);
    }
    return a;
  };
  /** Grows the list to `n` cards with one page of the missing size, then waits for it to settle. */
  const grow = async (n) => {
    server.blogPages.next = n - (await cards());
    await readyToScroll();
    await page.evaluate(() => void document.querySelector('page-blog ion-content').scrollToBottom(0));
    await grownTo(n);
    server.blogPages.next = PAGE;
    await meter.quiet();
    await idle(cdp);
  };
  // A first page one page short of LENGTHS[0], and one append left unmeasured: the first
  // append of a session also compiles the code it runs, which no later append pays, and
  // would make the shortest list look dearer than it is.
  server.blogPages.first = LENGTHS[0] - PAGE;
  const meter = networkMeter(cdp);
  try {
    await cdp.send('Performance.enable');
    await page.goto(`${server.url}?ionic:animated=false`);
    await page.locator('ion-tab-button[data-tab="Blog"]').click({ timeout: 30000 });
    await grownTo(LENGTHS[0] - PAGE);
    await meter.quiet();
    await idle(cdp);
    await append();
    await meter.quiet();
    await idle(cdp);
    const series = {};
    const seriesEntry = (n, a) => {
      series[n] = a.timedOut === undefined ? Object.fromEntries(SERIES_KEYS.map((k) => [k, a[k]])) : null;
    };
    seriesEntry(LENGTHS[0], await append());
    await grow(LENGTHS[1]);
    seriesEntry(LENGTHS[1], await append());
    await grow(GROWN_LIST);
    // The list's pictures in view have arrived and nothing else is on its way; the web
    // components of that many new cards take a few seconds more to finish rendering.
    await page.waitForTimeout(SETTLE_MS);
    // The main thread's work while the list sits still: what scrolling it competes with.
    const rest0 = await metrics(cdp);
    await page.waitForTimeout(REST_MS);
    const rest1 = await metrics(cdp);
    const restBusy = ((rest1.TaskDuration - rest0.TaskDuration) / (rest1.Timestamp - rest0.Timestamp)) * 1000;
    // Scrolling the full list by touch: a few gestures down from the top, their median.
    const gestures = [];
    for (let i = 0; i < GESTURES; i++) gestures.push(await scrollGesture(cdp));
    await idle(cdp);
    // Several appends in a row (the infinite scroll can fire again once it has been marked
    // complete, INFINITE_COMPLETE_MS after it fired); the run reports their medians, which
    // the machine's load moves less than a single append.
    const appends = [];
    for (let i = 0; i < APPENDS; i++) appends.push(await append());
    seriesEntry(LENGTHS[2], appends.at(-1));
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    await grow(LENGTHS[3]);
    seriesEntry(LENGTHS[3], await append());
    const measured = appends.filter((a) => a.timedOut === undefined);
    const mid = (pick) => median(measured.map(pick));
    return {
      appendMs: mid((a) => a.replyMs),
      scrollMs: mid((a) => a.scrollMs),
      longFrameMs: mid((a) => a.frame?.duration ?? 0),
      longFrameScriptMs: mid((a) => a.frame?.script ?? 0),
      longFrameStyleLayoutMs: mid((a) => a.frame?.styleLayout ?? 0),
      restBusy,
      gestureScriptMs: median(gestures),
      series,
      heap: heap.usedSize,
    };
  } finally {
    server.blogPages.first = GROWN_LIST;
    server.blogPages.next = PAGE;
    await context.close();
  }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n) => `${Math.round(n)} ms`;

function summary(name, runs, bundle) {
  const m = (key) => median(runs.map((r) => r[key]));
  return {
    name,
    fcp: m('fcp'),
    lcp: m('lcp'),
    cls: m('cls'),
    bytes: m('bytes'),
    files: m('files'),
    appendMs: m('appendMs'),
    scrollMs: m('scrollMs'),
    longFrameMs: m('longFrameMs'),
    longFrameScriptMs: m('longFrameScriptMs'),
    longFrameStyleLayoutMs: m('longFrameStyleLayoutMs'),
    restBusy: m('restBusy'),
    gestureScriptMs: m('gestureScriptMs'),
    series: Object.fromEntries(LENGTHS.map((n) => {
      const at = runs.map((r) => r.series?.[n]).filter(Boolean);
      return [n, { ...Object.fromEntries(SERIES_KEYS.map((k) => [k, median(at.map((a) => a[k]))])), runs: at.length }];
    })),
    heap: m('heap'),
    bundle,
  };
}

function print(results) {
  const rows = [
    ['FCP (login screen)', (r) => ms(r.fcp)],
    ['LCP (login screen)', (r) => ms(r.lcp)],
    ['CLS (login screen)', (r) => r.cls.toFixed(3)],
    ['fetched until idle', (r) => `${kB(r.bytes)} in ${r.files} files`],
    ['initial JS raw', (r) => kB(r.bundle.raw)],
    ['initial JS gzip', (r) => kB(r.bundle.gzip)],
    ['initial chunks', (r) => String(r.bundle.chunks.length)],
    [`append a page at ${APPEND_RANGE} cards (reply to paint)`, (r) => ms(r.appendMs)],
    [`append a page at ${APPEND_RANGE} cards (scroll to paint)`, (r) => ms(r.scrollMs)],
    ['  long frame painting it', (r) => (r.longFrameMs ? ms(r.longFrameMs) : 'none (< 50 ms)')],
    ['  of which scripts (5 ms or more each)', (r) => (r.longFrameMs ? ms(r.longFrameScriptMs) : '-')],
    ['  of which style, layout and paint', (r) => (r.longFrameMs ? ms(r.longFrameStyleLayoutMs) : '-')],
    [`main thread busy at rest, ${GROWN_LIST} cards`, (r) => `${Math.round(r.restBusy)} ms/s`],
    [`script per touch scroll gesture, ${GROWN_LIST} cards`, (r) => ms(r.gestureScriptMs)],
    ...LENGTHS.flatMap((n) => [
      [`append at ${n} cards: longest frame`, (r) => (r.series[n].runs ? (r.series[n].longestMs ? ms(r.series[n].longestMs) : 'none (< 50 ms)') : '-')],
      ['  style, layout and paint, forced included', (r) => (r.series[n].runs ? ms(r.series[n].styleLayoutMs) : '-')],
      ['  main thread, scroll to paint', (r) => (r.series[n].runs ? ms(r.series[n].mainMs) : '-')],
      ['  style and layout of every frame', (r) => (r.series[n].runs ? ms(r.series[n].allStyleLayoutMs) : '-')],
    ]),
    ...[
      ['longest frame', 'longestMs'],
      ['main thread', 'mainMs'],
      ['style and layout of every frame', 'allStyleLayoutMs'],
    ].map(([what, key]) => [
      `append at ${LENGTHS.at(-1)} against ${LENGTHS[0]} cards: ${what}`,
      (r) => {
        const [first, last] = [r.series[LENGTHS[0]], r.series[LENGTHS.at(-1)]];
        return first.runs && last.runs && first[key] > 0 ? `x${(last[key] / first[key]).toFixed(2)}` : '-';
      },
    ]),
    [`JS heap at ${GROWN_LIST + PAGE * APPENDS} cards`, (r) => `${(r.heap / 1e6).toFixed(1)} MB`],
  ];
  const width = Math.max(...rows.map(([l]) => l.length));
  console.log(`\n== Medians (CPU ${CPU_SLOWDOWN}x slower, 390x844 phone)`);
  console.log(`${''.padEnd(width)}  ${results.map((r) => r.name.padEnd(22)).join('')}`);
  for (const [label, show] of rows) console.log(`${label.padEnd(width)}  ${results.map((r) => show(r).padEnd(22)).join('')}`);
  if (results.length === 2) {
    const [cur, base] = results;
    const change = (a, b) => `${(((a - b) / b) * 100).toFixed(0)} %`;
    console.log(`\nLCP change against ${base.name}: ${change(cur.lcp, base.lcp)}; FCP: ${change(cur.fcp, base.fcp)}`);
  }
  for (const r of results) {
    console.log(`\n== Initial chunks of ${r.name}`);
    for (const c of r.bundle.chunks) {
      const top = c.packages.slice(0, 4).map(([p, n]) => `${p} ${kB(n)}`).join(', ');
      console.log(`  ${c.file.padEnd(28)} ${kB(c.raw).padStart(10)} raw ${kB(c.gzip).padStart(9)} gzip  ${top}`);
    }
    if (r.bundle.heavy.length) console.log(`  WARNING: ${r.bundle.heavy.join(', ')} in the initial chunks`);
  }
}

async function main() {
  const opts = options(process.argv.slice(2));
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'app-bench-'));
  let baselineDir = null;
  try {
    const targets = [];
    const currentDist = opts.dist ?? build(root, path.join(tmp, 'current'));
    targets.push({ name: 'current', dir: currentDist });
    if (opts.baseline) {
      baselineDir = checkout(opts.baseline, tmp);
      targets.push({ name: `baseline ${opts.baseline}`, dir: build(baselineDir, path.join(tmp, 'baseline-dist')) });
    }
    const demo = await startDemoServer({ port: 0, quiet: true });
    const upstream = demo.url.endsWith('/') ? demo.url : demo.url + '/';
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    });
    try {
      for (const t of targets) {
        t.server = await serveApp(t.dir, upstream);
        t.runs = [];
      }
      for (let i = 0; i < opts.runs; i++) {
        // Alternating keeps a slow moment of the machine from falling on one side only.
        for (const t of targets) {
          const first = await firstScreen(browser, t.server.url);
          const list = await longList(browser, t.server);
          t.runs.push({ ...first, ...list });
          console.log(`${t.name} run ${i + 1}: LCP ${ms(first.lcp)}, ${kB(first.bytes)} in ${first.files} files, append ${ms(list.appendMs)} from the reply, ${ms(list.scrollMs)} from the scroll, ${ms(list.gestureScriptMs)} of script per scroll gesture, longest append frame ${LENGTHS.map((n) => ms(list.series[n]?.longestMs ?? NaN)).join(' / ')}, its style and layout ${LENGTHS.map((n) => ms(list.series[n]?.allStyleLayoutMs ?? NaN)).join(' / ')} at ${LENGTHS.join(' / ')} cards`);
        }
      }
      const results = targets.map((t) => summary(t.name, t.runs, bundleReport(t.dir)));
      print(results);
      if (opts.files) {
        for (const t of targets) {
          console.log(`\n== Files the first screen fetched, ${t.name} (last run)`);
          for (const f of t.runs.at(-1).fetched) console.log(`  ${kB(f.bytes).padStart(10)}  ${f.url.replace(t.server.url, '/')}`);
        }
      }
    } finally {
      for (const t of targets) await t.server?.close();
      await browser.close();
      await demo.close();
    }
  } finally {
    if (baselineDir) spawnSync('git', ['worktree', 'remove', '--force', baselineDir], { cwd: root, stdio: 'inherit' });
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
