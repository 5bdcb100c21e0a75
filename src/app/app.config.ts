/*
 * Sets up the app-wide providers: change detection without zone.js, Ionic passing component
 * properties through `setInput` so that signal inputs receive them, HTTP over fetch, and the table
 * of named screens.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic.providers';
import { NAMED_SCREENS } from './named-screens';
import { NAMED_SCREEN_TABLE } from './shell/screen-table';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    { provide: NAMED_SCREEN_TABLE, useValue: NAMED_SCREENS },
  ],
};
