import { InjectionToken } from '@angular/core';
import { loadOnce } from '../ionic/load-once';
import { logFailure } from '../shell/util/log';

/**
 * Defines the carousel elements (`swiper-container`, `swiper-slide`). Loaded on first use
 * so the carousel library stays out of the first screen's bundle.
 */
export const SWIPER_LOADER = new InjectionToken<() => Promise<void>>('SWIPER_LOADER', {
  providedIn: 'root',
  factory: () => loadOnce(() => import('swiper/element/bundle').then((m) => m.register())),
});

/** The options of one carousel. */
export interface CarouselOptions {
  autoplay: { delay: number; disableOnInteraction: boolean };
  loop: boolean;
  pagination: { clickable: boolean };
  speed: number;
  autoHeight: boolean;
}

export function carouselOptions(speed: number): CarouselOptions {
  return {
    autoplay: { delay: 5000, disableOnInteraction: false },
    loop: true,
    pagination: { clickable: true },
    speed,
    autoHeight: true,
  };
}

/** The parts of a started carousel that the app drives. */
export interface SwiperInstance {
  initialized?: boolean;
  autoplay?: { running: boolean; start(): unknown; stop(): unknown };
  on?(event: 'destroy', handler: () => void): unknown;
}

/** A carousel element before and after the library has defined it. */
export interface SwiperHost extends HTMLElement {
  swiper?: SwiperInstance;
  initialize?: () => void;
}

/** Assigns the options and starts a carousel that was created with init="false". */
export function startCarousel(el: SwiperHost, options: CarouselOptions): void {
  if (el.swiper?.initialized || typeof el.initialize !== 'function') return;
  Object.assign(el, options);
  el.initialize();
  autoplayWhileShown(el);
}

/**
 * Lets a carousel's autoplay run only while the carousel is laid out (its tab is the one
 * shown). While it runs, the library asks for an animation frame on every display
 * refresh, so a carousel on a tab out of view would keep the whole page painting frames,
 * and every other screen (a long list above all) would pay for them. When its tab is shown
 * again it starts again with a full delay. A carousel merely scrolled out of view keeps
 * playing.
 */
export function autoplayWhileShown(el: SwiperHost): void {
  const swiper = el.swiper;
  const autoplay = swiper?.autoplay;
  if (!autoplay || typeof ResizeObserver === 'undefined') return;
  const sized = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    const shown = !!box && (box.width > 0 || box.height > 0);
    if (shown && !autoplay.running) autoplay.start();
    else if (!shown && autoplay.running) autoplay.stop();
  });
  sized.observe(el);
  swiper.on?.('destroy', () => sized.disconnect());
}

/**
 * Loads the carousel library on first use (again after a failed load) and starts the
 * carousels under a root that still wait for their options.
 */
export class CarouselStarter {
  private ready: Promise<boolean> | null = null;

  constructor(private readonly load: () => Promise<void>) {}

  /** `speedOf` gives each carousel's transition time; nothing starts once `alive` answers false. */
  async start(root: ParentNode, speedOf: (el: SwiperHost) => number, alive: () => boolean): Promise<void> {
    this.ready ??= this.load().then(
      () => true,
      (err) => {
        logFailure('Loading the carousel', err);
        this.ready = null;
        return false;
      },
    );
    if (!(await this.ready) || !alive()) return;
    root
      .querySelectorAll<SwiperHost>('swiper-container[init="false"]')
      .forEach((el) => startCarousel(el, carouselOptions(speedOf(el))));
  }
}
