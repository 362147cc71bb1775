/*
 * Bundles the attendance list page with its routes, its back title and the Ionic parts it uses, so
 * that the screen can be loaded as one unit.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { BackTitleModule } from '../../../../components/back-title/back-title.module';
import { AttendanceListPageRoutingModule } from './attendance-list-routing.module';
import { AttendanceListPage } from './attendance-list.page';

/**
 * The page is declared here, not standalone, so a new tag in its template needs its component
 * imported here.
 */
@NgModule({
  imports: [BackTitleModule, AttendanceListPageRoutingModule, IonContent, IonCard, IonCheckbox, IonIcon],
  declarations: [AttendanceListPage],
})
export class AttendanceListPageModule {}
