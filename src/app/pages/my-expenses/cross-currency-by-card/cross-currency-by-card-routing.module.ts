/*
 * Maps the empty child path to the payment-by-card page, leaving the visible URL to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CrossCurrencyByCardPage } from './cross-currency-by-card.page';

const routes: Routes = [{ path: '', component: CrossCurrencyByCardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CrossCurrencyByCardPageRoutingModule {}
