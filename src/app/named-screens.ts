/*
 * Pairs each screen name with a function that answers a promise of its component class. The first
 * row wraps a statically imported class in a resolved promise, so callers can await it like the
 * others, which run a dynamic import and take one named export from the module. Importing another
 * page statically here would tie its code to this module and undo the loading on demand. Names are
 * lookup keys, not class names: "About" gives IntroductionPage and "Content" gives ContaintPage.
 * The rows catch nothing, so a failed import rejects the promise that load returned, and the
 * caller has to handle it.
 */
import { HomePage } from './accounts/home/home.page';
import { NamedScreen } from './shell/screen-table';

/**
 * Passes on the row type declared beside the table's injection token, so one import path offers
 * both the table and its type. Being a type-only export, it is erased on compilation and adds
 * nothing at run time. A change to the row's shape belongs in the shell module, and every row here
 * must then follow it.
 */
export type { NamedScreen };

/**
 * Every screen the app opens by name, with the code that loads it. The login screen, the
 * one every start shows first, comes with the start-up bundle: its code is in before the
 * root component renders, with no further round of requests; every other screen loads
 * when it is first opened.
 */
export const NAMED_SCREENS: readonly NamedScreen[] = [
  { name: "HomePage", load: () => Promise.resolve(HomePage) },
  { name: "Register", load: () => import('./accounts/register/register.page').then((m) => m.RegisterPage) },
  { name: "Profile", load: () => import('./accounts/profile/profile.page').then((m) => m.ProfilePage) },
  { name: "Dashboard", load: () => import('./content/dashboard/dashboard.page').then((m) => m.DashboardPage) },
  { name: "Tab", load: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage) },
  { name: "News And Media", load: () => import('./content/news-and-media/news-and-media.page').then((m) => m.NewsAndMediaPage) },
  { name: "Blog", load: () => import('./content/blog/blog.page').then((m) => m.BlogPage) },
  { name: "Connect with Odela", load: () => import('./social/connectwith/connectwith.page').then((m) => m.ConnectwithPage) },
  { name: "Notification", load: () => import('./content/notification/notification.page').then((m) => m.NotificationPage) },
  { name: "NewsPage", load: () => import('./content/news/news.page').then((m) => m.NewsPage) },
  { name: "MediaPage", load: () => import('./content/media/media.page').then((m) => m.MediaPage) },
  { name: "ReflectionPage", load: () => import('./content/reflection/reflection.page').then((m) => m.ReflectionPage) },
  { name: "Social Feed", load: () => import('./social/social/social.page').then((m) => m.SocialPage) },
  { name: "Comment", load: () => import('./content/comment/comment.page').then((m) => m.CommentPage) },
  { name: "Forgot", load: () => import('./accounts/forgot/forgot.page').then((m) => m.ForgotPage) },
  { name: "Gallery", load: () => import('./content/gallery/gallery.page').then((m) => m.GalleryPage) },
  { name: "Galleryview", load: () => import('./content/gallery-view/gallery-view.page').then((m) => m.GalleryViewPage) },
  { name: "About", load: () => import('./content/introduction/introduction.page').then((m) => m.IntroductionPage) },
  { name: "Manifesto", load: () => import('./content/manifesto/manifesto.page').then((m) => m.ManifestoPage) },
  { name: "Content", load: () => import('./content/containt/containt.page').then((m) => m.ContaintPage) },
  { name: "Work", load: () => import('./content/work/work.page').then((m) => m.WorkPage) },
  { name: "WorkList", load: () => import('./content/work-list/work-list.page').then((m) => m.WorkListPage) },
  { name: "Socialbuzz", load: () => import('./social/social-buzz/social-buzz.page').then((m) => m.SocialBuzzPage) },
  { name: "Addbuzz", load: () => import('./social/addbuzz/addbuzz.page').then((m) => m.AddbuzzPage) },
  { name: "EditProfile", load: () => import('./accounts/editprofile/editprofile.page').then((m) => m.EditprofilePage) },
  { name: "Booth Data", load: () => import('./booth/boothdata/boothdata.page').then((m) => m.BoothdataPage) },
  { name: "Edit Booth", load: () => import('./booth/editbooth/editbooth.page').then((m) => m.EditboothPage) },
];
