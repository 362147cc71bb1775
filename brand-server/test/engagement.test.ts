// Polls and broadcasts as the engagement screen sends and reads them.

import { describe, expect, it } from 'vitest';
import { BROADCASTING_NONCE, H, NONCE, useServers } from './helpers';

/**
 * The fields of ctx are filled only once the servers are up, so read ctx.halvo and ctx.s inside a
 * test and not at module level.
 */
const ctx = useServers();

/**
 * Takes options as unknown so that the refusal cases can pass values of the wrong shape.
 */
const poll = (options: unknown) => ({
  question_type: 'multiple', expire_time: '2099-01-01', question: 'Which museum?', options,
  source: 'app', remark: 'remark', nonce: NONCE, agency_id: H.agencyId, group_id: H.orderId,
});

describe('engagement', () => {
  it('a new poll leads the results with every share at 0%, empty option texts included', async () => {
    // The options travel as JSON text inside the JSON body, which makes them a string field and
    // not a nested list.
    const options = JSON.stringify([{ option: 'Louvre', ans: false }, { option: '', ans: false }]);
    expect((await ctx.halvo.post('sendpoll', poll(options))).json.status).toBe(true);
    const results = await ctx.halvo.post('getpollbyid', { group_id: H.orderId, nonce: NONCE, source: 'app' });
    // Three polls exist after a reset, so the new one makes four; the refused cases below expect
    // three.
    expect(results.json.data).toHaveLength(4);
    expect(results.json.data[0]).toMatchObject({
      question: 'Which museum?',
      options: [{ option: 'Louvre', ans_result: '0%' }, { option: '', ans_result: '0%' }],
    });
  });

  // Every case differs from a valid poll in its options alone, so the refusal can only come from
  // them.
  it.each<[string, unknown]>([
    ['encoded twice', JSON.stringify(JSON.stringify([{ option: 'A', ans: false }]))],
    ['sent as a list', [{ option: 'A', ans: false }]],
    ['an empty list', '[]'],
    ['entries without an option text', '[{"ans":false}]'],
  ])('options %s are refused and nothing is created', async (_n, options) => {
    const r = await ctx.halvo.post('sendpoll', poll(options));
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
    const results = await ctx.halvo.post('getpollbyid', { group_id: H.orderId, nonce: NONCE, source: 'app' });
    expect(results.json.data).toHaveLength(3);
  });

  it('a broadcast is kept in the state in the brand that got it', async () => {
    const body = { msg: '  Dinner <b>at 8</b>', group_id: 31508, type: 'Broadcasta api', nonce: BROADCASTING_NONCE };
    expect((await ctx.brisko.post('group_notification', body)).json.status).toBe(true);
    const state = (await (await fetch(`${ctx.s.brisko.url}/__test/state`)).json()) as { broadcasts: { msg: string }[] };
    // Leading spaces and markup must come back exactly as sent: the message is neither trimmed nor
    // escaped when stored.
    expect(state.broadcasts.map((b) => b.msg)).toEqual(['  Dinner <b>at 8</b>']);
    const halvo = (await (await fetch(`${ctx.s.halvo.url}/__test/state`)).json()) as { broadcasts: unknown[] };
    expect(halvo.broadcasts).toEqual([]);
  });
});
