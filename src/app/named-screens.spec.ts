/*
 * Checks the screen name table against a second, hand-kept list of names and element selectors.
 * The table goes in through its injection token and names are resolved by the real
 * NavigationService, so lookup and page import are both exercised. Selectors are read from
 * component metadata, so no page is rendered.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../testing/fakes';
import { NAMED_SCREENS } from './named-screens';
import { NavigationService } from './shell/navigation.service';
import { NAMED_SCREEN_TABLE } from './shell/screen-table';

/** Every name the app opens, with the element of the screen it must load. */
const SCREENS: [string, string][] = [
  ['HomePage', 'page-home'],
  ['Register', 'page-register'],
  ['Profile', 'page-profile'],
  ['Dashboard', 'page-dashboard'],
  ['Tab', 'page-tabs'],
  ['News And Media', 'page-news'],
  ['Blog', 'page-blog'],
  ['Connect with Odela', 'page-connectwith'],
  ['Notification', 'page-notification'],
  ['NewsPage', 'page-newspage'],
  ['MediaPage', 'page-media'],
  ['ReflectionPage', 'page-reflection'],
  ['Social Feed', 'page-social'],
  ['Comment', 'page-comment'],
  ['Forgot', 'page-forgot'],
  ['Gallery', 'page-gallery'],
  ['Galleryview', 'page-gallery-view'],
  ['About', 'page-introduction'],
  ['Manifesto', 'page-manifesto'],
  ['Content', 'page-containt'],
  ['Work', 'page-work'],
  ['WorkList', 'page-work-list'],
  ['Socialbuzz', 'page-social-buzz'],
  ['Addbuzz', 'page-addbuzz'],
  ['EditProfile', 'page-editprofile'],
  ['Booth Data', 'page-boothdata'],
  ['Edit Booth', 'page-editbooth'],
];

describe('named screens', () => {
  let navigation: NavigationService;

  beforeEach(() => {
    // Must run before the inject below: TestBed accepts no further providers once it has created
    // an instance.
    provideTestApp([{ provide: NAMED_SCREEN_TABLE, useValue: NAMED_SCREENS }]);
    navigation = TestBed.inject(NavigationService);
    vi.spyOn(navigation, 'loadExtras').mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('names exactly these screens, each once', () => {
    // Array equality covers order and length too, so a missing, repeated or moved row fails here.
    expect(NAMED_SCREENS.map((row) => row.name)).toEqual(SCREENS.map(([name]) => name));
  });

  it.each(SCREENS)('"%s" opens the screen <%s>', async (name, selector) => {
    const cls = await navigation.resolve(name);
    // An unresolved name leaves cls null; the && passes that null on, so the comparison fails
    // instead of throwing.
    expect(cls && reflectComponentType(cls)?.selector).toBe(selector);
  });

  it.each([['News And Media'], ['Social Feed'], ['Connect with Odela'], ['Booth Data'], ['Edit Booth']])(
    '"%s" opens as written and in no other letter case',
    async (name) => {
      // The exact spelling is checked first, so the nulls below come from letter case alone:
      // "Social Feed" resolves, "social feed" and "SOCIAL FEED" do not.
      expect(await navigation.resolve(name)).not.toBeNull();
      expect(await navigation.resolve(name.toLowerCase())).toBeNull();
      expect(await navigation.resolve(name.toUpperCase())).toBeNull();
    },
  );
});
