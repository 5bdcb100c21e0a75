import { ElementRef } from '@angular/core';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { NavStack } from '../../shell/navigation.service';
import { asUserDetails, UserDetails } from '../../shell/session.store';
import { logFailure, logReply } from '../../shell/util/log';

/** The operations of an `IonNav` that the account screens use beyond `NavStack`. */
export interface AccountNav extends NavStack {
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
export function userDetailsOf(reply: Record<string, unknown>): UserDetails | null {
  return asUserDetails(reply['user_details']);
}

/** The user's record of an accepted sign-in reply; a reply without one is logged and gives null. */
export function signedInUser(reply: Record<string, unknown>): UserDetails | null {
  const details = userDetailsOf(reply);
  if (!details) logReply('Sign-in reply without user_details', reply);
  return details;
}

/** The e-mail and password sign-in request. */
export function requestLogin(
  api: { PostMethod(path: string, body: FormData): Promise<unknown> },
  email: string,
  password: string,
): Promise<unknown> {
  return api.PostMethod('api/loginuser', new FormdataPipe().transform({ email, password }));
}

/** True when the stack has a screen below the top one. */
export async function canGoBack(nav: AccountNav | null): Promise<boolean> {
  if (!nav) return false;
  try {
    if (nav.canGoBack) return await nav.canGoBack();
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

/** What the token binding needs of the server client and the push service. */
interface TokenDeps {
  api: { PostMethod(path: string, body: FormData): Promise<unknown> };
  push: { getToken(): Promise<string | null> };
}

/** Binds the device's push token to a user on the server; no token, no request; failures are ignored. */
export function bindPushToken({ api, push }: TokenDeps, userId: unknown): void {
  void push
    .getToken()
    .then((token) => {
      if (!token) return undefined;
      const body = new FormData();
      body.append('device_id', token);
      body.append('user_id', userId === null || userId === undefined ? '' : String(userId));
      return api.PostMethod('api/changeUseridToken', body).then((reply) => logReply('Token binding reply', reply));
    })
    .catch((err) => logFailure('Token binding', err));
}

/**
 * After a registration's automatic login on an inner stack (a tab's, where a comment or a
 * post asked for a sign-in): goes back to the screen below the login page the registration
 * was opened from, as the login page itself does after a sign-in there (or just below this
 * screen when there is no login page under it), instead of leaving the signed-in user on the
 * registration form. Does nothing once `host` has left the stack.
 */
export async function leaveInnerStack(nav: AccountNav, host: HTMLElement, loginClass: unknown): Promise<void> {
  if (!nav.getByIndex || !nav.popTo) return;
  try {
    // Ionic's Angular nav passes on `getByIndex` but not `getLength`: read up from the root.
    const views: ({ component?: unknown; element?: unknown } | undefined)[] = [];
    for (let view = await nav.getByIndex(0); view; view = await nav.getByIndex(views.length)) views.push(view);
    const mine = views.findIndex((view) => view?.element === host);
    if (mine < 0) return;
    let login = mine - 1;
    while (login >= 0 && views[login]?.component !== loginClass) login--;
    const target = login > 0 ? login - 1 : login === 0 ? 0 : mine - 1;
    if (target >= 0 && target < mine) await nav.popTo(target);
  } catch (err) {
    logFailure('Going back after the registration\'s sign-in', err);
  }
}

/** The picture shown and sent while a user has no photo of their own. */
export const DEFAULT_PHOTO = './assets/images/user.png';
