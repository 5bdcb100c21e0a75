// Writes the small Font Awesome subset that the first screen uses, so that the login
// screen shows its icon without the whole icon font (about 77 kB). The full font loads
// with the rest of the icon styles later (src/app/shell/util/icon-font.ts).
//
//   node tools/fonts/icon-subset.mjs
//
// Keep FIRST_SCREEN_ICONS in step with the unicode-range in src/global.scss.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Icon code points shown on the first screen: fa-facebook. */
export const FIRST_SCREEN_ICONS = [0xf09a];
export const SUBSET_FILE = 'src/fonts/fontawesome-first-screen.woff2';

const full = readFileSync(path.join(root, 'node_modules/font-awesome/fonts/fontawesome-webfont.woff2'));
const subset = await subsetFont(full, String.fromCodePoint(...FIRST_SCREEN_ICONS), { targetFormat: 'woff2' });
writeFileSync(path.join(root, SUBSET_FILE), subset);
console.log(`${SUBSET_FILE}: ${subset.length} bytes`);
