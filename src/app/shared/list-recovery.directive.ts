import {
  computed,
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  Signal,
  untracked,
} from '@angular/core';
import { whenTabShown } from '../shell/tabs/tab-shown';
import { PagedList } from './paged-list';

/** Wheel events closer together than this belong to one scroll attempt. */
export const WHEEL_GESTURE_GAP_MS = 400;
/** How far a pressed mouse must move to count as a swipe rather than a click. */
export const MOUSE_SWIPE_PX = 10;

/**
 * A list that can ask again for its first page. With its `items`, it is listened to only
 * while it has none; without them, always.
 */
export type RecoverableList = Pick<PagedList, 'recover'> & { readonly items?: Signal<readonly unknown[]> };

/**
 * Lets a paged list that shows nothing ask for its first page again. Put it on the list's
 * `ion-content`, given the list (or null while none applies):
 *
 *   <ion-content [listRecovery]="list">
 *
 * The list is asked once per gesture on the content (a touch that moves, a mouse dragged
 * while pressed, a run of wheel events) and each time the tab holding the content is shown again while the content is
 * on screen. The list itself decides whether a request goes out (`PagedList.recover`).
 *
 * The gestures are listened to with passive listeners of the element's own, outside
 * Angular's event handling, and only while the list is empty: a listener bound through
 * Angular marks the screen for checking, so every move over a long list would check the
 * whole screen again, and a list that shows items cannot be recovered anyway.
 */
@Directive({ selector: '[listRecovery]' })
export class ListRecoveryDirective {
  readonly listRecovery = input<RecoverableList | null | undefined>(undefined);

  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Whether the current touch has already asked. */
  private touchAsked = false;
  private lastWheel = -Infinity;
  /** Where the mouse was pressed, while it is. */
  private pressedAt: { x: number; y: number } | null = null;

  /** Whether there is a list that could be recovered: one that shows nothing yet. */
  private readonly blank = computed(() => {
    const list = this.listRecovery();
    return !!list && (list.items?.().length ?? 0) === 0;
  });

  private readonly listeners: [string, (ev: Event) => void][] = [
    ['touchstart', () => this.touchStarted()],
    ['touchmove', () => this.touchMoved()],
    ['pointerdown', (ev) => this.pressed(ev as PointerEvent)],
    ['pointermove', (ev) => this.dragged(ev as PointerEvent)],
    ['wheel', () => this.wheeled()],
  ];

  constructor() {
    effect((onCleanup) => {
      if (!this.blank()) return;
      untracked(() => this.resetGestures());
      const options: AddEventListenerOptions = { passive: true };
      for (const [type, fn] of this.listeners) this.host.addEventListener(type, fn, options);
      onCleanup(() => {
        for (const [type, fn] of this.listeners) this.host.removeEventListener(type, fn, options);
      });
    });
    whenTabShown(this.host, () => this.ask(), this.blank);
  }

  private resetGestures(): void {
    this.touchAsked = false;
    this.lastWheel = -Infinity;
    this.pressedAt = null;
  }

  private touchStarted(): void {
    this.touchAsked = false;
  }

  private touchMoved(): void {
    if (this.touchAsked) return;
    this.touchAsked = true;
    this.ask();
  }

  /** A mouse press starts a possible swipe; touches are handled as touches. */
  private pressed(ev: PointerEvent): void {
    this.pressedAt = ev.pointerType === 'mouse' ? { x: ev.clientX, y: ev.clientY } : null;
  }

  private dragged(ev: PointerEvent): void {
    const from = this.pressedAt;
    if (!from || ev.pointerType !== 'mouse') return;
    if ((ev.buttons & 1) === 0) {
      this.pressedAt = null;
      return;
    }
    if (Math.hypot(ev.clientX - from.x, ev.clientY - from.y) < MOUSE_SWIPE_PX) return;
    this.pressedAt = null;
    this.ask();
  }

  private wheeled(): void {
    const now = Date.now();
    if (now - this.lastWheel > WHEEL_GESTURE_GAP_MS) this.ask();
    this.lastWheel = now;
  }

  private ask(): void {
    this.listRecovery()?.recover();
  }
}
