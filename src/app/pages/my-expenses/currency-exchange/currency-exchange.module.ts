import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { CurrencyExchangePageRoutingModule } from './currency-exchange-routing.module';
import { CurrencyExchangePage } from './currency-exchange.page';

@NgModule({
  imports: [EntryFormModule, CurrencyExchangePageRoutingModule],
  declarations: [CurrencyExchangePage],
  providers: [DatePipe],
})
export class CurrencyExchangePageModule {}
