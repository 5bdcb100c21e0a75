import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AsButton } from '../../ionic/as-button';
import { AppCard } from '../../ionic/card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { langType } from '../../shell/language';
import { LanguageComponent } from '../../shell/language/language.component';
import { NavigationService } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { logFailure, logReply } from '../../shell/util/log';
import { CardPicture, CardTitle } from '../../shared/card-pieces';
import { field, firstField, imageAddress, listOf, objectsOf } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';

/** One category card: its picture, its title and what a tap hands to the work list. */
interface CategoryCard {
  image: string;
  title: string;
  works: unknown[];
}

/**
 * The categories of works, all from one request; a category opens the list of its works
 * on this screen's stack.
 */
@Component({
  selector: 'page-work',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonContent, AppCard, AsButton, IonCardHeader, IonCardTitle,
    LanguageComponent, CardPicture, CardTitle,
  ],
  templateUrl: './work.page.html',
  styleUrl: './work.page.scss',
})
export class WorkPage implements OnInit {
  private api = inject(ApiProvider);
  private storage = inject(StorageService);
  private service = inject(ServiceProvider);
  private navigation = inject(NavigationService);
  private nav = inject(IonNav, { optional: true });

  readonly Url = this.api.Url;
  /** The stored language as read; undefined before the read and when none is stored. */
  readonly type = signal<string | undefined>(undefined);
  /** The whole reply of the categories request; undefined until it arrives. */
  readonly Myworks = signal<unknown>(undefined);

  /** The folder of every category's and work's picture, after the base address. */
  readonly folder = computed(() => {
    const dir = field(this.Myworks(), 'image_dir');
    return this.Url + (typeof dir === 'string' ? dir : '');
  });

  readonly cards = computed<CategoryCard[]>(() =>
    objectsOf(this.Myworks(), 'workscat').map((cat) => ({
      image: imageAddress(this.Url, field(this.Myworks(), 'image_dir'), cat['header_image']),
      title: firstField(cat, 'heading_h', 'heading') ?? '',
      works: listOf(cat, 'child_pages'),
    })),
  );

  ngOnInit(): void {
    void this.GetType();
  }

  async GetType(): Promise<void> {
    this.type.set(await readLanguage(this.storage));
    await this.GetWokrs();
  }

  async GetWokrs(): Promise<void> {
    this.service.Loader();
    try {
      const reply = await this.api.PostMethod('api/workcategory', new FormdataPipe().transform({ lang_type: langType(this.type()) }));
      this.service.LoaderDismiss();
      logReply('Works reply', reply);
      this.Myworks.set(reply);
    } catch (err) {
      this.service.LoaderDismiss();
      logFailure('Loading the works', err);
    }
  }

  GotoWorkDetail(works: unknown[], url: string): void {
    void this.navigation.push(this.nav, 'WorkList', { Data: works, Url: url });
  }
}
