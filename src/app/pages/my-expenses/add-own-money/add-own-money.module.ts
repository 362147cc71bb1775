/*
 * Declares AddOwnMoneyPage together with its route, and imports EntryFormModule so the page's
 * template can use what that module exports.
 */
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { AddOwnMoneyPageRoutingModule } from './add-own-money-routing.module';
import { AddOwnMoneyPage } from './add-own-money.page';

@NgModule({
  imports: [EntryFormModule, AddOwnMoneyPageRoutingModule],
  declarations: [AddOwnMoneyPage],
})
export class AddOwnMoneyPageModule {}
