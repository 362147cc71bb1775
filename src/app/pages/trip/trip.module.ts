/*
 * Makes the trip screen a module of its own, whose empty child path shows TripPage at whatever
 * address the module is mounted, with the Ionic elements its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TripPage } from './trip.page';

const routes: Routes = [{ path: '', component: TripPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent, IonCard],
  declarations: [TripPage],
})
export class TripPageModule {}
