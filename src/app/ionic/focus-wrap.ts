import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Keeps Tab and Shift+Tab inside the modal whose content it is put on (a host directive of
 * the component a modal shows):
 *
 *   @Component({ selector: 'app-modal-stack', hostDirectives: [FocusWrap], … })
 *
 * Ionic's trap takes the focus back only after it has landed behind the modal, and that
 * moment is enough for the screen behind to scroll the focused element into view (a list
 * then loads its next page). Here the browser's own Tab order never leaves the modal:
 *
 * - a focus catcher (a zero-size element with tabindex 0) stands first and last in the
 *   content; the one the focus reaches sends it on to the last focusable element of the
 *   content when Shift was held with the Tab, to the first otherwise (Ionic's own wrapping
 *   to its first or last element, done with the catchers among them, lands there as well);
 * - Tab from the modal's own box (where Ionic puts the focus as it opens) goes to the
 *   first or the last element the same way, not past the modal's start.
 *
 * The catchers are hidden from screen readers: they only redirect, as Ionic's own catchers
 * of its alert and loading indicator do.
 */
@Directive({ selector: '[focusWrap]' })
export class FocusWrap implements AfterViewInit {
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private catchers = [this.catcher(), this.catcher()];
  /** Whether the latest Tab went backwards. */
  private backwards = false;

  constructor() {
    const doc = this.host.ownerDocument;
    const onKey = (ev: KeyboardEvent) => this.keyDown(ev);
    doc.addEventListener('keydown', onKey, true);
    inject(DestroyRef).onDestroy(() => doc.removeEventListener('keydown', onKey, true));
  }

  ngAfterViewInit(): void {
    // After the first render, so that the template's elements stand between them.
    this.host.prepend(this.catchers[0]);
    this.host.append(this.catchers[1]);
  }

  private keyDown(ev: KeyboardEvent): void {
    if (ev.key !== 'Tab') return;
    this.backwards = ev.shiftKey;
    const modal = this.host.closest('ion-modal');
    // The modal itself, or a part of its own (its box), has the focus.
    if (!modal || ev.target !== modal || ev.defaultPrevented) return;
    ev.preventDefault();
    this.moveOn();
  }

  private catcher(): HTMLElement {
    const el = this.host.ownerDocument.createElement('div');
    el.tabIndex = 0;
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText = 'position: absolute; width: 0; height: 0; overflow: hidden; outline: none;';
    el.addEventListener('focus', () => {
      // Unless a trap of another overlay has already moved it on.
      if (el.ownerDocument.activeElement === el) this.moveOn();
    });
    return el;
  }

  private moveOn(): void {
    const all = tabbables(this.host).filter((el) => !this.catchers.includes(el));
    const next = this.backwards ? all.at(-1) : all[0];
    if (next) next.focus();
    else (this.host.closest('ion-modal') as HTMLElement | null)?.focus();
  }
}

/**
 * The elements under `root` that Tab stops at, in the order of the page, the ones inside a
 * component's shadow root at the place of the component.
 */
export function tabbables(root: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  const walk = (scope: Element | ShadowRoot) => {
    for (const el of scope.querySelectorAll<HTMLElement>('*')) {
      if (el.shadowRoot) {
        const before = out.length;
        walk(el.shadowRoot);
        if (out.length > before) continue;
      }
      if (stopsTab(el)) out.push(el);
    }
  };
  if (root instanceof HTMLElement && stopsTab(root)) out.push(root);
  walk(root);
  return out;
}

function stopsTab(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || el.matches(':disabled, a:not([href]):not([tabindex]), [inert], [inert] *')) return false;
  // Without layout (a test's document) every element counts as shown.
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}
