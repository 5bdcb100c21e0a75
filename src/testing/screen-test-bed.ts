import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../app/shell/api.provider';
import { ServiceProvider } from '../app/shell/service.provider';
import { registerAppIcons } from '../app/shell/util/icons';
import { Fakes, flush, provideTestApp, seedStorage } from './fakes';

/** What a content screen's test steers and inspects. */
export interface ScreenTestBed {
  fakes: Fakes;
  http: HttpTestingController;
  service: ServiceProvider;
  /** The server's base address. */
  base: string;
}

/** Test providers for a content screen, with the indicator and the modals of the UI service spied on. */
export function screenTestBed(): ScreenTestBed {
  registerAppIcons();
  const fakes = provideTestApp();
  const service = TestBed.inject(ServiceProvider);
  vi.spyOn(service, 'Loader').mockImplementation(() => undefined);
  vi.spyOn(service, 'LoaderDismiss').mockImplementation(() => undefined);
  vi.spyOn(service, 'OpenModal').mockImplementation(() => undefined);
  return { fakes, http: TestBed.inject(HttpTestingController), service, base: TestBed.inject(ApiProvider).Url };
}

/**
 * Creates the screen with the language stored (nothing stored for undefined) and the
 * inputs given, and lets it load. `render` lets pending work finish and draws again.
 */
export async function openScreen<T>(
  bed: ScreenTestBed,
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
