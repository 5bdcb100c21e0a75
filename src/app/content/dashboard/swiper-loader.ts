import { InjectionToken } from '@angular/core';
import { logFailure } from '../../shell/util/log';

/**
 * Defines the carousel elements (`swiper-container`, `swiper-slide`). Loaded on first use
 * so the carousel library stays out of the first screen's bundle.
 */
export const SWIPER_LOADER = new InjectionToken<() => Promise<void>>('SWIPER_LOADER', {
  providedIn: 'root',
  factory: () => () => import('swiper/element/bundle').then((m) => m.register()),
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

/** A carousel element before and after the library has defined it. */
export interface SwiperHost extends HTMLElement {
  swiper?: { initialized?: boolean };
  initialize?: () => void;
}

/** Assigns the options and starts a carousel that was created with init="false". */
export function startCarousel(el: SwiperHost, options: CarouselOptions): void {
  if (el.swiper?.initialized || typeof el.initialize !== 'function') return;
  Object.assign(el, options);
  el.initialize();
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
