import { afterNextRender, DestroyRef, Directive, ElementRef, inject, Injector, input } from '@angular/core';
import { TabShown } from '../shell/tabs/tab-shown';
import { PagedList } from './paged-list';

/** Wheel events closer together than this belong to one scroll attempt. */
export const WHEEL_GESTURE_GAP_MS = 400;

/**
 * Lets a paged list that shows nothing ask for its first page again. Put it on the list's
 * `ion-content`, given the list (or null while none applies):
 *
 *   <ion-content [listRecovery]="list">
 *
 * The list is asked once per gesture on the content (a touch that moves, a run of wheel
 * events) and each time the tab holding the content is shown again while the content is
 * on screen. The list itself decides whether a request goes out (`PagedList.recover`).
 */
@Directive({
  selector: '[listRecovery]',
  host: {
    '(touchstart)': 'touchStarted()',
    '(touchmove)': 'touchMoved()',
    '(wheel)': 'wheeled()',
  },
})
export class ListRecoveryDirective {
  readonly listRecovery = input<Pick<PagedList, 'recover'> | null | undefined>(undefined);

  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private injector = inject(Injector);
  /** Whether the current touch has already asked. */
  private touchAsked = false;
  private lastWheel = -Infinity;

  constructor() {
    const subscription = inject(TabShown).shown.subscribe((tab) => {
      if (!tab.contains(this.host)) return;
      // The container shows the tab's content with its next rendering.
      afterNextRender(() => {
        if (this.onScreen()) this.ask();
      }, { injector: this.injector });
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  touchStarted(): void {
    this.touchAsked = false;
  }

  touchMoved(): void {
    if (this.touchAsked) return;
    this.touchAsked = true;
    this.ask();
  }

  wheeled(): void {
    const now = Date.now();
    if (now - this.lastWheel > WHEEL_GESTURE_GAP_MS) this.ask();
    this.lastWheel = now;
  }

  private ask(): void {
    this.listRecovery()?.recover();
  }

  /** Whether the content is shown: in the page on top of its stack, nothing around it hidden. */
  private onScreen(): boolean {
    const el = this.host as HTMLElement & { checkVisibility?: () => boolean };
    if (!el.isConnected || el.closest('.ion-page-hidden')) return false;
    return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
  }
}
