/*
 * Makes the trip screen a routed module: its empty child path shows TripPage, and the imports
 * bring the back title and the Ionic card and content elements.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';

import { BackTitleModule } from '../../components/back-title/back-title.module';
import { TripPage } from './trip.page';

const routes: Routes = [{ path: '', component: TripPage }];

@NgModule({
  imports: [BackTitleModule, RouterModule.forChild(routes), IonContent, IonCard],
  declarations: [TripPage],
})
export class TripPageModule {}
