/*
 * Maps the empty child path to the currency exchange page, leaving the visible URL to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CurrencyExchangePage } from './currency-exchange.page';

const routes: Routes = [{ path: '', component: CurrencyExchangePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CurrencyExchangePageRoutingModule {}
