import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic/providers';
import { NAMED_SCREENS } from './named-screens';
import { NAMED_SCREEN_TABLE } from './shell/screen-table';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The device's back key reaches the app as Ionic's `ionBackButton` (shell/back-key.service.ts),
    // in the web build too, where only a test raises the `backbutton` event.
    provideIonic({ useSetInputAPI: true, hardwareBackButton: true }),
    provideHttpClient(withFetch()),
    { provide: NAMED_SCREEN_TABLE, useValue: NAMED_SCREENS },
  ],
};
