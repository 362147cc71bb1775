/*
 * Declares the expense card and exports it for use in other modules.
 */
import { NgModule } from '@angular/core';

import { ExpenseCardComponent } from './expense-card.component';

@NgModule({
  declarations: [ExpenseCardComponent],
  exports: [ExpenseCardComponent],
})
export class ExpenseCardModule {}
