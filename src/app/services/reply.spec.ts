/*
 * Feeds the reply helpers raw values of the kinds a server may send and pins what each helper
 * makes of them. The first blocks are tables, so one row is one input with its expected results;
 * the later ones cover ids, key order, failure replies and reading `data`. The helpers keep no
 * state, so there is no set-up and the order of the tests does not matter.
 */
import { codeOf, dataOf, isAnyTrue, isFailureReply, isLooseFalse, isLooseTrue, isStrictTrue, looseEquals, orderedEntries, sameId } from './reply';

describe('reply tests', () => {
  // The text "true" passes only the widest test: it is no decimal, so it has no number to compare
  // with 1, yet it is a non-empty text.
  it.each([
    [true, true, true, true],
    [1, false, true, true],
    ['1', false, true, true],
    ['true', false, false, true],
    [2, false, false, true],
    [false, false, false, false],
    [0, false, false, false],
    ['', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [[], false, false, true],
    [{}, false, false, true],
  ])('status %j: strict %s, loose %s, any %s', (value, strict, loose, any) => {
    expect(isStrictTrue(value)).toBe(strict);
    expect(isLooseTrue(value)).toBe(loose);
    expect(isAnyTrue(value)).toBe(any);
  });

  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    ['false', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('loose false of %j is %s', (value, expected) => {
    expect(isLooseFalse(value)).toBe(expected);
  });

  // "027" equals 27 because one side is a number and both read as 27. Two texts skip that step and
  // must match exactly.
  it.each([
    [27, '27', true],
    ['27', 27, true],
    ['27', '27', true],
    ['027', 27, true],
    ['27a', 27, false],
    [null, 0, false],
    [undefined, undefined, false],
    ['abc', 'ABC', false],
  ])('looseEquals(%j, %j) is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });

  it.each([
    [2, 2],
    ['2', 2],
    ['', 0],
    [null, null],
    [undefined, null],
    ['two', null],
    [true, null],
  ])('codeOf(%j) is %j', (value, expected) => {
    expect(codeOf(value)).toBe(expected);
  });

  it('compares ids number-to-text', () => {
    expect(sameId(12, '12')).toBe(true);
    expect(sameId('12', '012')).toBe(false);
    expect(sameId(null, 'null')).toBe(false);
  });

  // "007" has leading zeros, so it does not count as a whole number and keeps its place after "Day
  // 1".
  it('visits whole-number keys first in rising order, then the rest in reply order', () => {
    const data = JSON.parse('{"b": 1, "10": 2, "Day 1": 3, "2": 4, "007": 5}');
    expect(orderedEntries(data).map(([k]) => k)).toEqual(['2', '10', 'b', 'Day 1', '007']);
    expect(orderedEntries('')).toEqual([]);
    expect(orderedEntries(null)).toEqual([]);
  });

  // Both halves must hold: `status` the boolean false, not its text, and `error` a list, not a
  // single text.
  it.each([
    [{ status: false, error: ['x'] }, true],
    [{ status: false, error: 'x' }, false],
    [{ status: 'false', error: ['x'] }, false],
    [{ status: true, data: [] }, false],
    [null, false],
    ['not a record', false],
  ])('a failure as the road delivers it: %j is %s', (reply, failure) => {
    expect(isFailureReply(reply)).toBe(failure);
  });

  it('reads data only from a record', () => {
    expect(dataOf({ status: true, data: { a: 1 } })).toEqual({ a: 1 });
    expect(dataOf({ status: false, error: [] })).toBeUndefined();
    expect(dataOf('')).toBeUndefined();
  });
});
