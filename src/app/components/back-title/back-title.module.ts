import { NgModule } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackTitleComponent } from './back-title.component';

/** A screen that uses it leaves Ionic's IonHeader out of its module: both would claim its ion-header. */
@NgModule({
  imports: [IonToolbar, IonTitle],
  declarations: [BackTitleComponent],
  exports: [BackTitleComponent],
})
export class BackTitleModule {}
