/*
 * Declares the non-standalone ExpensesAllComponent and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { ExpensesAllComponent } from './expenses-all.component';

@NgModule({
  declarations: [ExpensesAllComponent],
  exports: [ExpensesAllComponent],
})
export class ExpensesAllModule {}
