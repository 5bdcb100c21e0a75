import { ChangeDetectionStrategy, Component, computed, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AsButton } from '../../ionic/as-button';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { StriphtmlPipe } from '../../shell/pipes/striphtml.pipe';
import { ServiceProvider } from '../../shell/service.provider';
import { logFailure } from '../../shell/util/log';
import { ShareAction } from '../../shell/util/share-action';
import { CARD_PIECES } from '../../shared/card-pieces';
import { CardTapDirective } from '../../shared/card-tap.directive';
import { field, fieldText, firstField, imageAddress, objectsOf } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';

/** How long the indicator of a share stays, whatever the share sheet answers. */
export const SHARE_INDICATOR_MS = 4000;

/** One work card: the work, its picture, its title and its whole body. */
interface WorkCard {
  item: Record<string, unknown>;
  image: string;
  title: string;
  body: string;
}

/**
 * The works of one category, as the works screen hands them over with the address of their
 * picture folder. It requests nothing: a work opens in full in the detail modal or goes
 * to the share sheet.
 */
@Component({
  selector: 'page-work-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonContent, AppCard, IonCardContent,
    AsButton, CardTapDirective, CARD_PIECES,
  ],
  templateUrl: './work-list.page.html',
  styleUrl: './work-list.page.scss',
})
export class WorkListPage implements OnInit, OnDestroy {
  private storage = inject(StorageService);
  private service = inject(ServiceProvider);
  private shareAction = inject(ShareAction);
  /** The server's base address: the link of every shared work. */
  private base = inject(ApiProvider).Url;

  /** The category's works. */
  readonly Data = input<unknown>(undefined);
  /** The address of the works' picture folder, ready for a file name. */
  readonly Url = input<unknown>(undefined);

  /** The parameters as handed over. */
  readonly worklist = computed(() => ({ Data: this.Data(), Url: this.Url() }));
  /** The stored language as read; undefined before the read and when none is stored. */
  readonly type = signal<string | undefined>(undefined);

  readonly cards = computed<WorkCard[]>(() =>
    objectsOf(this.worklist().Data).map((item) => ({
      item,
      image: this.image(item),
      title: firstField(item, 'name_h', 'name') ?? '',
      body: firstField(item, 'content_h', 'content') ?? '',
    })),
  );

  /** Ends the timed indicators of shares still showing. */
  private endIndicators = new Set<() => void>();

  ngOnInit(): void {
    void readLanguage(this.storage).then((v) => this.type.set(v));
  }

  ngOnDestroy(): void {
    for (const end of this.endIndicators) end();
    this.endIndicators.clear();
  }

  GotoContaint(item: unknown, type: string, imageUrl: string): void {
    this.service.OpenModal('Content', { Data: item, Type: type, Url: imageUrl });
  }

  /** A work's picture: the folder address handed over and the file name. */
  image(item: unknown): string {
    return imageAddress(fieldText(this.worklist().Url), '', field(item, 'header_image'));
  }

  /** Shares a work, Hindi text first; the indicator goes on its own timer, not on the sheet's answer. */
  Sharing(item: unknown): void {
    this.endIndicators.add(this.service.Timeloader(SHARE_INDICATOR_MS));
    const message = new StriphtmlPipe().transform(firstField(item, 'content_h', 'content') ?? '');
    this.shareAction
      .share(message, firstField(item, 'name_h', 'name'), this.image(item), this.base)
      .catch((err) => logFailure('Sharing a work', err));
  }
}
