import { ChangeDetectionStrategy, Component, ElementRef, HostAttributeToken, inject, ViewEncapsulation } from '@angular/core';
import { calendar } from 'ionicons/icons';
import { OLDER_ICON_NAMES } from '../shell/util/older-icon-names';

/**
 * The drawings of the icons a card shows, by the names the screens give them (the older
 * icon set's names drawn as everywhere else in the app).
 */
const DRAWINGS = {
  calendar,
  'share-alt': OLDER_ICON_NAMES['share-alt'],
  'ios-paper-outline': OLDER_ICON_NAMES['ios-paper-outline'],
} as const;

export type CardIconName = keyof typeof DRAWINGS;

const parsed = new Map<string, SVGSVGElement | null>();

/** The drawing of `name` as an SVG element to clone, or null for a name without one. */
function drawing(name: string): SVGSVGElement | null {
  if (!parsed.has(name)) {
    const source = Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name as CardIconName] : '';
    const markup = source.slice(source.indexOf(',') + 1);
    const doc = markup ? new DOMParser().parseFromString(markup, 'image/svg+xml') : null;
    const svg = doc?.documentElement;
    parsed.set(name, svg instanceof SVGSVGElement ? svg : null);
  }
  return parsed.get(name) ?? null;
}

/**
 * An icon of a card (the date line's calendar, the comment and share labels), drawn inline
 * with the look of the framework's icons: 1em square, in the text's colour. Unlike those, it
 * has no shadow root, so a long list of cards does not make every later style update of the
 * page slower (see `ion-card` in ionic/card.ts). The name is fixed in the template:
 *
 *   <card-icon name="calendar"></card-icon>
 *
 * The icons only accompany a text, so they are hidden from screen readers.
 */
@Component({
  selector: 'card-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  host: { 'aria-hidden': 'true' },
  styles: `
    card-icon {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box;
    }
    card-icon > svg { display: block; width: 100%; height: 100%; }
    card-icon .ionicon { stroke: currentColor; }
    card-icon .ionicon-fill-none { fill: none; }
    card-icon .ionicon-stroke-width { stroke-width: var(--ionicon-stroke-width, 32px); }
  `,
})
export class CardIcon {
  constructor() {
    const name = inject(new HostAttributeToken('name'), { optional: true }) ?? '';
    const svg = drawing(name);
    if (svg) (inject(ElementRef).nativeElement as HTMLElement).append(document.importNode(svg, true));
  }
}
