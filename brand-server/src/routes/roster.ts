// Group roster and itinerary: attendance, flights by sector, rooming and no-shows.

import { isBlank, isOne, numberOf, Refusal, sameId } from '../refusal';
import type { BrandState } from '../state';
import type { MainMember, Place, Stay } from '../types';
import { type Ctx, type Endpoint, failError, failMsg, need, normName, orderGroup, text } from './common';
import { memberRecord } from './records';

/** The place of a stay's day; `day` counts the days of that stay from 1. */
function findPlace(state: BrandState, locationId: unknown, day: unknown, placeId: unknown) {
  // Ids go through sameId because the request values arrive untyped.
  const stay = state.stays.find((s) => sameId(s.locationID, locationId));
  const n = numberOf(day);
  // Day 1 reads days[0]. Day 0 reads days[-1], which is undefined, and a fraction such as 1.5 is
  // turned away by the integer test, so neither yields a place.
  const d = stay && n !== undefined && Number.isInteger(n) ? stay.days[n - 1] : undefined;
  const place = d?.places.find((p) => sameId(p.placeID, placeId));
  // An unknown stay, day or place all end in this one refusal. Past it a place was found, which
  // means the day number was readable, and that is why n can be asserted as defined.
  if (!stay || !place) throw new Refusal('Invalid place for this itinerary');
  return { stay, day: n!, place };
}

/**
 * The key is built from the stored stay and place rather than from the request, so a scan and a
 * later fetch meet on the same entry however the client wrote the ids. Every reader and writer of
 * state.attendance here must use this function.
 */
function attendanceKey(stay: Stay, day: number, place: Place, who: string): string {
  return `${stay.locationID}|${day}|${place.placeID}|${who}`;
}

/**
 * The prefix in key, m: for a booking's main member and f: for a relative, keeps two people apart
 * even when their ids are equal. For a relative, main is the member whose booking they belong to.
 */
type Person = { key: string; name: string; noShow: boolean; main: MainMember };

/**
 * Searches booking by booking, the main member before the family, and the first match wins. The
 * main member's no-show flag is the text 'true' while a relative's is a boolean; noShow brings
 * both to one boolean, so callers need not know the difference.
 */
function personByPostId(state: BrandState, postId: unknown): Person | undefined {
  for (const m of state.members) {
    if (sameId(m.parent_id, postId)) return { key: `m:${m.parent_id}`, name: m.name, noShow: m.show_status === 'true', main: m };
    const f = m.family.find((x) => sameId(x.member_id, postId));
    if (f) return { key: `f:${f.member_id}`, name: f.name, noShow: f.show_status, main: m };
  }
  return undefined;
}

/**
 * The scan sends the place as placeId and the fetch sends it as place_id, hence the field name as
 * a parameter. All three fields are required before the lookup, and a place whose
 * attendance_status is not one is refused even if it exists.
 */
function attendancePlace(ctx: Ctx, placeField: string) {
  const { body } = ctx;
  for (const n of [placeField, 'day', 'locationId']) need(ctx, n);
  const found = findPlace(ctx.state, body.locationId, body.day, body[placeField]);
  if (!isOne(found.place.attendance_status)) throw new Refusal('Attendance is not allowed at this place');
  return found;
}

/**
 * Works in two steps. Step 1 takes a scanned code: it marks a lone traveller at once, but answers
 * a booking that has family with the party list and marks nobody. Step 2 then marks one named
 * person per call.
 */
