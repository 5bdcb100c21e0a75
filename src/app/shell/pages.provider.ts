import { Injectable } from '@angular/core';

/** One row of the side-menu and tab tables. */
export interface PageEntry {
  PageName: string;
  /** Name of the screen a tab opens; empty for the menu's action rows. */
  Route: string;
  Icon: string;
  AnyValue: string;
  /** The menu row's action number (the same for both languages); empty in the news tabs. */
  index: number | '';
  Type: 'English' | 'Hindi';
}

const MENU: readonly [number, string, string, string, string][] = [
  [0, 'Dashboard', 'मुख्य पृष्ठ', 'Dashboard', 'home'],
  [1, 'News & Media', 'समाचार और मीडिया', 'News And Media', 'newspaper-o'],
  [2, 'Social Media', 'सोशल मीडिया', 'Social Feed', 'flag'],
  [3, 'Social Feeds', 'सोशल फीड्स', 'Socialbuzz', 'code-fork'],
  [4, 'Blog', 'ब्लॉग', 'Blog', 'rss'],
  [5, 'Introduction', 'परिचय', 'About', 'user-o'],
  [6, 'Gallery', 'गैलरी', 'Gallery', 'picture-o'],
  [7, 'Subscribe', 'सदस्यता लेने के लिए', '', 'hand-o-right'],
  [8, 'Social Share', 'सामाजिक हिस्सेदारी', '', 'share-alt'],
  [9, 'Select Language', 'भाषा चुनिए', '', 'edit'],
  [11, 'Design My Manifesto', 'मेरे घोषणापत्र डिजाइन करें', 'Manifesto', 'envelope-o'],
  [12, 'Work done by us', 'हमारे द्वारा किये गए कार्य', 'Work', 'briefcase'],
  [13, 'Connect with Odela', 'ओडेला से जुड़ें', 'Connect with Odela', 'plug'],
  [14, 'Booth Data', 'बूथ डेटा', 'Booth Data', 'info'],
];

const NEWS_TABS: readonly [string, string, string, 'English' | 'Hindi'][] = [
  ['News Updates', 'NewsPage', 'ios-document-outline', 'English'],
  ['नवीनतम समाचार', 'NewsPage', 'ios-document-outline', 'Hindi'],
  ['Media Coverage', 'MediaPage', 'ios-easel-outline', 'English'],
  ['मीडिया कवरेज', 'MediaPage', 'ios-easel-outline', 'Hindi'],
];

/** The fixed navigation tables. Every call builds a new list of new rows. */
@Injectable({ providedIn: 'root' })
export class PagesProvider {
  MenuPages(): PageEntry[] {
    return MENU.flatMap(([index, en, hi, Route, Icon]) => [
      { PageName: en, Route, Icon, AnyValue: '', index, Type: 'English' as const },
      { PageName: hi, Route, Icon, AnyValue: '', index, Type: 'Hindi' as const },
    ]);
  }

  NewsTabs(): PageEntry[] {
    return NEWS_TABS.map(([PageName, Route, Icon, Type]) => ({ PageName, Route, Icon, AnyValue: '', index: '', Type }));
  }
}
