import { addIcons } from 'ionicons';
import {
  add, calendar, chatbubbles, close, heart, logoFacebook, logoInstagram, logoTwitter, mail, menu, repeat, thumbsUp,
  person, call, location,
} from 'ionicons/icons';
import { OLDER_ICON_NAMES } from './older-icon-names';

/**
 * Registers the icons the app's screens show by name, drawings inlined. The screens name
 * some icons as the older icon set did ("share-alt", "ios-paper-outline", ...); those names
 * are registered with the drawing of the current set's counterpart (older-icon-names.ts).
 * The login screen's icons (eye, eye-off, key, contact) are registered at start-up as files
 * (icons.ts).
 */
export function registerAppIcons(): void {
  addIcons({
    add, calendar, chatbubbles, close, heart, mail, menu, repeat, person, call, location,
    'thumbs-up': thumbsUp,
    'logo-facebook': logoFacebook, 'logo-instagram': logoInstagram, 'logo-twitter': logoTwitter,
    ...OLDER_ICON_NAMES,
  });
}
