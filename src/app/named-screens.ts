/*
 * Ties each screen name to a row that can load the screen's class, and finds a row by its exact
 * name. Every `load` answers a promise of the class, so a caller awaits the statically imported
 * `HomePage` the same way as a screen fetched by dynamic import. A dynamic import answers the
 * whole module, from which the `then` step picks the one exported class. The table is filled when
 * this module is first evaluated, and the lookup map is built from it directly afterwards. Looking
 * up a name loads no screen code; that happens when the caller runs the row's `load`.
 */
import { HomePage } from './accounts/home/home.page';
import { NamedScreen } from './shell/screen-table';

/**
 * Passes the row type on, so code that uses the table can import both from here. Being a type-only
 * export it is erased at compile time and adds nothing at run time.
 */
export type { NamedScreen };

/**
 * Every screen the app opens by name, with the code that loads it. The login screen, the
 * one every start shows first, comes with the start-up bundle: its code is in before the
 * root component renders, with no further round of requests; every other screen loads
 * when it is first opened.
 */
export const NAMED_SCREENS: readonly NamedScreen[] = [
  { name: "HomePage", segment: "Home", selector: "page-home", className: "HomePage", load: () => Promise.resolve(HomePage) },
  { name: "Register", segment: "Register", selector: "page-register", className: "RegisterPage", load: () => import('./accounts/register/register.page').then((m) => m.RegisterPage) },
  { name: "Profile", segment: "Profile", selector: "page-profile", className: "ProfilePage", load: () => import('./accounts/profile/profile.page').then((m) => m.ProfilePage) },
  { name: "Dashboard", segment: "Dashboard", selector: "page-dashboard", className: "DashboardPage", load: () => import('./content/dashboard/dashboard.page').then((m) => m.DashboardPage) },
  { name: "Tab", segment: "Tab", selector: "page-tabs", className: "TabsPage", load: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage) },
  { name: "News And Media", segment: "News And Media", selector: "page-news", className: "NewsAndMediaPage", load: () => import('./content/news-and-media/news-and-media.page').then((m) => m.NewsAndMediaPage) },
  { name: "Blog", segment: "Blog", selector: "page-blog", className: "BlogPage", load: () => import('./content/blog/blog.page').then((m) => m.BlogPage) },
  { name: "Connect with Odela", segment: "Connect with Odela", selector: "page-connectwith", className: "ConnectwithPage", load: () => import('./social/connectwith/connectwith.page').then((m) => m.ConnectwithPage) },
  { name: "Notification", segment: "Notification", selector: "page-notification", className: "NotificationPage", load: () => import('./content/notification/notification.page').then((m) => m.NotificationPage) },
  { name: "NewsPage", segment: "NewsPage", selector: "page-newspage", className: "NewsPage", load: () => import('./content/news/news.page').then((m) => m.NewsPage) },
  { name: "MediaPage", segment: "MediaPage", selector: "page-media", className: "MediaPage", load: () => import('./content/media/media.page').then((m) => m.MediaPage) },
  { name: "ReflectionPage", segment: "ReflectionPage", selector: "page-reflection", className: "ReflectionPage", load: () => import('./content/reflection/reflection.page').then((m) => m.ReflectionPage) },
  { name: "Social Feed", segment: "Social Feed", selector: "page-social", className: "SocialPage", load: () => import('./social/social/social.page').then((m) => m.SocialPage) },
  { name: "Comment", segment: "Comment", selector: "page-comment", className: "CommentPage", load: () => import('./content/comment/comment.page').then((m) => m.CommentPage) },
  { name: "Forgot", segment: "Forgot", selector: "page-forgot", className: "ForgotPage", load: () => import('./accounts/forgot/forgot.page').then((m) => m.ForgotPage) },
  { name: "Gallery", segment: "Gallery", selector: "page-gallery", className: "GalleryPage", load: () => import('./content/gallery/gallery.page').then((m) => m.GalleryPage) },
  { name: "Galleryview", segment: "Galleryview", selector: "page-gallery-view", className: "GalleryViewPage", load: () => import('./content/gallery-view/gallery-view.page').then((m) => m.GalleryViewPage) },
  { name: "About", segment: "About", selector: "page-introduction", className: "IntroductionPage", load: () => import('./content/introduction/introduction.page').then((m) => m.IntroductionPage) },
  { name: "Manifesto", segment: "Manifesto", selector: "page-manifesto", className: "ManifestoPage", load: () => import('./content/manifesto/manifesto.page').then((m) => m.ManifestoPage) },
  { name: "Content", segment: "Content", selector: "page-containt", className: "ContaintPage", load: () => import('./content/containt/containt.page').then((m) => m.ContaintPage) },
  { name: "Work", segment: "Work", selector: "page-work", className: "WorkPage", load: () => import('./content/work/work.page').then((m) => m.WorkPage) },
  { name: "WorkList", segment: "WorkList", selector: "page-work-list", className: "WorkListPage", load: () => import('./content/work-list/work-list.page').then((m) => m.WorkListPage) },
  { name: "Socialbuzz", segment: "Socialbuzz", selector: "page-social-buzz", className: "SocialBuzzPage", load: () => import('./social/social-buzz/social-buzz.page').then((m) => m.SocialBuzzPage) },
  { name: "Addbuzz", segment: "Addbuzz", selector: "page-addbuzz", className: "AddbuzzPage", load: () => import('./social/addbuzz/addbuzz.page').then((m) => m.AddbuzzPage) },
  { name: "EditProfile", segment: "EditProfile", selector: "page-editprofile", className: "EditprofilePage", load: () => import('./accounts/editprofile/editprofile.page').then((m) => m.EditprofilePage) },
  { name: "Booth Data", segment: "Booth Data", selector: "page-boothdata", className: "BoothdataPage", load: () => import('./booth/boothdata/boothdata.page').then((m) => m.BoothdataPage) },
  { name: "Edit Booth", segment: "Edit Booth", selector: "page-editbooth", className: "EditboothPage", load: () => import('./booth/editbooth/editbooth.page').then((m) => m.EditboothPage) },
];

/**
 * Index from name to row, built once and not updated if the table were to change later. It has to
 * stand below the table, because a `const` cannot be read before its initialiser has run. The
 * values are the table's own row objects, not copies. Names must stay unique: a Map keeps the last
 * entry for a repeated key, so an earlier row with the same name would still be listed in
 * `NAMED_SCREENS` but could no longer be found by name.
 */
const byName = new Map(NAMED_SCREENS.map((s) => [s.name, s]));

/** The row of a name, or undefined for a name that is not in the table. */
export function findScreen(name: string): NamedScreen | undefined {
  // The match is exact, letter case and spaces included: "Social Feed" finds its row, "social
  // feed" finds nothing. Only `name` is searched, not the segment or class name, so "HomePage"
  // answers the row whose segment is "Home", while "Home" itself answers undefined. Callers have
  // to handle undefined before using `load`.
  return byName.get(name);
}
