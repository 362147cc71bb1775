import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { RecordTransactionPageRoutingModule } from './record-transaction-routing.module';
import { RecordTransactionPage } from './record-transaction.page';

@NgModule({
  imports: [EntryFormModule, RecordTransactionPageRoutingModule],
  declarations: [RecordTransactionPage],
  providers: [DatePipe],
})
export class RecordTransactionPageModule {}
