/*
 * Bundles TmTransferPage with its route and the shared entry-form module that its non-standalone
 * template draws on.
 */
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { TmTransferPageRoutingModule } from './tm-transfer-routing.module';
import { TmTransferPage } from './tm-transfer.page';

@NgModule({
  imports: [EntryFormModule, TmTransferPageRoutingModule],
  declarations: [TmTransferPage],
})
export class TmTransferPageModule {}
