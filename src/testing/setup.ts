import { afterEach, beforeEach } from 'vitest';
import { setPlatformOptions } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { eye, eyeOff, key, personCircle } from 'ionicons/icons';

// Ionic's components schedule their DOM work for the next frame, once, until that frame
// has come. jsdom's animation frames run on the window's timers, which fake timers replace:
// a frame asked for while a test's fake timers were on never comes once that test has put
// the real timers back, and every later component of the window (the test files share
// one) would wait for it for ever, an Ionic stack's push never ending, say. Their frames
// come from a real timer instead, taken by the first test file's set-up before any test
// could fake one.
const real = globalThis as { realTimeout?: typeof setTimeout };
real.realTimeout ??= globalThis.setTimeout.bind(globalThis);
const timeout = real.realTimeout;
setPlatformOptions({ raf: (callback: FrameRequestCallback) => Number(timeout(() => callback(performance.now()), 16)) });

// jsdom has no layout and no ResizeObserver; the data table observes its size. A stand-in
// that never reports a change matches what jsdom would measure anyway.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}

// The app registers the login screen's icons at start-up as files of the built app, which
// a unit test has neither: their drawings are registered inline here instead, so that an
// icon on a screen under test draws without asking for a file.
// Test files can share one window, whose registry then has them already.
const registry = (window as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
const inline: Record<string, string> = { eye, 'eye-off': eyeOff, key, contact: personCircle };
addIcons(Object.fromEntries(Object.entries(inline).filter(([name]) => !registry?.has(name))));

// The app logs failed requests, refused replies and the like on the console (console.log,
// console.info). A passing test keeps that to itself, so that a failure is not buried in
// some two hundred lines of expected logging: within a test, those calls are held back and
// printed only when the test fails. A test that spies on the console still sees every call,
// and warnings and errors go out as they come.
type Method = 'log' | 'info' | 'debug';
const held: [Method, unknown[]][] = [];
let inTest = false;
// This file runs once per test file in a shared window: the console's own methods are kept
// from the first run, so that the wrappers do not pile up.
const keep = globalThis as { consolePrinters?: Record<Method, (...args: unknown[]) => void> };
const printers = (keep.consolePrinters ??= {
  log: console.log.bind(console),
  info: console.info.bind(console),
  debug: console.debug.bind(console),
});
for (const method of ['log', 'info', 'debug'] as const) {
  console[method] = (...args: unknown[]) => (inTest ? void held.push([method, args]) : printers[method](...args));
}
beforeEach(({ onTestFailed }) => {
  held.length = 0;
  inTest = true;
  onTestFailed(() => {
    for (const [method, args] of held.splice(0)) printers[method](...args);
  });
});
afterEach(() => {
  inTest = false;
});
