import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** Table cell that opens a booth record for editing (placeholder until the booth screens are built). */
@Component({
  selector: 'button-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span>{{ value() }}</span>`,
})
export class ButtonViewComponent {
  readonly value = input<unknown>();
  readonly rowData = input<unknown>();
  readonly save = output<unknown>();
}
