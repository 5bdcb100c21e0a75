/*
 * Checks the screen table against the code it points to: the count and uniqueness of names, the
 * class and selector each row's loader answers, and exact-case lookup through `findScreen`.
 */
import { reflectComponentType } from '@angular/core';
import { findScreen, NAMED_SCREENS } from './named-screens';

describe('named screens', () => {
  it('has 27 unique names, the login screen under the segment "Home"', () => {
    expect(NAMED_SCREENS.length).toBe(27);
    expect(new Set(NAMED_SCREENS.map((s) => s.name)).size).toBe(27);
    expect(findScreen('HomePage')?.segment).toBe('Home');
    expect(NAMED_SCREENS.filter((s) => s.segment !== s.name).map((s) => s.name)).toEqual(['HomePage']);
  });

  it('loads every row to a class with the row\'s class name and selector', async () => {
    for (const row of NAMED_SCREENS) {
      // Calling the real loader makes a wrong import path or export name fail here.
      const cls = await row.load();
      // The bundler may prefix a class that refers to itself with an underscore.
      expect(cls.name.replace(/^_+/, '')).toBe(row.className);
      // `reflectComponentType` answers null for a class that is not a component, so such a row
      // fails the comparison with its selector.
      expect(reflectComponentType(cls)?.selector).toBe(row.selector);
    }
  });

  it.each([['News And Media'], ['Social Feed'], ['Connect with Odela'], ['Booth Data'], ['Edit Booth']])(
    '"%s" resolves as written and in no other letter case',
    (name) => {
      expect(findScreen(name)).toBeDefined();
      expect(findScreen(name.toLowerCase())).toBeUndefined();
      expect(findScreen(name.toUpperCase())).toBeUndefined();
    },
  );
});
