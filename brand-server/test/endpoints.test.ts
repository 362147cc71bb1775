// Every endpoint answers the request the app sends with a reply of the shape the app reads.

import { describe, expect, it } from 'vitest';
import type { Place } from '../src/types';
import { BROADCASTING_NONCE, H, NONCE, records, useServers } from './helpers';
import type { ReplyTo } from './replies';

const ctx = useServers();

/**
 * A case is sent as GET if get is present, even when it is an empty string, and otherwise as POST
 * with body. P ties the path to the type of reply that check receives.
 */
interface Case<P extends string = string> {
  path: P;
  get?: string;
  body?: Record<string, unknown>;
  /**
   * Written as a method and not as a function property, because TypeScript compares method
   * parameters more loosely. A property could stop a Case for one path from being accepted as a
   * plain Case under strict function types.
   */
  check(r: ReplyTo<P>): void;
}

/** A case whose check reads the reply of its own path. */
const at = <P extends string>(c: Case<P>): Case => c;

/**
 * Spread into the V2/attendancebyId request. Its placeId is 4102, while the V2/FetchAttendance
 * case reads 4101, so the two cases concern different places.
 */
const place = { placeId: '4102', day: '1', locationId: '41', city: 'Paris', place: 'Seine River Cruise' };

/**
 * The success mark is not uniform: depending on the endpoint it is true, 1, "true" or "success".
 * The checks pin each form exactly, so they must not be evened out.
 */
