/*
 * Declares the carton details page and gives its template what it needs: reactive forms for the
 * typed values, the back title, Ionic's content and button, and the routes from its own routing
 * module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { BackTitleModule } from '../../../components/back-title/back-title.module';
import { CartonDetailsPageRoutingModule } from './carton-details-routing.module';
import { CartonDetailsPage } from './carton-details.page';

@NgModule({
  imports: [BackTitleModule, CartonDetailsPageRoutingModule, ReactiveFormsModule, IonContent, IonButton],
  declarations: [CartonDetailsPage],
})
export class CartonDetailsPageModule {}
