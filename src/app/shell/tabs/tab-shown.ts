import { afterNextRender, DestroyRef, inject, Injectable, Injector, untracked } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Tells the screens that a tab has been shown: the tab's element comes out of `shown`
 * each time a tab container shows one of its tabs (the app's tabs screen, the news-and-media
 * bar). A screen inside it can then bring itself up to date.
 */
@Injectable({ providedIn: 'root' })
export class TabShown {
  private readonly tabs = new Subject<Element>();
  readonly shown: Observable<Element> = this.tabs.asObservable();

  announce(tab: Element | null | undefined): void {
    if (tab) this.tabs.next(tab);
  }
}

/**
 * Calls `run` each time the tab holding `host` is shown while `host` is on screen in it (on
 * top of the tab's stack, nothing between it and the tab hidden), once the app has rendered.
 * For the screen being built; it stops when that screen is destroyed. With `wanted`, `run`
 * is called only while it answers true, both when the tab is shown and once the app has
 * rendered; a tab shown while it answers false schedules nothing, so it costs no rendering.
 */
export function whenTabShown(host: HTMLElement, run: () => void, wanted: () => boolean = () => true): void {
  const injector = inject(Injector);
  const subscription = inject(TabShown).shown.subscribe((tab) => {
    if (!tab.contains(host) || !untracked(wanted)) return;
    afterNextRender(() => {
      if (untracked(wanted) && shownIn(host, tab)) run();
    }, { injector });
  });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}

/**
 * Whether `el` shows once `tab` does. The tab's own hidden state is not read: Ionic draws
 * the tab shown a frame after it announces the change, which may come after the app's
 * rendering.
 */
function shownIn(el: HTMLElement, tab: Element): boolean {
  if (!el.isConnected || el.closest('.ion-page-hidden')) return false;
  for (let node: Element | null = el; node && node !== tab; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}
