/*
 * Declares the same-currency ATM withdrawal page and joins its child route with the shared entry
 * form parts that its template draws on.
 */
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { AtmWithdrawalsameCurrencyPageRoutingModule } from './atm-withdrawalsame-currency-routing.module';
import { AtmWithdrawalsameCurrencyPage } from './atm-withdrawalsame-currency.page';

@NgModule({
  imports: [EntryFormModule, AtmWithdrawalsameCurrencyPageRoutingModule],
  declarations: [AtmWithdrawalsameCurrencyPage],
})
export class AtmWithdrawalsameCurrencyPageModule {}
