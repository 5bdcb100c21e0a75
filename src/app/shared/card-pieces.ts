import { ChangeDetectionStrategy, Component, computed, Directive, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { serverMarkup } from '../shell/pipes/server-markup.pipe';
import { TruncatePipe } from '../shell/pipes/truncate.pipe';
import { ServerDatePipe } from '../shell/util/server-date.pipe';
import { CommentLabel } from './comment-label.component';
import { textOf } from './records';
import { ShareLabel } from './share-label.component';

/**
 * A card's picture. Put it on the `img` of a card:
 *
 *   <img cardPicture class="card-image" [src]="src" alt="" (cardTap)="open(item)" />
 *
 * The picture loads lazily and is decoded off the main thread, and its box is reserved
 * before it arrives (full width, 16:9 by default, the picture cropped to fill it), so the
 * card never moves. A screen sets another ratio with the CSS property
 * `--card-picture-ratio` (for example `12 / 5` for banners), and shows the whole picture
 * in the box instead of cropping it with `--card-picture-fit: contain`.
 */
@Component({
  selector: 'img[cardPicture]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { loading: 'lazy', decoding: 'async' },
  styles: `:host {
    display: block;
    width: 100%;
    height: auto;
    aspect-ratio: var(--card-picture-ratio, 16 / 9);
    object-fit: var(--card-picture-fit, cover);
    background: var(--ion-color-light, #f4f5f8);
  }`,
})
export class CardPicture {}

/**
 * A card's date line: the calendar icon and the server date in its medium form (empty for
 * an unreadable date). Put it on the line's element, which keeps its own class:
 *
 *   <p class="card-date" [cardDate]="item.created"></p>
 */
@Component({
  selector: '[cardDate]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ServerDatePipe],
  template: `<ion-icon name="calendar"></ion-icon> {{ cardDate() | serverDate }}`,
})
export class CardDate {
  /** The date as the server sends it. */
  readonly cardDate = input<unknown>(undefined);
}

/**
 * A card's title, shown as text (never as markup). Put it on the heading:
 *
 *   <h2 class="card-title" [cardTitle]="title(item)"></h2>
 */
@Directive({
  selector: '[cardTitle]',
  host: { '[textContent]': 'cardTitle() ?? ""' },
})
export class CardTitle {
  readonly cardTitle = input<string | null | undefined>(undefined);
}

/**
 * A card's body: server markup, without the app's classes and sanitised, shown in the element it is put on. With `fold`
 * (the stored language) a long text is folded with the continue-reading link of that
 * language; without it, or before the language is read, the text shows whole. A value
 * that is not a text shows nothing.
 *
 *   <p class="card-text" [cardText]="item.content" [fold]="type()"></p>   (lists: folded)
 *   <div class="card-body" [cardText]="body()"></div>                      (details: whole)
 */
@Directive({
  selector: '[cardText]',
  host: { '[innerHTML]': 'markup()' },
})
export class CardText {
  readonly cardText = input<unknown>(undefined);
  /** The language that folds the text; unset shows it whole. */
  readonly fold = input<string | null | undefined>(undefined);
  private folder = new TruncatePipe();
  readonly markup = computed(() => serverMarkup(this.folder.transform(textOf(this.cardText()), this.fold()) ?? ''));
}

/**
 * A card's action buttons: a comment button (with `commentButton`) at the start and the
 * share button at the end, labelled in the language `type`. Put it in the card's
 * `ion-row`, which keeps its own class; its columns lay out as the row's own (the element
 * itself makes no box). Taps come out as `comment` and `share`:
 *
 *   <ion-row class="card-actions">
 *     <card-actions [type]="type()" commentButton [comments]="item.blog_comments"
 *                   (comment)="GotoComment(item)" (share)="Sharing(item)" />
 *   </ion-row>
 *
 * The columns are plain flex boxes splitting the row equally (the share column takes the
 * whole row alone): a grid column element would cost a component and its media queries
 * on every card of a long list.
 *
 * The buttons carry the classes "comment-button" and "share-button". With `blank` the
 * English comment label starts with a blank (the users' posts feed).
 */
@Component({
  selector: 'card-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, CommentLabel, ShareLabel],
  template: `
    @if (commentButton()) {
      <div class="action-col ion-text-start">
        <ion-button class="comment-button" fill="clear" size="small" (click)="comment.emit()">
          <comment-label [type]="type()" [comments]="comments()" [blank]="blank()"></comment-label>
        </ion-button>
      </div>
    }
    <div class="action-col action-end ion-text-end">
      <ion-button class="share-button" fill="clear" size="small" (click)="share.emit()">
        <share-label [type]="type()"></share-label>
      </ion-button>
    </div>
  `,
  styles: `
    :host { display: contents; }
    .action-col { box-sizing: border-box; flex: 1 1 0; min-width: 0; padding: 5px; }
    .action-end { display: flex; justify-content: flex-end; }
    ion-button { --padding-start: 6px; --padding-end: 6px; }
  `,
})
export class CardActions {
  /** The stored language of the labels. */
  readonly type = input<unknown>(undefined);
  /** Whether the row has a comment button. */
  readonly commentButton = input(false, { transform: (v: boolean | '') => v !== false });
  /** The item's comment list, counted on the comment button. */
  readonly comments = input<unknown>(undefined);
  /** A blank before the English count, as the users' posts feed writes it. */
  readonly blank = input(false, { transform: (v: boolean | '') => v !== false });
  readonly comment = output<void>();
  readonly share = output<void>();
}

/** Every card piece, for a screen's `imports`. */
export const CARD_PIECES = [CardPicture, CardDate, CardTitle, CardText, CardActions] as const;
