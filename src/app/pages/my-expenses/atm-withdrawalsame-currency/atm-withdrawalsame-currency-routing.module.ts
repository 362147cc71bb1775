/*
 * Maps the empty child path to the same-currency ATM withdrawal page, leaving the visible URL to
 * the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AtmWithdrawalsameCurrencyPage } from './atm-withdrawalsame-currency.page';

const routes: Routes = [{ path: '', component: AtmWithdrawalsameCurrencyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AtmWithdrawalsameCurrencyPageRoutingModule {}
