import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, input, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ValidmessagePipe } from '../../shell/pipes/validmessage.pipe';
import { BoothControl, BoothFormHost } from './booth-form';
import { Level, LEVELS, sameId } from './regions';

type Kind = 'choice' | 'region' | 'text' | 'number' | 'email' | 'address';

interface FormRow {
  name: BoothControl;
  kind: Kind;
  en: string;
  hi: string;
  /** The fixed choices of a select; each value is its shown text. */
  choices?: readonly string[];
  /** The key of the error line under the row. */
  error?: string;
}

/** The rows of the office-bearer form, in screen order. */
export const FORM_ROWS: readonly FormRow[] = [
  { name: 'Salutation', kind: 'choice', en: 'Salutation', hi: 'अभिवादन', choices: ['Mr.', 'Miss.', 'Mrs.', 'Ms.'] },
  { name: 'Name', kind: 'text', en: 'Name', hi: 'नाम', error: 'Name' },
  { name: 'Surname', kind: 'text', en: 'SurName', hi: 'उपनाम' },
  { name: 'Relation', kind: 'choice', en: 'Relation', hi: 'रिश्ता', choices: ['Son', 'Daughter', 'Wife', 'Husband'] },
  { name: 'RelationName', kind: 'text', en: 'Relation Name', hi: 'संबंध का नाम' },
  { name: 'Designation', kind: 'text', en: 'Designation', hi: 'पद' },
  { name: 'Mobile', kind: 'number', en: 'Mobile No.', hi: 'मोबाइल नंबर', error: 'Number' },
  { name: 'Mobile2', kind: 'number', en: 'Mobile No.2', hi: 'मोबाइल नंबर 2' },
  { name: 'Email', kind: 'email', en: 'Email Id', hi: 'ईमेल आईडी', error: 'Email' },
  { name: 'Address', kind: 'address', en: 'Address', hi: 'पता' },
  { name: 'State', kind: 'region', en: 'State', hi: 'राज्य' },
  { name: 'District', kind: 'region', en: 'District', hi: 'जिला' },
  { name: 'City', kind: 'region', en: 'City', hi: 'शहर' },
  { name: 'Village', kind: 'region', en: 'Village', hi: 'गाँव' },
  { name: 'Booth', kind: 'region', en: 'Booth', hi: 'बूथ' },
  { name: 'Pincode', kind: 'text', en: 'PinCode', hi: 'पिन कोड' },
  { name: 'Status', kind: 'choice', en: 'Status', hi: 'स्थिति', choices: ['Active', 'InActive'] },
];

/**
 * The office-bearer form of a host screen: its rows, error lines and Submit button. The
 * host owns the form group, the option lists and the lookups; picks in the region selects
 * go back to it, and Submit runs its `onSubmit`.
 */
@Component({
  selector: 'booth-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ValidmessagePipe, IonItem, IonInput, IonTextarea, IonSelect, IonSelectOption, IonButton],
  templateUrl: './booth-form.component.html',
  styleUrl: './booth-form.component.scss',
})
export class BoothFormComponent implements OnInit {
  readonly host = input.required<BoothFormHost>();
  readonly rows = FORM_ROWS;
  readonly compareRegion = sameId;
  private destroyRef = inject(DestroyRef);
  private cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    // Values set by the host (a loaded record, a pin code, a reset) change validity and error lines too.
    const sub = this.host().user.events.subscribe(() => this.cdr.markForCheck());
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  options(name: BoothControl) {
    return LEVELS.includes(name as Level) ? this.host().list(name as Level)() ?? [] : [];
  }

  /** A pick by the user in a region select (programmatic values raise no change event). */
  regionPicked(name: BoothControl, ev: Event): void {
    this.host().picked(name as Level, (ev as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}
