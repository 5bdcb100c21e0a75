import { Pipe, PipeTransform } from '@angular/core';
import { addIcons } from 'ionicons';
import { loadOnce } from './load-once';

/** Older icon-set names used by the screens, mapped to the current names. */
const RENAMED: Record<string, string> = {
  'ios-paper-outline': 'newspaper-outline',
  'ios-document-outline': 'document-outline',
  'ios-easel-outline': 'easel-outline',
  'arrow-dropdown': 'caret-down',
  'ios-arrow-up': 'chevron-up',
  'md-add': 'add',
  contact: 'person-circle',
  'share-alt': 'share-social',
  text: 'chatbox-ellipses',
  youtube: 'logo-youtube',
};

/** The current icon name for a name the screens use. */
export function ionIcon(name: string | null | undefined): string {
  if (!name) return '';
  return RENAMED[name] ?? name.replace(/^(ios|md)-/, '');
}

@Pipe({ name: 'ionIcon' })
export class IonIconPipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    return ionIcon(name);
  }
}

/** The login screen's icons, drawn from the icon set's files that the build copies to svg/. */
export const FIRST_SCREEN_ICONS = ['eye', 'eye-off', 'key', 'person-circle'] as const;

/**
 * Registers the login screen's icons at start-up as addresses of their files: the icon set's
 * module, with every drawing the app uses inlined, stays out of the start-up bundle, and
 * each of these small files is fetched once, when an icon first shows it.
 */
export function registerFirstScreenIcons(): void {
  addIcons(Object.fromEntries(FIRST_SCREEN_ICONS.map((name) => [name, `svg/${name}.svg`])));
}

/**
 * Registers every icon the other screens show, once (standalone Ionic registers none by
 * itself). Their drawings are a chunk of their own that the first screen does without.
 */
export const loadAppIcons: () => Promise<void> = loadOnce(() => import('./app-icons').then((m) => m.registerAppIcons()));
