/*
 * Checks that a carousel's autoplay follows whether its element has a laid-out box, using a fake
 * observer and a fake carousel instance. A test starts the watching, sends size reports through
 * FakeObserver.last and then reads the start and stop spies. The static last is shared state, so
 * it is cleared before each test, and the global observer is stubbed there because the code looks
 * it up when called.
 */
import { autoplayWhileShown, carouselOptions, startCarousel, SwiperHost } from './swiper-loader';

/** A ResizeObserver whose reports the test sends: true for a laid-out box, false for none. */
class FakeObserver {
  static last: FakeObserver | null = null;
  targets: Element[] = [];
  disconnected = false;
  constructor(private readonly report: (entries: { contentRect: { width: number; height: number } }[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  send(...shown: boolean[]) {
    // A shown box has height 0 on purpose: one non-zero side is enough to count as laid out.
    this.report(shown.map((on) => ({ contentRect: on ? { width: 390, height: 0 } : { width: 0, height: 0 } })));
  }
}

/** A carousel element as the library leaves it once started, autoplay running. */
function carousel() {
  const onDestroy: (() => void)[] = [];
  // The spies flip running as well as counting, since the code consults that flag. That is why two
  // hidden reports in a row give one stop, not two.
  const autoplay = {
    running: true,
    start: vi.fn(() => (autoplay.running = true)),
    stop: vi.fn(() => (autoplay.running = false)),
  };
  const el = document.createElement('swiper-container') as SwiperHost;
  el.swiper = { initialized: true, autoplay, on: (_: 'destroy', h: () => void) => onDestroy.push(h) };
  return { el, autoplay, destroy: () => onDestroy.forEach((h) => h()) };
}

describe('autoplayWhileShown', () => {
  beforeEach(() => {
    FakeObserver.last = null;
    vi.stubGlobal('ResizeObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    // reports in order, then what the autoplay calls and its state should be
    { reports: [[false]], stops: 1, starts: 0, running: false },
    { reports: [[false], [true]], stops: 1, starts: 1, running: true },
    { reports: [[true]], stops: 0, starts: 0, running: true },
    { reports: [[false], [false]], stops: 1, starts: 0, running: false },
    // several entries in one report: the latest counts
    { reports: [[true, false]], stops: 1, starts: 0, running: false },
    { reports: [[false, true]], stops: 0, starts: 0, running: true },
  ])('after $reports the autoplay is stopped $stops and started $starts times', ({ reports, stops, starts, running }) => {
    const { el, autoplay } = carousel();
    autoplayWhileShown(el);
    expect(FakeObserver.last!.targets).toEqual([el]);
    for (const r of reports) FakeObserver.last!.send(...r);
    expect(autoplay.stop).toHaveBeenCalledTimes(stops);
    expect(autoplay.start).toHaveBeenCalledTimes(starts);
    expect(autoplay.running).toBe(running);
  });

  it('stops watching when the carousel is destroyed', () => {
    const { el, destroy } = carousel();
    autoplayWhileShown(el);
    destroy();
    expect(FakeObserver.last!.disconnected).toBe(true);
  });

  it('leaves a carousel without autoplay, or a browser without the observer, alone', () => {
    const plain = document.createElement('swiper-container') as SwiperHost;
    plain.swiper = { initialized: true };
    autoplayWhileShown(plain);
    expect(FakeObserver.last).toBeNull();
    // Stubbing the global with undefined makes the typeof check see a browser that lacks the
    // observer.
    vi.stubGlobal('ResizeObserver', undefined);
    expect(() => autoplayWhileShown(carousel().el)).not.toThrow();
  });

  it('is set up when a carousel is started', () => {
    const { el, autoplay } = carousel();
    const started = el.swiper!;
    el.swiper = undefined;
    el.initialize = () => (el.swiper = started);
    startCarousel(el, carouselOptions(300));
    FakeObserver.last!.send(false);
    expect(autoplay.stop).toHaveBeenCalledTimes(1);
  });
});
