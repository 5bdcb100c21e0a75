import { OVERLAY_TAGS } from '../app/ionic/overlay-lookup';

/**
 * Defines plain elements under the names of Ionic's overlays not defined yet, for tests
 * that stage overlays by hand (an `overlayIndex` and a `dismiss` of their own). The test
 * bed's Ionic setup is the app's, whose overlay lookup answers Ionic's queries from the
 * overlay elements a definition upgraded, as Ionic's own are: to it, an `<ion-alert>` that
 * nothing upgraded is no overlay. Call it once the test bed is set up (its first injection
 * installs the lookup); the stand-ins stay for the rest of the test file.
 */
export function defineOverlayStandIns(): void {
  for (const tag of OVERLAY_TAGS) {
    if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
  }
}
