/*
 * Declares the cross-currency ATM withdrawal page and brings in its child route together with the
 * shared entry form parts that the page's template draws on.
 */
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { AtmWithdrawalCrossCurrencyPageRoutingModule } from './atm-withdrawal-cross-currency-routing.module';
import { AtmWithdrawalCrossCurrencyPage } from './atm-withdrawal-cross-currency.page';

@NgModule({
  imports: [EntryFormModule, AtmWithdrawalCrossCurrencyPageRoutingModule],
  declarations: [AtmWithdrawalCrossCurrencyPage],
})
export class AtmWithdrawalCrossCurrencyPageModule {}
