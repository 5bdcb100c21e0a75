import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isEnglish } from '../shell/language';

/** The label of every card's share button: the share icon and "Share" or "साझा करें". */
@Component({
  selector: 'share-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<ion-icon name="share-alt" aria-hidden="true"></ion-icon><span class="label-text">{{ text() }}</span>`,
  styles: `:host { display: inline-flex; align-items: center; gap: 4px; text-transform: none; } ion-icon { font-size: 1.1em; }`,
})
export class ShareLabel {
  readonly type = input<unknown>(undefined);
  readonly text = computed(() => (isEnglish(this.type()) ? 'Share' : 'साझा करें'));
}
