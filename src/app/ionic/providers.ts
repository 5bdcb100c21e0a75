import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';
import { trackOverlays } from './overlay-lookup';
import { IONIC_START_UP, IONIC_START_UP_CODE } from './start-up-code';

/**
 * Ionic's Angular setup without the router bindings: the app navigates with ion-nav
 * stacks only, and leaving the router out keeps it out of the first screen's bundle.
 * `useSetInputAPI` makes navigation parameters arrive as component inputs. The overlay
 * controllers are not provided here: they load on first use (ionic/overlays.ts). Ionic's
 * lookups of its open overlays are answered without reading the page (overlay-lookup.ts).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      // Before the first screen defines Ionic's overlays (its language select does).
      if (doc.defaultView?.customElements) trackOverlays(doc, doc.defaultView.customElements);
      initialize(config);
    }),
    AngularDelegate,
    // What Ionic fetches at start then shares no module with later screens (see the file).
    { provide: IONIC_START_UP, useValue: IONIC_START_UP_CODE },
  ]);
}
