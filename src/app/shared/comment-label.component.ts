import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { isEnglish } from '../shell/language';
import { CardIcon } from './card-icon';
import { objectsOf } from './records';

/** The label of a card's comment button: an icon, the number of comments and the word. */
@Component({
  selector: 'comment-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardIcon],
  template: `<card-icon name="ios-paper-outline"></card-icon><span class="label-text">{{ text() }}</span>`,
  styles: `:host { display: inline-flex; align-items: center; gap: 4px; text-transform: none; } card-icon { font-size: 1.1em; } .label-text { white-space: pre; }`,
})
export class CommentLabel {
  readonly type = input<unknown>(undefined);
  /** The item's comment list; a missing list counts 0, elements that are not records do not count. */
  readonly comments = input<unknown>(undefined);
  /** The users' posts feed writes a blank between the icon and the number in English. */
  readonly blank = input(false);
  readonly text = computed(() => {
    const n = objectsOf(this.comments()).length;
    if (!isEnglish(this.type())) return n + ' टिप्पणी करे';
    return (this.blank() ? ' ' : '') + n + ' Comments';
  });
}
