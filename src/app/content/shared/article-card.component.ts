import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AsButton } from '../../ionic/as-button';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { CardActions, CardDate, CardPicture, CardText, CardTitle } from '../../shared/card-pieces';
import { CardTapDirective } from '../../shared/card-tap.directive';

/**
 * A card of the blog and news lists, from top to bottom: the picture, the body (date line,
 * title, the Hindi and the English text, each folded in the language `type`) and the
 * action row (a comment button with `commentButton`, and the share button). A tap on the
 * picture or the body comes out as `opened`; the body is that action's button for the keys
 * and screen readers (named by the title), the picture adds no second stop.
 *
 *   <article-card kind="blog-card" [src]="image(item)" [date]="item.publish_date"
 *                 [heading]="title(item)" [hindi]="item.content_h" [english]="item.content"
 *                 [type]="type()" commentButton [comments]="item.blog_comments"
 *                 (opened)="open(item)" (comment)="comment(item)" (share)="share(item)" />
 *
 * Each card is its own view: appending a page to a long list checks the cards already
 * shown by their inputs alone, instead of every binding inside them.
 */
@Component({
  selector: 'article-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppCard, IonCardContent, AsButton, CardTapDirective, CardPicture, CardDate, CardTitle, CardText, CardActions],
  template: `
    <ion-card class="content-card" [class]="kind()">
      @if (src(); as src) {
        <img cardPicture class="card-image" [src]="src" alt="" (cardTap)="opened.emit()" />
      }
      <ion-card-content class="card-body" asButton [attr.aria-label]="heading() || null" (cardTap)="opened.emit()">
        <p class="card-date" [cardDate]="date()"></p>
        <h2 class="card-title" [cardTitle]="heading()"></h2>
        <p class="card-text" [cardText]="hindi()" [fold]="type()"></p>
        <p class="card-text" [cardText]="english()" [fold]="type()"></p>
      </ion-card-content>
      <div class="card-actions">
        <card-actions [type]="type()" [commentButton]="commentButton()" [comments]="comments()" (comment)="comment.emit()" (share)="share.emit()"></card-actions>
      </div>
    </ion-card>
  `,
  styleUrl: '../../shared/_cards.scss',
  host: { style: 'display: contents' },
})
export class ArticleCard {
  /** The card's own class beside "content-card", e.g. "blog-card". */
  readonly kind = input('');
  /** The picture's full address; empty shows no picture. */
  readonly src = input('');
  /** The date as the server sends it. */
  readonly date = input<unknown>(undefined);
  readonly heading = input<string | null | undefined>(undefined);
  /** The Hindi body (markup). */
  readonly hindi = input<unknown>(undefined);
  /** The English body (markup). */
  readonly english = input<unknown>(undefined);
  /** The stored language. */
  readonly type = input<string | null | undefined>(undefined);
  readonly commentButton = input(false, { transform: (v: boolean | '') => v !== false });
  /** The item's comment list, counted on the comment button. */
  readonly comments = input<unknown>(undefined);
  readonly opened = output<void>();
  readonly comment = output<void>();
  readonly share = output<void>();
}
