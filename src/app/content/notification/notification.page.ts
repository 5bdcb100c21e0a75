import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';

/** A fixed list screen, reached only by its name. */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage implements OnInit {
  readonly navCtrl = inject(IonNav, { optional: true });
  readonly items = ['hello', 'hello2', 'hello3'];

  ngOnInit(): void {
    console.log('ionViewDidLoad NotificationPage');
  }
}
