import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';

/** A fixed list screen, reached only by its name. The list stands on the screen itself, with no scrolling area. */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem],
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
