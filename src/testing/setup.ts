import { addIcons } from 'ionicons';
import { eye, eyeOff, key, personCircle } from 'ionicons/icons';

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
