import { TransactionGroup } from '../services/expenses.types';

/**
 * How many groups to show after `from`, adding whole groups until about `rows` more
 * records are on screen (at least one group, so the list always grows).
 */
export function renderLimit(groups: readonly TransactionGroup<unknown>[], from: number, rows: number): number {
  let limit = from;
  let added = 0;
  while (limit < groups.length && (added === 0 || added + groups[limit].transValue.length <= rows)) {
    added += Math.max(1, groups[limit].transValue.length);
    limit++;
  }
  return limit;
}
