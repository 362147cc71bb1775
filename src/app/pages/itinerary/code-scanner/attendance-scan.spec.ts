/*
 * Tests both halves of a scan without a page or a server: the body built from the scanned text,
 * and the decision whether a reply opens the list or only shows a toast. The body is compared as
 * JSON text where member order matters.
 */
import { SCAN_FAILED, scanOutcome, scanRequest } from './attendance-scan';

const query = { placeId: '12', day: '2', locationId: '7', city: 'Pune', place: 'Fort' };

describe('attendance scan', () => {
  it('sends the code with the group, the step-1 forms and then the route query, in order', () => {
    const body = scanRequest('4711', 24017, 'N', query, 1700000000123);
    expect(JSON.stringify(body)).toBe(
      '{"postId":"4711","groupId":24017,"status":"1","nonce":"N","step":"1","timestamp":1700000000123,' +
        '"placeId":"12","day":"2","locationId":"7","city":"Pune","place":"Fort"}',
    );
  });

  // Spaces and commas are not trimmed or split, and even an empty text is passed on; rejecting an
  // empty read is the page's task.
  it.each([' 11001, x y ', 'a,b', ''])('the scanned text %j goes unchanged', (code) => {
    expect(scanRequest(code, 1, 'N', {}, 5).postId).toBe(code);
  });

  // Spreading the query over an existing key changes its value but keeps its position, so step
  // stays between nonce and timestamp while the new member extra goes last.
  it('a query member of the same name replaces a member in its place; an unset group is left out', () => {
    const body = scanRequest('1', undefined, 'N', { step: 'x', extra: 'y' }, 5);
    expect(JSON.stringify(body)).toBe('{"postId":"1","status":"1","nonce":"N","step":"x","timestamp":5,"extra":"y"}');
  });

  // The fraction is cut off, not rounded: .7 still gives ...123.
  it('the timestamp is whole milliseconds', () => {
    expect(scanRequest('1', 1, 'N', {}, 1700000000123.7).timestamp).toBe(1700000000123);
  });

  // Shared by the table below, where details_op must equal this body. A reply with a name opens
  // the list without it.
  const sent = scanRequest('4711', 1, 'N', query, 5);
  it.each<[string, unknown, unknown]>([
    ['status true with a name: the whole reply', { status: true, name: 'Asha', msg: 'Attendance taken' }, {
      open: { details: { status: true, name: 'Asha', msg: 'Attendance taken' } },
    }],
    ['status "1" with a data list: the list and the body sent', { status: '1', msg: '3 found', data: [{ postID: 1 }] }, {
      open: { details: [{ postID: 1 }], details_op: sent },
    }],
    ['status 1 without data', { status: 1 }, { open: { details: undefined, details_op: sent } }],
    ['status false: its msg', { status: false, msg: 'Invalid QR code' }, { toast: 'Invalid QR code' }],
    ['status "true" is no success', { status: 'true', name: 'Asha', msg: 'odd' }, { toast: 'odd' }],
    ['a failed call: its error texts', { status: false, error: ['No connection to the server'] }, {
      toast: 'No connection to the server',
    }],
    ['a failure with nothing to say', { status: 0 }, { toast: SCAN_FAILED }],
    ['not a record', 'oops', { toast: SCAN_FAILED }],
  ])('%s', (_name, reply, outcome) => {
    expect(scanOutcome(reply, sent)).toEqual(outcome);
  });
});
