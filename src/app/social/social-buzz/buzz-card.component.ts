import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { CARD_PIECES } from '../../shared/card-pieces';
import { CardTapDirective } from '../../shared/card-tap.directive';

/**
 * A post card of the users' feed: the picture, the date line, the text shown whole and the
 * comment and share buttons. Its own view, so that appending a page checks the cards shown
 * by their inputs.
 */
@Component({
  selector: 'buzz-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppCard, IonCardContent, CardTapDirective, CARD_PIECES],
  template: `
    <ion-card class="content-card buzz-card">
      @if (src(); as src) {
        <img cardPicture class="buzz-image" [src]="src" alt="" />
      }
      <ion-card-content>
        <p class="card-date" [cardDate]="date()"></p>
        <div class="card-text buzz-text" cardTap [cardText]="text()"></div>
      </ion-card-content>
      <div class="card-actions">
        <card-actions [type]="type()" commentButton blank [comments]="comments()" (comment)="comment.emit()" (share)="share.emit()"></card-actions>
      </div>
    </ion-card>
  `,
  styleUrl: '../../shared/_cards.scss',
  host: { style: 'display: contents' },
})
export class BuzzCard {
  /** The picture's address; empty shows none. */
  readonly src = input('');
  readonly date = input<unknown>(undefined);
  /** The post's text (markup). */
  readonly text = input<unknown>(undefined);
  /** The post's comment list, counted on the comment button. */
  readonly comments = input<unknown>(undefined);
  /** The stored language. */
  readonly type = input<string | null | undefined>(undefined);
  readonly comment = output<void>();
  readonly share = output<void>();
}
