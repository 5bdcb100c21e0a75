import { ChangeDetectionStrategy, Component, ElementRef, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataTableColumnCellDirective, DataTableColumnDirective, DatatableComponent } from '@swimlane/ngx-datatable';
import { LanguageComponent } from '../../shell/language/language.component';
import { whenTabShown } from '../../shell/tabs/tab-shown';
import { formatMediumDate } from '../../shell/util/dates';
import { logFailure, logReply } from '../../shell/util/log';
import { field, fieldText, objectsOf } from '../../shared/records';
import { ButtonViewComponent } from '../button-view/button-view.component';
import { BoothForm, BoothFormHost, recordBody } from '../shared/booth-form';
import { BoothFormComponent } from '../shared/booth-form.component';

export const CREATE_FAILED_HI = ' फॉर्म सबमिशन विफल रहा।';
export const CREATE_DONE_HI = 'फॉर्म सफलतापूर्वक जमा कर दिया गया है।';

/** One row of the booth table. */
export interface BoothListRow {
  BoothNo: string;
  Name: string;
  City: string;
  Date: string;
  Edit: string;
  id: unknown;
  created_by: unknown;
  Type: string | undefined;
}

/**
 * The table's columns, pager and (switched off) actions. A column is as wide as its
 * longest word at least; `cellClass` gives a column more room (`wide`, `wider`) or keeps
 * its cells on one line (`one-line`).
 */
export const TABLE_SETTINGS = {
  actions: { add: false, edit: false, delete: false },
  pager: { display: true, perPage: 5 },
  columns: [
    { prop: 'BoothNo', title: 'Booth no.', cellClass: '' },
    { prop: 'Name', title: 'Name', cellClass: 'wide' },
    { prop: 'City', title: 'City/Village', cellClass: 'wider' },
    { prop: 'Date', title: 'Date', cellClass: 'one-line' },
    { prop: 'Edit', title: 'Button', cellClass: 'one-line', custom: true },
  ],
} as const;

/** A cell's text cut after each slash, so that a line may end there as it may at a space. */
export function slashParts(value: unknown): string[] {
  return fieldText(value).split(/(?<=\/)/);
}

/** Pager and sort icons from the app's icon font. */
export const TABLE_ICONS = {
  pagerLeftArrow: 'fa fa-angle-left',
  pagerRightArrow: 'fa fa-angle-right',
  pagerPrevious: 'fa fa-angle-double-left',
  pagerNext: 'fa fa-angle-double-right',
  sortAscending: 'fa fa-sort-asc',
  sortDescending: 'fa fa-sort-desc',
  sortUnset: 'fa fa-sort',
};

/**
 * The rows of a booth list reply: one per office-bearer record, booth by booth. A record
 * without a city or village name, or with an unreadable date, still gives a row with
 * those parts empty.
 */
export function boothRows(reply: unknown, type: string | undefined): BoothListRow[] {
  const rows: BoothListRow[] = [];
  for (const booth of objectsOf(reply)) {
    for (const lead of objectsOf(booth, 'leads')) {
      const city = fieldText(field(field(lead, 'city'), 'name'));
      const village = fieldText(field(field(lead, 'village'), 'name'));
      rows.push({
        BoothNo: fieldText(booth['booth_no']),
        Name: `${fieldText(lead['name'])} ${fieldText(lead['surname'])}`,
        City: city || village ? `${city}/${village}` : '',
        Date: formatMediumDate(lead['created']),
        Edit: 'Edit',
        id: lead['id'],
        created_by: lead['created_by'],
        Type: type,
      });
    }
  }
  return rows;
}

/**
 * Booth data: every office-bearer record in a paged table, and the form that adds one.
 * Only a signed-in user stays here: a guest is sent to the login screen before anything
 * is fetched. A list that shows no row (its request failed, or it came back empty) is
 * asked for again each time the screen's tab is shown again; nothing is asked on a timer.
 */
@Component({
  selector: 'page-boothdata',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The table's theme styles elements that the table creates itself.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonContent, IonSegment, IonSegmentButton, IonLabel,
    AppCard, IonCardContent, LanguageComponent, DatatableComponent, DataTableColumnDirective, DataTableColumnCellDirective,
    ButtonViewComponent, BoothFormComponent,
  ],
  templateUrl: './boothdata.page.html',
  styleUrl: './boothdata.page.scss',
})
export class BoothdataPage extends BoothFormHost implements OnInit {
  readonly boothnav = signal<'list' | 'create'>('list');
  readonly data = signal<BoothListRow[]>([]);
  /** Set once the stored profile is read and is a user's: the form is then made, and kept while the list shows. */
  readonly signedIn = signal(false);
  readonly settings = TABLE_SETTINGS;
  readonly icons = TABLE_ICONS;
  readonly slashParts = slashParts;
  /** True while the list request is on its way. */
  private listing = false;

  constructor() {
    super();
    whenTabShown(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, () => {
      if (this.signedIn() && this.data().length === 0 && !this.listing && !this.destroyed) this.GetBoothlist();
    });
  }

  ngOnInit(): void {
    this.GetType();
  }

  /**
   * Reads the language and the profile; a signed-in user's screen then loads the list and
   * creates the form, which asks for the states.
   */
  GetType(): void {
    void this.readStored().then(({ userid }) => {
      if (userid === null || this.destroyed) return;
      this.GetBoothlist();
      this.signedIn.set(true);
    });
  }

  GetBoothlist(): void {
    this.listing = true;
    this.service.Loader();
    this.api.GetMethod('api/listBooths').then(
      (reply) => {
        this.listing = false;
        logReply('Booth list', reply);
        this.service.LoaderDismiss();
        if (this.destroyed) return;
        this.data.update((rows) => [...rows, ...boothRows(reply, this.type())]);
      },
      (err) => {
        this.listing = false;
        this.service.LoaderDismiss();
        logFailure('Booth list request', err);
      },
    );
  }

  segmentChanged(ev: Event): void {
    const value = (ev as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'list' || value === 'create') this.boothnav.set(value);
  }

  /** The create action: posts a new record; the form is emptied only once the server accepts it. */
  onSubmit(user: BoothForm): void {
    this.save(user, 'api/addBoothAdhyaksh', recordBody(user, this.Userid), { failed: CREATE_FAILED_HI, done: CREATE_DONE_HI }, () =>
      user.reset(),
    );
  }
}
