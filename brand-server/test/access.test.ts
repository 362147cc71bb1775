// What the server checks before it answers: access codes, ids, required members, the transport.

import { describe, expect, it } from 'vitest';
import { BROADCASTING_NONCE, cashPayment, H, NONCE, useServers } from './helpers';
import type { Body } from './replies';

/**
 * Sends requests to a brand server and checks what it refuses: wrong access codes, unknown ids,
 * absent body members, and requests malformed or misdirected at the transport level. Most cases
 * sit in tables whose rows hold a path and a body, which it.each turns into one test apiece. The
 * tables expect refusals to arrive with HTTP 200 and to show in the JSON status, whereas the
 * transport tests mostly look at the HTTP status itself.
 */
const ctx = useServers();

/**
 * Shared by the scan requests, which spread it into their bodies. A row that needs another place
 * must put its own placeId and day after the spread, since the later key wins.
 */
const place = { placeId: '4102', day: '1', locationId: '41', city: 'Paris', place: 'Seine River Cruise' };

/** The calls that carry an access code, each with a good body and how its failure reads. */
const coded: { path: string; body: Record<string, unknown>; failed: (r: Body) => void }[] = [
  { path: 'V2/getManagerItinerary2', body: { login_code: H.tourCode }, failed: (r) => expect(r).toEqual({ status: false, error: expect.any(String) }) },
  { path: 'V2/save_manager_hub', body: { driver_id: H.managerId, hub: 'Mumbai', group_id: H.orderId }, failed: (r) => expect(r.status).toBe(false) },
  { path: 'fetch_rooming2', body: { group_id: H.activeGroupId, city_id: 41, city_name: 'Paris' }, failed: (r) => expect(r).toEqual({ status: false, msg: expect.any(String) }) },
  { path: 'V2/attendancebyId', body: { postId: '11001', groupId: H.orderId, status: '1', step: '1', timestamp: 1766700000000, ...place }, failed: (r) => expect(r).toEqual({ status: false, msg: expect.any(String) }) },
  { path: 'sendpoll', body: { question_type: 'single', expire_time: '2099-01-01', question: 'Q?', options: '[{"option":"A","ans":false}]', source: 'app', remark: 'remark', agency_id: H.agencyId, group_id: H.orderId }, failed: (r) => expect(r).toEqual({ status: false, message: expect.any(String) }) },
  { path: 'getpollbyid', body: { group_id: H.orderId, source: 'app' }, failed: (r) => expect(r).toEqual({ status: false, message: expect.any(String) }) },
  { path: 'fetchstock', body: { group_id: String(H.orderId), carton_id: '301' }, failed: (r) => expect(r).toEqual({ status: false, message: expect.any(String) }) },
  { path: 'updatestock', body: { group_id: H.orderId, carton_id: '301', data: '[]' }, failed: (r) => expect(r).toEqual({ status: 'error', message: expect.any(String) }) },
];

describe('access codes', () => {
  // Every row brings its own failure check because the refusals differ in shape: the text may sit
  // under error, msg or message, and updatestock answers the status "error" instead of false.
  it.each(coded)('$path takes the shared code and refuses a wrong, missing or broadcasting one', async (c) => {
    // The accepted call comes first to prove the body good, so the refusals that follow can only
    // be due to the code.
    const ok = await ctx.halvo.post(c.path, { ...c.body, nonce: NONCE });
    // Endpoints differ in how they report success: some send the boolean, others the text
    // "success".
    expect([true, 'success']).toContain(ok.json.status);
    // Four ways to fail: a wrong code, the code that belongs to group_notification, no code and an
    // empty one. JSON cannot carry undefined, so that entry stands for the absent member.
    for (const nonce of ['Tm#9kQ2v!Lx7@Rp4Zs8&Wd', BROADCASTING_NONCE, undefined, '']) {
      const r = await ctx.halvo.post(c.path, { ...c.body, nonce });
      expect(r.status).toBe(200);
      c.failed(r.json);
    }
  });

  it('group_notification takes the broadcasting code only', async () => {
    const body = { msg: 'Hello', group_id: H.orderId, type: 'Broadcasta api' };
    expect((await ctx.halvo.post('group_notification', { ...body, nonce: BROADCASTING_NONCE })).json.status).toBe(true);
    // The mirror of the test above: here the shared code is the wrong one. slice(1) drops the
    // first character, so a code that merely ends like the right one must fail too.
    for (const nonce of [NONCE, undefined, BROADCASTING_NONCE.slice(1)]) {
      expect((await ctx.halvo.post('group_notification', { ...body, nonce })).json).toEqual({ status: false, message: expect.any(String) });
    }
  });

  // The balance call has no access check, so an unexpected nonce must not turn a good request into
  // a refusal.
  it('calls without a code ignore a nonce member', async () => {
    const r = await ctx.halvo.post('show_current_balance', { group_id: H.orderId, driver_id: H.managerId, nonce: 'whatever' });
    expect(r.json.status).toBe(true);
  });
});

