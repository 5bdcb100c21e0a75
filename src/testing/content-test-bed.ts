import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../app/shell/api.provider';
import { ServiceProvider } from '../app/shell/service.provider';
import { registerAppIcons } from '../app/shell/util/icons';
import { Fakes, flush, provideTestApp } from './fakes';

type ServiceCall = 'Loader' | 'LoaderDismiss' | 'Timeloader' | 'ToastMessage' | 'OpenModal';

export interface ContentTestBed {
  fakes: Fakes;
  http: HttpTestingController;
  service: ServiceProvider;
  /** The server's base address. */
  base: string;
}

/** Test providers for a content screen, with the named calls of the shared UI service stubbed out. */
export function contentTestBed(stubbed: ServiceCall[]): ContentTestBed {
  registerAppIcons();
  const fakes = provideTestApp();
  const service = TestBed.inject(ServiceProvider);
  for (const name of stubbed) vi.spyOn(service, name).mockImplementation((() => undefined) as never);
  return { fakes, http: TestBed.inject(HttpTestingController), service, base: TestBed.inject(ApiProvider).Url };
}

/**
 * Creates the screen with its navigation parameters, lets its start-up reads finish and
 * renders; `render` repeats the last two.
 */
export async function openScreen<T>(component: Type<T>, params: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render };
}

/** Answers the language switcher's report, then fails on any request left unanswered. */
export function verifyRequests(bed: ContentTestBed): void {
  bed.http.match(bed.base + 'api/languageChange');
  bed.http.verify();
}
