/*
 * Runs the new-post modal against a fake camera, seeded storage and Angular's HTTP test
 * controller. Each test opens the page with a stored language and profile, drives it through its
 * methods or its elements, then answers the pending request and looks at the toast, the loader and
 * the closing. The request leaves only after the profile read has settled, so the tests flush
 * between calling addbuzz and looking for it. The promise of addbuzz settles after the reply,
 * which is why it is awaited only once the request has been answered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Overlays } from '../../ionic/overlays';
import { Fakes, fields, flush, seedStorage } from '../../../testing/fakes';
import { openScreen, screenTestBed } from '../../../testing/screen-test-bed';
import { NavigationService } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { AddbuzzPage, errorText, POST_TEXTS_HI } from './addbuzz.page';

const PROFILE = { id: 7, name: 'Placeholder User', email: 'user@example.com', mobile: '9876543210' };

describe('AddbuzzPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let navigation: NavigationService;
  let dismiss: ReturnType<typeof vi.spyOn>;
  let base: string;

  beforeEach(() => {
    ({ fakes, http, service, base } = screenTestBed({
      stub: ['Loader', 'LoaderDismiss', 'ToastMessage'],
    }));
    // The page closes through dismissOwnModal; the tests count closings on this spy, which also
    // keeps a real modal out of play.
    dismiss = vi.spyOn(TestBed.inject(Overlays), 'dismissModal').mockResolvedValue(true);
    navigation = TestBed.inject(NavigationService);
    vi.spyOn(navigation, 'push').mockResolvedValue(true);
  });

  // A default parameter fills in for undefined, so leaving the profile out stores PROFILE, while
  // null is stored as it is and stands for a signed-out user. Seeding comes before opening because
  // the page starts reading the profile in its constructor.
  async function open(language?: string, profile: unknown = PROFILE) {
    if (profile !== undefined) seedStorage(fakes, 'User_Profile', profile);
    return openScreen({ fakes }, AddbuzzPage, language);
  }

  // Imitates typing: the page reads the text from detail.value of the ionInput event, so setting a
  // value on the element alone would not reach it.
  const type = (el: HTMLElement, selector: string, value: string) =>
    el.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));

  // With no language stored the page shows the Hindi texts, the same as with Hindi stored.
  it.each([
    ['English', ['Share Your Work', 'Add Cover Photo', 'Submit']],
    ['Hindi', ['अपना काम साझा करें', 'कवर फोटो जोड़ें', 'भेजे']],
    [undefined, ['अपना काम साझा करें', 'कवर फोटो जोड़ें', 'भेजे']],
  ])('with %s stored shows its texts', async (language, texts) => {
    const { el } = await open(language);
    const shown = ['ion-title', '.add-photo', '.submit-button'].map((s) => el.querySelector(s)!.textContent!.trim());
    expect(shown).toEqual(texts);
  });

  it('sends the four fields in order, an untouched form with empty texts and no photo', async () => {
    const { page } = await open('English');
    // Not awaited, since the promise stays pending until the request gets a reply, and this test
    // sends none.
    void page.addbuzz();
    await flush();
    const req = http.expectOne(base + 'api/usersPosts');
    // The numeric id 7 goes out as text, and a cover photo that was never picked becomes an empty
    // text.
    expect(fields(req.request.body)).toEqual([['user_id', '7'], ['title', ''], ['content', ''], ['listing_file', '']]);
  });

  it('sends what was typed and the last photo picked', async () => {
    const { page, el, fixture } = await open('English');
    type(el, '.title-input', 'A title');
    type(el, '.content-input', 'Some text');
    await page.Addphoto();
    fakes.camera.result = 'WFla';
    // The second pick overwrites the first, because the page holds a single cover photo.
    await page.Addphoto();
    fixture.detectChanges();
    expect(el.querySelector('img.cover-image')!.getAttribute('src')).toBe('data:image/jpeg;base64,WFla');
    void page.addbuzz();
    await flush();
    const req = http.expectOne(base + 'api/usersPosts');
    expect(fields(req.request.body)).toEqual([
      ['user_id', '7'], ['title', 'A title'], ['content', 'Some text'], ['listing_file', 'data:image/jpeg;base64,WFla'],
    ]);
    expect(fakes.camera.calls).toEqual(['library', 'library']);
  });

  it('keeps the photo when the picker is closed without a picture, and shows a picker error in an alert', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { page } = await open('English');
    await page.Addphoto();
    // null is what the fake returns for a picker closed without a picture.
    fakes.camera.result = null;
    await page.Addphoto();
    expect(page.coverimage()).toBe('data:image/jpeg;base64,QUJD');
    expect(alert).not.toHaveBeenCalled();
    // The code is an own enumerable property and survives the spread in errorText; an Error's
    // message is not enumerable and is added by hand after it. That gives the order code, then
    // message in the alert.
    fakes.camera.error = Object.assign(new Error('No camera access'), { code: 'DENIED' });
    await page.Addphoto();
    expect(alert).toHaveBeenCalledWith('{"code":"DENIED","message":"No camera access"}');
    expect(page.coverimage()).toBe('data:image/jpeg;base64,QUJD');
    expect(errorText({ a: 1 })).toBe('{"a":1}');
  });

  // The English page shows the server's own msg, while the others replace it with the fixed Hindi
  // texts. Only an accepted post closes the modal; a refused one leaves it open with its fields.
  it.each([
    ['English', { error: false, msg: 'Posted' }, 'Posted', true],
    ['Hindi', { error: false, msg: 'Posted' }, POST_TEXTS_HI.done, true],
    ['English', { error: true, msg: 'Check the fields' }, 'Check the fields', false],
    [undefined, { error: true, msg: 'Check the fields' }, POST_TEXTS_HI.refused, false],
  ])('with %s stored, reply %j: toast %s, closed %s', async (language, reply, toast, closed) => {
    const { page } = await open(language);
    const done = page.addbuzz();
    await flush();
    http.expectOne(base + 'api/usersPosts').flush(reply);
    await done;
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    expect(service.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
    expect(dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it.each([
    ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Server Error' })],
    ['a JSON null', (r: TestRequest) => r.flush(null)],
  ])('after %s the modal stays, silent, with no loader', async (_kind, reply) => {
    // Neither reply counts as an accepted post, so close is not reached.
    const { page } = await open('English');
    const done = page.addbuzz();
    await flush();
    reply(http.expectOne(base + 'api/usersPosts'));
    await done;
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    expect(service.ToastMessage).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('sends one post at a time, and only once the profile has been read', async () => {
    const { page } = await open('English');
    void page.addbuzz();
    // Returns at once: the first call sets the sending flag before its first await, so the flag is
    // already up here.
    void page.addbuzz();
    await flush();
    // match takes the requests it finds off the controller's open list. If the second tap had sent
    // one too, it would have been taken here as well, and only the first is kept.
    const [req] = http.match(base + 'api/usersPosts');
    http.verify({ ignoreCancelled: true });
    // A refusal ends the first post without closing the modal, and the finally block lowers the
    // sending flag, so the next tap can send again.
    req.flush({ error: true, msg: 'no' });
    await flush();
    void page.addbuzz();
    await flush();
    // The earlier request was already taken off the list, so the count covers the third tap alone.
    expect(http.match(base + 'api/usersPosts').length).toBe(1);
  });

  it('without a stored profile sends nothing and shows the login screen', async () => {
    const { page } = await open('English', null);
    // Can be awaited directly: with an empty user id the method returns before any request is
    // made.
    await page.addbuzz();
    http.expectNone(base + 'api/usersPosts');
    expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
    // The first argument of push is the nav, which may be null; the second names the screen.
    expect(vi.mocked(navigation.push).mock.calls[0][1]).toBe('HomePage');
  });

  it('closes with the close icon without sending', async () => {
    const { el } = await open('English');
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    http.expectNone(base + 'api/usersPosts');
  });
});
