import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { RejectedTransaction, TransactionGroup } from '../../services/expenses.types';
import { GlobalService } from '../../services/global.service';
import { codeOf } from '../../services/reply';
import { TxAmount, categoryLabel, isShownRejected, rejectedAmounts } from '../../rules/wallet';

export interface RejectRow {
  record: RejectedTransaction;
  label: string;
  card: TxAmount[];
  cash: TxAmount[];
  /** refId 0 light red, any other value light green. */
  refZero: boolean;
}

/**
 * Keeps the record by reference next to its derived values, so the same object can later be passed
 * to editReviewTransaction.
 */
export function rejectRowOf(record: RejectedTransaction): RejectRow {
  const { card, cash } = rejectedAmounts(record);
  return { record, label: categoryLabel(record.category), card, cash, refZero: codeOf(record.refId) === 0 };
}

@Component({
  selector: 'app-expenses-reject',
  templateUrl: 'expenses-reject.component.html',
  styleUrls: ['expenses-reject.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExpensesRejectComponent {
  @Input() totalRecord = 0;

  heading = '';
  rows: RejectRow[] = [];

  @Input() set history(group: TransactionGroup<RejectedTransaction> | null | undefined) {
    this.heading = typeof group?.transKey === 'string' ? group.transKey : '';
    // Anything but an array gives no rows instead of an error.
    const records = Array.isArray(group?.transValue) ? group.transValue : [];
    this.rows = records.filter(isShownRejected).map(rejectRowOf);
  }

  constructor(
    private readonly global: GlobalService,
    private readonly nav: NavController,
  ) {}

  editReviewTransaction(record: RejectedTransaction): void {
    this.global.expenseEditEvent.next(record);
    // Read at the moment of the call, so it does not matter whether totalRecord or history was
    // bound first.
    this.global.setTotalRejected.next(this.totalRecord);
    void this.nav.navigateForward('/tabs/my-expenses/review-transaction-details');
  }
}
