import { Injectable } from '@angular/core';

/** The menu's own actions, run by their rows. */
export type MenuActionName = 'subscribe' | 'share' | 'language';

/**
 * What tapping a row does: select the tab at a position (of the tabs screen for a menu
 * row, of the news-and-media tabs for a news tab), push the row's `Route` on the root
 * navigation, or run one of the menu's actions.
 */
export type RowAction =
  | { readonly kind: 'tab'; readonly position: number }
  | { readonly kind: 'push' }
  | { readonly kind: 'run'; readonly action: MenuActionName };

/** One row of the side-menu and tab tables. */
export interface PageEntry {
  PageName: string;
  /** Name of the screen a tab opens; empty for the menu's action rows. */
  Route: string;
  Icon: string;
  AnyValue: string;
  /**
   * The side-menu row's number, the same for both languages (the rows' `data-index`); empty
   * in the news tabs. What a tap does is the row's `Action`.
   */
  index: number | '';
  Type: 'English' | 'Hindi';
  /** What the row does when it is tapped. */
  Action: RowAction;
}

const tab = (position: number): RowAction => ({ kind: 'tab', position });
const push: RowAction = { kind: 'push' };
const run = (action: MenuActionName): RowAction => ({ kind: 'run', action });

const MENU: readonly [number, string, string, string, string, RowAction][] = [
  [0, 'Dashboard', 'मुख्य पृष्ठ', 'Dashboard', 'home', tab(0)],
  [1, 'News & Media', 'समाचार और मीडिया', 'News And Media', 'newspaper-o', tab(1)],
  [2, 'Social Media', 'सोशल मीडिया', 'Social Feed', 'flag', tab(2)],
  [3, 'Social Feeds', 'सोशल फीड्स', 'Socialbuzz', 'code-fork', tab(3)],
  [4, 'Blog', 'ब्लॉग', 'Blog', 'rss', tab(4)],
  [5, 'Introduction', 'परिचय', 'About', 'user-o', tab(5)],
  [6, 'Gallery', 'गैलरी', 'Gallery', 'picture-o', tab(6)],
  [7, 'Subscribe', 'सदस्यता लेने के लिए', '', 'hand-o-right', run('subscribe')],
  [8, 'Social Share', 'सामाजिक हिस्सेदारी', '', 'share-alt', run('share')],
  [9, 'Select Language', 'भाषा चुनिए', '', 'edit', run('language')],
  [11, 'Design My Manifesto', 'मेरे घोषणापत्र डिजाइन करें', 'Manifesto', 'envelope-o', push],
  [12, 'Work done by us', 'हमारे द्वारा किये गए कार्य', 'Work', 'briefcase', push],
  [13, 'Connect with Odela', 'ओडेला से जुड़ें', 'Connect with Odela', 'plug', push],
  [14, 'Booth Data', 'बूथ डेटा', 'Booth Data', 'info', push],
];

const NEWS_TABS: readonly [string, string, string, 'English' | 'Hindi', RowAction][] = [
  ['News Updates', 'NewsPage', 'ios-document-outline', 'English', tab(0)],
  ['नवीनतम समाचार', 'NewsPage', 'ios-document-outline', 'Hindi', tab(0)],
  ['Media Coverage', 'MediaPage', 'ios-easel-outline', 'English', tab(1)],
  ['मीडिया कवरेज', 'MediaPage', 'ios-easel-outline', 'Hindi', tab(1)],
];

/** The fixed navigation tables. Every call builds a new list of new rows. */
@Injectable({ providedIn: 'root' })
export class PagesProvider {
  MenuPages(): PageEntry[] {
    return MENU.flatMap(([index, en, hi, Route, Icon, Action]) => [
      { PageName: en, Route, Icon, AnyValue: '', index, Type: 'English' as const, Action },
      { PageName: hi, Route, Icon, AnyValue: '', index, Type: 'Hindi' as const, Action },
    ]);
  }

  NewsTabs(): PageEntry[] {
    return NEWS_TABS.map(([PageName, Route, Icon, Type, Action]) => ({ PageName, Route, Icon, AnyValue: '', index: '', Type, Action }));
  }
}
