/*
 * Pins the wallet rules and the render batching helpers with tables of input and expected result.
 * The record cases start from one fixture that is both submittable and open for change, and a row
 * overrides just the fields it is about. Codes are repeated as number and as text because the
 * rules must read both forms alike. The submission tests put All groups beside Rejected groups,
 * since an All record without an id pulls in ids from the other list. The last tests cover how
 * many records go on screen and how steps are spread over tasks.
 */
import { RejectedTransaction, TransactionGroup, WalletTransaction } from '../services/expenses.types';
import { firstRecords, recordsOf, renderLimit, stepsInTasks } from './render-batches';
import {
  amountSign,
  categoryLabel,
  editRouteOf,
  hasFees,
  isEmptyId,
  isOpenForChange,
  isShownRejected,
  isSubmittable,
  recordCount,
  rejectedAmounts,
  rowLine,
  submissionIds,
} from './wallet';

/**
 * The overrides are spread last, and spread copies a key whose value is undefined, so {
 * submission_status: undefined } really removes the default 0. The "absent" rows depend on that.
 */
const rec = (over: Partial<WalletTransaction>): WalletTransaction => ({
  id: 1,
  category: 'Food & Beverages',
  transaction_type: 1,
  transaction_by: 2,
  submission_status: 0,
  show_transaction: 0,
  submission_level: 0,
  refId: 0,
  ...over,
});

