/*
 * Gives tests a configured Angular test bed in which device features are replaced by in-memory
 * objects. Each fake records the calls it receives in public fields, and some also have fields
 * that set the answer or make the call fail. `provideTestApp` creates one set, registers it under
 * the app's injection tokens and connects the memory store to the storage service, so the objects
 * a test holds are the ones the app talks to. It has to run before a test injects anything or uses
 * the storage helpers, which work on the set it returns. The remaining helpers drain promise
 * callbacks and unpack form bodies.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PushData, PushService, PUSH_SERVICE } from '../app/platform/push';
import { ShareContent, ShareSheet, SHARE_SHEET } from '../app/platform/share';
import { InAppBrowser, IN_APP_BROWSER } from '../app/platform/in-app-browser';
import { StorePage, STORE_PAGE } from '../app/platform/store-page';
import { SplashService, SPLASH, StatusBarService, STATUS_BAR } from '../app/platform/status-bar';
import { PhotoPicker, PhotoSource, PHOTO_PICKER } from '../app/platform/camera';
import { FacebookProfile, FacebookSignIn, FACEBOOK_SIGN_IN } from '../app/platform/facebook-login';
import { DatePicker, DATE_PICKER } from '../app/platform/date-picker';
import { PhotoViewer, PHOTO_VIEWER } from '../app/platform/photo-viewer';
import { PlatformReady, PLATFORM_READY } from '../app/platform/platform-ready';
import { PlatformName } from '../app/platform/device';
import { StorageService } from '../app/platform/storage.service';
import { MemoryBackend } from './memory-backend';
import { provideIonic } from '../app/ionic/providers';
import { NAMED_SCREENS } from '../app/named-screens';
import { NAMED_SCREEN_TABLE } from '../app/shell/screen-table';

export class FakePush implements PushService {
  token: string | null = 'device-token-1';
  tokenCalls = 0;
  private handlers: ((d: PushData) => void)[] = [];
  async getToken() {
    this.tokenCalls++;
    return this.token;
  }
  onOpened(h: (d: PushData) => void) {
    this.handlers.push(h);
    // Removal is by identity, so a function registered twice is dropped entirely by one
    // unsubscribe. `filter` builds a new array, so a handler that unsubscribes while `open` is
    // looping does not make the loop skip the next one.
    return () => (this.handlers = this.handlers.filter((x) => x !== h));
  }
  /** Simulates the user opening a notification. */
  open(data: PushData) {
    this.handlers.forEach((h) => h(data));
  }
  get listening() {
    return this.handlers.length > 0;
  }
}

export class FakeShare implements ShareSheet {
  shared: ShareContent[] = [];
  fail = false;
  async share(c: ShareContent) {
    // Recorded before the failure check, so a rejected share still appears in `shared`.
    this.shared.push(c);
    if (this.fail) throw new Error('share failed');
  }
}