describe('unknown ids get the endpoint failure', () => {
  // Each row holds a title, a path, a body and a check. The rest of the body is kept valid, the
  // shared code included where the call needs one, so the refusal comes from the id under test.
  // Several rows swap the two group ids, which are not interchangeable: rooming wants
  // activeGroupId, the other calls orderId. In the submission row, 6 is a good id by itself, so
  // [6,4040] shows that one unknown id fails the whole request.
  const cases: [string, string, Record<string, unknown>, (r: Body) => void][] = [
    ['unknown mobile number', 'AuthenticateManager', {}, (r) => expect(r).toEqual({ status: 0, msg: 'Mobile number is not registered' })],
    ['unknown manager_id', 'V2/TmActiveGroups', { manager_id: '999' }, (r) => expect(r).toEqual({ status: false, error: 'Tour manager not found' })],
    ['unknown tour code', 'V2/getManagerItinerary2', { login_code: 'HLV-XXX', nonce: NONCE }, (r) => expect(r).toEqual({ status: false, error: 'Invalid tour code' })],
    ['completed tour code', 'V2/getManagerItinerary2', { login_code: 'HLV-DXB-2611', nonce: NONCE }, (r) => expect(r.status).toBe(false)],
    ['rooming with order_id instead of the group id', 'fetch_rooming2', { group_id: H.orderId, city_id: 41, city_name: 'Paris', nonce: NONCE }, (r) => expect(r.status).toBe(false)],
    ['rooming for a city not in the trip', 'fetch_rooming2', { group_id: H.activeGroupId, city_id: 99, city_name: 'Oslo', nonce: NONCE }, (r) => expect(r.status).toBe(false)],
    ['balances with the group id instead of order_id', 'show_current_balance', { group_id: H.activeGroupId, driver_id: H.managerId }, (r) => expect(r).toEqual({ status: false, message: 'Group not found' })],
    ['history of an unknown driver', 'show_transaction_details_by_time', { group_id: H.orderId, driver_id: '777' }, (r) => expect(r).toEqual({ status: false, message: 'Tour manager not found' })],
    ['unknown transaction to fetch', 'transactionFetch', { transaction_id: 4040 }, (r) => expect(r).toEqual({ status: false, message: 'Transaction not found' })],
    ['unknown transaction to delete', 'transactionDelete', { transaction_id: 4040 }, (r) => expect(r.message).not.toBe('Success')],
    ['edit with an unknown token', 'transaction_update', cashPayment({ mode: 'edit', token: 'HAL-1-nope' }), (r) => expect(r).toEqual({ status: 'false', message: 'Transaction not found' })],
    ['unknown no-show member', 'update_no_show_status', { id: '', parent_name: '', member_id: 1, member_name: 'X' }, (r) => expect(r).toEqual({ status: 'error', message: 'Member not found' })],
    ['no-show id with another name', 'update_no_show_status', { id: '11001', parent_name: 'Somebody Else' }, (r) => expect(r.status).toBe('error')],
    ['submission of an unknown id', 'send_submission', { group_id: H.orderId, manager_id: H.managerId, transaction_ids: '[6,4040]' }, (r) => expect(r.status).toBe(false)],
    ['scan of an unknown QR code', 'V2/attendancebyId', { postId: 'G1,C7', groupId: H.orderId, status: '1', nonce: NONCE, step: '1', timestamp: 1, ...place }, (r) => expect(r).toEqual({ status: false, msg: 'Invalid QR code' })],
    ['scan with an unknown groupId', 'V2/attendancebyId', { postId: '11001', groupId: 1, status: '1', nonce: NONCE, step: '1', timestamp: 1, ...place }, (r) => expect(r.status).toBe(false)],
    ['scan at a place that takes no attendance', 'V2/attendancebyId', { postId: '11001', groupId: H.orderId, status: '1', nonce: NONCE, step: '1', timestamp: 1, ...place, placeId: '4105', day: '2' }, (r) => expect(r.status).toBe(false)],
    ['attendance list of a day the stay does not have', 'V2/FetchAttendance', { type: '1', day: '4', place_id: '4101', group_id: H.orderId, locationId: '41' }, (r) => expect(r).toEqual({ status: false, error: expect.any(String) })],
    ['flight data of an unknown grpId', 'V2/getFlightDataBySector', { sector: 'BOM-CDG', grpId: 1, type: 'airline' }, (r) => expect(r).toEqual({ status: false, msg: 'Group not found' })],
    ['flight data of a sector nobody flies', 'V2/getFlightDataBySector', { sector: 'CDG-BOM', grpId: H.orderId, type: 'airline' }, (r) => expect(r.status).toBe(false)],
    ['carton of another group', 'fetchstock', { group_id: 'G1', nonce: NONCE, carton_id: '301' }, (r) => expect(r.status).toBe(false)],
    ['unknown carton', 'fetchstock', { group_id: String(H.orderId), nonce: NONCE, carton_id: '999' }, (r) => expect(r.status).toBe(false)],
    ['answer to an unknown transfer', 'status_update', { transaction_id: 4040, status: 'Accept' }, (r) => expect(r).toEqual({ status: false, message: 'Transaction not found' })],
    ['poll for another agency', 'sendpoll', { question_type: 'single', expire_time: '2099-01-01', question: 'Q?', options: '[{"option":"A","ans":false}]', source: 'app', remark: 'remark', nonce: NONCE, agency_id: 27, group_id: H.orderId }, (r) => expect(r.status).toBe(false)],
    ['push token of an unknown driver', 'save_fcm_token', { driver_id: '999', device: 'android', fcm_token: 'x' }, (r) => expect(r.status).toBe(false)],
  ];

  it.each(cases)('%s', async (_, path, body, check) => {
    // The login is the one GET among these cases, so its number travels in the query and the empty
    // body in its row goes unused. The number sent is "91" followed by ten zeros.
    const r = path === 'AuthenticateManager' ? await ctx.halvo.get(`${path}?manager_number=910000000000`) : await ctx.halvo.post(path, body);
    expect(r.status).toBe(200);
    check(r.json);
  });
});

