import { InjectionToken, Type } from '@angular/core';

/** A screen the app opens by name: pushed, made root, used as a tab root or opened as a modal. */
export interface NamedScreen {
  /** Matched exactly: letter case and blanks count. */
  readonly name: string;
  /** Loads the screen's code on first use, so the first screen ships only what it needs. */
  readonly load: () => Promise<Type<unknown>>;
}

/**
 * The table of named screens. The application provides it (its screens belong to every
 * part of the app), so the shell opens screens by name without depending on them.
 */
export const NAMED_SCREEN_TABLE = new InjectionToken<readonly NamedScreen[]>('NAMED_SCREEN_TABLE');
