// Write calls of the roster, attendance, engagement, stock and login: later reads follow them.

import { describe, expect, it } from 'vitest';
import { BROADCASTING_NONCE, H, NONCE, useServers } from './helpers';

/**
 * The hooks inside useServers fill this object, so its members exist only once a test runs;
 * reading ctx.halvo directly in a describe body would give undefined. The seeds come back before
 * each test, so no test here builds on another one's writes.
 */
const ctx = useServers();

/**
 * Fetches the user record anew on each call, so a call after a write sees the stored state and not
 * an earlier copy. An id that matches no row gives undefined despite the "!", and the test then
 * fails at the next property read.
 */
const member = async (parentId: string) => (await ctx.halvo.user()).members_data.find((m) => m.parent_id === parentId)!;

describe('no-show marks', () => {
  it('a main row is marked with the text "true" in the next user record', async () => {
    // Main rows hold the mark as text, so 'false' is a truthy value here and has to be compared as
    // a string.
    expect((await member('11001')).show_status).toBe('false');
    expect((await ctx.halvo.post('update_no_show_status', { id: '11001', parent_name: 'Priyanka Joshi' })).json.status).toBe('success');
    expect((await member('11001')).show_status).toBe('true');
  });

  it('a family row is marked with the boolean true, its main row untouched', async () => {
    const main = await member('11000');
    const f = main.family_members[0];
    expect(f.show_status).toBe(false);
    // With id and parent_name empty, member_id alone picks the row. The main row must stay 'false'
    // afterwards, which shows that the mark does not spread to the whole booking.
    const r = await ctx.halvo.post('update_no_show_status', { id: '', parent_name: '', member_id: f.member_id, member_name: f.name });
    expect(r.json.status).toBe('success');
    const after = await member('11000');
    expect(after.family_members[0].show_status).toBe(true);
    expect(after.show_status).toBe('false');
  });
});

describe('attendance', () => {
  const at = { placeId: '5704', day: '2', locationId: '57', city: 'Lucerne', place: 'Lake Lucerne Cruise' };
  // A scan is step '1' with its status as text and no member name, and the server answers with a
  // name or a party. A tick below is step 2 with a numeric status and the name of the one person
  // it marks.
  const scan = (postId: string) => ctx.halvo.post('V2/attendancebyId', { postId, groupId: H.orderId, status: '1', nonce: NONCE, step: '1', timestamp: 1766750000000, ...at });
  const tick = (postId: unknown, name: string) => ctx.halvo.post('V2/attendancebyId', {
    groupId: H.orderId, postId, placeId: at.placeId, day: at.day, locationId: at.locationId, status: 1, nonce: NONCE,
    timestamp: 1766750000.5, member_name: name, city: at.city, place: at.place, step: 2,
  });
  // Leaves the type member out altogether when no filter is given. Object.values then turns both
  // reply forms, the plain list and the object keyed by position, into one array, so callers lose
  // the keys.
  const list = async (type?: string) => {
    const body: Record<string, unknown> = { day: at.day, place_id: at.placeId, group_id: H.orderId, locationId: at.locationId };
    if (type !== undefined) body.type = type;
    return Object.values((await ctx.halvo.post('V2/FetchAttendance', body)).json.data);
  };

  it('scanning a traveller without family takes the attendance once', async () => {
    expect((await scan('11001')).json).toEqual({ status: true, name: 'Priyanka Joshi', msg: 'Attendance taken' });
    // The second scan is the same request; only the message tells the two apart. The list read
    // after it must still hold a single row.
    expect((await scan('11001')).json.msg).toBe('Attendance already taken');
    expect((await list('1')).map((r) => r.name)).toEqual(['Priyanka Joshi']);
  });

  it('scanning a booking with family lists the party; ticking marks one member', async () => {
    const party = (await scan('11003')).json;
    expect(party.status).toBe(true);
    // Scanning a party marks nobody, so both stand at 0. The main traveller's postID is text while
    // the relative's is a number, and toEqual tells the two apart.
    expect(party.data).toEqual([
      { postID: '11003', name: 'Anjali Patel', attendance: 0 },
      { postID: 15002, name: 'Manoj Patel', attendance: 0 },
    ]);
    expect((await tick(15002, 'Manoj Patel')).json).toEqual({ status: true, msg: 'Attendance taken' });
    expect((await tick(15002, 'Manoj Patel')).json.status).toBe(false);
    const present = await list('1');
    // A relative's row carries the booking's id as postId and the relative's own id as bookId, so
    // 15002 was sent as postId in the tick but comes back under bookId.
    expect(present).toEqual([{ name: 'Manoj Patel', attendance_status: 1, primaryTrveller: 'Anjali Patel', relation: expect.any(String), postId: '11003', bookId: 15002 }]);
    // The order of the party is fixed: main traveller first and still 0, the ticked relative
    // second and now 1.
    expect((await scan('11003')).json.data.map((x) => x.attendance)).toEqual([0, 1]);
  });

  it('the list without type holds present and absent rows; a filtered one is keyed by position', async () => {
    // One tick on a freshly reset group leaves exactly one present row, which is why the absent
    // list further down must be one shorter than the full list.
    await tick('11001', 'Priyanka Joshi');
    const all = await list();
    expect(all.length).toBeGreaterThan(60);
    // Posted directly and not through list(), because the keys are what is tested here and
    // Object.values would drop them.
    const absent = await ctx.halvo.post('V2/FetchAttendance', { type: '0', day: at.day, place_id: at.placeId, group_id: H.orderId, locationId: at.locationId });
    expect(Array.isArray(absent.json.data)).toBe(false);
    // Absent rows keep their position in the unfiltered list. If the present row stood at 4, the
    // keys would run 0 to 3 and then go on from 5; rows numbered afresh would fill the gap and
    // fail here.
    expect(Object.keys(absent.json.data)).not.toContain(String(all.findIndex((r) => r.name === 'Priyanka Joshi')));
    expect(Object.keys(absent.json.data)).toHaveLength(all.length - 1);
  });

  it('a primary traveller is ticked by its post id, not by its booking id', async () => {
    const row = (await list('0')).find((r) => r.postId === '11001')!;
    // The row offers both ids, and the name is right in both calls, so the id alone decides. The
    // refused call comes first, because a successful tick would make the later one fail for being
    // a repeat.
    expect((await tick(row.bookId, row.name)).json.status).toBe(false);
    expect((await tick(row.postId, row.name)).json.status).toBe(true);
  });

  it('refuses a member marked as no show', async () => {
    // Takes whichever seeded main row already has the mark, so the seed must keep at least one row
    // with show_status 'true'.
    const marked = (await ctx.halvo.user()).members_data.find((m) => m.show_status === 'true')!;
    expect((await scan(marked.parent_id)).json).toEqual({ status: false, msg: expect.stringMatching(/no show/) });
  });
});

