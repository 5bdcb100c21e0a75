import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, iosTransitionAnimation, IonicConfig, mdTransitionAnimation } from '@ionic/core/components';
import { startAppHelpersOwnWay } from './app-start';
import { trackOverlays } from './overlay-lookup';
import { IONIC_START_UP, IONIC_START_UP_CODE } from './start-up-code';

/**
 * Ionic's Angular setup without the router bindings: the app navigates with ion-nav
 * stacks only, and leaving the router out keeps it out of the first screen's bundle.
 * `useSetInputAPI` makes navigation parameters arrive as component inputs. The overlay
 * controllers are not provided here: they load on first use (ionic/overlays.ts). Ionic's
 * lookups of its open overlays are answered without reading the page (overlay-lookup.ts).
 */
export function provideIonic(options: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  const config = { navAnimation: screenTransition, ...options };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      // Before the first screen defines Ionic's overlays (its language select does).
      if (doc.defaultView?.customElements) trackOverlays(doc, doc.defaultView.customElements);
      initialize(config);
      // Before the app element loads: its idle start imports no file of its own (app-start.ts).
      startAppHelpersOwnWay();
    }),
    AngularDelegate,
    // What Ionic fetches at start then shares no module with later screens (see the file).
    { provide: IONIC_START_UP, useValue: IONIC_START_UP_CODE },
  ]);
}

/**
 * The screen transition of the navigation stacks, the mode's own. Ionic's stacks import it
 * on their first animated change unless one is configured; that import is a file of its
 * own, and a browser keeps a failed module fetch for the page's life, so one lost fetch
 * would leave every later animated screen change failing. Their code is in the start-up
 * bundle already (that file only hands it on): configured, no file is fetched.
 */
const screenTransition: NonNullable<IonicConfig['navAnimation']> = (baseEl, opts) =>
  ((opts as { mode?: string } | undefined)?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);
