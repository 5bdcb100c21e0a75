import { reflectComponentType } from '@angular/core';
import { findScreen, NAMED_SCREENS } from './named-screens';

describe('named screens', () => {
  it('has 27 unique names', () => {
    expect(NAMED_SCREENS.length).toBe(27);
    expect(new Set(NAMED_SCREENS.map((s) => s.name)).size).toBe(27);
  });

  it('loads every row to a screen of its own', async () => {
    const classes = await Promise.all(NAMED_SCREENS.map((row) => row.load()));
    for (const cls of classes) expect(reflectComponentType(cls)).not.toBeNull();
    expect(new Set(classes).size).toBe(NAMED_SCREENS.length);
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
