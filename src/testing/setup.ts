// jsdom has no layout and no ResizeObserver; the data table observes its size. A stand-in
// that never reports a change matches what jsdom would measure anyway.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}
