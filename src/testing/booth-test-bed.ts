import { vi } from 'vitest';
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonNav } from '@ionic/angular/ion-nav';
import { BoothFormComponent } from '../app/booth/shared/booth-form.component';
import { Overlays } from '../app/ionic/overlays';
import { ApiProvider } from '../app/shell/api.provider';
import { NavigationService } from '../app/shell/navigation.service';
import { fields, flush, seedStorage } from './fakes';
import { openScreen, screenTestBed } from './screen-test-bed';

/** Test providers for the booth screens, with spies on what they show and where they go. */
export function boothTestBed() {
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  const bed = screenTestBed({
    stub: ['Loader', 'LoaderDismiss', 'ToastMessage', 'OpenModal'],
    providers: [{ provide: IonNav, useValue: nav }],
  });
  const { fakes, http, base, service } = bed;
  const api = TestBed.inject(ApiProvider);
  const log: string[] = [];
  const get = api.GetMethod.bind(api);
  const post = api.PostMethod.bind(api);
  vi.spyOn(api, 'GetMethod').mockImplementation((path: string) => (log.push(path), get(path)));
  vi.spyOn(api, 'PostMethod').mockImplementation((path: string, body: FormData) => (log.push(path), post(path, body)));
  const spies = {
    Loader: vi.mocked(service.Loader),
    LoaderDismiss: vi.mocked(service.LoaderDismiss),
    ToastMessage: vi.mocked(service.ToastMessage),
    OpenModal: vi.mocked(service.OpenModal),
    setRoot: vi.spyOn(TestBed.inject(NavigationService), 'setRoot').mockResolvedValue(true),
    dismiss: vi.spyOn(TestBed.inject(Overlays), 'dismissModal').mockResolvedValue(true),
  };

  /** Stores a language and a profile (null for a guest) as the sign-in screens do. */
  function signIn(language: string | undefined, profile: unknown = { id: 7, name: 'Placeholder User' }) {
    if (language !== undefined) seedStorage(fakes, 'Language', language);
    if (profile !== null) seedStorage(fakes, 'User_Profile', profile);
  }

  /** The open requests to a path (query included), oldest first. */
  function pending(path: string): TestRequest[] {
    return http.match((r) => r.url === base + path);
  }

  /** Answers the one open request to `path` and lets the screen handle the reply. */
  async function answer(path: string, reply: unknown, opts?: { status: number; statusText: string }) {
    const req = http.expectOne((r) => r.url === base + path);
    req.flush(reply as object, opts);
    await flush();
    return req.request.body ? fields(req.request.body) : [];
  }

  /** Every path asked for through the server client since the last call (the header switcher's own left out). */
  function asked(): string[] {
    return log.splice(0).filter((path) => path !== 'api/languageChange');
  }

  /** Creates a screen for a user with the stored language and profile, and lets it load. */
  async function open<T>(screen: Type<T>, language: string | undefined, profile?: unknown, inputs: Record<string, unknown> = {}) {
    signIn(language, profile);
    return openScreen(bed, screen, undefined, inputs);
  }

  return { fakes, http, nav, spies, signIn, pending, answer, asked, flush, open };
}

export type BoothTestBed = ReturnType<typeof boothTestBed>;

/** The office-bearer form on a screen. */
export function formOf(fixture: ComponentFixture<unknown>): BoothFormComponent {
  return fixture.debugElement.query(By.directive(BoothFormComponent)).componentInstance;
}

/** Picks a value in a select of the form as the user does: the value, then the change event. */
export function pick(el: HTMLElement, control: string, value: string): void {
  const select = el.querySelector(`[data-control="${control}"] ion-select`) as HTMLIonSelectElement;
  select.value = value;
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
}

/** Types into a text field of the form, then leaves it. */
export function type(el: HTMLElement, control: string, value: string): void {
  const input = el.querySelector(`[data-control="${control}"] ion-input, [data-control="${control}"] ion-textarea`) as HTMLIonInputElement;
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  input.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
}
