/*
 * Makes the environment's settings object injectable, so a test can provide another one in its
 * place.
 */
import { InjectionToken } from '@angular/core';
import { settings } from '../environments/settings';
import { AppSettings } from '../environments/settings.model';

export type { AppSettings };
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => settings,
});
