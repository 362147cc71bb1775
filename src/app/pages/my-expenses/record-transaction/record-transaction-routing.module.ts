/*
 * Maps the empty child path of this lazily loadable feature to RecordTransactionPage, and
 * re-exports RouterModule for the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecordTransactionPage } from './record-transaction.page';

const routes: Routes = [{ path: '', component: RecordTransactionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecordTransactionPageRoutingModule {}
