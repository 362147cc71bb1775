// Builds a fresh brand state from a profile. Everything is derived
// deterministically, so a reset always gives the same data.

import type { BrandState } from '../state';
import type { FamilyMember, MainMember, Occupant, Rooming, Stay, Txn } from '../types';
import { receiptSvg } from './art';
import type { BrandProfile } from './profile';
import { WALLET } from './wallet';

/**
 * Some special cases sit at fixed member indexes, the highest being 40, the member whose
 * show_status starts as 'true'. A count of 40 or less drops that case.
 */
export const MEMBER_COUNT = 46;
/** Size of the large group that `/__test/large-group` switches to. */
export const LARGE_GROUP = 2000;

/**
 * Lists and nested objects from the profile are copied before they enter the state. Without that,
 * changes to a running state would alter the shared profile constant and survive the next reset.
 * Only the profile field refers to the original object.
 */
export function buildState(p: BrandProfile, memberCount = MEMBER_COUNT): BrandState {
  // A Set keeps first-seen order, so a changeover day listed under two stays counts once and the
  // dates follow the order of the stays. Other seeds use positions in this list as day numbers.
  const tourDates = [...new Set(p.stays.flatMap((s) => s.days.map((d) => d.date)))];
  const members = buildMembers(p, memberCount);
  // Rooming, transactions, uploads and attendance start empty and are filled in place below;
  // nextTxnId is only a starting value that seedWallet replaces. The next poll id is the highest
  // seeded id plus one, so three polls give 4, and the profile needs at least one poll because the
  // maximum of nothing is -Infinity.
  const state: BrandState = {
    profile: p,
    managers: [p.manager, ...p.otherManagers].map((m) => ({ ...m })),
    group: { ...p.group, managerIds: [p.manager.id, ...p.otherManagers.map((m) => m.id)] },
    pastGroup: { ...p.pastGroup },
    hubList: [...p.hubs],
    stays: structuredClone(p.stays),
    tourDates,
    members,
    rooming: new Map(),
    categories: structuredClone(p.categories),
    txns: [],
    nextTxnId: 1,
    nextSeq: 1,
    incoming: p.incoming.map((t) => ({
      id: t.id, fromManager: t.from, toManager: p.manager.id, amount: round2(t.amount * p.rates[t.cur]),
      currency: p.currencies[t.cur], date: tourDates[t.day]!, answer: null,
    })),
    notifications: new Map([[p.manager.id, structuredClone(p.notifications)]]),
    polls: structuredClone(p.polls),
    nextPollId: Math.max(...p.polls.map((x) => x.poll_id)) + 1,
    cartons: structuredClone(p.cartons),
    attendance: new Map(),
    hubs: new Map(),
    devices: new Map(),
    broadcasts: [],
    uploads: new Map(),
    nextUpload: 100,
  };
  // Stays beyond roomedStays get no entry in the rooming map at all, which with a value of 2
  // leaves the third stay without a room list. The index also shifts the room numbers, so the same
  // party gets different rooms at each hotel.
  p.stays.slice(0, p.roomedStays).forEach((stay, i) => {
    state.rooming.set(stay.locationID, buildRooming(stay, members, i));
  });
  // Needs the tour dates and the empty transaction and upload stores created above, and advances
  // nextSeq and nextTxnId in the state.
  seedWallet(state);
  seedAttendance(state);
  return state;
}

/**
 * Every attribute comes from the member's index through remainders with different divisors, which
 * mixes the cases without any randomness. Family ids come from one running counter, so changing
 * any family size shifts the ids of all later family members.
 */
