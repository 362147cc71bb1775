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

/** The records of the first `limit` groups, an empty group counted as one. */
export function recordsOf(groups: readonly TransactionGroup<unknown>[], limit = groups.length): number {
  let n = 0;
  for (let i = 0; i < Math.min(limit, groups.length); i++) n += Math.max(1, groups[i].transValue.length);
  return n;
}

/**
 * The groups that hold the first `records` records (counted as `recordsOf` does), the last
 * one cut short. Whole groups are the same objects, so their views stay as they are.
 */
export function firstRecords<T>(groups: readonly TransactionGroup<T>[], records: number): TransactionGroup<T>[] {
  const shown: TransactionGroup<T>[] = [];
  let left = records;
  for (const group of groups) {
    if (left <= 0) break;
    const size = Math.max(1, group.transValue.length);
    shown.push(size <= left ? group : { ...group, transValue: group.transValue.slice(0, left) });
    left -= size;
  }
  return shown;
}

/**
 * Runs `steps` in order, one per task through `later`. From the second step on, a step waits
 * a task more whenever `renderAsked()` says a render has been asked for since it last asked,
 * so that each render keeps a task to itself.
 */
export function stepsInTasks(later: (run: () => void) => void, steps: readonly (() => void)[], renderAsked: () => boolean): void {
  const next = (i: number) =>
    later(() => {
      if (renderAsked() && i > 0) {
        next(i);
        return;
      }
      steps[i]();
      if (i + 1 < steps.length) next(i + 1);
    });
  if (steps.length) next(0);
}
