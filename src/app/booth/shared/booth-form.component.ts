import {
  ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, DestroyRef, effect, inject, input, OnInit, output, signal, untracked,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiProvider } from '../../shell/api.provider';
import { errorShows } from '../../shell/error-label/error-label.component';
import { isEnglish } from '../../shell/language';
import { ValidmessagePipe } from '../../shell/pipes/validmessage.pipe';
import { logFailure } from '../../shell/util/log';
import { getPath } from '../../shell/util/query';
import { field, fieldText } from '../../shared/records';
import { BoothControl, BoothForm, buildBoothForm, RECORD_FIELDS } from './booth-form';
import { Level, LEVELS, LOOKUPS, RegionOption, regionOptions, sameId, STATE_LOOKUP } from './regions';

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
 * The office-bearer form: its rows, error lines and Submit button, with its own form
 * group `user`, its five option lists and the lookups that fill them. It asks for the
 * state list when it is created. A pick at one level clears every level below it (and
 * the pin code, when the village or a level above changes) and loads the next list; a
 * reply to a pick that has since changed is dropped.
 *
 * The host gives the language (`type`), whether its save is on its way (`sending`) and,
 * to edit one, a stored record (`record`); Submit hands the host the form group (`save`).
 */
@Component({
  selector: 'booth-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ValidmessagePipe, IonItem, IonInput, IonTextarea, IonSelect, IonSelectOption, IonButton],
  templateUrl: './booth-form.component.html',
  styleUrl: './booth-form.component.scss',
})
export class BoothFormComponent implements OnInit {
  /** The stored "Language" of the host screen. */
  readonly type = input<string | undefined>(undefined);
  /** True while the host's save is on its way: Submit is disabled. */
  readonly sending = input(false);
  /**
   * A record as the server's detail reply gives it: every control is set from it in one
   * step, `Status` emptied, and the lists of its own place are loaded, keeping its pin code.
   */
  readonly record = input<Record<string, unknown> | undefined>(undefined);
  /** Submit was pressed on a valid form. */
  readonly save = output<BoothForm>();

  readonly english = computed(() => isEnglish(this.type()));
  readonly rows = FORM_ROWS;
  readonly compareRegion = sameId;

  readonly user = buildBoothForm();
  readonly State = signal<RegionOption[] | undefined>(undefined);
  readonly District = signal<RegionOption[] | undefined>(undefined);
  readonly City = signal<RegionOption[] | undefined>(undefined);
  readonly Village = signal<RegionOption[] | undefined>(undefined);
  readonly Booth = signal<RegionOption[] | undefined>(undefined);

  private readonly api = inject(ApiProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private destroyed = false;
  /** Per level, the number of its latest lookup: the reply of an older one is dropped. */
  private readonly lookupSeq: Record<Level, number> = { State: 0, District: 0, City: 0, Village: 0, Booth: 0 };

  constructor() {
    effect(() => {
      const record = this.record();
      if (record) untracked(() => this.fill(record));
    });
  }

  ngOnInit(): void {
    // Values set by the program (a loaded record, a pin code, a reset) change validity and error lines too.
    const sub = this.user.events.subscribe(() => this.cdr.markForCheck());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      sub.unsubscribe();
    });
    this.GetStateList();
  }

  options(name: BoothControl): RegionOption[] {
    return LEVELS.includes(name as Level) ? this[name as Level]() ?? [] : [];
  }

  /** A pick by the user in a region select (programmatic values raise no change event). */
  regionPicked(name: BoothControl, ev: Event): void {
    this.picked(name as Level, (ev as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  GetStateList(): void {
    this.lookup('State', STATE_LOOKUP, null);
  }

  GetDistrictList(key: unknown): void {
    this.lookupBelow('District', key);
  }

  GetCitylist(key: unknown): void {
    this.lookupBelow('City', key);
  }

  GetVillageList(key: unknown): void {
    this.lookupBelow('Village', key);
  }

  /** The booth list of a village; its pin code replaces the one held unless `keepPincode`. */
  Getbooth(key: unknown, keepPincode = false): void {
    this.lookupBelow('Booth', key, keepPincode);
  }

  /** A pick by the user in the select of `level`. */
  picked(level: Level, value: unknown): void {
    const below = LEVELS.slice(LEVELS.indexOf(level) + 1);
    for (const lower of below) {
      this.lookupSeq[lower]++;
      this.user.controls[lower].setValue('');
      this[lower].set(undefined);
    }
    if (level !== 'Booth') this.user.controls.Pincode.setValue('');
    if (value === null || value === undefined || value === '') return;
    switch (level) {
      case 'State': return this.GetDistrictList(value);
      case 'District': return this.GetCitylist(value);
      case 'City': return this.GetVillageList(value);
      case 'Village': return this.Getbooth(value);
      default: return;
    }
  }

  /** Whether the error line of a control shows: invalid and changed or visited by the user. */
  shows(name: BoothControl): boolean {
    return errorShows(this.user.controls[name]);
  }

  canSubmit(): boolean {
    return this.user.valid && !this.sending();
  }

  submit(): void {
    if (this.canSubmit()) this.save.emit(this.user);
  }

  /** Sets every control from the record in one step, then loads the lists of its place. */
  private fill(record: Record<string, unknown>): void {
    const values = { Status: '' } as Record<BoothControl, unknown>;
    for (const [key, control] of RECORD_FIELDS) values[control] = record[key] ?? '';
    this.user.setValue(values);
    const has = (v: unknown) => v !== null && v !== undefined && v !== '';
    if (has(values.State)) this.GetDistrictList(values.State);
    if (has(values.District)) this.GetCitylist(values.District);
    if (has(values.City)) this.GetVillageList(values.City);
    // The record's own pin code stays: only a village the user picks brings a new one.
    if (has(values.Village)) this.Getbooth(values.Village, true);
  }

  private lookupBelow(level: Exclude<Level, 'State'>, key: unknown, keepPincode = false): void {
    const { path, param } = LOOKUPS[level];
    this.lookup(level, getPath(path, { [param]: fieldText(key) }), key, keepPincode);
  }

  private lookup(level: Level, path: string, key: unknown, keepPincode = false): void {
    const seq = ++this.lookupSeq[level];
    const above = level === 'State' ? null : this.user.controls[LEVELS[LEVELS.indexOf(level) - 1]];
    this.api.GetMethod(path).then(
      (reply) => {
        // A newer lookup of this level, or a new pick above it, has made this reply stale.
        if (this.destroyed || seq !== this.lookupSeq[level] || (above && !sameId(above.value, key))) return;
        const options = regionOptions(level === 'Booth' ? field(reply, 'booths') : reply);
        if (!options) return;
        this[level].set(options);
        const pincode = field(reply, 'pincode');
        if (level === 'Booth' && !keepPincode && (typeof pincode === 'string' || typeof pincode === 'number')) {
          this.user.controls.Pincode.setValue(String(pincode));
        }
      },
      (err) => logFailure(`${level} list request`, err),
    );
  }
}
