import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * The app's `ion-card`: a plain element with the look of Ionic's card in either mode, and
 * no shadow root. Ionic's own card is never defined in this app.
 *
 * Why: the browser's work for a style update in which style sheets come or go (a card, an
 * overlay, the loading indicator entering or leaving) grows with the number of shadow roots
 * that carry style sheets on the page. A long list of Ionic cards made every append slower
 * the longer the list was. The app's cards show no button or link of their own, so this
 * element only has to look like Ionic's; a card a user taps is made a button by its screen
 * with `asButton` (ionic/as-button.ts: the keys of a button, Ionic's pressed state and the
 * page's one ripple), and looks pressed as Ionic's clickable card does.
 *
 * The styles are global on purpose (the element is the card, whichever screen holds it),
 * and keyed on the mode class Ionic puts on the document's root element. They are copied
 * by hand from Ionic 9.0.5's card (the md and ios styles of ion-card.js in
 * @ionic/core/components): compare them again when Ionic is updated. `npm run lint` refuses
 * an import of Ionic's own card (`IonCard` of @ionic/angular, @ionic/angular/ion-card,
 * @ionic/core/components/ion-card), which would define it again for every `<ion-card>`.
 */
@Component({
  selector: 'ion-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '<ng-content />',
  styles: `
    ion-card {
      --ion-safe-area-left: 0px;
      --ion-safe-area-right: 0px;
      -moz-osx-font-smoothing: grayscale;
      -webkit-font-smoothing: antialiased;
      display: block;
      position: relative;
      background: var(--background);
      color: var(--color);
      font-family: var(--ion-font-family, inherit);
      contain: content;
      overflow: hidden;
      font-size: 0.875rem;
      --background: var(--ion-card-background, var(--ion-item-background, var(--ion-background-color, #fff)));
      --color: var(--ion-card-color, var(--ion-item-color, var(--ion-color-step-550, var(--ion-text-color-step-450, #737373))));
      margin: 10px;
      border-radius: 4px;
      box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12);
    }
    html.ios ion-card {
      --color: var(--ion-card-color, var(--ion-item-color, var(--ion-color-step-600, var(--ion-text-color-step-400, #666666))));
      margin: 24px 16px;
      border-radius: 8px;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.12);
    }
    ion-card[role='button'] {
      cursor: pointer;
      -webkit-user-select: none;
      user-select: none;
      -webkit-tap-highlight-color: transparent;
    }
    html.ios ion-card[role='button'] {
      transition: transform 500ms cubic-bezier(0.12, 0.72, 0.29, 1);
    }
    html.ios ion-card.ion-activated {
      transform: scale3d(0.97, 0.97, 1);
    }
    ion-card[role='button']:focus-visible {
      outline: 2px solid var(--ion-color-primary, #0054e9);
      outline-offset: 2px;
    }
  `,
})
export class AppCard {}
