import { ChangeDetectionStrategy, Component, computed, Directive, input, output } from '@angular/core';
import { AsButton } from '../ionic/as-button';
import { serverMarkup } from '../shell/pipes/server-markup.pipe';
import { TruncatePipe } from '../shell/pipes/truncate.pipe';
import { ServerDatePipe } from '../shell/util/server-date.pipe';
import { CardIcon } from './card-icon';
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
  imports: [CardIcon, ServerDatePipe],
  template: `<card-icon name="calendar"></card-icon> {{ cardDate() | serverDate }}`,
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
 * share button at the end, labelled in the language `type`. Put it in the card's action
 * row, which keeps its own class; its columns lay out as the row's own (the element itself
 * makes no box). Taps come out as `comment` and `share`:
 *
 *   <div class="card-actions">
 *     <card-actions [type]="type()" commentButton [comments]="item.blog_comments"
 *                   (comment)="GotoComment(item)" (share)="Sharing(item)" />
 *   </div>
 *
 * The row is a flex box (`.card-actions` in _cards.scss), the columns plain flex boxes
 * splitting it equally (the share column takes the whole row alone), and the buttons the
 * browser's own, drawn as the framework's small borderless buttons: a framework row, column
 * or button brings a shadow root onto every card, and each one on the page makes later
 * style updates slower (see `ion-card` in ionic/card.ts).
 *
 * The buttons carry the classes "comment-button" and "share-button". They act and show a
 * press as the framework's do (`asButton`: a held key acts once; the ripple in the Material
 * look, dimmed while pressed in the iOS one). With `blank` the English comment label starts
 * with a blank (the users' posts feed).
 */
@Component({
  selector: 'card-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsButton, CommentLabel, ShareLabel],
  template: `
    @if (commentButton()) {
      <div class="action-col ion-text-start">
        <button type="button" class="card-button comment-button" asButton (click)="comment.emit()">
          <comment-label [type]="type()" [comments]="comments()" [blank]="blank()"></comment-label>
        </button>
      </div>
    }
    <div class="action-col action-end ion-text-end">
      <button type="button" class="card-button share-button" asButton (click)="share.emit()">
        <share-label [type]="type()"></share-label>
      </button>
    </div>
  `,
  styles: `
    :host { display: contents; }
    .action-col { box-sizing: border-box; flex: 1 1 0; min-width: 0; padding: 5px; }
    .action-end { display: flex; justify-content: flex-end; }
    /* The framework's small borderless button in its Material look. */
    .card-button {
      position: relative;
      overflow: hidden;
      display: inline-flex;
      align-items: center;
      box-sizing: border-box;
      min-height: 2.1em;
      margin: 4px 2px;
      padding: 4px 6px;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-primary, #0054e9);
      font-family: var(--ion-font-family, inherit);
      font-size: 0.8125rem;
      font-weight: 500;
      letter-spacing: 0.06em;
      line-height: 1;
      text-align: center;
      vertical-align: top;
      font-kerning: none;
      cursor: pointer;
      -webkit-user-select: none;
      user-select: none;
      -webkit-tap-highlight-color: transparent;
      -moz-osx-font-smoothing: grayscale;
      -webkit-font-smoothing: antialiased;
      transition: background-color 15ms linear;
    }
    .card-button:active,
    .card-button.ion-activated,
    .card-button:focus-visible {
      outline: none;
      background: rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.12);
    }
    @media (hover: hover) {
      .card-button:hover { background: rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.04); }
    }
    /* In the iOS look the button is lighter and dims while pressed. */
    :host-context(html.ios) .card-button { font-weight: normal; letter-spacing: normal; border-radius: 6px; }
    :host-context(html.ios) .card-button:is(:active, .ion-activated) { background: transparent; opacity: 0.4; }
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
