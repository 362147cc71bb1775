/*
 * Maps the empty path to AddOwnMoneyPage, so the page opens directly at the path where this module
 * is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddOwnMoneyPage } from './add-own-money.page';

const routes: Routes = [{ path: '', component: AddOwnMoneyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddOwnMoneyPageRoutingModule {}
