import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { TransactionGroup, WalletTransaction } from '../../services/expenses.types';
import { codeOf } from '../../services/reply';
import {
  RowLine,
  amountSign,
  categoryLabel,
  isListed,
  isOpenForChange,
  rowLine,
  shown,
} from '../../rules/wallet';

export interface AllRow {
  /**
   * The source object itself, not a copy, so it can be handed out again as it came in.
   */
  record: WalletTransaction;
  label: string;
  line: RowLine | null;
  sign: '-' | '+' | null;
  amount: string;
  currency: string;
  changeable: boolean;
  /** refId 0 is outlined, any other value filled grey. */
  marked: boolean;
}

/** What one All row shows, worked out once per record rather than in the template. */
export function allRowOf(record: WalletTransaction): AllRow {
  return {
    record,
    label: categoryLabel(record.category),
    line: rowLine(record),
    sign: amountSign(record),
    amount: shown(record.transaction_amount),
    currency: shown(record.currency),
    changeable: isOpenForChange(record),
    marked: codeOf(record.refId) !== 0,
  };
}

@Component({
  selector: 'app-expenses-all',
  templateUrl: 'expenses-all.component.html',
  styleUrls: ['expenses-all.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExpensesAllComponent {
  @Output() readonly transactionEvent = new EventEmitter<WalletTransaction>();
  @Output() readonly deleteTransactionEvent = new EventEmitter<WalletTransaction>();

  heading = '';
  rows: AllRow[] = [];

  @Input() set history(group: TransactionGroup<WalletTransaction> | null | undefined) {
    this.heading = typeof group?.transKey === 'string' ? group.transKey : '';
    // A missing group, or a transValue that is not an array, counts as no records, so filter and
    // map never meet undefined.
    const records = Array.isArray(group?.transValue) ? group.transValue : [];
    // Counted before isListed filters: two unlisted records give empty = false with rows = [].
    this.empty = records.length === 0;
    this.rows = records.filter(isListed).map(allRowOf);
  }

  /** A group with no records shows neither heading nor rows. */
  empty = true;
}
