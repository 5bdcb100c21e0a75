import { addIcons } from 'ionicons';
import {
  add, calendar, caretDown, chatboxEllipses, chatbubbles, chevronUp, close, documentOutline, easelOutline,
  heart, logoFacebook, logoInstagram, logoTwitter, logoYoutube, mail, menu, newspaperOutline,
  repeat, shareSocial, thumbsUp,
  person, call, location,
} from 'ionicons/icons';

/**
 * Registers the icons the app's screens show by name, drawings inlined. The login screen's
 * icons (eye, eye-off, key, person-circle) are registered at start-up as files (icons.ts).
 */
export function registerAppIcons(): void {
  addIcons({
    add, calendar, 'caret-down': caretDown, 'chatbox-ellipses': chatboxEllipses, chatbubbles, 'chevron-up': chevronUp,
    close, 'document-outline': documentOutline, 'easel-outline': easelOutline, heart,
    'logo-facebook': logoFacebook, 'logo-instagram': logoInstagram, 'logo-twitter': logoTwitter,
    'logo-youtube': logoYoutube, mail, menu, 'newspaper-outline': newspaperOutline,
    repeat, 'share-social': shareSocial, 'thumbs-up': thumbsUp,
    person, call, location,
  });
}
