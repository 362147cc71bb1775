/*
 * Checks the guards that decide whether a server reply may be stored, one table per guard. Rows
 * pass values typed unknown, so wrong shapes need no casts. The three record guards rest on
 * storableText, so a key passes as text or as a finite number, and the last table pins that
 * conversion itself.
 */
import { isActiveGroup, isUserRecord, namesManager, storableText } from './stored-replies';

describe('what a reply must hold to be stored', () => {
  // NaN is a number by type but fails Number.isFinite, so it is refused like null or a list.
  it.each<[string, unknown, boolean]>([
    ['a record with a number order_id', { order_id: 24017 }, true],
    ['a record with a text order_id', { order_id: '24017', members_data: [] }, true],
    ['an empty record', {}, false],
    ['a record without order_id', { agency_name: 'A', members_data: [{ name: 'x' }] }, false],
    ['order_id null', { order_id: null }, false],
    ['order_id a list', { order_id: [] }, false],
    ['order_id a record', { order_id: { id: 1 } }, false],
    ['order_id not a finite number', { order_id: Number.NaN }, false],
    ['a list holding a record', [{ order_id: 1 }], false],
    ['the empty text', '', false],
    ['null', null, false],
  ])('user record: %s -> %s', (_name, data, stored) => {
    expect(isUserRecord(data)).toBe(stored);
  });

  it.each<[string, unknown, boolean]>([
    ['a group with a tour code', { id: 812, tourCode: 'HLV-EUR-2612' }, true],
    ['a number tour code', { tourCode: 2612 }, true],
    ['no tour code', { id: 812 }, false],
    ['a tour code that is a list', { tourCode: ['X'] }, false],
    ['a text in place of the group', 'HLV', false],
  ])('active group: %s -> %s', (_name, group, stored) => {
    expect(isActiveGroup(group)).toBe(stored);
  });

  // manager_name plays no part: the second row has none and passes on manager_id alone.
  it.each<[string, unknown, boolean]>([
    ['a reply naming the manager', { status: 1, manager_id: 501, manager_name: 'A' }, true],
    ['a text manager_id', { status: 1, manager_id: '501' }, true],
    ['only a status', { status: 1 }, false],
    ['manager_id a record', { status: 1, manager_id: {}, manager_name: 42 }, false],
    ['no record at all', null, false],
  ])('manager fields: %s -> %s', (_name, reply, stored) => {
    expect(namesManager(reply)).toBe(stored);
  });

  // Empty text comes back as '' and not as null, and the guards test for null.
  it.each<[unknown, string | null]>([
    ['', ''],
    ['a', 'a'],
    [7, '7'],
    [Infinity, null],
    [true, null],
    [undefined, null],
  ])('the stored text of %j is %j', (value, text) => {
    expect(storableText(value)).toBe(text);
  });
});
