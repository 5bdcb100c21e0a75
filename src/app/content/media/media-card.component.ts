import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AsButton } from '../../ionic/as-button';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { CardActions, CardDate, CardPicture, CardTitle } from '../../shared/card-pieces';

/**
 * A media coverage card: the publication's logo, the date line and title, the article's
 * picture and the share button. A tap on the logo, the body or the picture comes out as
 * `opened`; the body is that action's button for the keys and screen readers. Its own view, so that appending a page checks the cards shown by their inputs.
 */
@Component({
  selector: 'media-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppCard, IonCardContent, AsButton, CardPicture, CardDate, CardTitle, CardActions],
  template: `
    <ion-card class="content-card media-card">
      @if (logo(); as src) {
        <img class="nws-paper-logo" [src]="src" alt="" loading="lazy" decoding="async" (click)="opened.emit()" />
      }
      <ion-card-content class="card-body" asButton [attr.aria-label]="heading() || null" (click)="opened.emit()">
        <p class="card-date" [cardDate]="date()"></p>
        <h2 class="card-title" [cardTitle]="heading()"></h2>
      </ion-card-content>
      @if (src(); as src) {
        <img cardPicture class="card-image" [src]="src" alt="" (click)="opened.emit()" />
      }
      <div class="card-actions">
        <card-actions [type]="type()" (share)="share.emit()"></card-actions>
      </div>
    </ion-card>
  `,
  styleUrl: '../../shared/_cards.scss',
  host: { style: 'display: contents' },
})
export class MediaCard {
  /** The publication's logo address; empty shows none. */
  readonly logo = input('');
  /** The article's picture address; empty shows none. */
  readonly src = input('');
  readonly date = input<unknown>(undefined);
  readonly heading = input<string | null | undefined>(undefined);
  /** The stored language. */
  readonly type = input<string | null | undefined>(undefined);
  readonly opened = output<void>();
  readonly share = output<void>();
}
