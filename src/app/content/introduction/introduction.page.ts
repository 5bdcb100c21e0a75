import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../platform/storage.service';
import { isEnglish } from '../../shell/language';
import { LanguageComponent } from '../../shell/language/language.component';
import { idleBusSubscription } from '../../shared/paged-list';
import { readLanguage } from '../../shell/language-read';
import { BIOGRAPHY_EN, BIOGRAPHY_HI, BIOGRAPHY_PHOTO_1, BIOGRAPHY_PHOTO_2 } from './biography';

/** How long the way back to the top takes. */
export const SCROLL_UP_MS = 300;

/** The biography, in the stored language, with a button back to its top. */
@Component({
  selector: 'page-introduction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonContent, IonFab, IonFabButton, IonIcon,
    LanguageComponent,
  ],
  templateUrl: './introduction.page.html',
  styleUrl: './introduction.page.scss',
})
export class IntroductionPage implements OnInit {
  private storage = inject(StorageService);
  private subscription = idleBusSubscription();

  /** The screen's content area. */
  readonly content = viewChild(IonContent);
  /** The stored language as read; undefined before the read and when none is stored. */
  readonly type = signal<string | undefined>(undefined);
  /** The version shown: English only for "English", Hindi otherwise, also before the read. */
  readonly biography = computed(() => (isEnglish(this.type()) ? BIOGRAPHY_EN : BIOGRAPHY_HI));
  readonly photo1 = BIOGRAPHY_PHOTO_1;
  readonly photo2 = BIOGRAPHY_PHOTO_2;

  ngOnInit(): void {
    void this.GetType();
  }

  async GetType(): Promise<void> {
    this.type.set(await readLanguage(this.storage));
  }

  Scrollup(): void {
    void this.content()?.scrollToTop(SCROLL_UP_MS);
  }
}
