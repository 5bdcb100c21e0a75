import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import {
  IonAvatar, IonButton, IonCard, IonCardContent, IonCol, IonContent, IonIcon, IonItem, IonLabel, IonNav, IonNote, IonRow,
} from '@ionic/angular';
import { IonIconPipe } from '../../shell/util/icons';

/** A fixed sample post card, reached only by its name. */
@Component({
  selector: 'page-reflection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonItem, IonAvatar, IonLabel, IonCardContent, IonRow, IonCol, IonButton, IonIcon, IonNote, IonIconPipe],
  templateUrl: './reflection.page.html',
  styleUrl: './reflection.page.scss',
})
export class ReflectionPage implements OnInit {
  readonly navCtrl = inject(IonNav, { optional: true });

  ngOnInit(): void {
    console.log('ionViewDidLoad ReflectionPage');
  }
}
