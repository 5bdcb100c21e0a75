/*
 * Replaces navigation and the shared UI service with spies, but keeps storage writing for real, so
 * that an account screen can run in a test without changing pages. The spies, the storage wrapper
 * and a subscription to refresh messages append to one shared log, which lets a test check order
 * across them. The bed must be built before the screen is created, and `request` then picks up the
 * HTTP calls the screen makes.
 */
import { vi } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavigationService } from '../app/shell/navigation.service';
import { ServiceProvider } from '../app/shell/service.provider';
import { StorageService } from '../app/platform/storage.service';
import { RefreshProvider } from '../app/shell/refresh.provider';
import { Fakes, flush } from './fakes';
import { screenTestBed } from './screen-test-bed';

/** A record of what the screen asked for, in order: root changes, writes, messages, alerts. */
export interface AccountTestBed {
  fakes: Fakes;
  http: HttpTestingController;
  nav: { push: any; pop: any; setRoot: any; canGoBack: any; getByIndex: any; popTo: any };
  navigation: { root: unknown; push: any; setRoot: any; setRootFrom: any; pop: any; popScreen: any; openModal: any };
  service: { Loader: any; LoaderDismiss: any; ToastMessage: any; BasicAlertMessage: any };
  /**
   * Entries are `root:<target>`, `pop`, `write:<key>`, `alert` and `message`; pushes, modals,
   * toasts and calls made directly on `nav` leave no entry.
   */
  log: string[];
}

/** Test providers for the account screens, with the screen's stack on the root navigation unless `inner`. */
export function accountTestBed(opts: { inner?: boolean } = {}): AccountTestBed {
  const log: string[] = [];
  const nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    canGoBack: vi.fn(async () => false),
    getByIndex: vi.fn(async () => undefined),
    popTo: vi.fn(async () => true),
  };
  // With `inner`, `root` is a different object from `nav`, so a comparison of the two tells the
  // screen it is not on the root stack.
  const navigation = {
    root: opts.inner ? { other: 'root' } : nav,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async (_n: unknown, target: unknown) => {
      log.push('root:' + String(target));
      return true;
    }),
    setRootFrom: vi.fn(async (_n: unknown, _page: unknown, target: unknown) => {
      log.push('root:' + String(target));
      return true;
    }),
    pop: vi.fn(async () => {
      log.push('pop');
      return true;
    }),
    popScreen: vi.fn(async () => {
      log.push('pop');
      return true;
    }),
    openModal: vi.fn(async () => null),
  };
  const service = {
    Loader: vi.fn(),
    LoaderDismiss: vi.fn(),
    ToastMessage: vi.fn(),
    BasicAlertMessage: vi.fn(() => log.push('alert')),
    AllLoaderDissmiss: vi.fn(),
  };
  const { fakes, http } = screenTestBed({
    stub: [],
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: NavigationService, useValue: navigation },
      { provide: ServiceProvider, useValue: service },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // Bound before the spy is installed; otherwise the mock would call itself without end.
  const set = storage.set.bind(storage);
  vi.spyOn(storage, 'set').mockImplementation((key: string, value: unknown) => {
    // Logged when the write is asked for, not when it completes.
    log.push('write:' + key);
    return set(key, value);
  });
  TestBed.inject(RefreshProvider).getMessage().subscribe(() => log.push('message'));
  return { fakes, http, nav, navigation, service, log };
}

/** Waits for the one pending request to `path`. */
export async function request(http: HttpTestingController, path: string): Promise<TestRequest> {
  for (let i = 0; i < 20; i++) {
    // `match` removes what it finds from the pending list, so the caller must answer the returned
    // request.
    const found = http.match((r) => r.url.endsWith(path));
    if (found.length) return found[0];
    await flush(3);
  }
  // Returns a request that arrived during the last flush, or throws if there is still none after
  // 20 rounds.
  return http.expectOne((r) => r.url.endsWith(path));
}
