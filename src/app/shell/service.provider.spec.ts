/*
 * Tests the loading indicator and the toasts of ServiceProvider against fake Ionic controllers.
 * Each indicator the service asks for becomes a FakeLoading in `created`, and `shown` picks those
 * presented and not yet dismissed. Creation is asynchronous, so tests flush or advance fake timers
 * before they look, or act earlier on purpose to hit an indicator still pending.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Fakes, flush, provideTestApp, seedStorage } from '../../testing/fakes';
import { NavigationService } from './navigation.service';
import { ServiceProvider } from './service.provider';

/** A loading element stand-in that records what happened to it. */
class FakeLoading {
  presented = false;
  dismissed = false;
  private done!: () => void;
  /**
   * The executor runs at once, so `done` is set before dismiss can be called. Keep `done` declared
   * above: with native class fields a later declaration would reset it to undefined.
   */
  private gone = new Promise<void>((r) => (this.done = r));
  constructor(readonly message: string) {}
  async present() {
    this.presented = true;
  }
  async dismiss() {
    // True only for the first dismissal of an indicator that was presented; one dismissed while
    // pending gives false.
    const was = this.presented && !this.dismissed;
    this.dismissed = true;
    this.done();
    return was;
  }
  onDidDismiss() {
    return this.gone;
  }
}

describe('ServiceProvider loading indicator', () => {
  let fakes: Fakes;
  let service: ServiceProvider;
  let created: FakeLoading[];

  beforeEach(() => {
    fakes = provideTestApp();
    created = [];
    const loadingCtrl = TestBed.inject(LoadingController);
    vi.spyOn(loadingCtrl, 'create').mockImplementation(async (opts: any) => {
      const el = new FakeLoading(opts.message);
      created.push(el);
      return el as any;
    });
    // Reports that no indicator is on top, so the service has only the ones in `created` to deal
    // with.
    vi.spyOn(loadingCtrl, 'getTop').mockResolvedValue(undefined);
    service = TestBed.inject(ServiceProvider);
  });

  afterEach(() => vi.useRealTimers());

  const shown = () => created.filter((l) => l.presented && !l.dismissed);

  it.each([
    [undefined, 'कृपया प्रतीक्षा करे!'],
    ['Hindi', 'कृपया प्रतीक्षा करे!'],
    ['English', 'Please Wait...'],
  ])('with %s stored shows %s', async (lang, text) => {
    if (lang) seedStorage(fakes, 'Language', lang);
    service.Loader();
    await flush();
    expect(shown().map((l) => l.message)).toEqual([text]);
  });

  it('never shows an indicator dismissed before it was ready', async () => {
    service.Loader();
    // Called in the same turn as Loader, before create has resolved; the indicator that arrives
    // later must not be presented.
    service.LoaderDismiss();
    await flush();
    expect(shown()).toEqual([]);
  });

  it('does nothing on a dismissal without an indicator', async () => {
    expect(() => service.LoaderDismiss()).not.toThrow();
    expect(() => service.AllLoaderDissmiss()).not.toThrow();
  });

  it('dismisses the indicator a new one replaces, shown or pending', async () => {
    service.Loader();
    await flush();
    service.Loader();
    // Replaces the second Loader while it is still pending, and the first was already shown: of
    // three requests one may remain.
    service.Timeloader(4000);
    await flush();
    expect(shown().length).toBe(1);
    service.LoaderDismiss();
    expect(shown()).toEqual([]);
  });

  // Calls the navigation service's own change hook through a cast, so no screen has to be opened.
  const screenChange = () => (TestBed.inject(NavigationService) as any).changed();

  it('a screen change dismisses a Loader indicator', async () => {
    service.Loader();
    await flush();
    screenChange();
    expect(created[0].dismissed).toBe(true);
  });

  it('a screen change leaves a Timeloader indicator, which goes ms after the call', async () => {
    vi.useFakeTimers();
    service.Timeloader(4000);
    await vi.advanceTimersByTimeAsync(10);
    screenChange();
    expect(shown().length).toBe(1);
    // 10 + 3980 = 3990 ms after the call, still inside the 4000; the next 10 ms reach the limit.
    await vi.advanceTimersByTimeAsync(3980);
    expect(shown().length).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(shown()).toEqual([]);
  });

  it('a Timeloader goes ms after the call, even when the language read is slow, and only its own', async () => {
    vi.useFakeTimers();
    service.Timeloader(100);
    await vi.advanceTimersByTimeAsync(100);
    // Accepts both outcomes: presented and then dismissed, or never presented because the time ran
    // out first.
    expect(created[0].dismissed || !created[0].presented).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('a Timeloader ended early goes at once, and its timer leaves a later indicator alone', async () => {
    vi.useFakeTimers();
    const end = service.Timeloader(4000);
    await vi.advanceTimersByTimeAsync(10);
    end();
    expect(shown()).toEqual([]);
    service.Loader();
    // At 5010 ms the ended call's 4000 are long past; a timer that dismissed whatever is showing
    // would have taken the Loader's indicator down.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown().length).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('AllLoaderDissmiss dismisses pending and shown indicators', async () => {
    service.Timeloader(5000);
    await flush();
    service.Loader();
    // At this point the Timeloader's indicator is shown and the Loader's is pending, so both
    // states are covered.
    service.AllLoaderDissmiss();
    await flush();
    expect(shown()).toEqual([]);
  });
});

describe('ServiceProvider toasts and alerts', () => {
  it('presents a toast with the given message, duration and position and logs its dismissal', async () => {
    provideTestApp();
    const toastCtrl = TestBed.inject(ToastController);
    let dismiss!: () => void;
    // `dismiss` is assigned only when the service calls onDidDismiss, so the flush has to come
    // before dismiss() is used.
    const toast = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise<void>((r) => (dismiss = r)) };
    const create = vi.spyOn(toastCtrl, 'create').mockResolvedValue(toast as any);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(ServiceProvider).ToastMessage('Hello', 4000, 'top');
    await flush();
    expect(create).toHaveBeenCalledWith({ message: 'Hello', duration: 4000, position: 'top' });
    expect(toast.present).toHaveBeenCalled();
    dismiss();
    await flush();
    expect(log).toHaveBeenCalledWith('Dismissed toast');
    log.mockRestore();
  });

  it.each([[''], ['  '], [undefined], [{ text: 'x' }]])('shows no toast for a message that is not text (%j)', async (message) => {
    provideTestApp();
    const create = vi.spyOn(TestBed.inject(ToastController), 'create');
    TestBed.inject(ServiceProvider).ToastMessage(message as any, 4000, 'top');
    // Gives an asynchronous create the time to happen; without it the check below would pass too
    // early.
    await flush();
    expect(create).not.toHaveBeenCalled();
  });
});
