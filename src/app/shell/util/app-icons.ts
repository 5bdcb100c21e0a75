import { addIcons } from 'ionicons';
import {
  add, calendar, caretDown, chatboxEllipses, chatbubbles, chevronUp, close, documentOutline, easelOutline,
  heart, logoFacebook, logoInstagram, logoTwitter, mail, menu, newspaperOutline,
  repeat, shareSocial, thumbsUp,
  person, call, location,
} from 'ionicons/icons';

/**
 * Registers the icons the app's screens show by name, drawings inlined. The screens name
 * some icons as the older icon set did ("share-alt", "ios-paper-outline", ...); those names
 * are registered with the drawing of the current set's counterpart. The login screen's
 * icons (eye, eye-off, key, contact) are registered at start-up as files (icons.ts).
 */
export function registerAppIcons(): void {
  addIcons({
    add, calendar, chatbubbles, close, heart, mail, menu, repeat, person, call, location,
    'thumbs-up': thumbsUp,
    'logo-facebook': logoFacebook, 'logo-instagram': logoInstagram, 'logo-twitter': logoTwitter,
    'share-alt': shareSocial,
    'ios-paper-outline': newspaperOutline,
    'ios-document-outline': documentOutline,
    'ios-easel-outline': easelOutline,
    'ios-arrow-up': chevronUp,
    'md-add': add,
    'arrow-dropdown': caretDown,
    text: chatboxEllipses,
  });
}
