/*
 * Drives ProfilePhotoComponent through a host component, by tapping its buttons against a fake
 * camera. Each test calls make() first, because that creates the test bed and assigns the shared
 * `fakes`. The fake's result or error decides what a tap yields, and its list of calls shows which
 * source was asked.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Fakes, flush } from '../../../testing/fakes';
import { screenTestBed } from '../../../testing/screen-test-bed';
import { ProfilePhotoComponent } from './profile-photo.component';

const DEFAULT = './assets/images/user.png';

/**
 * Feeds `picked` back into `photo`, because the component only emits a new photo and never changes
 * its own input.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProfilePhotoComponent],
  template: '<profile-photo [photo]="newimage()" [english]="english()" (picked)="newimage.set($event)"></profile-photo>',
})
class HostComponent {
  readonly newimage = signal(DEFAULT);
  readonly english = signal(true);
}

describe('ProfilePhotoComponent', () => {
  let fakes: Fakes;

  async function make(english = true) {
    ({ fakes } = screenTestBed());
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.english.set(english);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The click does not hand back the handler's promise, so flush() lets the pick settle before
    // the new address is rendered.
    const tap = async (button: '.add-photo' | '.camera-photo') => {
      el.querySelector<HTMLElement>(button)!.click();
      await flush(20);
      fixture.detectChanges();
    };
    return { host: fixture.componentInstance, el, tap };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, ['Add Photo', 'Camera Photo']],
    [false, ['फ़ोटो जोड़ें', 'कैमरा फोटो']],
  ])('english=%s shows the buttons in the language', async (english, texts) => {
    const { el } = await make(english);
    expect(['.add-photo', '.camera-photo'].map((s) => el.querySelector(s)!.textContent!.trim())).toEqual(texts);
  });

  // A null result emits nothing, so the default stays. 'QUJD' is emitted with the JPEG data prefix
  // in front.
  it('a picker that returns nothing leaves the photo; a picked one is shown as a data address', async () => {
    const { host, el, tap } = await make();
    fakes.camera.result = null;
    await tap('.add-photo');
    expect(host.newimage()).toBe(DEFAULT);
    fakes.camera.result = 'QUJD';
    await tap('.camera-photo');
    expect(host.newimage()).toBe('data:image/jpeg;base64,QUJD');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(fakes.camera.calls).toEqual(['library', 'camera']);
  });

  // The count of one alert is checked after the library tap, which proves that the second failure
  // added none.
  it('a camera error is shown in a plain alert and the photo stays; a library error shows nothing', async () => {
    const { host, tap } = await make();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    fakes.camera.error = new Error('No camera');
    await tap('.camera-photo');
    expect(alert).toHaveBeenCalledWith('No camera');
    await tap('.add-photo');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(host.newimage()).toBe(DEFAULT);
  });
});
