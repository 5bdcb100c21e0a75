import { add, caretDown, chatboxEllipses, chevronUp, documentOutline, easelOutline, newspaperOutline, shareSocial } from 'ionicons/icons';

/**
 * The icons the screens name as the older icon set did ("share-alt", "ios-paper-outline",
 * ...), each with the drawing of the current set's counterpart: the one table of those names,
 * for the icons registered by name and for the cards' inline icons alike.
 */
export const OLDER_ICON_NAMES = {
  'share-alt': shareSocial,
  'ios-paper-outline': newspaperOutline,
  'ios-document-outline': documentOutline,
  'ios-easel-outline': easelOutline,
  'ios-arrow-up': chevronUp,
  'md-add': add,
  'arrow-dropdown': caretDown,
  text: chatboxEllipses,
} as const;
