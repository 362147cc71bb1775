/*
 * Maps the empty child path of this feature to TmTransferPage and re-exports RouterModule for its
 * feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TmTransferPage } from './tm-transfer.page';

const routes: Routes = [{ path: '', component: TmTransferPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TmTransferPageRoutingModule {}
