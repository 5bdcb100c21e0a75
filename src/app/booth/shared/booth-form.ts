import { computed, Directive, inject, OnDestroy, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider, isApiError, isReplyObject } from '../../shell/api.provider';
import { FormdataPipe, FormFields } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { NavigationService } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { logFailure, logReply } from '../../shell/util/log';
import { tenDigits } from '../../shell/util/validators';
import { fieldText } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';
import { accountId, SessionStore } from '../../shell/session.store';

/** Builds the office-bearer form: 17 controls, all starting as empty text. */
export function buildBoothForm() {
  const control = (validators: ValidatorFn[] = [Validators.required]) =>
    new FormControl<unknown>('', { nonNullable: true, validators });
  return new FormGroup({
    Salutation: control(),
    Name: control(),
    Surname: control(),
    Relation: control(),
    RelationName: control(),
    Designation: control(),
    Mobile: control([Validators.required, tenDigits]),
    Mobile2: control([tenDigits]),
    Email: control([Validators.required, Validators.email]),
    Address: control(),
    State: control(),
    District: control(),
    City: control(),
    Village: control(),
    Booth: control(),
    Pincode: control(),
    Status: control(),
  });
}

export type BoothForm = ReturnType<typeof buildBoothForm>;
export type BoothControl = keyof BoothForm['controls'];

/** The record's fields in the order the server takes them, with the control each comes from. */
export const RECORD_FIELDS: readonly (readonly [string, BoothControl])[] = [
  ['prefix', 'Salutation'],
  ['name', 'Name'],
  ['surname', 'Surname'],
  ['relation', 'Relation'],
  ['relationname', 'RelationName'],
  ['designation', 'Designation'],
  ['address1', 'Address'],
  ['mobile', 'Mobile'],
  ['mobile2', 'Mobile2'],
  ['email', 'Email'],
  ['state_id', 'State'],
  ['district_id', 'District'],
  ['city_id', 'City'],
  ['village_id', 'Village'],
  ['booth_id', 'Booth'],
  ['pincode', 'Pincode'],
];

/** The body fields of a record: the 16 form values as text, then its creator. */
export function recordBody(form: BoothForm, createdBy: unknown): FormFields {
  const values = form.getRawValue() as Record<BoothControl, unknown>;
  const body: FormFields = {};
  for (const [key, control] of RECORD_FIELDS) body[key] = fieldText(values[control]);
  body['created_by'] = fieldText(createdBy);
  return body;
}

/** What the stored profile and language say when a host screen loads. */
export interface Signed {
  type: string | undefined;
  /** The signed-in user's id; null for a guest. */
  userid: unknown;
}

/**
 * A screen that hosts the office-bearer form: it reads the stored language and profile,
 * sends a guest to the login screen and saves the record the form hands it. The form
 * itself (`BoothFormComponent`) keeps its controls, option lists and lookups.
 */
@Directive()
export abstract class BoothFormHost implements OnDestroy {
  readonly api = inject(ApiProvider);
  readonly service = inject(ServiceProvider);
  protected readonly storage = inject(StorageService);
  protected readonly session = inject(SessionStore);
  protected readonly navigation = inject(NavigationService);
  protected readonly nav = inject(IonNav, { optional: true });

  readonly type = signal<string | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  /** The signed-in user's id, sent as the record's creator. */
  Userid: unknown = undefined;
  /** True while a save is on its way. */
  readonly sending = signal(false);

  protected destroyed = false;

  /** The save action, run with the form group when the form's Submit is pressed. */
  abstract onSubmit(user: BoothForm): void;

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /**
   * Reads the stored language and profile once the store is ready. A guest is sent to the
   * login screen on this screen's stack. Resolves with what was read.
   */
  protected readStored(): Promise<Signed> {
    const language = readLanguage(this.storage).then((type) => {
      this.type.set(type);
      return type;
    });
    const profile = this.session.read().then((p) => {
      const userid = accountId(p);
      if (userid === null) this.toLogin();
      else this.Userid = userid;
      return userid;
    });
    return Promise.all([language, profile]).then(([type, userid]) => ({ type, userid }));
  }

  protected toLogin(): void {
    if (this.destroyed) return;
    void this.navigation.setRoot(this.nav ?? this.navigation.root, 'HomePage');
  }

  /**
   * Posts the record of `user` under the loading indicator, one request at a time. The
   * reply's message shows for 4000 ms at the top in English, the screen's own text in
   * Hindi; `done` runs after a success only. A failed request or an unreadable reply
   * shows nothing and leaves the form as it is.
   */
  protected save(user: BoothForm, path: string, body: FormFields, hindi: { failed: string; done: string }, done: () => void): void {
    if (this.sending() || user.invalid) return;
    this.sending.set(true);
    this.service.Loader();
    this.api
      .PostMethod(path, new FormdataPipe().transform(body))
      .then(
        (reply) => {
          this.service.LoaderDismiss();
          logReply('Booth record reply', reply);
          if (!isReplyObject(reply)) return;
          const failed = isApiError(reply);
          const text = this.english() ? fieldText(reply['msg']) : failed ? hindi.failed : hindi.done;
          this.service.ToastMessage(text, 4000, 'top');
          if (!failed && !this.destroyed) done();
        },
        (err) => {
          this.service.LoaderDismiss();
          logFailure('Booth record request', err);
        },
      )
      .finally(() => this.sending.set(false));
  }
}