describe('engagement', () => {
  it('a new poll comes first in the results with every option at 0%', async () => {
    // The options travel as JSON text inside the JSON body, so they are encoded twice on the wire.
    // An option with an empty text is accepted and comes back as it was sent.
    const options = JSON.stringify([{ option: 'Gelato', ans: false }, { option: '', ans: false }]);
    const r = await ctx.halvo.post('sendpoll', { question_type: 'multiple', expire_time: '2099-12-31', question: 'Dessert?', options, source: 'app', remark: 'remark', nonce: NONCE, agency_id: H.agencyId, group_id: H.orderId });
    expect(r.json.status).toBe(true);
    const polls = (await ctx.halvo.post('getpollbyid', { group_id: H.orderId, nonce: NONCE, source: 'app' })).json.data;
    // Three seeded polls plus the new one. New polls go to the front, whereas the notification
    // history further down takes new entries at its end.
    expect(polls).toHaveLength(4);
    expect(polls[0]).toMatchObject({ question: 'Dessert?', options: [{ option: 'Gelato', ans_result: '0%' }, { option: '', ans_result: '0%' }] });
  });

  it.each([
    ['options sent as a list instead of its JSON text', { options: [{ option: 'A', ans: false }] }],
    ['options encoded twice', { options: JSON.stringify(JSON.stringify([{ option: 'A', ans: false }])) }],
    ['no options', { options: '[]' }],
    ['an unknown question type', { question_type: 'yes-no' }],
    ['an expiry date in the past', { expire_time: '2020-01-01' }],
  ])('refuses a poll with %s', async (_, over) => {
    // The base body is a valid poll and the override is spread last, so each refusal comes from
    // the one field its case changes.
    const body = { question_type: 'single', expire_time: '2099-12-31', question: 'Q?', options: '[{"option":"A","ans":false}]', source: 'app', remark: 'remark', nonce: NONCE, agency_id: H.agencyId, group_id: H.orderId, ...over };
    expect((await ctx.halvo.post('sendpoll', body)).json).toEqual({ status: false, message: expect.any(String) });
  });

  it('a broadcast is kept and logged in the notification history under a key the app does not list', async () => {
    // Three blanks count as a message and must come back untrimmed. The type has to match this
    // exact spelling: the last check sends 'Broadcast api' with everything else equal and is
    // refused.
    const body = { msg: '   ', group_id: H.orderId, type: 'Broadcasta api', nonce: BROADCASTING_NONCE };
    expect((await ctx.halvo.post('group_notification', body)).json.status).toBe(true);
    expect((await ctx.halvo.control('GET', 'state')).json.broadcasts).toEqual([{ msg: '   ', at: expect.any(String) }]);
    const history = (await ctx.halvo.post('TmNotificationHistory', { group_id: H.orderId, driver_id: H.managerId })).json.data;
    expect(history.at(-1)).toMatchObject({ key: 10, message: '   ' });
    expect((await ctx.halvo.post('group_notification', { ...body, type: 'Broadcast api' })).json.status).toBe(false);
  });
});

