/*
 * Tests the pure functions behind the attendance list: how the opening fields are chosen, how
 * loose server data turns into rows, and what the list and marking requests contain. Request
 * bodies are compared as JSON text, because that fixes the member order and shows that undefined
 * members vanish, which an object comparison would let pass. The tables of statuses and ids mark
 * the borders between shown, absent and dropped.
 */
import { fetchedRowsOf, listRequest, markRequest, openingOf, scannedRowsOf } from './attendance-rows';

const query = { placeId: '4101', type: '0', day: '1', city: 'Paris', locationId: '41', place: 'Eiffel Tower' };
/**
 * Has the shape scanRequest builds. openingOf takes the post id and the five place and day members
 * from it and ignores groupId, status, nonce, step and timestamp.
 */
const stepOne = {
  postId: '11000',
  groupId: 24017,
  status: '1',
  nonce: 'N',
  step: '1',
  timestamp: 1,
  placeId: '12',
  day: '2',
  locationId: '7',
  city: 'Pune',
  place: 'Fort',
};

describe('attendance list rows', () => {
  describe('opening', () => {
    it('fetched mode: the fields come from the query', () => {
      // toEqual treats an undefined member like a missing one, so postIdNew need not be listed
      // here.
      expect(openingOf(query, undefined)).toEqual({
        fields: { place_id: '4101', day_new: '1', locationId: '41', city: 'Paris', place: 'Eiffel Tower', type: '0' },
        details: undefined,
      });
    });

    it('scanned mode: the step-1 body sets the fields and the scanned post id; no type', () => {
      const details = [{ postID: 1 }];
      expect(openingOf({}, { details, details_op: stepOne })).toEqual({
        fields: { place_id: '12', day_new: '2', locationId: '7', city: 'Pune', place: 'Fort', type: undefined, postIdNew: '11000' },
        details,
      });
    });

    it('a named reply without the body leaves the fields unset', () => {
      // With neither a query nor details_op there is no source for the fields, yet details is
      // still passed on whole.
      const opening = openingOf({}, { details: { status: true, name: 'A' } });
      expect(opening.fields.place_id).toBeUndefined();
      expect(opening.fields.postIdNew).toBeUndefined();
      expect(opening.details).toEqual({ status: true, name: 'A' });
    });
  });

  // The number 24017 must stay a number in the text, while the texts "2", "12" and "7" keep their
  // quotes.
  it.each<[string, string | undefined, string]>([
    ['with a type', '1', '{"type":"1","day":"2","place_id":"12","group_id":24017,"locationId":"7"}'],
    ['without a type', undefined, '{"day":"2","place_id":"12","group_id":24017,"locationId":"7"}'],
  ])('list request %s', (_n, type, json) => {
    const { fields } = openingOf({}, { details_op: stepOne });
    expect(JSON.stringify(listRequest({ ...fields, type }, 24017))).toBe(json);
  });

  describe('fetched rows', () => {
    // The empty primaryTrveller makes this a primary traveller, so markId is the postId '11030'
    // and the relation line is empty.
    const primary = { name: 'Joseph', attendance_status: 0, primaryTrveller: '', relation: '', postId: '11030', bookId: 17030 };
    // A filled primaryTrveller makes this a family member: markId becomes the bookId 15017,
    // although the row carries a postId too.
    const family = { name: 'Shalini', attendance_status: '0', primaryTrveller: 'Joseph', relation: 'Wife', postId: '11030', bookId: 15017 };

    it('a primary sends its post id, a family member its booking id and shows the relation line', () => {
      expect(fetchedRowsOf([primary, family])).toEqual([
        { name: 'Joseph', present: false, relationLine: '', markId: '11030' },
        { name: 'Shalini', present: false, relationLine: '(Wife of \u00a0 Joseph)', markId: 15017 },
      ]);
    });

    it('an object of rows lists its values in member order', () => {
      // JavaScript lists integer-like keys first and in ascending order, so '46' comes before '47'
      // although it is written after it, and x follows last.
      const rows = fetchedRowsOf({ '47': family, '46': primary, x: { ...primary, name: 'Last' } });
      expect(rows?.map((r) => r.name)).toEqual(['Joseph', 'Shalini', 'Last']);
    });

    // A row needs a status that is loosely true or loosely false. An empty text counts as absent,
    // but null, undefined, 2 and the word 'true' are neither, so those rows are left out instead
    // of being shown as absent.
    it.each<[unknown, boolean | null]>([
      [true, true],
      [1, true],
      ['1', true],
      [false, false],
      [0, false],
      ['0', false],
      ['', false],
      ['true', null],
      [null, null],
      [undefined, null],
      [2, null],
    ])('attendance_status %j: present %j (null: not shown)', (status, present) => {
      const rows = fetchedRowsOf([{ ...primary, attendance_status: status }]);
      // A dropped row leaves the list empty, so the optional access gives undefined and ?? turns
      // it into null. A present of false passes through, since ?? replaces only null and
      // undefined.
      expect(rows?.[0]?.present ?? null).toBe(present);
    });

    // Zero rows and null must stay apart: the page shows an empty list for the first and an error
    // toast for the second. Items that are not records are skipped without failing the whole list.
    it.each<[string, unknown, number | null]>([
      ['an empty list', [], 0],
      ['an empty object', {}, 0],
      ['items that are not rows', [null, 'x', 3], 0],
      ['no data', undefined, null],
      ['a text', 'rows', null],
      ['a number', 3, null],
    ])('%s', (_n, data, count) => {
      const rows = fetchedRowsOf(data);
      expect(rows === null ? null : rows.length).toBe(count);
    });
  });

  describe('scanned rows', () => {
    // Only the exact text 'Attendance taken' gives a ticked box; any other msg gives none. A
    // record with a name yields one row, and anything else that is not a list yields no rows.
    it.each<[string, unknown, unknown]>([
      ['a named reply "Attendance taken": one ticked row', { status: true, name: 'Asha', msg: 'Attendance taken' }, [
        { member_name: 'Asha', msg: 'Attendance taken', box: 'ticked' },
      ]],
      ['a named reply with another text: no box', { status: true, name: 'Asha', msg: 'Attendance already taken' }, [
        { member_name: 'Asha', msg: 'Attendance already taken', box: 'none' },
      ]],
      ['a name of the wrong kind shows as far as it can', { status: '1', name: 7, msg: [] }, [
        { member_name: '7', msg: [], box: 'none' },
      ]],
      ['neither a named record nor a list', { status: true }, []],
      ['a text', 'x', []],
    ])('%s', (_n, details, rows) => {
      expect(scannedRowsOf(details)).toEqual(rows);
    });

    // 0, an empty text and false all count as not yet taken and get a box to tick; 1 and 'true' do
    // not. The null entry is filtered out, so six items give five rows.
    it('a party list: a box only where attendance is loosely 0', () => {
      const rows = scannedRowsOf([
        { postID: '11000', name: 'A', attendance: 1 },
        { postID: 15000, name: 'B', attendance: 0 },
        { postID: 15001, name: 'C', attendance: '' },
        { name: 'D', attendance: false },
        { postID: 2, name: 'E', attendance: 'true' },
        null,
      ]);
      // D has no postID, so its id stays undefined; markRequest would replace it with the scanned
      // post id.
      expect(rows.map((r) => [r.member_name, r.postIDNEW1, r.box])).toEqual([
        ['A', '11000', 'none'],
        ['B', 15000, 'tick'],
        ['C', 15001, 'tick'],
        ['D', undefined, 'tick'],
        ['E', 2, 'none'],
      ]);
    });
  });

  describe('marking', () => {
    const { fields } = openingOf({}, { details_op: stepOne });

    it('sends the step-2 forms in order: numbers for status and step, seconds with a fraction', () => {
      // The clock value 2500 is in milliseconds and goes out as 2.5. Status and step are the
      // numbers 1 and 2 here, where the scan's own body carries the text '1' for both.
      const body = markRequest(fields, 24017, 'Sunita', 15000, 'N', 2500);
      expect(JSON.stringify(body)).toBe(
        '{"groupId":24017,"postId":15000,"placeId":"12","day":"2","locationId":"7","status":1,"nonce":"N",' +
          '"timestamp":2.5,"member_name":"Sunita","city":"Pune","place":"Fort","step":2}',
      );
    });

    // Only undefined, null and the empty text count as missing. The id 0 is sent as it is, which a
    // plain truthiness test would replace with '11000'.
    it.each<[unknown, unknown]>([
      [undefined, '11000'],
      [null, '11000'],
      ['', '11000'],
      [0, 0],
      ['15001', '15001'],
    ])('a row id %j sends post id %j', (id, postId) => {
      expect(markRequest(fields, 1, 'X', id, 'N', 1).postId).toBe(postId);
    });

    // Neither the row id nor postIdNew is set, so postId drops out as well. The type '1' never
    // reaches this body, since it belongs to the list request alone.
    it('members left unset are not in the body', () => {
      const body = markRequest({ type: '1' }, undefined, 'X', undefined, 'N', 1000);
      expect(JSON.stringify(body)).toBe('{"status":1,"nonce":"N","timestamp":1,"member_name":"X","step":2}');
    });
  });
});
