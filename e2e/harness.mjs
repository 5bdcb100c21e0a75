// Browser-test harness: starts the demo content server serving the built app, drives
// Debian's chromium through playwright-core at a phone-sized viewport.
import { after, before, beforeEach } from 'node:test';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../tools/demo-server/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where `npm run build:demo` writes the demo build the browser tests use unless APP_DIST names another. */
const DEMO_BUILD = 'dist/demo/browser';

/**
 * The built demo app: APP_DIST, or the demo build. Never the production build in dist/app,
 * which is aimed at the real content server.
 */
export const appDir = path.resolve(root, process.env.APP_DIST ?? DEMO_BUILD);

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No chromium found: install Debian\'s chromium package or set CHROMIUM_PATH');
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The harness of one test file: started before its tests and closed after them, with the
 * demo server's state reset before each test unless `reset` is false. The object answered
 * is filled in (as `setup()` gives it) when the harness has started.
 */
export function useHarness({ reset = true } = {}) {
  const ctx = {};
  before(async () => Object.assign(ctx, await setup()));
  after(async () => ctx.close?.());
  if (reset) beforeEach(async () => ctx.demo.reset());
  return ctx;
}

/**
 * Starts the demo server (on a free port unless E2E_PORT is set) and the browser.
 * Call in `before`; call `close()` in `after`.
 */
export async function setup() {
  if (!existsSync(path.join(appDir, 'index.html'))) {
    throw new Error(
      process.env.APP_DIST
        ? `No built app in ${appDir} (APP_DIST): build the demo configuration there first, for example ` +
            `"NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration demo --output-path ${path.dirname(process.env.APP_DIST)}"`
        : `No demo build in ${DEMO_BUILD}: run "npm run build:demo" first, or set APP_DIST to the browser folder of a demo build`,
    );
  }
  const server = await startDemoServer({ port: Number(process.env.E2E_PORT ?? 0), staticDir: appDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: LAUNCH_ARGS });
  const base = server.url.endsWith('/') ? server.url : server.url + '/';

  const demo = {
    async fault(p, mode, opts = {}) {
      await post(`${base}__demo/fault`, { path: p, mode, ...opts });
    },
    async reset() {
      await post(`${base}__demo/reset`, {});
    },
    async requests() {
      const res = await fetch(`${base}__demo/requests`);
      return res.json();
    },
    /** The logged requests to one path (for example "api/blogs"). */
    async requestsTo(p) {
      return (await demo.requests()).filter((r) => r.path === p);
    },
  };

  /**
   * Opens the app in a fresh phone-sized context.
   * options.language: stored "Language" ("English", "Hindi" or undefined for none);
   * options.profile: a `user_details` record stored under "User_Profile" (signed-in start);
   * options.clock: installs Playwright's clock before the app loads, so that a test can move
   * the app's timers on (`page.clock.runFor(4000)`) instead of waiting for them;
   * options.beforeLoad(context, page): run before the app's page first loads (to route its requests, for one).
   */
  async function openApp(options = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    const seed = {};
    if (options.language !== undefined) seed.Language = JSON.stringify(options.language);
    if (options.profile) seed.User_Profile = JSON.stringify(options.profile);
    await context.addInitScript((values) => {
      // The app's own page only: an embedded frame (a video page that cannot load) denies storage.
      if (window.top !== window) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v);
    }, seed);
    if (options.clock) await context.clock.install();
    const page = await context.newPage();
    page.on('popup', (p) => p.close().catch(() => undefined));
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    await options.beforeLoad?.(context, page);
    await page.goto(`${base}${options.path ?? ''}?ionic:animated=false`);
    return { page, context, errors, close: () => context.close() };
  }

  return {
    base,
    server,
    browser,
    demo,
    openApp,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

async function post(url, body) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
}

/** Starts collecting what the app logs to the console, as `app.console` ({ type, text } each); gives the app. */
export function collectConsole(app) {
  app.console = [];
  app.page.on('console', (m) => app.console.push({ type: m.type(), text: m.text() }));
  return app;
}

/** The texts of the errors the app has logged since `collectConsole`. */
export function consoleErrors(app) {
  return app.console.filter((m) => m.type === 'error').map((m) => m.text);
}

