import { Pipe, PipeTransform } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  add, calendar, caretDown, chatboxEllipses, chatbubbles, chevronUp, close, documentOutline, easelOutline,
  eye, eyeOff, heart, key, logoFacebook, logoInstagram, logoTwitter, logoYoutube, mail, menu, newspaperOutline,
  personCircle, repeat, shareSocial, thumbsUp,
  person, call, location,
} from 'ionicons/icons';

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

/** Registers the icons the app shows (standalone Ionic loads none by itself). */
export function registerAppIcons(): void {
  addIcons({
    add, calendar, 'caret-down': caretDown, 'chatbox-ellipses': chatboxEllipses, chatbubbles, 'chevron-up': chevronUp,
    close, 'document-outline': documentOutline, 'easel-outline': easelOutline, eye, 'eye-off': eyeOff, heart, key,
    'logo-facebook': logoFacebook, 'logo-instagram': logoInstagram, 'logo-twitter': logoTwitter,
    'logo-youtube': logoYoutube, mail, menu, 'newspaper-outline': newspaperOutline, 'person-circle': personCircle,
    repeat, 'share-social': shareSocial, 'thumbs-up': thumbsUp,
    person, call, location,
  });
}