describe('stock', () => {
  const carton = { group_id: String(H.orderId), nonce: NONCE, carton_id: '301' };

  it('an update changes the balances the next fetch returns', async () => {
    const before = (await ctx.halvo.post('fetchstock', carton)).json.data.items;
    // Sends the whole carton back with one balance lowered: 48 - 3 gives 45. The changed value
    // goes out as a number and the others as they came, and the store keeps each form, hence 45
    // beside '22' below.
    const data = JSON.stringify(before.map((i) => ({ title: i.title, count: i.count, left: i.title === 'Water Bottle 500ml' ? Number(i.left) - 3 : i.left })));
    const body = { group_id: H.orderId, nonce: NONCE, carton_id: '301', data };
    expect((await ctx.halvo.post('updatestock', body)).json.status).toBe('success');
    const after = (await ctx.halvo.post('fetchstock', body)).json.data;
    expect(after.items[0]).toMatchObject({ title: 'Water Bottle 500ml', left: 45 });
    expect(after.items[1]).toMatchObject({ title: 'Travel Adapter', left: '22' });
  });

  it.each([
    ['an unknown item', '[{"title":"Rocket","count":1,"left":0}]'],
    ['a balance that is no number', '[{"title":"Snack Pack","count":60,"left":"many"}]'],
    ['data that is not JSON text', 'Snack Pack'],
  ])('refuses %s and changes nothing', async (_, data) => {
    const r = await ctx.halvo.post('updatestock', { group_id: H.orderId, nonce: NONCE, carton_id: '301', data });
    expect(r.json).toEqual({ status: 'error', message: expect.any(String) });
    // Reads a seeded balance after the refusal, so an update that writes some items before it
    // finds the bad one would show up.
    expect((await ctx.halvo.post('fetchstock', carton)).json.data.items[3].left).toBe('12');
  });
});

describe('login saves', () => {
  it('the hub save shows in the next user record', async () => {
    expect((await ctx.halvo.post('V2/save_manager_hub', { driver_id: H.managerId, hub: 'Bengaluru', group_id: H.orderId, nonce: NONCE })).json.status).toBe(true);
    expect((await ctx.halvo.user()).manager_hub).toBe('Bengaluru');
    // Once 'Bengaluru' is saved, a save with 'Pune' is refused by status false in the reply body.
    expect((await ctx.halvo.post('V2/save_manager_hub', { driver_id: H.managerId, hub: 'Pune', group_id: H.orderId, nonce: NONCE })).json.status).toBe(false);
  });

  it('the push token save is kept, a null token included', async () => {
    await ctx.halvo.post('save_fcm_token', { driver_id: H.managerId, device: 'android', fcm_token: 'tok-1' });
    // The store keeps one device entry per manager id. The bare 501 equals the text key '501',
    // since object keys are strings in JavaScript.
    expect((await ctx.halvo.control('GET', 'state')).json.devices).toEqual({ 501: { device: 'android', fcm_token: 'tok-1' } });
    // A null token replaces 'tok-1' and is not skipped as a missing value, so a device can lose
    // its token again.
    await ctx.halvo.post('save_fcm_token', { driver_id: H.managerId, device: 'android', fcm_token: null });
    expect((await ctx.halvo.control('GET', 'state')).json.devices[501].fcm_token).toBeNull();
  });
});
