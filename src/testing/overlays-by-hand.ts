import { trackOverlays } from '../app/ionic/overlay-lookup';

/**
 * For tests that stage Ionic's overlays by hand: plain `<ion-alert>`, `<ion-toast>`… elements
 * given an `overlayIndex` and a `dismiss` of their own. The test bed sets Ionic up as the
 * app does, and the app's overlay lookup answers Ionic's queries from the overlay elements
 * that Ionic's definitions upgraded: to it, such a stand-in is no overlay. This takes the
 * lookup out again, so the browser answers those queries, stand-ins included, until the
 * next test bed puts it back. Call it after the test bed's first injection, which installs
 * the lookup. (Defining stand-ins under Ionic's tags instead would leave them in the window
 * for the later test files, which share it.)
 */
export function answerOverlayQueriesFromPage(doc: Document = document): void {
  trackOverlays(doc)();
}
