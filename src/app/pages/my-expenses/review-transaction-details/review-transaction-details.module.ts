/*
 * Bundles the review page with its route and the Ionic components it may use. The page is not
 * standalone, so an ion- element new to its template has to be added to this module's imports
 * first.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ReviewTransactionDetailsPageRoutingModule } from './review-transaction-details-routing.module';
import { ReviewTransactionDetailsPage } from './review-transaction-details.page';

@NgModule({
  imports: [ReviewTransactionDetailsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  declarations: [ReviewTransactionDetailsPage],
})
export class ReviewTransactionDetailsPageModule {}
