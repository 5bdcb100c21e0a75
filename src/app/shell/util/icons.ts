import { addIcons } from 'ionicons';
import { loadOnce } from '../../ionic/load-once';

/**
 * The login screen's icons, drawn from the icon set's files that the build copies to svg/:
 * each name the screens use, with the file of its drawing ("contact" is drawn as the
 * current set's "person-circle").
 */
export const FIRST_SCREEN_ICONS: Readonly<Record<string, string>> = {
  eye: 'eye',
  'eye-off': 'eye-off',
  key: 'key',
  contact: 'person-circle',
};

/**
 * Registers the login screen's icons at start-up as addresses of their files: the icon set's
 * module, with every drawing the app uses inlined, stays out of the start-up bundle, and
 * each of these small files is fetched once, when an icon first shows it.
 */
export function registerFirstScreenIcons(): void {
  addIcons(Object.fromEntries(Object.entries(FIRST_SCREEN_ICONS).map(([name, file]) => [name, `svg/${file}.svg`])));
}

/**
 * Registers every icon the other screens show, once (standalone Ionic registers none by
 * itself). Their drawings are a chunk of their own that the first screen does without.
 */
export const loadAppIcons: () => Promise<void> = loadOnce(() => import('./app-icons').then((m) => m.registerAppIcons()));
