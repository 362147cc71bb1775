/*
 * Pins the bodies sent for broadcasts, polls and poll results, and the text shown when a send
 * fails. The builders are called directly with a form value and a user record. Key lists are
 * compared apart from the values because `toEqual` does not look at key order.
 */
import { environment } from '../../environments/environment';
import { broadcastBody, pollBody, pollResultsBody, sendFailureText } from './engagement';

const user = { order_id: 24017, agency_id: 14, agency_name: 'Halvo' };

describe('engagement bodies', () => {
  it('the access codes are the two settings of their lengths', () => {
    expect(environment.nonce).toHaveLength(23);
    expect(environment.broadcasting_nonce).toHaveLength(27);
  });

  it('a broadcast carries the typed message unchanged and the broadcasting code', () => {
    const body = broadcastBody('  Coach at 08:30 <b>sharp</b> ', user);
    expect(Object.keys(body)).toEqual(['msg', 'group_id', 'type', 'nonce']);
    expect(body).toEqual({
      msg: '  Coach at 08:30 <b>sharp</b> ',
      group_id: 24017,
      type: 'Broadcasta api',
      nonce: environment.broadcasting_nonce,
    });
  });

  // `addquestion` does not appear among the keys. A null option becomes '' and a null ans becomes
  // false, and rows with an empty option stay in place.
  it('a poll leaves out the add field and encodes the options once, in row order', () => {
    const value = {
      question_type: 'opt-in',
      expire_time: '2026-12-31',
      question: 'Cruise?',
      addquestion: 'typed but not added',
      options: [
        { option: 'Yes "please"', ans: false },
        { option: '', ans: false },
        { option: null, ans: null },
      ],
    };
    const body = pollBody(value, '2026-12-31', user);
    expect(Object.keys(body)).toEqual([
      'question_type', 'expire_time', 'question', 'options', 'source', 'remark', 'nonce', 'agency_id', 'group_id',
    ]);
    expect(body).toEqual({
      question_type: 'opt-in',
      expire_time: '2026-12-31',
      question: 'Cruise?',
      options: '[{"option":"Yes \\"please\\"","ans":false},{"option":"","ans":false},{"option":"","ans":false}]',
      source: 'app',
      remark: 'remark',
      nonce: environment.nonce,
      agency_id: 14,
      group_id: 24017,
    });
    // Built afresh: a second build from the same form is the same text, not encoded again.
    expect(pollBody(value, '2026-12-31', user).options).toBe(body.options);
    // One parse gives the list of three rows; had the options been encoded twice, it would give a
    // text instead.
    expect(JSON.parse(body.options)).toHaveLength(3);
  });

  // order_id goes out in the type it was stored in: '31508' stays a text here, as 24017 stays a
  // number above.
  it('the results request names the group with the shared code', () => {
    const body = pollResultsBody({ order_id: '31508' });
    expect(Object.keys(body)).toEqual(['group_id', 'nonce', 'source']);
    expect(body).toEqual({ group_id: '31508', nonce: environment.nonce, source: 'app' });
  });

  it('without a stored user the group goes empty and the server refuses it', () => {
    expect(broadcastBody('Hi', null).group_id).toBe('');
    expect(pollResultsBody(null).group_id).toBe('');
  });

  // A blank message is passed over in favour of `msg`, and a number is not taken as text. Several
  // errors are joined by line breaks, and with nothing usable the general sentence appears.
  it.each<[unknown, string]>([
    [{ status: false, message: 'Invalid nonce' }, 'Invalid nonce'],
    [{ status: false, error: ['No connection to the server'] }, 'No connection to the server'],
    [{ status: false, error: ['first', 'third'] }, 'first\nthird'],
    [{ status: 0, message: '  ', msg: 'Refused' }, 'Refused'],
    [{ status: false, message: 5 }, 'Something went wrong. Please try again.'],
    [{}, 'Something went wrong. Please try again.'],
  ])('a failed send of %j shows %j', (reply, text) => {
    expect(sendFailureText(reply)).toBe(text);
  });
});
