import { Flexible } from '../services/api-types';
import { RejectedTransaction, TransactionGroup, WalletTransaction } from '../services/expenses.types';
import { codeOf, isRecord } from '../services/reply';
import { entryKindEditing, entryUrl } from './entry-kinds';

/** Records the tour manager never submits or changes: money put in, collections, transfers. */
const NOT_OWN_EXPENSE: readonly string[] = ['BALANCE ADDED', 'misc_collection', 'tm_transfer'];
const NOT_SUBMITTED: readonly string[] = [...NOT_OWN_EXPENSE, 'own_money'];

function categoryIn(record: { category?: unknown }, list: readonly string[]): boolean {
  return typeof record.category === 'string' && list.includes(record.category);
}

/** A listed record still to be submitted for approval (the footer and the submission both use this). */
export function isSubmittable(record: unknown): boolean {
  if (!isRecord(record)) return false;
  const t = record as WalletTransaction;
  const status = codeOf(t.submission_status);
  return (status === 0 || status === 3) && codeOf(t.show_transaction) === 0 && !categoryIn(t, NOT_SUBMITTED);
}

/** Whether the All list offers edit and delete for a record. */
export function isOpenForChange(record: unknown): boolean {
  if (!isRecord(record)) return false;
  const t = record as WalletTransaction;
  if (t.category === 'misc_collection' && codeOf(t.submission_level) !== 1) return true;
  return codeOf(t.show_transaction) === 0 && codeOf(t.submission_status) === 0 && !categoryIn(t, NOT_OWN_EXPENSE);
}

/** Whether the All list shows a record at all. */
export function isListed(record: unknown): boolean {
  return isRecord(record) && codeOf((record as WalletTransaction).show_transaction) === 0;
}

/** An id the server left out: the empty text or the number 0 (the text "0" is an id). */
export function isEmptyId(id: unknown): boolean {
  return id === '' || id === 0;
}

/**
 * Ids to submit, in list order. A submittable record without an id stands for the whole
 * Rejected history, so it appends every rejected id (again for each such record).
 */
export function submissionIds(
  all: readonly TransactionGroup<WalletTransaction>[],
  rejected: readonly TransactionGroup<RejectedTransaction>[],
): Flexible[] {
  const rejectedIds = rejected.flatMap((g) =>
    g.transValue.flatMap((r) => (isRecord(r) && Array.isArray(r.id) ? r.id : [])),
  );
  const ids: Flexible[] = [];
  for (const group of all) {
    for (const record of group.transValue) {
      if (!isSubmittable(record)) continue;
      if (isEmptyId(record.id)) ids.push(...rejectedIds);
      else ids.push(record.id);
    }
  }
  return ids;
}

/** Every record of every group, those a list does not show included. */
export function recordCount(groups: readonly TransactionGroup<unknown>[]): number {
  return groups.reduce((n, g) => n + g.transValue.length, 0);
}

/** The entry form that edits a fetched transaction, by its `type`; any other kind is a cash transaction. */
export function editRouteOf(type: unknown): string {
  return entryUrl(entryKindEditing(type).route);
}

const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  tm_transfer: 'TM Transfer',
  misc_collection: 'Misc Collection',
  atm_same_currency: 'ATM Same Currency',
  atm_cross_currency: 'ATM Cross Currency',
};

/** The label a list or the review page shows for a category. */
export function categoryLabel(category: unknown): string {
  if (typeof category === 'string') return Object.hasOwn(CATEGORY_LABELS, category) ? CATEGORY_LABELS[category] : category;
  if (typeof category === 'number' && Number.isFinite(category)) return String(category);
  return '';
}

/** A server value shown as text: numbers and texts as they came, anything else blank. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface RowLine {
  text: string;
  pending: boolean;
}

/** The line under an All row's label, by `transaction_type` and `transaction_by`. */
export function rowLine(record: WalletTransaction): RowLine | null {
  const type = codeOf(record.transaction_type);
  const by = codeOf(record.transaction_by);
  if (type === 2 && by === 1) return { text: 'Received on Card', pending: false };
  if (type === 2 && by === 2) return { text: 'Received on Cash', pending: false };
  if (type === 1 && by === 1) return { text: 'Payment By Card', pending: false };
  if (type === 1 && by === 2) return { text: 'Payment By Cash', pending: false };
  if (type === 3 && codeOf(record.transfer_status) === 1) return { text: 'Pending Transaction', pending: true };
  return null;
}

/** "-" for money leaving the wallet, "+" for a receipt, null when the type shows no amount. */
export function amountSign(record: WalletTransaction): '-' | '+' | null {
  const type = codeOf(record.transaction_type);
  if (type === 1 || type === 3 || type === 4) return '-';
  if (type === 2) return '+';
  return null;
}

export interface TxAmount {
  sign: '-' | '+';
  amount: string;
  currency: string;
}

function debitOf(r: RejectedTransaction): TxAmount {
  return { sign: '-', amount: shown(r.debit), currency: shown(r.debitCurrency) };
}

function creditOf(r: RejectedTransaction): TxAmount {
  return { sign: '+', amount: shown(r.credit), currency: shown(r.creditCurrency) };
}

/** The card and cash amounts of a rejected record, in the order each line shows them. */
export function rejectedAmounts(r: RejectedTransaction): { card: TxAmount[]; cash: TxAmount[] } {
  const debitBy = codeOf(r.debit_transaction_by);
  const creditBy = codeOf(r.credit_transaction_by);
  const card: TxAmount[] = [];
  const cash: TxAmount[] = [];
  if (debitBy === 1) card.push(debitOf(r));
  if (creditBy === 1) card.push(creditOf(r));
  if (creditBy === 2) cash.push(creditOf(r));
  if (debitBy === 2) cash.push(debitOf(r));
  return { card, cash };
}

/** The Rejected list leaves out the same categories the wallet never submits on their own. */
export function isShownRejected(record: unknown): boolean {
  return isRecord(record) && !categoryIn(record as RejectedTransaction, NOT_OWN_EXPENSE);
}

/** Whether the review page shows a withdrawal fee: set, and not the number 0 or the empty text. */
export function hasFees(fees: unknown): boolean {
  return fees !== undefined && fees !== null && fees !== 0 && fees !== '';
}
