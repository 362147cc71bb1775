/*
 * Bundles RecordTransactionPage with its route and the shared entry-form module, whose exports the
 * page's template can use because it is not standalone.
 */
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { RecordTransactionPageRoutingModule } from './record-transaction-routing.module';
import { RecordTransactionPage } from './record-transaction.page';

@NgModule({
  imports: [EntryFormModule, RecordTransactionPageRoutingModule],
  declarations: [RecordTransactionPage],
})
export class RecordTransactionPageModule {}
