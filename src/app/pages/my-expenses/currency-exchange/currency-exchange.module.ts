/*
 * Declares the currency exchange page and joins its child route with the shared entry form parts
 * its template uses.
 */
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { CurrencyExchangePageRoutingModule } from './currency-exchange-routing.module';
import { CurrencyExchangePage } from './currency-exchange.page';

@NgModule({
  imports: [EntryFormModule, CurrencyExchangePageRoutingModule],
  declarations: [CurrencyExchangePage],
})
export class CurrencyExchangePageModule {}
