/*
 * Maps the empty path to AtmWithdrawalCrossCurrencyPage and re-exports RouterModule, so a module
 * importing this one gets the router directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AtmWithdrawalCrossCurrencyPage } from './atm-withdrawal-cross-currency.page';

const routes: Routes = [{ path: '', component: AtmWithdrawalCrossCurrencyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AtmWithdrawalCrossCurrencyPageRoutingModule {}
