import { Pipe, PipeTransform } from '@angular/core';

/**
 * Class names that the app's styles give meaning to: the app's own style sheets, Ionic's
 * global style sheets, the icon font and the data table's theme. A server's element
 * carrying one of them would be laid out as a piece of the app (an "ion-page" box over
 * the card, for instance).
 */
const APP_CLASSES = new Set([
  // The app's style sheets.
  'action-col', 'action-end', 'action-row', 'alert-button', 'avatar', 'banner-image', 'biography',
  'biography-photo', 'booth-segment', 'booth-table', 'card-actions', 'card-body', 'card-date', 'card-image',
  'card-subtitle', 'card-text', 'card-title', 'category-card', 'change-password', 'close-button', 'close-title',
  'comment-email', 'comment-name', 'comment-text', 'commentbox', 'consent-text', 'contact-line', 'content-card',
  'content-image', 'content-title', 'cover', 'cover-box', 'cover-image', 'custom-tabbar-bar', 'date-line', 'dob',
  'dob-caption', 'edit-profile', 'error-message', 'eye-button', 'facebook-button', 'facebook-row', 'forgot-link',
  'grid-photo', 'headings', 'highlight', 'instagram-card', 'label-text', 'language-item', 'login-lang',
  'login-title', 'manifesto-card', 'menu-avatar', 'menu-header', 'menu-language', 'menu-links', 'menu-logout',
  'menu-row', 'menu-user', 'network-segment', 'news-body', 'news-pane', 'news-pane-hidden', 'news-swiper',
  'news-tabs', 'no-cover', 'notright', 'nws-paper-logo', 'or-label', 'pane', 'photo', 'photo-box', 'picture-box',
  'placeholder-note', 'post-date', 'post-header', 'post-picture', 'post-story', 'post-text', 'profile-head',
  'profile-name', 'profile-photo', 'sample-card', 'sample-image', 'save-button', 'section-heading',
  'segment-button', 'select-standin', 'select-standin-icon', 'select-standin-text', 'signup-button',
  'social-buzz-page', 'social-card', 'social-label', 'social-tab-btns', 'submit-button', 'swiper-zoom-container',
  'tab-selected', 'title-row', 'video-card', 'video-title',
  // Ionic's global style sheets and the state classes it sets on its elements.
  'accordion-animated', 'accordion-expanded', 'accordion-expanding', 'accordion-group-expand-inset',
  'accordion-previous', 'backdrop-no-scroll', 'can-go-back', 'content-sizing', 'datetime-grid', 'hydrated', 'ios',
  'md', 'menu-content', 'menu-content-open', 'menu-content-push', 'menu-content-reveal', 'modal-card',
  'modal-default', 'modal-footer-moving', 'modal-sheet', 'overlay-hidden', 'popover-viewport', 'show-menu',
  'show-modal', 'split-pane-main', 'split-pane-visible', 'tab-hidden',
  // The icon font's helpers and the data table's theme.
  'fa', 'pull-left', 'pull-right', 'sr-only', 'sr-only-focusable', 'ngx-datatable', 'bootstrap',
]);

/** Families of class names that Ionic, the icon font or the data table own. */
const APP_CLASS_PREFIXES = ['ion-', 'sc-ion-', 'plt-', 'fa-', 'datatable-'];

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
