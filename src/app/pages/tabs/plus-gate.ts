import { TransactionGroup, WalletTransaction, toTransactionGroups } from '../../services/expenses.types';
import { codeOf, isRecord, orderedEntries } from '../../services/reply';

// Status 1 of these categories does not hold back a new entry.
const OPEN_AFTER_SUBMISSION: readonly string[] = ['BALANCE ADDED', 'misc_collection', 'tm_transfer'];

/** A record of the All history that refuses a new entry until the server resolves it. */
export function blocksNewEntry(record: unknown): boolean {
  if (!isRecord(record)) return false;
  const t = record as WalletTransaction;
  const submission = codeOf(t.submission_status);
  if (submission === 2) return true;
  return (
    codeOf(t.show_transaction) === 0 &&
    submission === 1 &&
    !(typeof t.category === 'string' && OPEN_AFTER_SUBMISSION.includes(t.category))
  );
}

/** Whether a new transaction may be entered, judged from every record of every group. */
export function mayEnterNew(groups: readonly TransactionGroup[]): boolean {
  return !groups.some((g) => g.transValue.some(blocksNewEntry));
}

/**
 * Groups of the All history's `data`, or null when it cannot be judged: absent, or not
 * the empty text nor an object whose members are lists of records. A history that
 * cannot be read must not let a new entry through on a guess.
 */
export function readHistory(data: unknown): TransactionGroup[] | null {
  if (data === '') return [];
  if (typeof data !== 'object' || data === null) return null;
  const readable = orderedEntries(data).every(
    ([, value]) => Array.isArray(value) && value.every((item) => isRecord(item)),
  );
  return readable ? toTransactionGroups(data) : null;
}
