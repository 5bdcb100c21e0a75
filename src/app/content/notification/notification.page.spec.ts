/*
 * Renders the notification and reflection screens once per language and checks that both show the
 * same fixed content, log one line each and make no HTTP request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTestApp, seedStorage } from '../../../testing/fakes';
import { registerAppIcons } from '../../shell/util/app-icons';
import { ReflectionPage } from '../reflection/reflection.page';
import { NotificationPage } from './notification.page';

describe('fixed screens', () => {
  // The screens' icons, as the app registers them before any screen after the login screen
  // (an icon not registered logs a warning of its own).
  beforeAll(() => registerAppIcons());
  // Puts the real console.log back after each case, so the calls counted in the Hindi run do not
  // include those of the English one.
  afterEach(() => vi.restoreAllMocks());

  it.each(['English', 'Hindi'])('in %s mode show their fixed content, no header bar, and send nothing', (lang) => {
    const fakes = provideTestApp();
    seedStorage(fakes, 'Language', lang);
    // Set before either screen is created, so that lines logged during creation are caught as
    // well.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const n = TestBed.createComponent(NotificationPage);
    n.detectChanges();
    const nEl = n.nativeElement as HTMLElement;
    expect([...nEl.querySelectorAll('ion-item')].map((i) => i.textContent!.trim())).toEqual(['hello', 'hello2', 'hello3']);
    expect(nEl.querySelector('ion-header')).toBeNull();
    expect(nEl.querySelector('ion-content')).toBeNull();

    const r = TestBed.createComponent(ReflectionPage);
    r.detectChanges();
    const rEl = r.nativeElement as HTMLElement;
    expect(rEl.querySelector('ion-header')).toBeNull();
    expect(rEl.querySelector('ion-avatar img')!.getAttribute('src')).toBe('./assets/imgs/user.png');
    expect(rEl.querySelector('ion-label p')!.textContent).toBe('Aug 20,2018');
    expect(rEl.querySelector('.sample-image')!.getAttribute('src')).toBe('./assets/imgs/extraimage/2.jpg');
    expect([...rEl.querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual(['12 Likes', '4 Comments']);
    expect(rEl.querySelector('ion-note')!.textContent).toBe('11h ago');

    // Compares the first argument of each call as an exact list: an extra log line, or the screens
    // logging in the other order, fails the test.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['ionViewDidLoad NotificationPage', 'ionViewDidLoad ReflectionPage']);
    // No request is expected or flushed above, so a single one sent by either screen makes this
    // throw.
    TestBed.inject(HttpTestingController).verify();
  });
});