function scanAttendance(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx, 'groupId');
  const step = numberOf(need(ctx, 'step'));
  if (step !== 1 && step !== 2) throw new Refusal('Invalid step');
  if (!isOne(need(ctx, 'status'))) throw new Refusal('Invalid status');
  // The timestamp must be a number, but the time kept with the mark comes from the server clock in
  // mark below.
  if (typeof body.timestamp !== 'number') throw new Refusal('timestamp is required');
  need(ctx, 'postId');
  if (step === 2) text(ctx, 'member_name');
  const { stay, day, place } = attendancePlace(ctx, 'placeId');
  const person = personByPostId(state, body.postId);
  if (!person) throw new Refusal(step === 1 ? 'Invalid QR code' : 'Member not found');
  if (person.noShow) throw new Refusal(`${person.name} is marked as no show`);
  // Returns false and leaves the first recorded time alone when the person is already marked here.
  // Step 2 turns that false into a refusal, while step 1 only changes the message.
  const mark = (p: { key: string }) => {
    const k = attendanceKey(stay, day, place, p.key);
    if (state.attendance.has(k)) return false;
    state.attendance.set(k, Date.now());
    return true;
  };
  if (step === 2) {
    if (!mark(person)) throw new Refusal('Attendance already taken');
    return { status: true, msg: 'Attendance taken' };
  }
  // Scanning a booking with family lists the party so the manager ticks who is here.
  if (person.key.startsWith('m:') && person.main.family.length > 0) {
    // The list is built from the main member and the family, then the no-shows are dropped before
    // counting. A main member with three relatives, one of them a no-show, gives "3 members
    // found". The attendance value tells which of them are already marked.
    const m = person.main;
    const party = [
      { postID: m.parent_id, name: m.name, key: `m:${m.parent_id}`, noShow: m.show_status === 'true' },
      ...m.family.map((f) => ({ postID: f.member_id, name: f.name, key: `f:${f.member_id}`, noShow: f.show_status })),
    ].filter((x) => !x.noShow);
    return {
      status: true,
      msg: `${party.length} members found`,
      data: party.map((x) => ({
        postID: x.postID, name: x.name, attendance: state.attendance.has(attendanceKey(stay, day, place, x.key)) ? 1 : 0,
      })),
    };
  }
  // Reached by a relative's own code or by a booking without family. Scanning the same code twice
  // still answers with status true.
  return { status: true, name: person.name, msg: mark(person) ? 'Attendance taken' : 'Attendance already taken' };
}

function fetchAttendance(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx);
  const { stay, day, place } = attendancePlace(ctx, 'place_id');
  let want: number | undefined;
  if (!isBlank(body.type)) {
    // A blank type leaves want undefined, which later means the full list. It cannot default to 0,
    // because 0 is itself a filter: those not yet marked.
    want = numberOf(body.type);
    if (want !== 0 && want !== 1) throw new Refusal('Invalid type');
  }
  const rows: Record<string, unknown>[] = [];
  for (const m of state.members) {
    // A main member marked as no-show takes the whole booking out of the list, since the family
    // rows are added later in the same pass.
    if (m.show_status === 'true') continue;
    const present = (key: string) => (state.attendance.has(attendanceKey(stay, day, place, key)) ? 1 : 0);
    rows.push({ name: m.name, attendance_status: present(`m:${m.parent_id}`), primaryTrveller: '', relation: '', postId: m.parent_id, bookId: m.bookId });
    for (const f of m.family) {
      if (f.show_status) continue;
      // In a relative's row postId is still the main member's id, and the relative's own id
      // travels in bookId. The name in primaryTrveller is what ties the row to its booking.
      rows.push({ name: f.name, attendance_status: present(`f:${f.member_id}`), primaryTrveller: m.name, relation: f.relation, postId: m.parent_id, bookId: f.member_id });
    }
  }
  if (want === undefined) return { status: true, data: rows };
  // Filtering keeps each row's position as its key, so a filtered list goes out as an object.
  const kept = new Map<string, unknown>();
  // With attendance values 1, 0, 1 and type 1, the kept keys are "0" and "2"; they are not
  // renumbered.
  rows.forEach((r, i) => {
    if (r.attendance_status === want) kept.set(String(i), r);
  });
  // When nothing matches, the reply holds an empty list instead of an empty keyed object.
  return { status: true, data: kept.size ? kept : [] };
}

/**
 * An id selects a main member and takes precedence over member_id, which selects a relative. A
 * name sent along must agree after normName, otherwise the record is not touched. Each branch
 * writes its flag in the form the other functions test: the text 'true' for a main member, the
 * boolean true for a relative.
 */
function markNoShow(ctx: Ctx) {
  const { state, body } = ctx;
  if (!isBlank(body.id)) {
    const m = state.members.find((x) => sameId(x.parent_id, body.id));
    if (!m || (!isBlank(body.parent_name) && normName(body.parent_name) !== normName(m.name))) throw new Refusal('Member not found');
    m.show_status = 'true';
    return { status: 'success', message: `${m.name} marked as no show` };
  }
  if (isBlank(body.member_id)) throw new Refusal('id or member_id is required');
  for (const m of state.members) {
    const f = m.family.find((x) => sameId(x.member_id, body.member_id));
    if (f && (isBlank(body.member_name) || normName(body.member_name) === normName(f.name))) {
      f.show_status = true;
      return { status: 'success', message: `${f.name} marked as no show` };
    }
  }
  throw new Refusal('Member not found');
}

