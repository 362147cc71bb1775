// The /__test/ control routes: faults, canned replies, the request log and reset.

import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { H, NONCE, useServers } from './helpers';

/**
 * The tests count on starting from the seed with an empty log and no fault or canned reply
 * pending. The hang test, for one, expects exactly one logged path, and transaction 6 is deleted
 * in some tests and must exist in others.
 */
const ctx = useServers();

const balanceBody = { group_id: H.orderId, driver_id: H.managerId };
/**
 * A function, so each use sends a fresh call. Unfaulted it answers 200 with status true, which
 * makes it the probe for whether a fault on this path is still in force.
 */
const balances = () => ctx.halvo.post('show_current_balance', balanceBody);

describe('faults', () => {
  // The last two kinds answer 200, so a client that looks only at the HTTP status takes them for
  // success. "missing" drops data altogether, while "wrong-types" keeps the key but puts the
  // number 12 where the normal reply has a list.
  it.each([
    ['500', 500, { error: { field1: ['first', 'second'], field2: ['third'] } }],
    ['422', 422, { error: 'Validation failed' }],
    ['missing', 200, { status: true }],
    ['wrong-types', 200, { status: true, data: 12 }],
  ] as const)('kind %s answers %i with its body', async (kind, status, body) => {
    // With no times given, the fault is spent by one call, so the very next call to this path must
    // be the one under test.
    await ctx.halvo.control('POST', 'fault', { path: 'show_current_balance', kind });
    const r = await balances();
    expect(r.status).toBe(status);
    expect(r.json).toEqual(body);
    // Error replies need this header as well, because without it a browser hides both the status
    // and the body from the page's script.
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('missing and wrong-types suit each endpoint', async () => {
    // The damaged body is fitted to the endpoint's own reply. AuthenticateManager reports success
    // as the number 1, not true, so that is what remains when its other fields go missing.
    await ctx.halvo.control('POST', 'fault', { path: 'AuthenticateManager', kind: 'missing' });
    expect((await ctx.halvo.get(`AuthenticateManager?manager_number=${H.managerNumber}`)).json).toEqual({ status: 1 });
    await ctx.halvo.control('POST', 'fault', { path: 'members', kind: 'wrong-types' });
    // The list of this endpoint sits in handlers, not in data, so that is the field replaced by a
    // number.
    expect((await ctx.halvo.post('members', balanceBody)).json.handlers).toBe(2);
    await ctx.halvo.control('POST', 'fault', { path: 'update_no_show_status', kind: 'wrong-types' });
    // The normal status here is the string "success", so the wrong type has to show up in status
    // itself.
    expect(typeof (await ctx.halvo.post('update_no_show_status', { id: '11001', parent_name: 'Priyanka Joshi' })).json.status).toBe('object');
  });

  it('not-json answers an HTML page', async () => {
    await ctx.halvo.control('POST', 'fault', { path: 'categories', kind: 'not-json' });
    const r = await ctx.halvo.get('categories');
    // The status stays 200, so only the content type and the unparsable body give the failure
    // away. That is why the test reads r.text and not r.json.
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    expect(r.text).toBe('<html>Bad gateway</html>');
  });

  it('drop closes the connection without a reply', async () => {
    await ctx.halvo.control('POST', 'fault', { path: 'show_current_balance', kind: 'drop' });
    // Plain fetch shows the broken connection directly as a rejected promise, as there is no
    // status or body to look at.
    await expect(fetch(`${ctx.halvo.url}/api/webservices/show_current_balance`, { method: 'POST', body: '{}' })).rejects.toThrow();
    // The drop was spent by the one call, and this answer shows that the server itself kept
    // running.
    expect((await balances()).json.status).toBe(true);
  });

  it('delay answers normally and still runs the call', async () => {
    await ctx.halvo.control('POST', 'fault', { path: 'update_no_show_status', kind: 'delay', delayMs: 30 });
    const r = await ctx.halvo.post('update_no_show_status', { id: '11001', parent_name: 'Priyanka Joshi' });
    expect(r.json.status).toBe('success');
    // The success reply alone would not prove that the write happened, so the stored user is read
    // back. The mark is the string "true", where the seed holds "false".
    const user = await ctx.halvo.user();
    expect(user.members_data[1].show_status).toBe('true');
  });

  it('hang never answers and never carries the call out; the next call is served', async () => {
    await ctx.halvo.control('POST', 'fault', { path: 'update_no_show_status', kind: 'hang' });
    // The server will not end this call, so the client must be able to. Without the abort the
    // request would stay open after the test.
    const gaveUp = new AbortController();
    const hung = fetch(`${ctx.halvo.url}/api/webservices/update_no_show_status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: '11001', parent_name: 'Priyanka Joshi' }),
      signal: gaveUp.signal,
    });
    // Both outcomes of the call are turned into plain strings, so the race cannot throw. An answer
    // or a failure within 300 ms would win; "waiting" means that neither came.
    const outcome = await Promise.race([hung.then(() => 'answered', () => 'failed'), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(outcome).toBe('waiting');
    // The abort must come after the race has been judged, since aborting earlier would make it
    // yield "failed".
    gaveUp.abort();
    await expect(hung).rejects.toThrow();
    // A hung call is logged although it gets no reply. The log is read before the later post to
    // the same endpoint, which would add a second entry.
    const log = (await ctx.halvo.control('GET', 'requests')).json as { path: string }[];
    expect(log.map((r) => r.path)).toEqual(['/api/webservices/update_no_show_status']);
    expect((await ctx.halvo.user()).members_data[1].show_status).not.toBe('true');
    // One call used up the hang, so the same request now goes through and makes the change that
    // the hung one did not.
    const r = await ctx.halvo.post('update_no_show_status', { id: '11001', parent_name: 'Priyanka Joshi' });
    expect(r.json.status).toBe('success');
  });

  it('a call meets the fault in force when it arrived, not one set while its body was still coming', async () => {
    await ctx.halvo.control('POST', 'fault', { path: 'update_no_show_status', kind: '500' });
    const url = new URL(`${ctx.halvo.url}/api/webservices/update_no_show_status`);
    let arrived = 0;
    const answered = new Promise<number>((resolve, reject) => {
      // The plain node:http client is used because the body has to leave in two pieces with other
      // calls in between; fetch with a string body sends it in one go.
      const req = request(url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
        // The body is not needed, but it must be drained for the response to finish and free its
        // socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      // The first write also sends the headers, so the server sees the call while its JSON is
      // still cut off after the id.
      req.write('{"id":"11001",');
      // The rest of the body follows once the test has seen the call logged and set the next fault.
      void (async () => {
        // This polls every 10 ms until the call shows up in the log. It relies on calls being
        // logged on arrival: if logging waited for the whole body, the loop would not end, because
        // the rest is sent only after it. The polling calls are control calls and are not logged
        // themselves.
        while (((await ctx.halvo.control('GET', 'requests')).json as unknown[]).length === 0) await new Promise((r) => setTimeout(r, 10));
        // Set before the body is finished, so that the check below can tell that the answer did
        // not come ahead of the second half.
        arrived = 1;
        await ctx.halvo.control('POST', 'fault', { path: 'update_no_show_status', kind: '422' });
        req.end('"parent_name":"Priyanka Joshi"}');
      })().catch(reject);
    });
    // The 500 was bound to the call on arrival, so setting 422 midway does not alter it. The 422
    // stays unspent and meets the next call.
    expect(await answered).toBe(500);
    expect(arrived).toBe(1);
    expect((await ctx.halvo.post('update_no_show_status', { id: '11001', parent_name: 'Priyanka Joshi' })).status).toBe(422);
  });

  it('a faulted call changes nothing', async () => {
    await ctx.halvo.control('POST', 'fault', { path: 'transactionDelete', kind: '500' });
    await ctx.halvo.post('transactionDelete', { transaction_id: 6 });
    // Finding transaction 6 shows that the delete was not carried out behind the 500 reply.
    expect((await ctx.halvo.post('transactionFetch', { transaction_id: 6 })).json.status).toBe(true);
  });

  // Undefined stands for the default of one call. In the second row two calls get 422 and the
  // third gets 200.
  it.each([
    [undefined, 1],
    [2, 2],
  ])('times %s faults %i calls, then the endpoint answers again', async (times, n) => {
    await ctx.halvo.control('POST', 'fault', { path: 'show_current_balance', kind: '422', times });
    for (let i = 0; i < n; i++) expect((await balances()).status).toBe(422);
    expect((await balances()).status).toBe(200);
  });

  // Both 0 and "all" mean no limit. Four calls in a row go past the finite counts tried above, and
  // only the DELETE ends the fault. The path is given here with its full prefix, so the long and
  // the short form both have to be accepted.
  it.each([0, 'all'])('times %s faults every call until the fault is cleared', async (times) => {
    await ctx.halvo.control('POST', 'fault', { path: '/api/webservices/show_current_balance', kind: '422', times });
    for (let i = 0; i < 4; i++) expect((await balances()).status).toBe(422);
    expect((await ctx.halvo.control('DELETE', 'fault')).status).toBe(200);
    expect((await balances()).status).toBe(200);
  });

  it('a fault touches its own path and its own brand only', async () => {
    // With "all" the fault is certainly still in force during both calls below, so their 200
    // cannot come from it having been used up.
    await ctx.halvo.control('POST', 'fault', { path: 'show_current_balance', kind: '500', times: 'all' });
    expect((await ctx.halvo.post('members', balanceBody)).status).toBe(200);
    expect((await ctx.brisko.post('show_current_balance', { group_id: 31508, driver_id: '701' })).status).toBe(200);
  });

  it('reset clears faults', async () => {
    await ctx.halvo.control('POST', 'fault', { path: 'show_current_balance', kind: '500', times: 'all' });
    await ctx.halvo.control('POST', 'reset');
    expect((await balances()).status).toBe(200);
  });

  // Each row breaks one rule: an unknown path, an unknown kind, a negative count, a delay that is
  // not a number, and no path at all. Note that times of 0 is valid and only -1 is refused.
  it.each([
    { path: 'nowhere', kind: '500' },
    { path: 'show_current_balance', kind: 'explode' },
    { path: 'show_current_balance', kind: '500', times: -1 },
    { path: 'show_current_balance', kind: 'delay', delayMs: 'soon' },
    { kind: '500' },
  ])('refuses a bad fault %o with 400', async (given) => {
    const r = await ctx.halvo.control('POST', 'fault', given);
    expect(r.status).toBe(400);
    expect(r.json.error).toEqual(expect.any(String));
  });
});

describe('canned replies', () => {
  it('answers the next calls with the given body and status', async () => {
    // The string "true" and the 201 both differ from the normal reply, which has the boolean true.
    // That is how the third call below is recognised as the endpoint's own answer.
    await ctx.halvo.control('POST', 'reply', { path: 'V2/TmActiveGroups', body: { status: 'true', data: [] }, status: 201, times: 2 });
    for (let i = 0; i < 2; i++) {
      const r = await ctx.halvo.post('V2/TmActiveGroups', { manager_id: H.managerId });
      expect(r.status).toBe(201);
      expect(r.json).toEqual({ status: 'true', data: [] });
    }
    expect((await ctx.halvo.post('V2/TmActiveGroups', { manager_id: H.managerId })).json.status).toBe(true);
  });

  it('defaults to one reply with status 200', async () => {
    await ctx.halvo.control('POST', 'reply', { path: 'AuthenticateManager', body: { status: '1', msg: 'x' } });
    const r = await ctx.halvo.get('AuthenticateManager?manager_number=1');
    expect([r.status, r.json]).toEqual([200, { status: '1', msg: 'x' }]);
    // The same unregistered number now gets status 0 from the endpoint itself, so the canned reply
    // served just one call.
    expect((await ctx.halvo.get('AuthenticateManager?manager_number=1')).json.status).toBe(0);
  });

  it('keeps the member order of the body, whole-number keys included', async () => {
    // The body is written as text on purpose. A JavaScript object lists whole-number keys first in
    // rising order, so an object literal would already have sent 12, 205, A3.
    const text = '{"path":"fetch_rooming2","body":{"status":true,"data":{"H":{"rooms":{"205":[],"12":[],"A3":[]}}}}}';
    await ctx.halvo.raw('/__test/reply', { method: 'POST', body: text });
    const r = await ctx.halvo.post('fetch_rooming2', {});
    // Compared as text for the same reason: parsing would reorder the rooms and hide a server that
    // had lost the order.
    expect(r.text).toBe('{"status":true,"data":{"H":{"rooms":{"205":[],"12":[],"A3":[]}}}}');
  });

  it('serves the samples, whose blocking histories can be replayed', async () => {
    const samples = (await ctx.halvo.control('GET', 'samples')).json;
    expect(Object.keys(samples)).toEqual(expect.arrayContaining(['historySubmittedExpense', 'historyStatusTwo', 'roomingMixedKeys']));
    // The samples are fetched again as raw text, since in the parsed object "12" would come before
    // "205" whatever the server sent.
    const sampleText = await ctx.halvo.raw('/__test/samples');
    expect(sampleText.text.indexOf('"205"')).toBeLessThan(sampleText.text.indexOf('"12"'));
    await ctx.halvo.control('POST', 'reply', { path: 'show_transaction_details_by_time', body: samples.historyStatusTwo });
    expect((await ctx.halvo.post('show_transaction_details_by_time', balanceBody)).json).toEqual(samples.historyStatusTwo);
  });

  it('a fault comes before a canned reply', async () => {
    // The reply is set first and the fault second, yet the fault is met first and leaves the reply
    // unspent. The empty handlers list must then be the canned one, as the seed has two handlers.
    await ctx.halvo.control('POST', 'reply', { path: 'members', body: { status: true, handlers: [] } });
    await ctx.halvo.control('POST', 'fault', { path: 'members', kind: '422' });
    expect((await ctx.halvo.post('members', balanceBody)).status).toBe(422);
    expect((await ctx.halvo.post('members', balanceBody)).json.handlers).toEqual([]);
  });
});

describe('request log', () => {
  it('records every call in arrival order with path, query, lower-case headers and body', async () => {
    await ctx.halvo.get(`AuthenticateManager?manager_number=${H.managerNumber}`);
    await ctx.halvo.post('V2/getManagerItinerary2', { login_code: H.tourCode, nonce: NONCE });
    // A body that is not JSON is logged as its raw string, and an empty one as null, so the two
    // can be told apart.
    await ctx.halvo.raw('/api/webservices/members', { method: 'POST', body: 'not json' });
    await ctx.halvo.raw('/api/webservices/members', { method: 'POST' });
    await ctx.halvo.raw('/api/webservices/members', { method: 'OPTIONS' });
    await ctx.halvo.control('GET', 'samples');
    const log = (await ctx.halvo.control('GET', 'requests')).json;
    // Six requests were sent but four are listed: the OPTIONS preflight and the control call are
    // left out.
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/webservices/AuthenticateManager'],
      ['POST', '/api/webservices/V2/getManagerItinerary2'],
      ['POST', '/api/webservices/members'],
      ['POST', '/api/webservices/members'],
    ]);
    // The query is logged in its own field, so path carries no question mark part.
    expect(log[0].query).toEqual({ manager_number: H.managerNumber });
    expect(log[0].body).toBeNull();
    expect(log[1].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', 'access-control-allow': '*' });
    expect(log[1].body).toEqual({ login_code: H.tourCode, nonce: NONCE });
    expect(log[2].body).toBe('not json');
    expect(log[3].body).toBeNull();
  });

  it('keeps the body member order as sent', async () => {
    await ctx.halvo.raw('/api/webservices/members', { method: 'POST', body: '{"driver_id":"501","12":1,"group_id":24017}' });
    const log = await ctx.halvo.raw('/__test/requests');
    // The key "12" sits between two text keys. Parsing and writing the log again through an
    // ordinary object would move it to the front, so the raw log text is searched.
    expect(log.text).toContain('"body":{"driver_id":"501","12":1,"group_id":24017}');
  });

  it('records faulted and canned calls too', async () => {
    await ctx.halvo.control('POST', 'fault', { path: 'members', kind: 'drop' });
    // The dropped connection makes fetch reject. The error is swallowed because only the log entry
    // matters here.
    await fetch(`${ctx.halvo.url}/api/webservices/members`, { method: 'POST', body: '{"a":1}' }).catch(() => undefined);
    await ctx.halvo.control('POST', 'reply', { path: 'members', body: {} });
    await ctx.halvo.post('members', { b: 2 });
    const log = (await ctx.halvo.control('GET', 'requests')).json;
    expect(log.map((r) => r.body)).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it('is emptied by reset, per brand', async () => {
    await balances();
    await ctx.brisko.post('members', {});
    await ctx.halvo.control('POST', 'reset');
    expect((await ctx.halvo.control('GET', 'requests')).json).toEqual([]);
    // Brisko's single call must survive, which shows that the log belongs to one brand and that
    // reset reaches only the brand it was sent to.
    expect((await ctx.brisko.control('GET', 'requests')).json).toHaveLength(1);
  });
});

describe('reset', () => {
  it('restores the seed after writes', async () => {
    // The two writes touch different parts of the data, a transaction and a member, so a reset
    // that restored only one of them would fail.
    await ctx.halvo.post('transactionDelete', { transaction_id: 6 });
    await ctx.halvo.post('update_no_show_status', { id: '11001', parent_name: 'Priyanka Joshi' });
    await ctx.halvo.control('POST', 'reset');
    expect((await ctx.halvo.post('transactionFetch', { transaction_id: 6 })).json.status).toBe(true);
    expect((await ctx.halvo.user()).members_data[1].show_status).toBe('false');
  });

  it('keeps the brands apart', async () => {
    await ctx.halvo.post('transactionDelete', { transaction_id: 6 });
    // Both brands have a transaction with id 6, so shared storage would show up here as a missing
    // record.
    expect((await ctx.brisko.post('transactionFetch', { transaction_id: 6 })).json.status).toBe(true);
  });

  it('answers unknown control routes with 404', async () => {
    // An unknown route gives 404, unlike a known route with bad input, which gives 400.
    expect((await ctx.halvo.control('POST', 'explode')).status).toBe(404);
  });
});
