import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonContent, IonMenu, IonNav } from '@ionic/angular';
import { HomePage } from '../../accounts/home/home.page';
import { NavigationService } from '../navigation.service';

/** The root component: side menu and the root navigation. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonContent, IonNav],
  templateUrl: './app.component.html',
})
export class MyApp {
  private navigation = inject(NavigationService);
  readonly rootPage = HomePage;
  private nav = viewChild.required(IonNav);

  ngAfterViewInit() {
    this.navigation.registerRoot(this.nav());
  }
}
