import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Reply } from '../../services/api-types';
import { ExpensesService } from '../../services/expenses.service';
import { TransactionDetail } from '../../services/expenses.types';
import { GlobalService } from '../../services/global.service';
import { errorTextOf, isRecord } from '../../services/reply';
import { editRouteOf } from '../../rules/wallet';

const NOT_OPENED = 'Could not open the transaction. Please try again.';

/**
 * Opens a transaction in its entry form: fetch it, hand it to the form on
 * `expenseEditEvent`, then go to the form its `type` names.
 */
@Injectable({ providedIn: 'root' })
export class EditRoad {
  constructor(
    private readonly expenses: ExpensesService,
    private readonly global: GlobalService,
    private readonly nav: NavController,
  ) {}

  open(id: unknown): void {
    this.expenses.editTRansctionAPI(id).subscribe((reply: Reply) => {
      const data = 'data' in reply ? reply.data : undefined;
      if (!isRecord(data)) {
        // Nothing to edit: no event, no form, but say so rather than ignore the tap.
        this.global.presentToast(errorTextOf(reply, NOT_OPENED));
        return;
      }
      const detail = data as TransactionDetail;
      this.global.expenseEditEvent.next(detail);
      void this.nav.navigateForward(editRouteOf(detail.type));
    });
  }
}
