import { ElementRef } from '@angular/core';
import { NavStack } from '../../shell/navigation.service';

/** The operations of an `IonNav` that the account screens use beyond `NavStack`. */
export interface AccountNav extends NavStack {
  getLength?(): Promise<number>;
  canGoBack?(): Promise<boolean>;
  getByIndex?(index: number): Promise<{ component?: unknown } | undefined>;
  popTo?(index: number): Promise<boolean>;
}

/** The welcome alert after a sign-in: title, text and button in the language. */
export function welcome(english: boolean, name: unknown): [string, string, string] {
  const who = name === null || name === undefined ? '' : String(name);
  return english
    ? ['Welcome,', `${who} to Odela Velosandri App.`, 'Ok']
    : ['नमस्कार,', `${who} ओडेला वेलोसंद्री ऐप में आपका स्वागत है`, 'Ok'];
}

/** A signed-in user's record as a reply carries it, or null when the reply has none. */
export function userDetailsOf(reply: Record<string, unknown>): Record<string, unknown> | null {
  const d = reply['user_details'];
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : null;
}

/** True when the stack has a screen below the top one. */
export async function canGoBack(nav: AccountNav | null): Promise<boolean> {
  if (!nav) return false;
  try {
    if (nav.canGoBack) return await nav.canGoBack();
    if (nav.getLength) return (await nav.getLength()) > 1;
  } catch {
    /* a stack being torn down */
  }
  return false;
}

/**
 * On a tab's stack: selects the first tab of the tabs screen that holds `host`.
 * Returns false when `host` is not inside a tabs screen.
 */
export function selectFirstTab(host: ElementRef<HTMLElement>): boolean {
  const tabs = host.nativeElement.closest?.('ion-tabs') as (HTMLElement & { select?: (t: unknown) => Promise<boolean> }) | null;
  if (!tabs) return false;
  const button = tabs.querySelector('ion-tab-bar ion-tab-button') as HTMLElement | null;
  if (button) {
    button.click();
    return true;
  }
  const first = tabs.querySelector('ion-tab') as (HTMLElement & { tab?: string }) | null;
  if (first && tabs.select) {
    void tabs.select(first.tab ?? first).catch(() => undefined);
    return true;
  }
  return false;
}
