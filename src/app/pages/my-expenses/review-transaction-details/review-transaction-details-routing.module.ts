/*
 * Maps the empty child path of this feature to ReviewTransactionDetailsPage and re-exports
 * RouterModule for the feature module that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReviewTransactionDetailsPage } from './review-transaction-details.page';

const routes: Routes = [{ path: '', component: ReviewTransactionDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReviewTransactionDetailsPageRoutingModule {}
