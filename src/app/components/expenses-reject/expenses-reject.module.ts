/*
 * Declares the non-standalone ExpensesRejectComponent and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { ExpensesRejectComponent } from './expenses-reject.component';

@NgModule({
  declarations: [ExpensesRejectComponent],
  exports: [ExpensesRejectComponent],
})
export class ExpensesRejectModule {}
