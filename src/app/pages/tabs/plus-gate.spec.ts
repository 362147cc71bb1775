/*
 * Checks the rule that decides whether a new transaction may be entered. Raw history data goes
 * through readHistory, which yields groups or null, and the groups go to mayEnterNew, so the first
 * table exercises reading and judging together. Other cases pin the order of the groups, the
 * inputs that give null, and how blocksNewEntry treats values that are not records.
 */
import { toTransactionGroups } from '../../services/expenses.types';
import { blocksNewEntry, mayEnterNew, readHistory } from './plus-gate';

/**
 * Builds a record with show_transaction 0, the one display code under which status 1 can block.
 * Rows about hidden records write theirs out in full instead.
 */
const shown = (submission_status: unknown, category: string) => ({ show_transaction: 0, submission_status, category });

describe('plus gate: may a new transaction be entered', () => {
  // The third value is the expected mayEnterNew answer. Status 2 blocks whatever the category or
  // display code, while status 1 blocks if the record is shown and its category is not excepted.
  it.each<[string, unknown, boolean]>([
    ['an empty data object', {}, true],
    ['an empty data list', [], true],
    ['the empty text', '', true],
    ['a group with no records', { Today: [] }, true],
    ['submission_status "2" (text) in an ordinary category', { Today: [{ submission_status: '2', category: 'Food' }] }, false],
    ['submission_status 2 in "BALANCE ADDED", even hidden', { Today: [{ submission_status: 2, show_transaction: 1, category: 'BALANCE ADDED' }] }, false],
    ['submission_status 2 in "tm_transfer"', { Today: [{ submission_status: 2, category: 'tm_transfer' }] }, false],
    ['shown status 1 in "tm_transfer"', { Today: [shown(1, 'tm_transfer')] }, true],
    ['shown status 1 in "misc_collection"', { Today: [shown('1', 'misc_collection')] }, true],
    ['shown status 1 in "BALANCE ADDED"', { Today: [shown(1, 'BALANCE ADDED')] }, true],
    ['shown status 1 in "own_money" (not excepted)', { Today: [shown(1, 'own_money')] }, false],
    ['shown status "1" in an ordinary category', { Today: [shown('1', 'Hotel')] }, false],
    ['shown as the empty text with status 1', { Today: [{ show_transaction: '', submission_status: 1, category: 'Hotel' }] }, false],
    ['status 1 but hidden (show_transaction 1)', { Today: [{ show_transaction: 1, submission_status: 1, category: 'Hotel' }] }, true],
    ['status 1 with show_transaction absent', { Today: [{ submission_status: 1, category: 'Hotel' }] }, true],
    ['category compared exactly ("TM_TRANSFER" is not excepted)', { Today: [shown(1, 'TM_TRANSFER')] }, false],
    ['statuses 0 and 3 only', { Today: [shown(0, 'Food'), shown('3', 'Hotel')] }, true],
    ['a blocker in a later group', { '2': [shown(0, 'Food')], '10': [shown(3, 'Food')], Older: [shown(2, 'Food')] }, false],
    [
      'whole-number keys in any order, blocker under the first key written',
      { '10': [shown(1, 'Taxi')], '2': [shown(0, 'Food')] },
      false,
    ],
  ])('%s → %s', (_name, data, open) => {
    const groups = readHistory(data);
    // An empty history must read as an empty list, not as null: the first means nothing blocks,
    // the second that no judgement is possible.
    expect(groups).not.toBeNull();
    expect(mayEnterNew(groups!)).toBe(open);
  });

  it('visits groups in the server order with whole-number keys first', () => {
    // JavaScript lists whole-number keys first in ascending order, then text keys as written, so
    // b, 10, 2, a comes out as 2, 10, b, a.
    const groups = readHistory({ b: [], '10': [], '2': [], a: [] });
    expect(groups!.map((g) => g.transKey)).toEqual(['2', '10', 'b', 'a']);
    expect(groups).toEqual(toTransactionGroups({ b: [], '10': [], '2': [], a: [] }));
  });

  // One bad group or record spoils the whole history, since a blocker could sit in the part that
  // cannot be read.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a number', 42],
    ['a non-empty text', 'nothing'],
    ['a boolean', true],
    ['a group that is not a list', { Today: 'x' }],
    ['a record that is not an object', { Today: [null] }],
  ])('a history whose data is %s cannot be judged', (_name, data) => {
    expect(readHistory(data)).toBeNull();
  });

  it('ignores anything that is not a record', () => {
    expect(blocksNewEntry(null)).toBe(false);
    expect(blocksNewEntry('2')).toBe(false);
    // A null status must not turn into code 1 or 2, even on a shown record.
    expect(blocksNewEntry({ submission_status: null, show_transaction: 0 })).toBe(false);
  });
});
