/*
 * Declares the payment-by-card page and joins its child route with the shared entry form parts
 * that its template uses.
 */
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { CrossCurrencyByCardPageRoutingModule } from './cross-currency-by-card-routing.module';
import { CrossCurrencyByCardPage } from './cross-currency-by-card.page';

@NgModule({
  imports: [EntryFormModule, CrossCurrencyByCardPageRoutingModule],
  declarations: [CrossCurrencyByCardPage],
})
export class CrossCurrencyByCardPageModule {}
