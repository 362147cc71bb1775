/*
 * Ties the attendance list page to its route and to the Ionic elements its template can use. No
 * schema is set, so a further Ionic component must be added to the imports before the template can
 * bind to it.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AttendanceListPageRoutingModule } from './attendance-list-routing.module';
import { AttendanceListPage } from './attendance-list.page';

@NgModule({
  imports: [AttendanceListPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCheckbox, IonIcon],
  declarations: [AttendanceListPage],
})
export class AttendanceListPageModule {}
