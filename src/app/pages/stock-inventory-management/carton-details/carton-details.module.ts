/*
 * Assembles the carton details page: its route comes from the imported routing module, while the
 * reactive forms directives and the Ionic components are imported here for the page's template to
 * use.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CartonDetailsPageRoutingModule } from './carton-details-routing.module';
import { CartonDetailsPage } from './carton-details.page';

@NgModule({
  imports: [CartonDetailsPageRoutingModule, ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  declarations: [CartonDetailsPage],
})
export class CartonDetailsPageModule {}
