import { InjectionToken } from '@angular/core';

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
