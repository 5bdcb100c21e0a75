import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { AsButton } from '../../ionic/as-button';
import { StorageService } from '../../platform/storage.service';
import { readLanguageInto } from '../language-read';
import { ServerMarkupPipe } from '../pipes/server-markup.pipe';
import { TruncatePipe } from '../pipes/truncate.pipe';

/**
 * A long post text folded to 250 code units; a tap shows it whole, another folds it again.
 * The paragraph is the toggle's button (keys and press as on a button), marked expanded
 * while the whole text shows.
 */
@Component({
  selector: 'read-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsButton, TruncatePipe, ServerMarkupPipe],
  templateUrl: './read-more.component.html',
  styles: '.read-more { position: relative; overflow: hidden; cursor: pointer; -webkit-tap-highlight-color: transparent; }',
})
export class ReadMoreComponent {
  private storage = inject(StorageService);
  readonly text = input<string | null | undefined>();
  readonly type = signal<string | undefined>(undefined);
  readonly Showfull = signal(false);

  constructor() {
    this.GetType();
  }

  GetType(): void {
    readLanguageInto(this.storage, (v) => this.type.set(v ? String(v) : 'Hindi'), 'Reading the language');
  }

  Readfull(): void {
    this.Showfull.update((v) => !v);
  }
}
