/*
 * Runs the profile editing screen against faked storage, camera and HTTP, and checks what it
 * sends, shows and stores. The make helper seeds storage before it creates the component, because
 * the page reads the record as soon as it starts. Tests that save start onSubmit, answer
 * api/changeProfile by hand, and then compare the stored record and the call log in t.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fields, flush, seedStorage, stored } from '../../../testing/fakes';
import { accountTestBed, AccountTestBed, request } from '../../../testing/account-test-bed';
import { ApiProvider } from '../../shell/api.provider';
import { EditprofilePage } from './editprofile.page';

/**
 * The extra key has no control in the form, so comparing stored records shows whether a save keeps
 * keys the screen knows nothing about.
 */
const USER = {
  id: 5, name: 'Sample User', email: 's@example.com', mobile: '9000000000', dob: '1980-01-05',
  address: 'Street 1', region: 'Rajasthan/राजस्थान', city: 'Town', profile: 'p.jpg', extra: 'kept',
};

describe('EditprofilePage', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<EditprofilePage>;

  // Passing null leaves User_Profile unseeded, while leaving the argument out seeds USER. The
  // final flush gives the page's chained storage reads time to fill the form before a test touches
  // it.
  async function make(profile: unknown = USER, language = 'English') {
    t = accountTestBed();
    seedStorage(t.fakes, 'Language', language);
    if (profile) seedStorage(t.fakes, 'User_Profile', profile);
    fixture = TestBed.createComponent(EditprofilePage);
    fixture.detectChanges();
    await fixture.whenStable();
    await flush(40);
    return fixture.componentInstance;
  }

  // The second name has to be encoded: a bare # would start a fragment and a bare ? a query,
  // cutting the file name short. Space, # and ? become %20, %23 and %3F.
  it.each([
    ['p.jpg', 'img/media/p.jpg'],
    ['my photo #1?.jpg', 'img/media/my%20photo%20%231%3F.jpg'],
    ['', null],
  ])('shows the stored photo %j with its file name encoded, or the default picture', async (photo, path) => {
    await make({ ...USER, profile: photo });
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('profile-photo img')!.getAttribute('src');
    expect(shown).toBe(path === null ? './assets/images/user.png' : TestBed.inject(ApiProvider).Url + path);
  });

  it('sends the fields in order with the stored date re-written and no photo', async () => {
    const page = await make();
    // Not awaited here, since the save cannot end before the request below is answered.
    void page.onSubmit(page.user);
    const req = await request(t.http, 'api/changeProfile');
    // Comparing a list of pairs pins the order of the fields as well as their values. The stored
    // 1980-01-05 is parsed and goes out as 5-1-1980, without leading zeros.
    expect(fields(req.request.body)).toEqual([
      ['user_id', '5'], ['name', 'Sample User'], ['email', 's@example.com'], ['mobile', '9000000000'], ['photo_file', ''],
      ['dob', '5-1-1980'], ['address', 'Street 1'], ['region', 'Rajasthan/राजस्थान'], ['city', 'Town'],
    ]);
    req.flush({ error: false, msg: 'ok' });
  });

  it('a stored date that cannot be read is re-sent unchanged', async () => {
    // This text gives no date, so the page falls back to the stored value.
    const page = await make({ ...USER, dob: 'sometime' });
    void page.onSubmit(page.user);
    const req = await request(t.http, 'api/changeProfile');
    expect(fields(req.request.body)).toContainEqual(['dob', 'sometime']);
    req.flush({ error: true, msg: 'x' });
  });

  // Nine digits, eleven digits and none: the lengths on both sides of the ten that are accepted,
  // and the empty field.
  it.each([['123456789'], ['12345678901'], ['']])('mobile %j keeps the form invalid', async (mobile) => {
    const page = await make();
    page.user.controls.Number.setValue(mobile);
    expect(page.user.invalid).toBe(true);
  });

  it('an accepted save stores the edited values and the new photo name, then toasts and sends the message', async () => {
    const page = await make();
    // The camera fake yields bare base64; the data: prefix expected below is added on the way to
    // the page.
    t.fakes.camera.result = 'QUJD';
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('profile-photo .add-photo')!.click();
    await flush(20);
    expect(page.newimage()).toBe('data:image/jpeg;base64,QUJD');
    page.user.controls.Name.setValue('New Name');
    const saving = page.onSubmit(page.user);
    const req = await request(t.http, 'api/changeProfile');
    expect(fields(req.request.body)).toContainEqual(['photo_file', 'data:image/jpeg;base64,QUJD']);
    req.flush({ error: false, msg: 'Updated', profile: 'new.jpg' });
    await saving;
    await flush(20);
    // Keys outside the edit, such as extra, survive. The date is stored in the form it was sent
    // in, no longer as 1980-01-05.
    expect(stored(t.fakes, 'User_Profile')).toEqual({ ...USER, name: 'New Name', dob: '5-1-1980', profile: 'new.jpg' });
    expect(t.service.ToastMessage).toHaveBeenCalledWith('Updated', 4000, 'top');
    // The write must come before the message, so that a listener reading the record again does so
    // after the write has begun.
    expect(t.log).toEqual(['write:User_Profile', 'message']);
  });

  // A refusal that names a photo is the one row that changes storage, and there only the profile
  // key differs. The edited name must not appear in any row.
  it.each([
    ['a refusal with a photo name', (r: any) => r.flush({ error: true, msg: 'No', profile: 'srv.jpg' }), { ...USER, profile: 'srv.jpg' }],
    ['a refusal', (r: any) => r.flush({ error: true, msg: 'No' }), USER],
    ['a transport failure', (r: any) => r.flush('x', { status: 500, statusText: 'Server Error' }), USER],
  ])('%s leaves the stored edits out', async (_name, answer, expected) => {
    const page = await make(USER, 'Hindi');
    page.user.controls.Name.setValue('Unsaved');
    const saving = page.onSubmit(page.user);
    answer(await request(t.http, 'api/changeProfile'));
    await saving;
    await flush(20);
    expect(stored(t.fakes, 'User_Profile')).toEqual(expected);
    expect(t.log).not.toContain('message');
  });

  it('without a stored profile the form stays empty and cannot be saved', async () => {
    const page = await make(null);
    expect(page.user.invalid).toBe(true);
    // Calling the method directly tests its own guard, whatever state the save button is in. The
    // catch-all match then shows that no request at all went out.
    await page.onSubmit(page.user);
    expect(t.http.match(() => true)).toHaveLength(0);
  });
  // Hindi texts are fixed in the page, so the server's msg is ignored. The trailing space in the
  // first one is part of the expected text.
  it.each([
    [{ error: false, msg: 'Updated' }, 'आपके खाते के विवरण सफलतापूर्वक अपडेट कर दी गयी है ', 5000],
    [{ error: true, msg: 'No' }, 'आपके खाते के विवरण अपडेट होने में असफल रहा!', 4000],
  ])('a Hindi user sees the fixed toast for %j', async (reply, toast, ms) => {
    const page = await make(USER, 'Hindi');
    const saving = page.onSubmit(page.user);
    (await request(t.http, 'api/changeProfile')).flush(reply);
    await saving;
    expect(t.service.ToastMessage).toHaveBeenCalledWith(toast, ms, 'top');
    expect(t.service.LoaderDismiss).toHaveBeenCalled();
  });
});