describe('wallet rules', () => {
  // The two rules differ in three places. Status 3 can be submitted but not changed, own_money can
  // be changed but not submitted, and misc_collection with a level other than 1 is open before its
  // status or show_transaction is looked at. At level 1 it falls through to the category list and
  // is refused.
  describe('submittable and open for change', () => {
    // [what, record, submittable, edit and delete shown]
    it.each<[string, Partial<WalletTransaction>, boolean, boolean]>([
      ['status 0', { submission_status: 0 }, true, true],
      ['status "0"', { submission_status: '0' }, true, true],
      ['status "" counts as 0', { submission_status: '' }, true, true],
      ['status 1', { submission_status: 1 }, false, false],
      ['status "1"', { submission_status: '1' }, false, false],
      ['status 2', { submission_status: 2 }, false, false],
      ['status "2"', { submission_status: '2' }, false, false],
      ['status 3', { submission_status: 3 }, true, false],
      ['status "3"', { submission_status: '3' }, true, false],
      ['status null', { submission_status: null }, false, false],
      ['status absent', { submission_status: undefined }, false, false],
      ['status "true"', { submission_status: 'true' }, false, false],
      ['not listed (show 1)', { show_transaction: 1 }, false, false],
      ['not listed (show "1")', { show_transaction: '1' }, false, false],
      ['show "0"', { show_transaction: '0' }, true, true],
      ['show absent', { show_transaction: undefined }, false, false],
      ['BALANCE ADDED', { category: 'BALANCE ADDED' }, false, false],
      ['tm_transfer', { category: 'tm_transfer' }, false, false],
      ['own_money', { category: 'own_money' }, false, true],
      ['own_money status 3', { category: 'own_money', submission_status: 3 }, false, false],
      ['atm_same_currency', { category: 'atm_same_currency' }, true, true],
      ['category compared exactly', { category: 'Tm_Transfer' }, true, true],
      ['misc level 0, status 0', { category: 'misc_collection', submission_level: 0 }, false, true],
      ['misc level "2", status 1', { category: 'misc_collection', submission_level: '2', submission_status: 1 }, false, true],
      ['misc level 2, not listed', { category: 'misc_collection', submission_level: 2, show_transaction: 1 }, false, true],
      ['misc level 1, status 0', { category: 'misc_collection', submission_level: 1 }, false, false],
      ['misc level "1"', { category: 'misc_collection', submission_level: '1' }, false, false],
      ['misc level absent', { category: 'misc_collection', submission_level: undefined }, false, true],
    ])('%s', (_what, over, submittable, open) => {
      const r = rec(over);
      expect(isSubmittable(r)).toBe(submittable);
      expect(isOpenForChange(r)).toBe(open);
    });

    // Both rules take unknown and test for a record first, so these values give false instead of
    // throwing on a field read.
    it.each<[string, unknown]>([
      ['null', null],
      ['a text', 'record'],
      ['a list', [1]],
    ])('a record that is %s is neither', (_what, value) => {
      expect(isSubmittable(value)).toBe(false);
      expect(isOpenForChange(value)).toBe(false);
    });
  });

  describe('submission ids', () => {
    // Puts all the given records in one group, so the expected ids follow the order of the
    // arguments.
    const all = (...records: Partial<WalletTransaction>[]): TransactionGroup<WalletTransaction>[] => [
      { transKey: '1', transValue: records.map(rec) },
    ];
    // A rejected record holds a list of ids, not a single one. Two groups with lists of one and
    // two ids show that both levels are flattened in order.
    const rejected: TransactionGroup<RejectedTransaction>[] = [
      { transKey: '2', transValue: [{ id: ['a'] }] },
      { transKey: '3', transValue: [{ id: ['b', 'c'] }] },
    ];

    it.each<[string, unknown, boolean]>([
      ['the empty text', '', true],
      ['the number 0', 0, true],
      ['the text "0"', '0', false],
      ['null', null, false],
      ['a number', 12, false],
    ])('%s is an empty id: %s', (_what, id, empty) => {
      expect(isEmptyId(id)).toBe(empty);
    });

    // The one submittable record adds no id of its own: '' is replaced by a, b and c.
    it('an empty id stands for every rejected id, in group, record and list order', () => {
      expect(submissionIds(all({ id: '' }), rejected)).toEqual(['a', 'b', 'c']);
    });

    // Traced: 7 is kept, 0 appends a, b, c, '8' is kept because status 3 is submittable, then 9,
    // 10 and 11 drop out for status, category and show_transaction. The empty text appends a, b, c
    // again, and the text '0' is kept as a real id.
    it('each empty id appends them again; ids keep their types; others are skipped', () => {
      const ids = submissionIds(
        all(
          { id: 7 },
          { id: 0 },
          { id: '8', submission_status: 3 },
          { id: 9, submission_status: 1 },
          { id: 10, category: 'own_money' },
          { id: 11, show_transaction: 1 },
          { id: '' },
          { id: '0' },
        ),
        rejected,
      );
      expect(ids).toEqual([7, 'a', 'b', 'c', '8', 'a', 'b', 'c', '0']);
      // The JSON text shows the types as they would be serialized: 7 stays bare while "8" and "0"
      // stay quoted.
      expect(JSON.stringify(ids)).toBe('[7,"a","b","c","8","a","b","c","0"]');
    });

    it('nothing submittable gives an empty list', () => {
      expect(submissionIds(all({ submission_status: 1 }), rejected)).toEqual([]);
    });

    // The count is 2 + 0 + 1 = 3, taken from the list lengths without looking at any category.
    it('counts every rejected record, hidden ones included', () => {
      const groups: TransactionGroup<RejectedTransaction>[] = [
        { transKey: '1', transValue: [{ id: [1], category: 'misc_collection' }, { id: [2] }] },
        { transKey: '2', transValue: [] },
        { transKey: '3', transValue: [{ id: [3], category: 'BALANCE ADDED' }] },
      ];
      expect(recordCount(groups)).toBe(3);
      // misc_collection and BALANCE ADDED are filtered out. The record with id [2] has no category
      // at all, and a category that is not text never matches the excluded list, so it stays.
      expect(groups.flatMap((g) => g.transValue).filter(isShownRejected).map((r) => r.id)).toEqual([[2]]);
    });
  });

  // Types are matched exactly, so 'exchange' in lower case gets the cash transaction form.
  // 'toString' guards against a lookup that finds a member every object inherits.
  it.each<[unknown, string]>([
    ['Exchange', '/tabs/my-expenses/currency-exchange'],
    ['misc_collection', '/tabs/my-expenses/misc-collection'],
    ['own_money', '/tabs/my-expenses/add-own-money'],
    ['cross_currency_by_card', '/tabs/my-expenses/cross-currency-by-card'],
    ['atm_cross_currency', '/tabs/my-expenses/atm-withdrawal-cross-currency'],
    ['atm_same_currency', '/tabs/my-expenses/atm-withdrawalsame-currency'],
    ['Debit', '/tabs/my-expenses/record-transaction'],
    ['tm_transfer', '/tabs/my-expenses/record-transaction'],
    ['exchange', '/tabs/my-expenses/record-transaction'],
    ['toString', '/tabs/my-expenses/record-transaction'],
    [undefined, '/tabs/my-expenses/record-transaction'],
    [3, '/tabs/my-expenses/record-transaction'],
  ])('a fetched type %j opens %s', (type, route) => {
    expect(editRouteOf(type)).toBe(route);
  });

  // Unknown categories read as they came. 'constructor' must do so too, which holds because the
  // label table is asked with Object.hasOwn and not by a plain index that would find the inherited
  // function.
  it.each<[unknown, string]>([
    ['tm_transfer', 'TM Transfer'],
    ['misc_collection', 'Misc Collection'],
    ['atm_same_currency', 'ATM Same Currency'],
    ['atm_cross_currency', 'ATM Cross Currency'],
    ['BALANCE ADDED', 'BALANCE ADDED'],
    ['own_money', 'own_money'],
    ['Food & Beverages', 'Food & Beverages'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('category %j reads %j', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });

  // Line and sign are decided apart, so one can be there without the other: type 3 with transfer 0
  // has no line but still a "-", and type 2 by 3 has a "+" without a line.
  describe('All row', () => {
    // [transaction_type, transaction_by, transfer_status, line, pending, sign]
    it.each<[unknown, unknown, unknown, string | null, boolean, string | null]>([
      [2, 1, 0, 'Received on Card', false, '+'],
      ['2', '2', 0, 'Received on Cash', false, '+'],
      [1, 1, 0, 'Payment By Card', false, '-'],
      ['1', '2', 0, 'Payment By Cash', false, '-'],
      [3, 2, 1, 'Pending Transaction', true, '-'],
      ['3', '1', '1', 'Pending Transaction', true, '-'],
      [3, 2, 0, null, false, '-'],
      [4, 1, 1, null, false, '-'],
      [2, 3, 0, null, false, '+'],
      [5, 1, 0, null, false, null],
      [null, 1, 0, null, false, null],
      ['', 1, 0, null, false, null],
    ])('type %j by %j transfer %j', (type, by, transfer, line, pending, sign) => {
      // The casts let the table send text, null and empty values into fields with narrower types.
      const r = rec({ transaction_type: type as never, transaction_by: by as never, transfer_status: transfer as never });
      const shown = rowLine(r);
      // rowLine gives null when no line applies; the fallbacks turn that into a null text and
      // pending false, so the same two checks serve each row.
      expect(shown?.text ?? null).toBe(line);
      expect(shown?.pending ?? false).toBe(pending);
      expect(amountSign(r)).toBe(sign);
    });
  });

  // The two lines order their amounts differently: card puts the debit first, cash puts the credit
  // first. With debit by 2 and credit by 1, the card line is +9 CHF and the cash line is -10 EUR.
  // Codes other than 1 and 2 land on neither line.
  describe('rejected amounts', () => {
    const base: RejectedTransaction = { debit: '10', debitCurrency: 'EUR', credit: '9', creditCurrency: 'CHF' };
    const fmt = (xs: { sign: string; amount: string; currency: string }[]) => xs.map((a) => `${a.sign}${a.amount} ${a.currency}`);
    // [debit by, credit by, card line, cash line]
    it.each<[unknown, unknown, string[], string[]]>([
      [1, 1, ['-10 EUR', '+9 CHF'], []],
      [2, 2, [], ['+9 CHF', '-10 EUR']],
      ['1', '2', ['-10 EUR'], ['+9 CHF']],
      [2, 1, ['+9 CHF'], ['-10 EUR']],
      [0, 3, [], []],
      [null, undefined, [], []],
    ])('debit by %j, credit by %j', (debitBy, creditBy, card, cash) => {
      const out = rejectedAmounts({ ...base, debit_transaction_by: debitBy as never, credit_transaction_by: creditBy as never });
      expect(fmt(out.card)).toEqual(card);
      expect(fmt(out.cash)).toEqual(cash);
    });
  });

  // Only the number 0 and the empty text count as no fee among set values, so the text '0' still
  // shows the line.
  it.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [5, true],
    ['4.50', true],
    ['0', true],
  ])('fees %j show the fee line: %s', (fees, shown) => {
    expect(hasFees(fees)).toBe(shown);
  });

  it('puts whole groups on screen up to a row budget, always at least one', () => {
    const g = (n: number): TransactionGroup<unknown> => ({ transKey: String(n), transValue: Array.from({ length: n }) });
    const groups = [g(30), g(20), g(40), g(0), g(5)];
    // The groups of 30 and 20 make 50; the next 40 would make 90 and pass the budget of 60, so the
    // limit is 2.
    expect(renderLimit(groups, 0, 60)).toBe(2);
    // Counting starts afresh at index 2: 40 + 0 + 5 = 45 fits, and the result is an end index into
    // the whole list, not a number of groups added.
    expect(renderLimit(groups, 2, 60)).toBe(5);
    // A first group larger than the budget is still let through; a limit of 0 would leave the list
    // with nothing to show.
    expect(renderLimit([g(100)], 0, 60)).toBe(1);
    expect(renderLimit(groups, 5, 60)).toBe(5);
  });

  it('shows the first records of a list, the last group cut short and whole groups kept as they are', () => {
    const g = (key: string, n: number): TransactionGroup<number> => ({ transKey: key, transValue: Array.from({ length: n }, (_, i) => i) });
    const groups = [g('a', 3), g('b', 0), g('c', 4)];
    // The expected totals count the empty group as one: 3 + 1 + 4 = 8, and 3 + 1 = 4 for the first
    // two groups.
    expect(recordsOf(groups)).toBe(8);
    expect(recordsOf(groups, 2)).toBe(4);
    // Of the 6, group a uses 3 and the empty b uses 1, which leaves 2 of the 4 records in c.
    const shown = firstRecords(groups, 6);
    expect(shown.map((x) => [x.transKey, x.transValue.length])).toEqual([['a', 3], ['b', 0], ['c', 2]]);
    // toBe asks for the very same object: a group that fits whole is passed on, not copied.
    expect(shown[0]).toBe(groups[0]);
    // Cutting c short must leave the source group's own list at its full length.
    expect(groups[2].transValue).toHaveLength(4);
    expect(firstRecords(groups, 8)).toEqual(groups);
    expect(firstRecords(groups, 0)).toEqual([]);
  });

  // The array stands in for the scheduler, so the test decides when each task runs and can look at
  // the result in between.
  it('runs steps one per task, a later step waiting a task for each render asked for', () => {
    const tasks: (() => void)[] = [];
    const ran: string[] = [];
    // Answers to whether a render was asked for, handed out in order; once they run out the answer
    // is no.
    const asks = [true, false, true, false, false];
    stepsInTasks((run) => tasks.push(run), [() => ran.push('one'), () => ran.push('two'), () => ran.push('three')], () => asks.shift() ?? false);
    // Calling the result of shift on an empty queue throws, so a step that was never scheduled
    // fails the test here.
    const runTask = () => tasks.shift()!();
    runTask();
    expect(ran).toEqual(['one']);
    runTask();
    expect(ran).toEqual(['one', 'two']);
    runTask();
    // The third task runs no step, because step three gives way to a render; it runs in the
    // fourth.
    expect(ran).toEqual(['one', 'two']);
    runTask();
    expect(ran).toEqual(['one', 'two', 'three']);
    expect(tasks).toHaveLength(0);
  });
});