const cases: Case[] = [
  at({ path: 'AuthenticateManager', get: `?manager_number=${H.managerNumber}`, check: (r) => {
    expect(r).toMatchObject({ status: 1, manager_id: 501, manager_name: 'Arjun Mehta' });
    // Only the form of the token is checked, 32 letters or digits, not its value.
    expect(r.auth_token).toMatch(/^[A-Za-z0-9]{32}$/);
    // The code travels as base64 text and has to be decoded before it can be compared.
    expect(Buffer.from(r.otp, 'base64').toString()).toBe('4821');
  } }),
  at({ path: 'V2/TmActiveGroups', body: { manager_id: H.managerId }, check: (r) => {
    expect(r.status).toBe(true);
    // The group statuses are strings, and the order of the groups counts as well.
    expect(r.data.map((g) => g.status)).toEqual(['1', '2']);
    expect(r.data[0]).toMatchObject({ id: H.activeGroupId, tourCode: H.tourCode });
    // Extra keys are allowed, but each group must carry at least these, not just the first.
    for (const g of r.data) expect(Object.keys(g)).toEqual(expect.arrayContaining(['id', 'tourCode', 'groupId', 'groupName1', 'detail', 'status']));
  } }),
  at({ path: 'V2/getManagerItinerary2', body: { login_code: H.tourCode, nonce: NONCE }, check: (r) => {
    expect(r.status).toBe(true);
    expect(r.data).toMatchObject({ order_id: H.orderId, agency_id: H.agencyId, hub_list: ['Mumbai', 'Delhi', 'Bengaluru'] });
    expect(r.data.itinerary).toHaveLength(3);
    expect(r.data.members_data.length).toBeGreaterThanOrEqual(45);
  } }),
  at({ path: 'V2/save_manager_hub', body: { driver_id: H.managerId, hub: 'Delhi', group_id: H.orderId, nonce: NONCE }, check: (r) => expect(r.status).toBe(true) }),
  at({ path: 'save_fcm_token', body: { driver_id: H.managerId, device: 'android', fcm_token: null }, check: (r) => expect(r.status).toBe(true) }),
  at({ path: 'fetch_rooming2', body: { group_id: H.activeGroupId, city_id: 41, city_name: 'Paris', nonce: NONCE }, check: (r) => {
    // The reply is nested by hotel name, then by room number, and each room holds a list of
    // occupants.
    const hotel = r.data['Hotel Lutetia Paris'];
    const occupant = Object.values(hotel.rooms)[0]![0];
    // Comparing the full sorted key list means that an added field fails just as a missing one
    // does.
    expect(Object.keys(occupant).sort()).toEqual(['check_in', 'check_out', 'hotel_name', 'meal_pref', 'name', 'room_cat', 'roomno', 'special_remark']);
  } }),
  at({ path: 'show_current_balance', body: { group_id: H.orderId, driver_id: H.managerId }, check: (r) => {
    expect(r.data.map((b) => b.currency_name)).toEqual(['EUR', 'CHF', 'USD']);
    // Number() lets the amount arrive as text or as a number, so only a value above zero is
    // required.
    expect(Number(r.data[0].balance_cash)).toBeGreaterThan(0);
  } }),
  at({ path: 'transaction_update', body: {
    transaction_amount: 12, currency: 'EUR', transaction_from: 'Cash', category_id: '3', sub_category: '', description: '',
    transaction_type: 'Debit', group_id: H.orderId, driver_id: H.managerId, driver_name: 'Arjun Mehta', date_of_transaction: '2026-12-25',
    token: '', mode: 'create', image: '', image_type: true, add_balance: 0,
  }, check: (r) => expect(r.status).toBe('true') }),
  at({ path: 'categories', get: '', check: (r) => {
    // Both kinds must be in the seed: a category with sub-categories and one whose list is present
    // but empty.
    expect(r.categories.some((c) => c.sub_category.length > 0)).toBe(true);
    expect(r.categories.some((c) => c.sub_category.length === 0)).toBe(true);
  } }),
  at({ path: 'members', body: { group_id: H.orderId, driver_id: H.managerId }, check: (r) => {
    // The exact list matters: manager 501, who logs in to this brand, is not among the handlers.
    expect(r.handlers).toEqual([{ id: 502, name: 'Rohan Kapoor' }, { id: 503, name: 'Sneha Iyer' }]);
  } }),
  at({ path: 'transactionFetch', body: { transaction_id: 6 }, check: (r) => {
    // The amount and the category ids are strings, and the date runs year-month-day. The history
    // endpoint writes the same day as 20-12-2026.
    expect(r.data).toMatchObject({ type: 'Debit', debit: '185.50', debitCurrency: 'EUR', category: '1', sub_category: '12', date: '2026-12-20' });
    expect(r.data.token).toEqual(expect.any(String));
    expect(r.data.debit_image).toBe('uploads/receipt-6.svg');
  } }),
  at({ path: 'transactionDelete', body: { transaction_id: 6 }, check: (r) => expect(r.message).toBe('Success') }),
  at({ path: 'update_no_show_status', body: { id: '11001', parent_name: 'Priyanka Joshi' }, check: (r) => expect(r.status).toBe('success') }),
  at({ path: 'TmNotificationHistory', body: { group_id: H.orderId, driver_id: H.managerId }, check: (r) => {
    // The keys are turned into numbers so that the range test below compares by value.
    const keys = r.data.map((n) => Number(n.key));
    expect(keys).toEqual(expect.arrayContaining([25, 26, 27, 28]));
    // Besides 25 to 28 there must be a key outside that range. A 24 would do, since 24 < 25, while
    // a list of just those four fails.
    expect(keys.some((k: number) => k < 25 || k > 28)).toBe(true);
  } }),
  at({ path: 'send_submission', body: { group_id: H.orderId, manager_id: H.managerId, transaction_ids: '[6,7]' }, check: (r) => expect(r.status).toBe(true) }),
  at({ path: 'sendpoll', body: {
    question_type: 'single', expire_time: '2099-01-01', question: 'Lunch?', options: '[{"option":"Yes","ans":false}]',
    source: 'app', remark: 'remark', nonce: NONCE, agency_id: H.agencyId, group_id: H.orderId,
  }, check: (r) => expect(r.status).toBe(true) }),
  at({ path: 'getpollbyid', body: { group_id: H.orderId, nonce: NONCE, source: 'app' }, check: (r) => {
    // The share is text with a percent sign: "40%" and "33.3%" match, while "40" and ".5%" do not.
    // toEqual also rules out further fields in the option.
    expect(r.data[0].options[0]).toEqual({ option: expect.any(String), ans_result: expect.stringMatching(/^\d+(\.\d+)?%$/) });
  } }),
  at({ path: 'group_notification', body: { msg: 'Coach leaves at 8', group_id: H.orderId, type: 'Broadcasta api', nonce: BROADCASTING_NONCE }, check: (r) => expect(r.status).toBe(true) }),
  at({ path: 'fetchstock', body: { group_id: String(H.orderId), nonce: NONCE, carton_id: '301' }, check: (r) => {
    // The carton is asked for with the string "301" but comes back with a numeric id.
    expect(r.data).toMatchObject({ id: 301, name: expect.any(String), remark: expect.any(String) });
    expect(r.data.items[0]).toMatchObject({ title: 'Water Bottle 500ml', count: 60, left: 48 });
  } }),
  at({ path: 'V2/attendancebyId', body: { postId: '11001', groupId: H.orderId, status: '1', nonce: NONCE, step: '1', timestamp: 1766700000000, ...place }, check: (r) => {
    // The whole reply is compared, so an additional field would fail here, unlike in the cases
    // that use toMatchObject.
    expect(r).toEqual({ status: true, name: 'Priyanka Joshi', msg: 'Attendance taken' });
  } }),
  at({ path: 'updatestock', body: {
    group_id: H.orderId, nonce: NONCE, carton_id: '301', data: '[{"title":"Water Bottle 500ml","count":60,"left":45}]',
  }, check: (r) => expect(r.status).toBe('success') }),
  at({ path: 'status_update', body: { transaction_id: 9101, status: 'Accept' }, check: (r) => {
    expect(r.status).toBe(true);
    expect(r.message).toBe('Transaction accepted successfully');
  } }),
  at({ path: 'V2/FetchAttendance', body: { type: '1', day: '1', place_id: '4101', group_id: H.orderId, locationId: '41' }, check: (r) => {
    // The rows come as an object and not as a list, so its values are taken and the keys ignored.
    const rows = Object.values(r.data);
    // This has to be checked separately, because every() is true for an empty list and the next
    // check would then pass without any rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((x) => x.attendance_status === 1)).toBe(true);
  } }),
  at({ path: 'show_transaction_details_by_time', body: { group_id: H.orderId, driver_id: H.managerId }, check: (r) => {
    // "Opening Balance" is a key on the same level as the day keys, so code walking this object
    // meets a key that is not a date.
    expect(r.data['Opening Balance'][0]).toMatchObject({ id: 1, category: 'BALANCE ADDED', transaction_type: '2', transaction_by: '1' });
    expect(Object.keys(r.data['20-12-2026'][0])).toEqual(expect.arrayContaining(['id', 'category', 'transaction_type', 'transaction_by', 'transfer_status',
      'transaction_amount', 'currency', 'submission_status', 'show_transaction', 'submission_level', 'refId']));
  } }),
  at({ path: 'show_rejected_transaction_details_by_time', body: { group_id: H.orderId, driver_id: H.managerId }, check: (r) => {
    const first = records(r.data)[0];
    // Here id is a list, whereas an entry of the ordinary history has a single number such as 1.
    // The remark is a list too.
    expect(Array.isArray(first.id)).toBe(true);
    expect(first.remark).toEqual(expect.arrayContaining([expect.any(String)]));
  } }),
  at({ path: 'V2/getFlightDataBySector', body: { sector: 'BOM-CDG', grpId: H.orderId, type: 'airline' }, check: (r) => {
    expect(r.status).toBe(true);
    // The data is keyed by date and below that by time, and each time holds its members. The test
    // follows the first entry at each level.
    const [date, times] = Object.entries(r.data)[0]!;
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const members = Object.values(times)[0].members;
    // A flight is a list of legs, so it is enough that one leg runs from BOM to CDG, the sector
    // that was asked for.
    expect(members[0].flight.some((l) => l.dep_code === 'BOM' && l.arr_code === 'CDG')).toBe(true);
  } }),
];

