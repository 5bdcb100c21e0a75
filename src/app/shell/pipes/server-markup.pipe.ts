import { Pipe, PipeTransform } from '@angular/core';

import { APP_CLASS_NAMES } from './app-classes';

/**
 * Class names that the app's styles give meaning to: the app's own style sheets and
 * components, Ionic's global style sheets and the styles of its elements (state classes
 * such as "infinite-loading" or "refresher-pulling" included), Swiper's, the icon font's and
 * the data table's. A server's element carrying one of them would be laid out as a piece of
 * the app (an "ion-page" box over the card, a paragraph hidden like the infinite scroll's
 * idle text). The list is written from a build's styles and checked against them.
 */
const APP_CLASSES: ReadonlySet<string> = new Set(APP_CLASS_NAMES);

/** Families of class names that Ionic, the icon font or the data table own. */
export const APP_CLASS_PREFIXES: readonly string[] = ['ion-', 'sc-ion-', 'plt-', 'fa-', 'datatable-'];

/** Whether a class name is one the app's styles or Ionic give meaning to. */
export function isAppClass(name: string): boolean {
  const lower = name.toLowerCase();
  return APP_CLASSES.has(lower) || APP_CLASS_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

/**
 * Server markup kept in its own box: the classes of the app and of Ionic are taken off its
 * elements (an element left with no class loses the attribute); every other class, and
 * everything else, stays. The markup is read inertly (nothing in it loads or runs) and
 * still goes through the framework's sanitising where it is bound.
 */
export function serverMarkup(markup: string): string {
  if (!/class/i.test(markup) || typeof document === 'undefined') return markup;
  const template = document.createElement('template');
  template.innerHTML = markup;
  let changed = false;
  for (const el of template.content.querySelectorAll('[class]')) {
    const names = [...el.classList];
    const kept = names.filter((name) => !isAppClass(name));
    if (kept.length === names.length) continue;
    changed = true;
    if (kept.length > 0) el.setAttribute('class', kept.join(' '));
    else el.removeAttribute('class');
  }
  return changed ? template.innerHTML : markup;
}

/** `serverMarkup` for templates: `[innerHTML]="text | serverMarkup"`. A value that is not a text gives ''. */
@Pipe({ name: 'serverMarkup' })
export class ServerMarkupPipe implements PipeTransform {
  transform(value: unknown): string {
    return typeof value === 'string' ? serverMarkup(value) : '';
  }
}
