import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { isEnglish } from '../shell/language';
import { CardIcon } from './card-icon';

/** The label of every card's share button: the share icon and "Share" or "साझा करें". */
@Component({
  selector: 'share-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardIcon],
  template: `<card-icon name="share-alt"></card-icon><span class="label-text">{{ text() }}</span>`,
  styles: `:host { display: inline-flex; align-items: center; gap: 4px; text-transform: none; } card-icon { font-size: 1.1em; }`,
})
export class ShareLabel {
  readonly type = input<unknown>(undefined);
  readonly text = computed(() => (isEnglish(this.type()) ? 'Share' : 'साझा करें'));
}
