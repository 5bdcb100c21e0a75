/*
 * Pins down the menu and news-tab tables: their size and order, the pairing of the two languages,
 * and what a tap on each menu row does. One provider instance serves every test, which works only
 * because each call builds new row objects, so the rename in the first test cannot reach the later
 * ones.
 */
import { PagesProvider } from './pages.provider';

describe('PagesProvider', () => {
  const pages = new PagesProvider();

  it('builds the 28-row menu anew on every call', () => {
    const a = pages.MenuPages();
    const b = pages.MenuPages();
    expect(a.length).toBe(28);
    expect(a).not.toBe(b);
    // Only the row objects are new: their `Action` objects come from the module's table and are
    // shared between calls and between the two languages of a row.
    expect(a[0]).not.toBe(b[0]);
    expect(a).toEqual(b);
    a[0].PageName = 'changed';
    expect(pages.MenuPages()[0].PageName).toBe('Dashboard');
  });

  it('gives the eleven tabs when the action rows are left out', () => {
    // The 14 English rows less the three action rows leave 11; the cast is needed because `index`
    // may also be an empty string.
    const tabs = pages
      .MenuPages()
      .filter((r) => r.Type === 'English' && ![7, 8, 9].includes(r.index as number))
      .map((r) => r.PageName);
    expect(tabs).toEqual([
      'Dashboard', 'News & Media', 'Social Media', 'Social Feeds', 'Blog', 'Introduction', 'Gallery',
      'Design My Manifesto', 'Work done by us', 'Connect with Odela', 'Booth Data',
    ]);
  });

  it('says what each menu row does: rows 0 to 6 select their tab, 7 to 9 run an action, 11 to 14 push their screen', () => {
    // Both languages of a row share an index, so the 28 rows collapse to 14 keys and the later
    // Hindi row wins; the pairing test below covers the English one.
    const does = Object.fromEntries(pages.MenuPages().map((r) => [r.index, r.Action]));
    expect(does).toEqual({
      0: { kind: 'tab', position: 0 }, 1: { kind: 'tab', position: 1 }, 2: { kind: 'tab', position: 2 },
      3: { kind: 'tab', position: 3 }, 4: { kind: 'tab', position: 4 }, 5: { kind: 'tab', position: 5 },
      6: { kind: 'tab', position: 6 },
      7: { kind: 'run', action: 'subscribe' }, 8: { kind: 'run', action: 'share' }, 9: { kind: 'run', action: 'language' },
      11: { kind: 'push' }, 12: { kind: 'push' }, 13: { kind: 'push' }, 14: { kind: 'push' },
    });
    // A pushing row names its screen; an action row names none.
    for (const r of pages.MenuPages()) expect(r.Route === '').toBe(r.Action.kind === 'run');
  });

  it('keeps both languages of a row on one route and icon', () => {
    const rows = pages.MenuPages();
    // Steps by two because each menu entry yields its English row and then its Hindi one: rows 20
    // and 21 both carry index 11.
    for (let i = 0; i < rows.length; i += 2) {
      expect([rows[i].Type, rows[i + 1].Type]).toEqual(['English', 'Hindi']);
      expect(rows[i + 1].Route).toBe(rows[i].Route);
      expect(rows[i + 1].Icon).toBe(rows[i].Icon);
      expect(rows[i + 1].index).toBe(rows[i].index);
      expect(rows[i + 1].Action).toEqual(rows[i].Action);
    }
  });

  it('gives the news tabs of each language', () => {
    const tabs = pages.NewsTabs();
    expect(tabs.filter((t) => t.Type === 'English').map((t) => t.PageName)).toEqual(['News Updates', 'Media Coverage']);
    expect(tabs.filter((t) => t.Type === 'Hindi').map((t) => t.PageName)).toEqual(['नवीनतम समाचार', 'मीडिया कवरेज']);
    expect(tabs.every((t) => t.index === '' && t.AnyValue === '')).toBe(true);
  });
});