describe('each endpoint answers the app in the form it reads', () => {
  it('covers all 26 paths', () => {
    // The Set counts distinct paths, so a second case for one path cannot make up for a path left
    // out. A case for a new path needs this number raised.
    expect(new Set(cases.map((c) => c.path)).size).toBe(26);
  });

  it.each(cases)('$path', async (c) => {
    // The comparison with undefined is needed because categories has get set to an empty string. A
    // plain truth test would send that one as POST.
    const r = c.get !== undefined ? await ctx.halvo.get(c.path + c.get) : await ctx.halvo.post(c.path, c.body);
    // Checked before the body, so that an error reply fails on its status and not somewhere inside
    // check.
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    c.check(r.json);
  });
});

describe('login data per brand', () => {
  it.each([
    ['halvo', '919812345678', 501, 'Arjun Mehta', '4821'],
    ['brisko', '919898765432', 701, 'Priya Nair', '3907'],
  ] as const)('%s logs in its own manager', async (brand, number, id, name, code) => {
    // The const table keeps brand as one of two literal names, which lets it index ctx with the
    // right type.
    const client = ctx[brand];
    const auth = (await client.get(`AuthenticateManager?manager_number=${number}`)).json;
    expect(auth).toMatchObject({ status: 1, manager_id: id, manager_name: name });
    expect(Buffer.from(auth.otp, 'base64').toString()).toBe(code);
    // Each step feeds the next, as in a login: the number gives the manager id, the id gives the
    // groups, and the first group's tourCode opens the itinerary. The numeric id is sent as a
    // string.
    const groups = (await client.post('V2/TmActiveGroups', { manager_id: String(id) })).json.data;
    const user = (await client.post('V2/getManagerItinerary2', { login_code: groups[0].tourCode, nonce: NONCE })).json.data;
    // The logo address must point to the brand's own server, so it is built from that client's
    // url.
    expect(user.agency_logo).toBe(`${client.url}/media/agency-logo.svg`);
    // raw is given a path here, so the origin is cut off the address first.
    const logo = await client.raw(new URL(user.agency_logo).pathname);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect(logo.text).toContain('<svg');
  });

  it('the brands differ in agency, logo and number', async () => {
    const [h, b] = await Promise.all([ctx.halvo.user(), ctx.brisko.post('V2/getManagerItinerary2', { login_code: 'BRK-SEA-2612', nonce: NONCE }).then((r) => r.json.data)]);
    expect(h.agency_name).not.toBe(b.agency_name);
    expect(h.agency_id).not.toBe(b.agency_id);
    // The path is the same on both servers, so different text shows that each serves its own logo.
    const [hl, bl] = await Promise.all([ctx.halvo.raw('/media/agency-logo.svg'), ctx.brisko.raw('/media/agency-logo.svg')]);
    expect(hl.text).not.toBe(bl.text);
    // The number is valid for brisko but unknown to halvo. The exact match also ensures that no
    // manager data or token comes along with the refusal.
    expect((await ctx.halvo.get('AuthenticateManager?manager_number=919898765432')).json).toEqual({ status: 0, msg: 'Mobile number is not registered' });
  });
});