function buildMembers(p: BrandProfile, count: number): MainMember[] {
  const { male, female, last } = p.names;
  const meals = ['Veg', 'Non-Veg', 'Jain', 'Veg', 'Non-Veg'];
  const out: MainMember[] = [];
  let memberId = p.ids.member;
  for (let i = 0; i < count; i++) {
    const gender = i % 2 === 0 ? 'M' : 'F';
    // Men take the even indexes and women the odd ones, so each list is walked one name at a time.
    // With 23 names per list, the default 46 members use each first name once; index 46 starts
    // again at the first man.
    const first = gender === 'M' ? male[(i / 2) % male.length | 0]! : female[((i - 1) / 2) % female.length | 0]!;
    // Stepping by 7 through 20 surnames visits all of them before repeating, because 7 and 20
    // share no factor. The first members get positions 0, 7, 14 and 1.
    const surname = last[(i * 7) % last.length]!;
    // The divisor is fixed at 3, so a profile must supply three hubs, each with a flights entry.
    const hub = p.hubs[i % 3]!;
    const route = p.flights[hub]!;
    const family: FamilyMember[] = [];
    // The same remainder picks the hub, so every member with a family departs from the first hub.
    if (i % 3 === 0) {
      // Counts relatives without the lead member, from 1 to 3. Index 6 gives 1, index 3 gives 2
      // because it is odd, and index 15 gives 3 because it is also a multiple of 5. The room
      // categories rely on a party never exceeding four people.
      const size = 1 + (i % 2) + (i % 5 === 0 ? 1 : 0);
      const spouseFirst = gender === 'M' ? female[(i + 5) % female.length]! : male[(i + 5) % male.length]!;
      family.push({ member_id: memberId++, name: `${spouseFirst} ${surname}`, relation: gender === 'M' ? 'Wife' : 'Husband', age: 27 + ((i * 7) % 38), show_status: false });
      if (size > 1) {
        const son = i % 4 === 0;
        const childFirst = son ? male[(i + 11) % male.length]! : female[(i + 11) % female.length]!;
        family.push({ member_id: memberId++, name: `${childFirst} ${surname}`, relation: son ? 'Son' : 'Daughter', age: 6 + (i % 12), show_status: false });
      }
      if (size > 2) {
        family.push({ member_id: memberId++, name: `${female[(i + 17) % female.length]!} ${surname}`, relation: 'Mother', age: 62 + (i % 10), show_status: false });
      }
    }
    // Phone numbers keep the last eight digits: index 1 gives 20137731, and from index 581 the sum
    // has nine digits and loses its first. Early flights need the first hub and a remainder of 1
    // by 4, so index 9 is the first; the hub test matters because the other hubs have empty early
    // lists. Flights are cloned per member so that editing one does not change everybody on that
    // route. Lead members hold show_status as text, relatives as a boolean.
    out.push({
      parent_id: String(p.ids.parent + i),
      bookId: p.ids.book + i,
      name: `${first} ${surname}`,
      gender,
      age: 28 + ((i * 7) % 40),
      phone: `${p.phonePrefix}${String(20000000 + i * 137_731).slice(-8)}`,
      vip: [2, 9, 17, 30].includes(i),
      hub,
      show_status: i === 40 ? 'true' : 'false',
      // Some members join the tour directly and fly with nobody's booking.
      flight: i % 11 === 5 ? '' : structuredClone(hub === p.hubs[0] && i % 4 === 1 ? route.early : route.legs),
      family,
      meal_pref: meals[i % meals.length]!,
      special_remark: i % 9 === 4 ? 'Wheelchair assistance' : i % 13 === 7 ? 'Celebrating anniversary' : '',
    });
  }
  // One family member already marked as a no-show.
  const marked = out.flatMap((m) => m.family)[3];
  // Index 3 of the flattened list is the daughter of the member at index 3, since the first family
  // has two relatives. The guard covers groups too small to have four relatives.
  if (marked) marked.show_status = true;
  return out;
}

/**
 * Families stay together in one room, while lone travellers are paired in member order. The result
 * maps hotel name to room key to occupants.
 */