export class FakeBrowser implements InAppBrowser {
  opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakeStorePage implements StorePage {
  opened: string[] = [];
  async open(id: string) {
    this.opened.push(id);
  }
}

export class FakeStatusBar implements StatusBarService {
  calls: string[] = [];
  async styleBlackOpaque(color: string) {
    this.calls.push(color);
  }
}

export class FakeSplash implements SplashService {
  /**
   * A count rather than a flag, so a test can tell one hide from several.
   */
  hidden = 0;
  async hide() {
    this.hidden++;
  }
}

export class FakePhotoPicker implements PhotoPicker {
  result: string | null = 'QUJD';
  error: Error | null = null;
  calls: PhotoSource[] = [];
  async pick(source: PhotoSource) {
    this.calls.push(source);
    // `error` wins over `result`, and it stays set, so later picks also reject until the test puts
    // it back to null.
    if (this.error) throw this.error;
    return this.result;
  }
}

export class FakeFacebook implements FacebookSignIn {
  profile: FacebookProfile = { id: 'fb-1', name: 'Demo Facebook User', email: 'fb@example.com', picture: { data: { url: 'https://example.com/p.jpg' } } };
  error: Error | null = null;
  calls = 0;
  async signIn() {
    this.calls++;
    if (this.error) throw this.error;
    return this.profile;
  }
}

export class FakeDatePicker implements DatePicker {
  /**
   * Months count from zero, so this is 7 May 1990 in local time. Repeated picks hand out the same
   * Date object.
   */
  result: Date | null = new Date(1990, 4, 7);
  async pick() {
    return this.result;
  }
}

export class FakePhotoViewer implements PhotoViewer {
  shown: { urls: string[]; start: number }[] = [];
  async show(urls: string[], start: number) {
    // Keeps the caller's array itself, so a later change to it would show in the record.
    this.shown.push({ urls, start });
  }
}

export class FakePlatform implements PlatformReady {
  name: PlatformName = 'android';
  async ready() {
    // Read at call time, so a test that needs another platform must set `name` before the app
    // calls `ready`.
    return this.name;
  }
}

/**
 * Typed by the fake classes rather than the app's interfaces, so tests can reach the recording and
 * steering fields.
 */
export interface Fakes {
  push: FakePush;
  share: FakeShare;
  browser: FakeBrowser;
  store: FakeStorePage;
  statusBar: FakeStatusBar;
  splash: FakeSplash;
  camera: FakePhotoPicker;
  facebook: FakeFacebook;
  datePicker: FakeDatePicker;
  photoViewer: FakePhotoViewer;
  platform: FakePlatform;
  storage: MemoryBackend;
}

/**
 * Test providers: zoneless Angular, the app's Ionic setup without animations, the HTTP testing backend and
 * fakes of every device interface. Returns the fakes so tests can steer and inspect them.
 */
export function provideTestApp(extra: (Provider | EnvironmentProviders)[] = [], imports: unknown[] = []): Fakes {
  const fakes: Fakes = {
    push: new FakePush(),
    share: new FakeShare(),
    browser: new FakeBrowser(),
    store: new FakeStorePage(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplash(),
    camera: new FakePhotoPicker(),
    facebook: new FakeFacebook(),
    datePicker: new FakeDatePicker(),
    photoViewer: new FakePhotoViewer(),
    platform: new FakePlatform(),
    storage: new MemoryBackend(),
  };
  // `extra` comes last because Angular lets the last provider of a token win. A token overridden
  // that way no longer reaches its fake, although the returned set still contains it.
  TestBed.configureTestingModule({
    imports: imports as any[],
    providers: [
      provideZonelessChangeDetection(),
      // The app's own Ionic setup (its overlay tracking and start-up code included), without
      // animations. The modal controller, which the app creates on first use, is provided
      // here so that a test can reach the instance the app's overlays then use.
      provideIonic({ animated: false, useSetInputAPI: true }),
      ModalController,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PUSH_SERVICE, useValue: fakes.push },
      { provide: SHARE_SHEET, useValue: fakes.share },
      { provide: IN_APP_BROWSER, useValue: fakes.browser },
      { provide: STORE_PAGE, useValue: fakes.store },
      { provide: STATUS_BAR, useValue: fakes.statusBar },
      { provide: SPLASH, useValue: fakes.splash },
      { provide: PHOTO_PICKER, useValue: fakes.camera },
      { provide: FACEBOOK_SIGN_IN, useValue: fakes.facebook },
      { provide: DATE_PICKER, useValue: fakes.datePicker },
      { provide: PHOTO_VIEWER, useValue: fakes.photoViewer },
      { provide: PLATFORM_READY, useValue: fakes.platform },
      { provide: NAMED_SCREEN_TABLE, useValue: NAMED_SCREENS },
      ...extra,
    ],
  });
  // This first injection instantiates the test module, after which TestBed refuses further
  // configuration, so extra providers and imports must be passed as arguments.
  TestBed.inject(StorageService).useBackend(fakes.storage);
  return fakes;
}

/** Writes a value the way the app stores it (JSON). */
export function seedStorage(fakes: Fakes, key: string, value: unknown): void {
  // Writes straight to the map, with no promise to await; the string English is stored with its
  // JSON quotes.
  fakes.storage.data.set(key, JSON.stringify(value));
}

/** Reads back a stored value, or undefined. */
export function stored(fakes: Fakes, key: string): unknown {
  const raw = fakes.storage.data.get(key);
  // A stored JSON null comes back as null, which keeps it distinct from a missing key.
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** Lets pending promise callbacks run. */
export async function flush(times = 30): Promise<void> {
  // Each pass yields one microtask turn, so longer promise chains need a higher `times`. Timers do
  // not fire here.
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** The fields of a multipart body, in order. */
export function fields(body: unknown): [string, string][] {
  // Repeated names stay as separate pairs, and a file entry becomes the text "[object File]", not
  // its content.
  return [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
}
