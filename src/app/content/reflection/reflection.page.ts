/*
 * Draws a fixed page from its template and holds no data of its own. The class takes part only
 * once, when Angular initialises it and it writes a line to the console.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';

/** A fixed sample post card, reached only by its name. */
@Component({
  selector: 'page-reflection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, AppCard, IonItem, IonAvatar, IonLabel, IonCardContent, IonRow, IonCol, IonButton, IonIcon, IonNote],
  templateUrl: './reflection.page.html',
  styleUrl: './reflection.page.scss',
})
export class ReflectionPage implements OnInit {
  /**
   * Null when no `IonNav` stands above the page, so the page can still be created without one;
   * code that uses it must allow for null.
   */
  readonly navCtrl = inject(IonNav, { optional: true });

  /**
   * Runs once per instance, before the page's template is first rendered, whatever the logged text
   * says.
   */
  ngOnInit(): void {
    console.log('ionViewDidLoad ReflectionPage');
  }
}