/** Reads what the app keeps in storage. */
export async function storedValue(page, key) {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Waits until no toast is on screen (a toast covers what is under it). */
export async function waitToastGone(page, timeout = 8000) {
  await page.waitForFunction(() => !document.querySelector('ion-toast'), null, { timeout });
}

/** The text of the toast on screen. */
export async function toastText(page, timeout = 5000) {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached', timeout });
  return toast.evaluate((el) => el.message ?? el.shadowRoot?.textContent ?? '');
}

/** Records what the share sheet and the in-app browser are handed, instead of opening them. */
export async function recordOutside(app) {
  await app.context.addInitScript(() => {
    window.__shared = [];
    window.__opened = [];
    navigator.share = async (data) => {
      window.__shared.push(data);
    };
    navigator.canShare = () => true;
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  await app.page.reload();
}

/** Waits until the screen on top of the root navigation is the element `tag` (e.g. "page-tabs"). */
export async function waitRootTop(page, tag, timeout = 10000) {
  await page.waitForFunction(
    (t) => {
      const nav = document.querySelector('ion-nav#main-nav');
      const pages = [...(nav?.children ?? [])].filter((c) => !c.classList.contains('ion-page-hidden'));
      return pages.at(-1)?.tagName.toLowerCase() === t;
    },
    tag,
    { timeout },
  );
}

/** Opens the side menu without animation. */
export async function openMenu(page) {
  await page.evaluate(() => document.querySelector('ion-menu').open(false));
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
}

/** Waits until the side menu has closed. */
export async function menuClosed(page) {
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'), null, { timeout: 5000 });
}

/** Taps the side-menu row of the table index `index` and waits for the menu to close. */
export async function tapMenuRow(page, index) {
  await openMenu(page);
  await page.locator(`ion-menu .menu-row[data-index="${index}"]`).click();
  await menuClosed(page);
}

/** Waits until no loading indicator shows. */
export async function noLoader(page, timeout = 8000) {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0, null, { timeout });
}

/** Waits until the demo server has logged at least `n` requests to `path`; gives them. */
export async function waitRequests(demo, path, n) {
  for (let i = 0; i < 100; i++) {
    const reqs = await demo.requestsTo(path);
    if (reqs.length >= n) return reqs;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`fewer than ${n} requests to ${path}`);
}

/**
 * Pulls the content of `locator` down with one finger, as on a phone: a touch from near its
 * top edge, moved down by `distance` pixels in small steps, then lifted.
 */
export async function pullDown(page, locator, distance = 200) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing on screen to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const top = box.y + 30;
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', top);
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', top + dy);
  await touch('touchEnd');
  await cdp.detach();
}

/** Waits until the app has logged a console line that `matches` (collected by `collectConsole`). */
export async function waitConsole(app, matches, timeout = 5000) {
  const found = () => app.console.some((m) => matches(m.text));
  if (found()) return;
  await app.page.waitForEvent('console', { predicate: (m) => matches(m.text()), timeout }).catch((e) => {
    if (!found()) throw new Error(`no console line as expected within ${timeout} ms: ${JSON.stringify(app.console)}`, { cause: e });
  });
}

/**
 * Follows the requests `page` sends. `settled()` waits until the page has had two frames
 * and a task to send what its handlers and renderings ask for, and every request it has
 * sent is answered; a check that nothing more was asked can then read the server's log.
 */
export function followRequests(page) {
  const open = new Set();
  page.on('request', (r) => open.add(r));
  for (const done of ['requestfinished', 'requestfailed']) page.on(done, (r) => open.delete(r));
  return {
    async settled(timeout = 10000) {
      const until = Date.now() + timeout;
      for (;;) {
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
        if (open.size === 0) return;
        if (Date.now() > until) throw new Error(`requests still open: ${[...open].map((r) => r.url()).join(', ')}`);
        await Promise.race([...open].map((r) => r.response().then((res) => res?.finished()).catch(() => undefined)));
      }
    },
  };
}

/**
 * Counts the elements `tag` (for example "ion-loading") put into the page from now on.
 * `gone()` waits until one has come and has left the page again: a check right after a
 * tap would pass before the element was even made.
 */
export async function watchAdded(page, tag) {
  const name = tag.toUpperCase();
  await page.evaluate((t) => {
    if (!window.__added) {
      window.__added = {};
      // Read from the added nodes: an indicator dismissed before it showed leaves at once.
      new MutationObserver((records) => {
        for (const node of records.flatMap((r) => [...r.addedNodes])) {
          for (const watched of Object.keys(window.__added)) {
            window.__added[watched] += node.nodeName === watched ? 1 : (node.querySelectorAll?.(watched).length ?? 0);
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    }
    window.__added[t] = 0;
  }, name);
  return {
    count: () => page.evaluate((t) => window.__added[t], name),
    gone: (timeout = 5000) =>
      page.waitForFunction((t) => window.__added[t] > 0 && !document.querySelector(t), name, { timeout }),
  };
}
