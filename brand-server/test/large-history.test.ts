// The large-history switch behind the wallet's load figures.

import { describe, expect, it } from 'vitest';
import { records, useServers } from './helpers';

const ctx = useServers();

describe('large history', () => {
  it('puts 500 listed records over 30 days in three currencies, with some sent back', async () => {
    expect((await ctx.halvo.control('POST', 'large-history')).json).toEqual({ ok: true });
    const all = await ctx.halvo.history();
    // Records with another show_transaction value are in the history too, so the count of 500
    // applies only after this filter.
    const listed = records(all).filter((r) => r.show_transaction === 0);
    expect(listed).toHaveLength(500);
    // Counts the headings of the whole history, so the unlisted records must fall under the same
    // 30 headings.
    expect(Object.keys(all)).toHaveLength(30);
    expect(new Set(listed.map((r) => r.currency))).toEqual(new Set(['EUR', 'CHF', 'USD']));
    // Records sent back are read through their own call, not from the history above.
    expect(records(await ctx.halvo.rejected()).length).toBeGreaterThan(0);
    // The other brand keeps its seed.
    const brisko = await ctx.brisko.post('show_transaction_details_by_time', { group_id: 31508, driver_id: '701' });
    expect(records(brisko.json.data).length).toBeLessThan(40);
  });

  it('is gone after a reset, and the records stay usable by the write calls', async () => {
    await ctx.halvo.control('POST', 'large-history');
    // Deletes id 1000 but looks for 1001 after the reset, so its absence is the work of the reset
    // and not of this delete.
    expect((await ctx.halvo.post('transactionDelete', { transaction_id: 1000 })).json).toEqual({ status: true, message: 'Success' });
    await ctx.halvo.control('POST', 'reset');
    expect(records(await ctx.halvo.history()).some((r) => r.id === 1001)).toBe(false);
  });
});
