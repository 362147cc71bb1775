/*
 * Checks that the shared user record follows the text under the `user` key of localStorage,
 * whoever wrote it. Each test builds its own store over the real SessionStore, so the cached text
 * and object start out empty, and localStorage is cleared between tests.
 */
import { SessionStore } from './session-store';
import { UserRecordStore } from './user-record';

describe('UserRecordStore', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['not JSON', '{broken', null],
    ['a record', '{"order_id":7}', { order_id: 7 }],
  ])('reads a stored text that is %s', (_name, text, expected) => {
    if (text !== null) localStorage.setItem('user', text);
    expect(new UserRecordStore(new SessionStore()).record).toEqual(expected);
  });

  it('parses once per stored text and follows any writer of the key', () => {
    localStorage.setItem('user', '{"order_id":1}');
    const records = new UserRecordStore(new SessionStore());
    // The spy still calls through to the real parser. It can be set after the store is built
    // because the constructor reads nothing; the first `record` read does the parsing.
    const parse = vi.spyOn(JSON, 'parse');
    const first = records.record;
    expect(records.record).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    localStorage.setItem('user', '{"order_id":2}');
    expect(records.record).toEqual({ order_id: 2 });
    localStorage.removeItem('user');
    expect(records.record).toBeNull();
  });

  it('stores a saved record and hands out that very object without parsing it back', () => {
    const records = new UserRecordStore(new SessionStore());
    const user = { order_id: 3, agency_name: 'A' };
    const parse = vi.spyOn(JSON, 'parse');
    records.save(user);
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(user);
    // The check above parses the stored text itself, so its call is wiped before counting the
    // store's own.
    parse.mockClear();
    expect(records.record).toBe(user);
    expect(parse).not.toHaveBeenCalled();
  });

  it('keeps the old record when the write is refused', () => {
    localStorage.setItem('user', '{"order_id":1}');
    const records = new UserRecordStore(new SessionStore());
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The refused write is caught in SessionStore, so `save` still caches the text for order 2.
    // The next read finds the text for order 1, sees a mismatch and parses again.
    records.save({ order_id: 2 });
    expect(records.record).toEqual({ order_id: 1 });
  });

  it('gives a copy of its own on request', () => {
    localStorage.setItem('user', '{"order_id":1}');
    const records = new UserRecordStore(new SessionStore());
    const copy = records.copy()!;
    copy['order_id'] = 9;
    expect(records.record).toEqual({ order_id: 1 });
  });
});
