// The user record, as the login and the refresh road fetch it.

import type { MainMember, Stay } from '../types';
import { type Ctx } from './common';

/**
 * Builds the user record out of the server state held by the request context. userRecord reads the
 * live group and maps the stays through stayRecord and the main members through memberRecord.
 * Legs, places and the hub list are copied on the way, so replacing a field in a reply leaves the
 * state as it was.
 */
export function memberRecord(m: MainMember) {
  return {
    name: m.name,
    phone: m.phone,
    vip: m.vip,
    parent_id: m.parent_id,
    hub: m.hub,
    show_status: m.show_status,
    gender: m.gender,
    age: m.age,
    meal_pref: m.meal_pref,
    flight: m.flight === '' ? ('' as const) : m.flight.map((l) => ({ ...l })),
    family_members: m.family.map((f) => ({
      name: f.name, member_id: f.member_id, relation: f.relation, age: f.age, show_status: f.show_status,
    })),
  };
}

export function stayRecord(s: Stay) {
  const out: Record<string, unknown> = {
    locationName: s.locationName,
    locationID: s.locationID,
    hotelName: s.hotelName,
    hotelLat: s.hotelLat,
    hotelLong: s.hotelLong,
    hotelPhone: s.hotelPhone,
    checkIndate: s.checkIndate,
    checkOutdate: s.checkOutdate,
  };
  // Each day becomes a key beside the fixed hotel fields, so a stay with three dates gains three
  // keys, each holding that day's places.
  for (const day of s.days) out[day.date] = day.places.map((p) => ({ ...p }));
  return out;
}

export function userRecord(ctx: Ctx) {
  const { state } = ctx;
  const g = state.group;
  return {
    order_id: g.orderId,
    tour_code: g.tourCode,
    group_name: g.name,
    agency_name: state.profile.agencyName,
    agency_id: state.profile.agencyId,
    agency_logo: `${ctx.origin}/media/agency-logo.svg`,
    hub_list: [...state.hubList],
    manager_hub: state.hubs.get(state.profile.manager.id) ?? '',
    total_members: state.members.reduce((n, m) => n + 1 + m.family.length, 0),
    itinerary: state.stays.map(stayRecord),
    members_data: state.members.map(memberRecord),
  };
}
