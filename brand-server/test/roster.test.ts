// The roster's large-group switch: many members with families, flights and rooms.

import { describe, expect, it } from 'vitest';
import { H, NONCE, useServers } from './helpers';
import type { Flyer } from './replies';

const ctx = useServers();

describe('large group', () => {
  it('switches to 2000 members by default; a reset brings the seed back', async () => {
    // Sent without a body, so the server falls back to its default size; the next test asks for
    // 300 explicitly.
    expect((await ctx.halvo.control('POST', 'large-group')).json).toEqual({ ok: true, members: 2000 });
    const members = (await ctx.halvo.user()).members_data;
    expect(members).toHaveLength(2000);
    // Marks and scans find a booking by parent_id, so a generated id that occurs twice would make
    // them hit the wrong row. The same check follows for member ids across all families.
    expect(new Set(members.map((m) => m.parent_id)).size).toBe(2000);
    expect(members.filter((m) => m.family_members.length > 0).length).toBeGreaterThan(600);
    expect(members.filter((m) => Array.isArray(m.flight) && m.flight.length > 0).length).toBeGreaterThan(1700);
    const familyIds = members.flatMap((m) => m.family_members.map((f) => f.member_id));
    expect(new Set(familyIds).size).toBe(familyIds.length);
    await ctx.halvo.control('POST', 'reset');
    expect((await ctx.halvo.user()).members_data).toHaveLength(46);
  });

  it('flights and rooming answer for the large group, and a member beyond the seed can be marked', async () => {
    await ctx.halvo.control('POST', 'large-group', { members: 300 });
    const user = await ctx.halvo.user();
    // Not every member has a flight list, so the guard looks for an array before the first leg is
    // read. Its two airport codes form the sector asked for next, which therefore has at least one
    // flyer.
    const leg = user.members_data.find((m): m is Flyer => Array.isArray(m.flight))!.flight[0]!;
    const flights = await ctx.halvo.post('V2/getFlightDataBySector', { sector: `${leg.dep_code}-${leg.arr_code}`, grpId: H.orderId, type: 'airline' });
    expect(flights.json.status).toBe(true);
    // The flight data nests two levels of keys above each members list; both are flattened to
    // count the people filed.
    const filed = Object.values(flights.json.data as Record<string, Record<string, { members: unknown[] }>>)
      .flatMap((times) => Object.values(times).flatMap((t) => t.members));
    expect(filed.length).toBeGreaterThan(46);
    const stay = user.itinerary[0];
    // Rooming is asked for by the active group id, while the flight call above takes the order id.
    const rooming = await ctx.halvo.post('fetch_rooming2', { group_id: H.activeGroupId, city_id: stay.locationID, city_name: stay.locationName, nonce: NONCE });
    const occupants = Object.values(rooming.json.data as Record<string, { rooms: Record<string, unknown[]> }>)
      .flatMap((h) => Object.values(h.rooms).flat());
    // More occupants than the 300 bookings, so one person per booking would not be enough to pass.
    expect(occupants.length).toBeGreaterThan(300);
    // Index 250 lies beyond the 46 seeded rows, so this booking is a generated one. Reading the
    // same index again relies on the roster keeping its order between calls.
    const late = user.members_data[250];
    expect((await ctx.halvo.post('update_no_show_status', { id: late.parent_id, parent_name: late.name })).json.status).toBe('success');
    expect((await ctx.halvo.user()).members_data[250].show_status).toBe('true');
  });

  // Just below and just above the accepted range, a fraction and a text. The refusal is an HTTP
  // 400, and the roster must still be the seeded 46.
  it.each([[0], [20001], [2.5], ['many']])('refuses a size of %s', async (members) => {
    const r = await ctx.halvo.control('POST', 'large-group', { members });
    expect(r.status).toBe(400);
    expect((await ctx.halvo.user()).members_data).toHaveLength(46);
  });
});
