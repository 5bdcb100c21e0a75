import { InjectionToken } from '@angular/core';
import { startKeyboardAssist } from '@ionic/core/components/p-D7-vHX0A.js';
import { startFocusVisible } from '@ionic/core/components/p-BmVRXR1y.js';

/**
 * The code Ionic's app element imports in its first idle moment after start (ion-app.js in
 * @ionic/core/components) that shares modules with the components of later screens: the
 * keyboard assist, with the keyboard and Capacitor helpers that the tab bar, the footer and
 * the inputs import too, and the focus ring, which the date picker imports.
 *
 * Left to the on-demand imports, those shared modules are small chunks of their own, fetched
 * at start-up; a browser may keep a failed module fetch for the page's life, so a network
 * drop at that moment could leave every later screen that imports them (the tabs screen
 * among them) unable to open until a reload. Held here, they come with the start-up bundle,
 * and what Ionic still fetches at start shares nothing with later screens. (Its other
 * start-up imports, the input shims on a phone's browser among them, need nothing beyond
 * the start-up bundle.)
 *
 * Ionic's app element would import them on its own; the app starts them itself instead
 * (app-start.ts), and the app's Ionic providers hold these references (`IONIC_START_UP`).
 *
 * The file names are content hashes of the installed Ionic (9.0.5), and an update can
 * rename them. This command, run in the project's root, prints every file ion-app.js
 * imports as it starts (each goes into this file or app-start.ts, and its module name into
 * ionic-start-up.d.ts):
 *
 *   grep -oE 'import\("\./p-[^"]+"\)' node_modules/@ionic/core/components/ion-app.js
 *
 * tools/checks.test.mjs compares them with the imports here and in app-start.ts and fails
 * naming that command.
 */
export const IONIC_START_UP_CODE = [startKeyboardAssist, startFocusVisible] as const;

/** Provided with `IONIC_START_UP_CODE`, which keeps that code in the start-up bundle. */
export const IONIC_START_UP = new InjectionToken<typeof IONIC_START_UP_CODE>('IONIC_START_UP');
