/*
 * Opens the photo grid of one category in a test bed, passing the category and its folder as the
 * page's inputs, and reads back what is rendered. Addresses are expected as base address, folder
 * and file name joined, so `base` from the bed is part of the expectations. Taps are checked
 * through the fake photo viewer, which records the addresses and the start index of each call. The
 * bed is renewed before each test, so records from one test don't reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../ionic/overlays';
import { Fakes, flush } from '../../../testing/fakes';
import { openScreen, ScreenTestBed, screenTestBed } from '../../../testing/screen-test-bed';
import { GalleryViewPage } from './gallery-view.page';

// A placeholder category of five photos.
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, photo_image: `p${i + 1}.jpg` }));
/**
 * `extra` is spread last, so it overrides the defaults: `category({ image_galleries: undefined })`
 * has no usable photo list, not the five photos.
 */
const category = (extra: Record<string, unknown> = {}) => ({ name: 'Album', name_h: 'एल्बम', image_galleries: photos(5), ...extra });

describe('GalleryViewPage', () => {
  let bed: ScreenTestBed;
  let fakes: Fakes;
  let base: string;

  beforeEach(() => {
    bed = screenTestBed();
    ({ fakes, base } = bed);
  });

  // The cells are collected once, right after opening; a test that changes the page later has to
  // query the element again.
  async function open(Data: unknown, Url: unknown = 'img/gallery/') {
    const opened = await openScreen(bed, GalleryViewPage, undefined, { Data, Url });
    return { ...opened, cells: [...opened.el.querySelectorAll('ion-col')] as HTMLElement[] };
  }

  it('shows the photos two to a row, from the base address, the folder and the file name', async () => {
    const { cells, el } = await open(category());
    expect(cells.length).toBe(5);
    // An Ionic grid row has twelve columns by default, so size 6 puts two cells side by side.
    expect(cells.every((c) => c.getAttribute('size') === '6')).toBe(true);
    expect([...el.querySelectorAll('img.grid-photo')].map((i) => i.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `${base}img/gallery/p${n}.jpg`),
    );
    expect(el.querySelector('ion-title')).toBeNull();
  });

  it('opens the viewer on every photo in grid order, at the tapped one', async () => {
    const { el, page } = await open(category());
    (el.querySelectorAll('img.grid-photo')[2] as HTMLElement).click();
    await flush();
    const urls = [1, 2, 3, 4, 5].map((n) => `${base}img/gallery/p${n}.jpg`);
    // `start` counts from 0, so the third image gives 2.
    expect(fakes.photoViewer.shown).toEqual([{ urls, start: 2 }]);
    expect(page.images).toEqual(urls.map((url) => ({ url })));
    (el.querySelectorAll('img.grid-photo')[0] as HTMLElement).click();
    // Index 0 has to arrive as a real start position, not be taken for a missing one.
    expect(fakes.photoViewer.shown[1].start).toBe(0);
  });

  // The string 'none' has four characters, so looping over the value without checking that it is a
  // list would draw four cells. The null category covers reading a field from nothing.
  it.each([
    ['no photo list', category({ image_galleries: undefined })],
    ['an empty photo list', category({ image_galleries: [] })],
    ['a photo list that is not a list', category({ image_galleries: 'none' })],
    ['no category at all', null],
  ])('shows an empty grid for %s', async (_label, data) => {
    const { cells } = await open(data);
    expect(cells.length).toBe(0);
  });

  it('leaves out entries that are not records and keeps the viewer at the tapped photo', async () => {
    // 'b.jpg' has index 3 in the raw list but 1 in the grid. The viewer gets the filtered list, so
    // its start must be the filtered index; 3 would point past the two addresses.
    const { el } = await open(category({ image_galleries: [null, { photo_image: 'a.jpg' }, 7, { photo_image: 'b.jpg' }] }));
    const imgs = [...el.querySelectorAll('img.grid-photo')] as HTMLElement[];
    expect(imgs.length).toBe(2);
    imgs[1].click();
    expect(fakes.photoViewer.shown[0]).toEqual({ urls: [`${base}img/gallery/a.jpg`, `${base}img/gallery/b.jpg`], start: 1 });
  });

  it('the close icon dismisses the modal', async () => {
    // The spy replaces the real call, so no modal has to be open for the tap.
    const dismiss = vi.spyOn(TestBed.inject(Overlays), 'dismissModal').mockResolvedValue(true);
    const { el } = await open(category());
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