function buildRooming(stay: Stay, members: MainMember[], stayIndex: number): Rooming {
  const rooms: { cat: string; people: { name: string; meal: string; remark: string }[] }[] = [];
  // Holds a lone traveller until the next one turns up, even if families come in between.
  let single: { name: string; meal: string; remark: string } | null = null;
  for (const m of members) {
    // Relatives take the lead member's meal preference and get an empty remark, as they carry
    // neither field themselves.
    const people = [m, ...m.family].map((x) => ({ name: x.name, meal: m.meal_pref, remark: 'special_remark' in x ? x.special_remark : '' }));
    if (people.length === 1) {
      if (single) {
        rooms.push({ cat: 'Twin Sharing', people: [single, people[0]!] });
        single = null;
      } else single = people[0]!;
      continue;
    }
    // The party size is the array index: 2 is double, 3 triple and 4 quad. Parties of one never
    // reach this line.
    rooms.push({ cat: ['', '', 'Double Sharing', 'Triple Sharing', 'Quad Sharing'][people.length]!, people });
  }
  // Reached with an odd number of lone travellers. The default 46 members include 30, so all pair
  // up; the large group has 1333 and leaves one over.
  if (single) rooms.push({ cat: 'Single Room', people: [single] });

  // Room numbers as the hotel hands them out: floors mixed, the last rooms in the annex.
  const used = new Set<number>();
  const keys = rooms.map((_, k) => {
    // The last two rooms become A1 and A2, which leaves A3 free for the held room added below.
    if (k >= rooms.length - 2) return `A${k - rooms.length + 3}`;
    // Floors run from 2 to 6 and rooms from 1 to 19. For the first stay, room 0 is 201 and room 1
    // is 508; for the second stay, room 0 is 301.
    let n = (2 + ((k * 3 + stayIndex) % 5)) * 100 + 1 + ((k * 7) % 19);
    // The formula repeats every 95 rooms, so in the large group room 95 computes 201 again and
    // moves up to the next free number. The default group has too few rooms to need this.
    while (used.has(n)) n++;
    used.add(n);
    return String(n);
  });
  const byRoom = new Map<string, Occupant[]>();
  rooms.forEach((room, k) => {
    const key = keys[k]!;
    // Plain room numbers are stored as numbers and annex rooms as text, while the map key is text
    // for both.
    byRoom.set(key, room.people.map((x) => ({
      hotel_name: stay.hotelName,
      roomno: /^\d+$/.test(key) ? Number(key) : key,
      room_cat: room.cat,
      check_in: stay.checkIndate,
      check_out: stay.checkOutdate,
      name: x.name,
      meal_pref: x.meal,
      special_remark: x.remark,
    })));
  });
  // A room held for a late joiner: reserved, nobody in it yet.
  if (stayIndex === 1) byRoom.set('A3', []);
  return new Map([[stay.hotelName, byRoom]]);
}

/**
 * Scales the shared wallet seeds by the brand's rates, so 100 at a rate of 1.5 is stored as 150.
 * Transactions are numbered by seq in the order of the list.
 */
function seedWallet(state: BrandState): void {
  const p = state.profile;
  const before = addDays(state.tourDates[0]!, -1);
  const parents = new Map<number, number>();
  // A separate pass links each child to its parent first, so a child can be converted before its
  // parent appears in the list.
  for (const s of WALLET) for (const child of s.linked ?? []) parents.set(child, s.id);
  for (const s of WALLET) {
    const currency = p.currencies[s.cur];
    const amount = round2(s.amount * p.rates[s.cur]);
    // A same-currency cash withdrawal is credited in the currency it was debited in, whatever
    // creditCur holds.
    const secondCur = s.kind === 'atm_same_currency' ? s.cur : s.creditCur;
    // Compared with undefined rather than tested for truth, so a credit of 0 is kept as 0 instead
    // of turning into null.
    const second = s.credit === undefined || secondCur === undefined ? null : round2(s.credit * p.rates[secondCur]);
    const secondCurrency = secondCur === undefined ? '' : p.currencies[secondCur];
    const moneyIn = s.kind === 'own_money' || s.kind === 'misc_collection';
    const image = s.receipt ? `uploads/receipt-${s.id}.svg` : '';
    // A negative day means the day before the tour starts. The receipt goes on the credit side for
    // incoming money and on the debit side otherwise. A rate text is written only when the two
    // currencies differ, and a rejected entry is shown unless the seed says otherwise. Linked ids
    // and rejection remarks are copied because the wallet seeds are shared by both brands.
    const txn: Txn = {
      id: s.id,
      token: tokenFor(p.key, s.id, 0),
      driverId: p.manager.id,
      kind: s.kind,
      by: cardSide(s.kind, s.side) ? 1 : 2,
      categoryId: s.category === undefined ? (s.kind === 'own_money' ? 'self' : '') : String(s.category),
      subCategory: s.sub === undefined ? (s.kind === 'own_money' ? 'self' : '') : String(s.sub),
      amount,
      currency,
      second,
      secondCurrency,
      fees: s.fees === undefined ? null : round2(s.fees * p.rates[s.cur]),
      roe: second !== null && secondCurrency !== currency ? rateText(currency, amount, secondCurrency, second) : '',
      description: s.description,
      date: s.day < 0 ? before : state.tourDates[s.day]!,
      debitImage: moneyIn ? '' : image,
      creditImage: moneyIn ? image : '',
      transferTo: s.transferTo === undefined ? null : p.otherManagers[s.transferTo]!.id,
      transferFrom: null,
      submissionStatus: s.status,
      showTransaction: s.show ?? (s.rejected ? 1 : 0),
      submissionLevel: s.level ?? 0,
      refId: s.refId ?? 0,
      transferStatus: s.transferPending ? 1 : 0,
      rejection: s.rejected ? { remark: [...s.rejected] } : null,
      linked: [...(s.linked ?? [])],
      linkedTo: parents.get(s.id) ?? null,
      seq: state.nextSeq++,
    };
    state.txns.push(txn);
    if (image) {
      // Uploads are keyed by bare file name, while the transaction keeps the path with its
      // uploads/ prefix.
      state.uploads.set(image.slice('uploads/'.length), {
        type: 'image/svg+xml',
        bytes: Buffer.from(receiptSvg(p, s.id, amount.toFixed(2), currency, s.description)),
      });
    }
  }
  // Uses the highest seeded id rather than the number of entries, so gaps in the ids cannot lead
  // to a duplicate.
  state.nextTxnId = Math.max(...WALLET.map((s) => s.id)) + 1;
}

