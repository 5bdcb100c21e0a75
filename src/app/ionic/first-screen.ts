// Ionic's small building blocks that the login screen and the side menu (and nearly every
// other screen) are made of. Imported from main.ts, they travel in the app's first bundle
// instead of as a dozen small chunks that the first screen would request one by one; the
// large ones (input, select and its overlays) stay with the screens that use them.
import '@ionic/angular/ion-back-button';
import '@ionic/angular/ion-button';
import '@ionic/angular/ion-buttons';
import '@ionic/angular/ion-header';
import '@ionic/angular/ion-icon';
import '@ionic/angular/ion-item';
import '@ionic/angular/ion-label';
import '@ionic/angular/ion-list';
import '@ionic/angular/ion-select-option';
import '@ionic/angular/ion-toolbar';
