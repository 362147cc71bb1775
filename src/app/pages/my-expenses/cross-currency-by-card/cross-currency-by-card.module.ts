import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { CrossCurrencyByCardPageRoutingModule } from './cross-currency-by-card-routing.module';
import { CrossCurrencyByCardPage } from './cross-currency-by-card.page';

@NgModule({
  imports: [EntryFormModule, CrossCurrencyByCardPageRoutingModule],
  declarations: [CrossCurrencyByCardPage],
  providers: [DatePipe],
})
export class CrossCurrencyByCardPageModule {}
