/*
 * Drives LanguageComponent through its rendered select, with storage, push token and HTTP replaced
 * by fakes. Creating the component reads the stored language and then posts it with the token; a
 * choice in the select writes storage, sends a bus message, shows a toast and starts a timer. The
 * tests keep these two paths apart: toasts and bus messages are collected in arrays that
 * beforeEach renews, and the posted reports are looked up in the HTTP testing controller.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Fakes, fields, flush, provideTestApp, seedStorage, stored } from '../../../testing/fakes';
import { RefreshProvider } from '../refresh.provider';
import { ServiceProvider } from '../service.provider';
import { LanguageComponent } from './language.component';

describe('LanguageComponent', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let toasts: [string, number, string][];
  let messages: unknown[];
  const fixtures: ComponentFixture<LanguageComponent>[] = [];

  beforeEach(() => {
    fakes = provideTestApp();
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    messages = [];
    vi.spyOn(TestBed.inject(ServiceProvider), 'ToastMessage').mockImplementation((m, d, p) => void toasts.push([m, d, p]));
    TestBed.inject(RefreshProvider).getMessage().subscribe((m) => messages.push(m));
  });

  afterEach(() => {
    // Taking the entries out with splice also empties the shared array, so fixtures[0] in the next
    // test is that test's own component.
    fixtures.splice(0).forEach((f) => f.destroy());
    vi.useRealTimers();
  });

  // The first change detection draws the select, the flush lets the storage read and the token
  // request settle, and the second one renders the language that was read.
  async function create(): Promise<LanguageComponent> {
    const f = TestBed.createComponent(LanguageComponent);
    fixtures.push(f);
    f.detectChanges();
    await flush();
    f.detectChanges();
    return f.componentInstance;
  }

  // Dispatches the event by hand on the newest fixture's select, with the value under detail,
  // where selected looks for it.
  const choose = (value: string) => {
    const select = (fixtures.at(-1)!.nativeElement as HTMLElement).querySelector('ion-select')!;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  };

  it.each([
    [undefined, 'Hindi'],
    ['', 'Hindi'],
    ['Hindi', 'Hindi'],
    ['English', 'English'],
  ])('with %o stored shows %s and reports it with the token', async (lang, shown) => {
    if (lang !== undefined) seedStorage(fakes, 'Language', lang);
    const c = await create();
    expect(c.type()).toBe(shown);
    const req = http.expectOne((r) => r.url.endsWith('api/languageChange'));
    expect(fields(req.request.body)).toEqual([['device_id', 'device-token-1'], ['lang', shown]]);
    // A value read from storage does not go through selected, so nothing is announced on the bus.
    expect(messages).toEqual([]);
  });

  it('offers the two languages with their texts', async () => {
    await create();
    const options = [...(fixtures[0].nativeElement as HTMLElement).querySelectorAll('ion-select-option')];
    expect(options.map((o) => [o.getAttribute('value'), o.textContent!.trim()])).toEqual([
      ['Hindi', 'Hindi/हिंदी'],
      ['English', 'English/अंग्रेज़ी'],
    ]);
  });

  it('sends one report per creation, and none without a token', async () => {
    await create();
    await create();
    await create();
    // Matching also takes the three requests off the pending list, so the expectNone below judges
    // the fourth creation alone.
    expect(http.match((r) => r.url.endsWith('api/languageChange'))).toHaveLength(3);
    fakes.push.token = null;
    await create();
    http.expectNone((r) => r.url.endsWith('api/languageChange'));
  });

  it.each([
    ['English', 'App Language Change successfully.'],
    ['Hindi', 'ऐप की भाषा सफलता पूर्वक बदली गयी|'],
  ])('choosing %s stores it, sends one message and shows its toast', async (value, toast) => {
    // The opposite language is stored first, because selected returns early when the choice equals
    // the one shown.
    seedStorage(fakes, 'Language', value === 'English' ? 'Hindi' : 'English');
    await create();
    choose(value);
    await flush();
    expect(stored(fakes, 'Language')).toBe(value);
    expect(messages).toEqual([{ text: '' }]);
    expect(toasts).toEqual([[toast, 4000, 'top']]);
  });

  it('choosing the value already shown does nothing', async () => {
    seedStorage(fakes, 'Language', 'English');
    await create();
    choose('English');
    await flush();
    expect(messages).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('dismisses the loading indicator 5000 ms after a choice, even when it is gone by then', async () => {
    const dismiss = vi.spyOn(TestBed.inject(ServiceProvider), 'LoaderDismiss').mockImplementation(() => undefined);
    await create();
    // Installed after the component has settled but before the choice, so the timer that the
    // choice starts runs on the fake clock.
    vi.useFakeTimers();
    choose('English');
    // Destroying the component must not cancel the timer: the call is still due at 5000 ms.
    fixtures[0].destroy();
    vi.advanceTimersByTime(4999);
    expect(dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
