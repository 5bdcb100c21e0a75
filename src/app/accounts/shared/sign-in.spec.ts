/*
 * Checks the sign-in helpers in two ways. Reading the user's record and sending the login request
 * are tested as plain functions with a spied console and a stub client. Leaving an inner stack is
 * tested on a real Ionic nav filled with small marker screens, because the result depends on how
 * that nav reports its views and pops them.
 */
import { vi } from 'vitest';
import { Component, Type, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideTestApp } from '../../../testing/fakes';
import { AccountNav, leaveInnerStack, requestLogin, signedInUser } from './sign-in';

describe('sign-in replies', () => {
  // A record has to be a plain object: null, an array, a string and a missing key all give null.
  it.each([
    [{ user_details: { id: 3, name: 'A' } }, { id: 3, name: 'A' }],
    [{ user_details: null }, null],
    [{ user_details: [1] }, null],
    [{ user_details: 'x' }, null],
    [{}, null],
  ])('signedInUser(%j) is %j, logging a reply without the record', (reply, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(signedInUser(reply)).toEqual(expected);
      // Filtered by context so that other console output cannot upset the count.
      const logged = log.mock.calls.filter(([context]) => context === 'Sign-in reply without user_details');
      expect(logged).toEqual(expected ? [] : [['Sign-in reply without user_details', reply]]);
    } finally {
      // Runs even when an expectation throws, so the console is not left silenced for later tests.
      log.mockRestore();
    }
  });

  it('requestLogin posts the e-mail then the password to api/loginuser and answers the reply', async () => {
    const reply = { error: false };
    const api = { PostMethod: vi.fn(async () => reply) };
    await expect(requestLogin(api, 'a@b.c', 'secret')).resolves.toBe(reply);
    expect(api.PostMethod).toHaveBeenCalledTimes(1);
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [path, body] = api.PostMethod.mock.calls[0] as unknown as [string, FormData];
    expect(path).toBe('api/loginuser');
    expect([...body.entries()]).toEqual([
      ['email', 'a@b.c'],
      ['password', 'secret'],
    ]);
  });
});

/**
 * These screens differ by class alone, which is what leaveInnerStack compares to find the login
 * page.
 */
@Component({ selector: 'page-below', template: 'below' })
class BelowPage {}
@Component({ selector: 'page-other', template: 'other' })
class OtherPage {}
@Component({ selector: 'page-login', template: 'login' })
class LoginPage {}
@Component({ selector: 'page-registration', template: 'registration' })
class RegistrationPage {}

@Component({ selector: 'test-stack', imports: [IonNav], template: '<ion-nav />' })
class StackHost {
  /**
   * Readable after the first detectChanges, which creates the nav.
   */
  readonly nav = viewChild.required(IonNav);
}

describe('leaveInnerStack on an Ionic stack', () => {
  const names = new Map<unknown, string>([[BelowPage, 'below'], [OtherPage, 'other'], [LoginPage, 'login'], [RegistrationPage, 'registration']]);

  /** A real stack holding the screens given, bottom first; the last one is the registration. */
  async function stack(screens: Type<unknown>[]) {
    provideTestApp();
    const fixture = TestBed.createComponent(StackHost);
    fixture.detectChanges();
    const nav = fixture.componentInstance.nav();
    // Each push is awaited so the screens land in the order given.
    for (const screen of screens) await nav.push(screen);
    // Reads upward from index 0 until no view comes back; the length of the list so far is the
    // next index.
    const shown = async () => {
      const out: string[] = [];
      for (let view = await nav.getByIndex(0); view; view = await nav.getByIndex(out.length)) out.push(names.get(view.component)!);
      return out;
    };
    // Taken while the registration is still on top, as leaveInnerStack finds its own position by
    // this element.
    const top = (await nav.getActive())!.element as HTMLElement;
    return { nav, shown, top };
  }

  // With below, other, login, registration the registration is at 3 and the login page at 2, so
  // the stack pops to 1 and two screens remain. With the login page at 0 there is nothing beneath
  // it, so the target is 0 and the login page stays.
  it.each([
    ['back below the login page', [BelowPage, LoginPage, RegistrationPage], ['below']],
    ['back below the login page, the screens under it kept', [BelowPage, OtherPage, LoginPage, RegistrationPage], ['below', 'other']],
    ['just below the registration without a login page under it', [BelowPage, OtherPage, RegistrationPage], ['below', 'other']],
    ['to the login page on the root', [LoginPage, RegistrationPage], ['login']],
  ])('goes %s', async (_case, screens, left) => {
    const { nav, shown, top } = await stack(screens);
    await leaveInnerStack(nav as unknown as AccountNav, top, LoginPage);
    expect(await shown()).toEqual(left);
  });

  it('leaves the stack alone once the registration has left it', async () => {
    const { nav, shown, top } = await stack([BelowPage, LoginPage, RegistrationPage]);
    // After the pop the registration's element matches no view, so the helper returns before
    // popping; otherwise the login page would be lost as well.
    await nav.pop();
    await leaveInnerStack(nav as unknown as AccountNav, top, LoginPage);
    expect(await shown()).toEqual(['below', 'login']);
  });
});