function seedAttendance(state: BrandState): void {
  // The first place of the trip has already been checked for most of the group.
  const stay = state.stays[0]!;
  const place = stay.days[0]!.places[0]!;
  state.members.slice(0, 30).forEach((m) => {
    if (m.show_status === 'true') return;
    // The m: and f: prefixes keep lead members and relatives apart in one key space. Relatives
    // marked as no-shows are left out, which skips the daughter flagged in buildMembers.
    for (const key of [`m:${m.parent_id}`, ...m.family.filter((f) => !f.show_status).map((f) => `f:${f.member_id}`)]) {
      // Months count from zero in Date.UTC, so 11 is December.
      state.attendance.set(`${stay.locationID}|1|${place.placeID}|${key}`, Date.UTC(2026, 11, 20, 10, 5));
    }
  });
}

/**
 * Only an added balance looks at the side, and a missing side counts as cash. For the other kinds
 * the kind alone decides.
 */
function cardSide(kind: Txn['kind'], side?: 'card' | 'cash'): boolean {
  if (kind === 'BALANCE ADDED') return side === 'card';
  return kind === 'atm_same_currency' || kind === 'atm_cross_currency' || kind === 'cross_currency_by_card';
}

/**
 * Removes the binary noise that multiplying by a rate leaves behind: 3 * 1.1 gives
 * 3.3000000000000003 and comes back as 3.3.
 */
export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Gives the amount received for one unit paid: 100 EUR against 95 CHF reads "1EUR = 0.9500CHF".
 * The paid amount must not be zero.
 */
export function rateText(from: string, paid: number, to: string, received: number): string {
  return `1${from} = ${(received / paid).toFixed(4)}${to}`;
}

/**
 * The same brand, id and version give the same token, which keeps resets repeatable; raising the
 * version changes the suffix. The unsigned shift prevents a minus sign in the hex, and padding
 * keeps it at eight digits.
 */
export function tokenFor(brand: string, id: number, version: number): string {
  const mix = (Math.imul(id * 7919 + version * 104729 + brand.length, 2654435761) >>> 0).toString(16).padStart(8, '0');
  return `${brand.slice(0, 3).toUpperCase()}-${id}-${mix}`;
}

/**
 * Parsing, shifting and printing all use UTC, so the server's time zone and daylight saving cannot
 * move the date. Month and year ends roll over: 2027-01-01 with -1 gives 2026-12-31.
 */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}