describe('required members', () => {
  // Each row holds a path, a complete body and the member to leave out. A path may appear more
  // than once to try different members, as transaction_update does.
  const cases: [string, Record<string, unknown>, string][] = [
    ['V2/TmActiveGroups', { manager_id: H.managerId }, 'manager_id'],
    ['V2/save_manager_hub', { driver_id: H.managerId, hub: 'Mumbai', group_id: H.orderId, nonce: NONCE }, 'hub'],
    ['save_fcm_token', { driver_id: H.managerId, device: 'android', fcm_token: 'tok' }, 'fcm_token'],
    ['show_rejected_transaction_details_by_time', { group_id: H.orderId, driver_id: H.managerId }, 'group_id'],
    ['members', { group_id: H.orderId, driver_id: H.managerId }, 'driver_id'],
    ['transaction_update', cashPayment(), 'date_of_transaction'],
    ['transaction_update', cashPayment(), 'category_id'],
    ['transactionFetch', { transaction_id: 6 }, 'transaction_id'],
    ['send_submission', { group_id: H.orderId, manager_id: H.managerId, transaction_ids: '[6]' }, 'transaction_ids'],
    ['TmNotificationHistory', { group_id: H.orderId, driver_id: H.managerId }, 'driver_id'],
    ['status_update', { transaction_id: 9101, status: 'Accept' }, 'status'],
    ['fetchstock', { group_id: String(H.orderId), nonce: NONCE, carton_id: '301' }, 'carton_id'],
    ['V2/attendancebyId', { postId: '11001', groupId: H.orderId, status: '1', nonce: NONCE, step: '1', timestamp: 1, ...place }, 'step'],
    ['V2/FetchAttendance', { day: '1', place_id: '4101', group_id: H.orderId, locationId: '41' }, 'locationId'],
    ['group_notification', { msg: 'Hi', group_id: H.orderId, type: 'Broadcasta api', nonce: BROADCASTING_NONCE }, 'msg'],
    ['V2/getFlightDataBySector', { sector: 'BOM-CDG', grpId: H.orderId, type: 'airline' }, 'type'],
  ];

  it.each(cases)('%s without %s fails, with it succeeds', async (path, body, member) => {
    // The complete body must succeed first; otherwise the later failure could have some other
    // cause and would prove nothing about the missing member.
    const good = await ctx.halvo.post(path, body);
    expect(['true', true, 'success']).toContain(good.json.status);
    // The good call may have changed the state, for instance by submitting transaction 6 or
    // answering transfer 9101. Without the reset, the second call could be refused for that reason
    // and the test would pass without checking the member.
    await ctx.halvo.control('POST', 'reset');
    // The delete works on a copy, so the body in the table stays whole.
    const without = { ...body };
    delete without[member];
    const bad = await ctx.halvo.post(path, without);
    expect(bad.status).toBe(200);
    // Rules out each form of success instead of asking for one form of failure, because refusals
    // vary between false, the text "false" and "error".
    expect(['true', true, 'success', 1]).not.toContain(bad.json.status);
  });
});

