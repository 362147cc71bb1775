import { Flexible } from './api-types';
import { listOf, orderedEntries } from './reply';

/** One currency of the wallet. */
export interface ExpenseBalance {
  currency_name?: string;
  balance_card?: Flexible;
  balance_cash?: Flexible;
  last_card_transaction_type?: string;
  last_card_transaction_amount?: Flexible;
  last_cash_transaction_type?: string;
  last_cash_transaction_amount?: Flexible;
}

/** A record of the All history. */
export interface WalletTransaction {
  id?: Flexible;
  category?: string;
  transaction_type?: Flexible;
  transaction_by?: Flexible;
  transfer_status?: Flexible;
  transaction_amount?: Flexible;
  currency?: string;
  submission_status?: Flexible;
  show_transaction?: Flexible;
  submission_level?: Flexible;
  refId?: Flexible;
  [member: string]: unknown;
}

/** A record of the Rejected history. */
export interface RejectedTransaction {
  id?: Flexible[];
  date?: string;
  category?: string;
  debit?: Flexible;
  debitCurrency?: string;
  debit_transaction_by?: Flexible;
  credit?: Flexible;
  creditCurrency?: string;
  credit_transaction_by?: Flexible;
  fees?: Flexible;
  roe?: Flexible;
  remark?: string[];
  refId?: Flexible;
  [member: string]: unknown;
}

/** One transaction as the entry forms need it for editing. */
export interface TransactionDetail {
  type?: string;
  token?: string;
  debit?: Flexible;
  debitCurrency?: string;
  credit?: Flexible;
  creditCurrency?: string;
  description?: string;
  date?: string;
  row?: Flexible;
  fees?: Flexible;
  category?: Flexible;
  sub_category?: Flexible;
  debit_image?: string;
  credit_image?: string;
  debit_transaction_by?: Flexible;
  [member: string]: unknown;
}

export interface ExpenseSubCategory {
  id?: Flexible;
  category?: string;
}

export interface ExpenseCategory {
  id?: Flexible;
  category?: string;
  sub_category?: ExpenseSubCategory[];
}

export interface TourManagerHandler {
  id?: Flexible;
  name?: string;
}

export interface TransactionGroup<T = WalletTransaction> {
  transKey: string;
  transValue: T[];
}

/**
 * Groups of a history reply's keyed `data` object, in the server's member order
 * (whole-number keys first). A member whose value is not a list gives an empty group.
 */
export function toTransactionGroups<T = WalletTransaction>(data: unknown): TransactionGroup<T>[] {
  if (typeof data !== 'object' || data === null) return [];
  return orderedEntries(data).map(([transKey, value]) => ({ transKey, transValue: listOf<T>(value) }));
}
