/*
 * Declares the review page and brings in its route, the shared back title and three Ionic
 * components imported singly by path; the page's spec renders the page through this same module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';

import { BackTitleModule } from '../../../components/back-title/back-title.module';
import { ReviewTransactionDetailsPageRoutingModule } from './review-transaction-details-routing.module';
import { ReviewTransactionDetailsPage } from './review-transaction-details.page';

@NgModule({
  imports: [BackTitleModule, ReviewTransactionDetailsPageRoutingModule, IonButtons, IonButton, IonContent],
  declarations: [ReviewTransactionDetailsPage],
})
export class ReviewTransactionDetailsPageModule {}
