/*
 * Pins how toTransactionGroups turns a keyed reply into a list: empty or null input gives no
 * groups, and keys keep the order JavaScript gives object members.
 */
import { toTransactionGroups } from './expenses.types';

describe('toTransactionGroups', () => {
  it.each([
    ['an empty object', {}, []],
    ['an empty list', [], []],
    ['the empty text', '', []],
    ['null', null, []],
  ])('gives no groups for %s', (_n, data, groups) => {
    expect(toTransactionGroups(data)).toEqual(groups);
  });

  it('keeps whole-number keys first, rising, then the reply order', () => {
    // The text lists 12 before 3, yet 3 comes out first: integer-like keys are ordered by number,
    // ahead of the text keys.
    const data = JSON.parse('{"Today": [{"id": 1}], "12": [], "3": [{"id": 2}], "Yesterday": [{"id": 3}]}');
    expect(toTransactionGroups(data)).toEqual([
      { transKey: '3', transValue: [{ id: 2 }] },
      { transKey: '12', transValue: [] },
      { transKey: 'Today', transValue: [{ id: 1 }] },
      { transKey: 'Yesterday', transValue: [{ id: 3 }] },
    ]);
  });

  it('gives an empty group for a member that is not a list', () => {
    expect(toTransactionGroups({ a: 'oops' })).toEqual([{ transKey: 'a', transValue: [] }]);
  });
});
