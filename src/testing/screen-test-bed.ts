import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../app/shell/api.provider';
import { ServiceProvider } from '../app/shell/service.provider';
import { registerAppIcons } from '../app/shell/util/app-icons';
import { Fakes, flush, provideTestApp, seedStorage } from './fakes';

/** The calls of the shared UI service a test can replace with stubs. */
export type ServiceCall = 'Loader' | 'LoaderDismiss' | 'Timeloader' | 'ToastMessage' | 'OpenModal' | 'AllLoaderDissmiss';

/** What a screen's test steers and inspects. */
export interface ScreenTestBed {
  fakes: Fakes;
  http: HttpTestingController;
  service: ServiceProvider;
  /** The server's base address. */
  base: string;
}

export interface ScreenTestBedOptions {
  /** The UI service's calls replaced by stubs that do nothing; by default the indicator and the modals. */
  stub?: readonly ServiceCall[];
  /** Providers that take the place of the app's own (a fake stack, a stand-in service). */
  providers?: Provider[];
}

const DEFAULT_STUBS: readonly ServiceCall[] = ['Loader', 'LoaderDismiss', 'OpenModal'];

/** Test providers for a screen, with the named calls of the UI service stubbed out. */
export function screenTestBed(opts: ScreenTestBedOptions = {}): ScreenTestBed {
  registerAppIcons();
  const fakes = provideTestApp(opts.providers);
  const service = TestBed.inject(ServiceProvider);
  for (const name of opts.stub ?? DEFAULT_STUBS) vi.spyOn(service, name).mockImplementation((() => undefined) as never);
  return { fakes, http: TestBed.inject(HttpTestingController), service, base: TestBed.inject(ApiProvider).Url };
}

/**
 * Creates the screen with the language stored (nothing stored for undefined) and the
 * inputs given, and lets it load. `render` lets pending work finish and draws again.
 */
export async function openScreen<T>(
  bed: Pick<ScreenTestBed, 'fakes'>,
  screen: Type<T>,
  language?: unknown,
  inputs: Record<string, unknown> = {},
) {
  if (language !== undefined) seedStorage(bed.fakes, 'Language', language);
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render };
}

/** Answers the language switcher's report, then fails on any request left unanswered. */
export function verifyRequests(bed: ScreenTestBed): void {
  bed.http.match(bed.base + 'api/languageChange');
  bed.http.verify();
}