/**
 * Collects every flight leg that matches the sector, sorts the hits, then groups them by date and
 * within that by time. With type airline the departure date and time are used, with
 * arrival_departure those of the arrival.
 */
function flightsBySector(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx, 'grpId');
  const sector = text(ctx, 'sector');
  const type = body.type;
  if (type !== 'airline' && type !== 'arrival_departure') throw new Refusal('Invalid type');
  const byDate = new Map<string, Map<string, { flight_no: string; members: unknown[] }>>();
  const found: { date: string; time: string; flight: string; m: MainMember }[] = [];
  for (const m of state.members) {
    if (m.flight === '') continue;
    for (const l of m.flight) {
      // The sector is the two codes joined by a hyphen, so direction matters: a leg from AAA to
      // BBB matches "AAA-BBB" and not "BBB-AAA".
      if (`${l.dep_code}-${l.arr_code}` !== sector) continue;
      const departure = type === 'airline';
      found.push({ date: departure ? l.dep_date : l.arr_date, time: departure ? l.dep_time : l.arr_time, flight: l.flight_no, m });
    }
  }
  if (found.length === 0) throw new Refusal('No members found for this sector');
  // Sorting has to come before the grouping, because a Map keeps the order in which keys are first
  // inserted. Dates and times are compared as joined text.
  found.sort((a, b) => (a.date + a.time < b.date + b.time ? -1 : a.date + a.time > b.date + b.time ? 1 : 0));
  for (const f of found) {
    const times = byDate.get(f.date) ?? new Map();
    byDate.set(f.date, times);
    const entry = times.get(f.time) ?? { flight_no: f.flight, members: [] };
    times.set(f.time, entry);
    entry.members.push(memberRecord(f.m));
  }
  return { status: true, msg: 'Flight data', data: byDate };
}

function rooming(ctx: Ctx) {
  const { state } = ctx;
  // The group is matched on activeGroupId here, the id that V2/TmActiveGroups hands out as id.
  if (!sameId(need(ctx, 'group_id'), state.group.activeGroupId)) throw new Refusal('Group not found');
  const cityId = need(ctx, 'city_id');
  text(ctx, 'city_name');
  const stay = state.stays.find((s) => sameId(s.locationID, cityId));
  if (!stay) throw new Refusal('City not found in this itinerary');
  const hotels = state.rooming.get(stay.locationID);
  // A stay without rooming is a normal answer with an empty list; only an unknown city is refused.
  if (!hotels) return { status: true, msg: 'Rooming is not created yet', data: [] };
  // Copies hotels, rooms and occupants level by level, so the reply shares none of these
  // containers with the state. Maps keep the stored room order, whereas a plain object would move
  // a whole-number key such as "12" ahead of "205".
  const data = new Map([...hotels].map(([hotel, rooms]) => [hotel, { rooms: new Map([...rooms].map(([k, v]) => [k, v.map((o) => ({ ...o }))])) }]));
  return { status: true, msg: 'Rooming list', data };
}

/**
 * Each fail function shapes the refusal reply for its path, and the shapes differ: the no-show
 * path answers with the words 'success' and 'error', where the other handlers return a boolean
 * status.
 */
export const ROSTER_ENDPOINTS: Endpoint[] = [
  {
    path: 'fetch_rooming2', method: 'POST', access: 'nonce', fail: failMsg,
    missing: { status: true }, wrongTypes: { status: true, data: 'rooms' },
    handle: rooming,
  },
  {
    path: 'update_no_show_status', method: 'POST', fail: (message) => ({ status: 'error', message }),
    missing: {}, wrongTypes: { status: { value: 'success' } },
    handle: markNoShow,
  },
  {
    path: 'V2/attendancebyId', method: 'POST', access: 'nonce', fail: failMsg,
    missing: { status: true }, wrongTypes: { status: '1', name: 7, msg: [], data: 3 },
    handle: scanAttendance,
  },
  {
    path: 'V2/FetchAttendance', method: 'POST', fail: failError,
    missing: { status: true }, wrongTypes: { status: true, data: 'rows' },
    handle: fetchAttendance,
  },
  {
    path: 'V2/getFlightDataBySector', method: 'POST', fail: failMsg,
    missing: { status: true }, wrongTypes: { status: true, data: 'flights' },
    handle: flightsBySector,
  },
];