describe('seeded data covers what the screens distinguish', () => {
  it('itinerary has stays of two or three days with every attendance form', async () => {
    const user = await ctx.halvo.user();
    // The forms are kept as JSON text, which holds apart values that look alike: the number 0
    // becomes 0, the string becomes "0" in quotes, and false stays false.
    const forms = new Set<string>();
    for (const stay of user.itinerary) {
      // A stay mixes ordinary fields with its days. A day is recognised only by having a list as
      // its value, so another list field in a stay would be counted as a day.
      const days = Object.entries(stay).filter(([, v]) => Array.isArray(v));
      expect(days.length).toBeGreaterThanOrEqual(2);
      expect(days.length).toBeLessThanOrEqual(3);
      for (const [, places] of days) {
        // The "in" test separates a place without the key from one whose status is an empty string
        // or false.
        for (const p of places as Place[]) forms.add('attendance_status' in p ? JSON.stringify(p.attendance_status) : 'absent');
      }
    }
    // Both sides are sorted, so the order of discovery does not matter. The match is exact: losing
    // one of the nine forms or adding a tenth fails.
    expect([...forms].sort()).toEqual(['""', '"0"', '"1"', '"true"', '0', '1', 'absent', 'false', 'true'].sort());
  });

  it('members have families, VIPs, no-show marks and flights of both forms', async () => {
    const members = (await ctx.halvo.user()).members_data;
    expect(members.filter((m) => m.family_members.length > 0).length).toBeGreaterThan(5);
    expect(members.some((m) => m.vip === true)).toBe(true);
    expect(members.some((m) => m.show_status === 'true')).toBe(true);
    // Members mark this with the string "true", family members with the boolean true. Both forms
    // must stay in the seed.
    expect(members.some((m) => m.family_members.some((f) => f.show_status === true))).toBe(true);
    expect(members.some((m) => m.flight === '')).toBe(true);
    // A member without flights has an empty string instead of a list. The fallback turns it into
    // an empty list, so that map works. Each leg becomes a text such as BOM-CDG, and the Set
    // counts different ones.
    const sectors = new Set(members.flatMap((m) => (m.flight || []).map((l) => `${l.dep_code}-${l.arr_code}`)));
    expect(sectors.size).toBeGreaterThan(4);
  });

  it('rooming lists two hotels; a stay without rooming answers an empty list', async () => {
    const hotels = new Set<string>();
    for (const [city_id, city_name] of [[41, 'Paris'], [57, 'Lucerne']] as const) {
      const r = await ctx.halvo.post('fetch_rooming2', { group_id: H.activeGroupId, city_id, city_name, nonce: NONCE });
      Object.keys(r.json.data).forEach((h) => hotels.add(h));
    }
    // The names from both cities are pooled, so exactly two distinct hotels must come out of the
    // two replies together.
    expect(hotels.size).toBe(2);
    const rome = await ctx.halvo.post('fetch_rooming2', { group_id: H.activeGroupId, city_id: 63, city_name: 'Rome', nonce: NONCE });
    // With no rooming the data is an empty list, not an empty object, so a reader must cope with
    // both types.
    expect(rome.json.data).toEqual([]);
  });

  it('room numbers and carton items keep the server order, text keys among whole numbers', async () => {
    const rooming = await ctx.halvo.post('fetch_rooming2', { group_id: H.activeGroupId, city_id: 57, city_name: 'Lucerne', nonce: NONCE });
    // This reads the raw text because parsing would sort the numeric keys. The pattern takes each
    // key followed directly by a list, so "205":[ yields 205, while a hotel name, which is
    // followed by an object, is passed over.
    const keys = [...rooming.text.matchAll(/"([^"]+)":\[/g)].map((m) => m[1]!);
    const numeric = keys.filter((k) => /^\d+$/.test(k)).map(Number);
    // The order must differ from the rising one, or the test could not tell a kept order from a
    // sorted one. The copy is needed because sort changes its array in place.
    expect(numeric).not.toEqual([...numeric].sort((a, b) => a - b));
    expect(keys.slice(-3)).toEqual(['A1', 'A2', 'A3']);
    const carton = await ctx.halvo.post('fetchstock', { group_id: String(H.orderId), nonce: NONCE, carton_id: '302' });
    // The wanted order is SKU-44, 915, 87. An ordinary object would list them as 87, 915, SKU-44,
    // so the positions are compared in the text.
    expect(carton.text.indexOf('"SKU-44"')).toBeLessThan(carton.text.indexOf('"915"'));
    expect(carton.text.indexOf('"915"')).toBeLessThan(carton.text.indexOf('"87"'));
  });
});