describe('transport', () => {
  it('answers a body that is not JSON with 400 and an error text', async () => {
    // In order: JSON cut short, form encoding, an empty body, and an array. The last one parses
    // without error, so the server has to insist on an object and not just on valid JSON.
    for (const body of ['{"group_id": ', 'group_id=24017', '', '[1,2]']) {
      const r = await ctx.halvo.raw('/api/webservices/show_current_balance', { method: 'POST', body });
      expect(r.status).toBe(400);
      expect(r.json).toEqual({ error: expect.any(String) });
    }
  });

  it('answers unknown paths with 404, paths in the wrong case included', async () => {
    // The second and third paths differ from real ones only in case, in the call name and in the
    // V2 prefix, so route matching has to be case-sensitive.
    for (const path of ['/api/webservices/nothing', '/api/webservices/authenticatemanager', '/api/webservices/v2/TmActiveGroups', '/elsewhere']) {
      const r = await ctx.halvo.raw(path, { method: 'POST', body: '{}' });
      expect(r.status).toBe(404);
      expect(r.json.error).toEqual(expect.any(String));
      // Browsers hide a cross-origin reply that lacks this header, so error replies need it as
      // well; otherwise the app would see a network failure instead of the 404.
      expect(r.headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  it('answers the wrong verb with 405', async () => {
    // Both paths exist, categories for GET and members for POST, which is why the answer is 405
    // and not the 404 of an unknown path.
    expect((await ctx.halvo.raw('/api/webservices/categories', { method: 'POST', body: '{}' })).status).toBe(405);
    expect((await ctx.halvo.get('members')).status).toBe(405);
  });

  it('answers CORS preflights for every path', async () => {
    // The list mixes a POST call, a GET call, an upload and a path that leads nowhere. Preflights
    // must therefore be answered without regard to the route: "/anything" gets 204 here, although
    // a POST to an unknown path gets 404.
    for (const path of ['/api/webservices/V2/TmActiveGroups', '/api/webservices/AuthenticateManager', '/uploads/x.jpg', '/anything']) {
      const r = await ctx.halvo.raw(path, { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'POST', Origin: 'http://localhost:8100' } });
      expect(r.status).toBe(204);
      expect(r.headers.get('access-control-allow-origin')).toBe('*');
      expect(r.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      // Compared as exact text, so the order and spacing of the names count. A browser blocks a
      // request carrying a custom header that is absent from this list.
      expect(r.headers.get('access-control-allow-headers')).toBe('content-type, accept, access-control-allow');
    }
  });

  it('takes the mobile number exactly as sent', async () => {
    // Ten digits without the "91" that the app puts in front: the server must not add the prefix
    // itself. This endpoint signals failure with the number 0, not with false.
    expect((await ctx.halvo.get('AuthenticateManager?manager_number=9812345678')).json.status).toBe(0);
    // Leaving the number out altogether gets the same ordinary refusal.
    expect((await ctx.halvo.get('AuthenticateManager')).json.status).toBe(0);
  });
});
