// The brand server's endpoints under /api/webservices/. Each answers in the form
// the app tests for that endpoint: success and failure forms differ per endpoint.

import { addDays, rateText, round2, tokenFor } from './seed/build';
import { isBlank, isOne, numberOf, Refusal, sameId } from './refusal';
import type { BrandState } from './state';
import type { Kind, MainMember, Place, Stay, Txn } from './types';
import {
  allHistory, balances, cashBalance, changeable, detailRecord, rejectedHistory, submittable, walletOf,
} from './wallet';

export interface Ctx {
  state: BrandState;
  body: Record<string, unknown>;
  query: Record<string, string>;
  /** Scheme, host and port the request came in on, for addresses the app loads from us. */
  origin: string;
}

export interface Endpoint {
  path: string;
  method: 'GET' | 'POST';
  /** Which access code the body's `nonce` must carry. */
  access?: 'nonce' | 'broadcasting';
  fail: (message: string) => unknown;
  /** Reply without the members the app reads. */
  missing: unknown;
  /** Reply whose members the app reads have the wrong types. */
  wrongTypes: unknown;
  handle: (ctx: Ctx) => unknown;
}

const failStatus0 = (msg: string) => ({ status: 0, msg });
const failError = (error: string) => ({ status: false, error });
const failMsg = (msg: string) => ({ status: false, msg });
const failMessage = (message: string) => ({ status: false, message });

function need(ctx: Ctx, name: string): unknown {
  const v = ctx.body[name];
  if (isBlank(v)) throw new Refusal(`${name} is required`);
  return v;
}

function text(ctx: Ctx, name: string): string {
  const v = need(ctx, name);
  if (typeof v !== 'string') throw new Refusal(`${name} must be a text`);
  return v;
}

function orderGroup(ctx: Ctx, name = 'group_id'): void {
  if (!sameId(need(ctx, name), ctx.state.group.orderId)) throw new Refusal('Group not found');
}

/** A tour manager of the current group. */
function groupManager(ctx: Ctx, name: string): number {
  const v = need(ctx, name);
  const id = ctx.state.group.managerIds.find((m) => sameId(m, v));
  if (id === undefined) throw new Refusal('Tour manager not found');
  return id;
}

function jsonList(ctx: Ctx, name: string): unknown[] {
  const raw = need(ctx, name);
  let list: unknown;
  try {
    list = typeof raw === 'string' ? JSON.parse(raw) : undefined;
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) throw new Refusal(`${name} must be the JSON text of a list`);
  return list;
}

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

function isDate(v: unknown): v is string {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`));
}

const normName = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : '');

// ---- records -------------------------------------------------------------

function memberRecord(m: MainMember) {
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
    flight: m.flight === '' ? '' : m.flight.map((l) => ({ ...l })),
    family_members: m.family.map((f) => ({
      name: f.name, member_id: f.member_id, relation: f.relation, age: f.age, show_status: f.show_status,
    })),
  };
}

function stayRecord(s: Stay) {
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

// ---- attendance ----------------------------------------------------------

/** The place of a stay's day; `day` counts the days of that stay from 1. */
function findPlace(state: BrandState, locationId: unknown, day: unknown, placeId: unknown) {
  const stay = state.stays.find((s) => sameId(s.locationID, locationId));
  const n = numberOf(day);
  const d = stay && n !== undefined && Number.isInteger(n) ? stay.days[n - 1] : undefined;
  const place = d?.places.find((p) => sameId(p.placeID, placeId));
  if (!stay || !place) throw new Refusal('Invalid place for this itinerary');
  return { stay, day: n!, place };
}

function attendanceKey(stay: Stay, day: number, place: Place, who: string): string {
  return `${stay.locationID}|${day}|${place.placeID}|${who}`;
}

type Person = { key: string; name: string; noShow: boolean; main: MainMember };

function personByPostId(state: BrandState, postId: unknown): Person | undefined {
  for (const m of state.members) {
    if (sameId(m.parent_id, postId)) return { key: `m:${m.parent_id}`, name: m.name, noShow: m.show_status === 'true', main: m };
    const f = m.family.find((x) => sameId(x.member_id, postId));
    if (f) return { key: `f:${f.member_id}`, name: f.name, noShow: f.show_status, main: m };
  }
  return undefined;
}

function attendancePlace(ctx: Ctx, placeField: string) {
  const { body } = ctx;
  for (const n of [placeField, 'day', 'locationId']) need(ctx, n);
  const found = findPlace(ctx.state, body.locationId, body.day, body[placeField]);
  if (!isOne(found.place.attendance_status)) throw new Refusal('Attendance is not allowed at this place');
  return found;
}

function scanAttendance(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx, 'groupId');
  const step = numberOf(need(ctx, 'step'));
  if (step !== 1 && step !== 2) throw new Refusal('Invalid step');
  if (!isOne(need(ctx, 'status'))) throw new Refusal('Invalid status');
  if (typeof body.timestamp !== 'number') throw new Refusal('timestamp is required');
  need(ctx, 'postId');
  if (step === 2) text(ctx, 'member_name');
  const { stay, day, place } = attendancePlace(ctx, 'placeId');
  const person = personByPostId(state, body.postId);
  if (!person) throw new Refusal(step === 1 ? 'Invalid QR code' : 'Member not found');
  if (person.noShow) throw new Refusal(`${person.name} is marked as no show`);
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
  return { status: true, name: person.name, msg: mark(person) ? 'Attendance taken' : 'Attendance already taken' };
}

function fetchAttendance(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx);
  const { stay, day, place } = attendancePlace(ctx, 'place_id');
  let want: number | undefined;
  if (!isBlank(body.type)) {
    want = numberOf(body.type);
    if (want !== 0 && want !== 1) throw new Refusal('Invalid type');
  }
  const rows: Record<string, unknown>[] = [];
  for (const m of state.members) {
    if (m.show_status === 'true') continue;
    const present = (key: string) => (state.attendance.has(attendanceKey(stay, day, place, key)) ? 1 : 0);
    rows.push({ name: m.name, attendance_status: present(`m:${m.parent_id}`), primaryTrveller: '', relation: '', postId: m.parent_id, bookId: m.bookId });
    for (const f of m.family) {
      if (f.show_status) continue;
      rows.push({ name: f.name, attendance_status: present(`f:${f.member_id}`), primaryTrveller: m.name, relation: f.relation, postId: m.parent_id, bookId: f.member_id });
    }
  }
  if (want === undefined) return { status: true, data: rows };
  // Filtering keeps each row's position as its key, so a filtered list goes out as an object.
  const kept = new Map<string, unknown>();
  rows.forEach((r, i) => {
    if (r.attendance_status === want) kept.set(String(i), r);
  });
  return { status: true, data: kept.size ? kept : [] };
}

// ---- wallet writes ---------------------------------------------------------

const SAVE_KINDS: Kind[] = ['Debit', 'tm_transfer', 'atm_same_currency', 'atm_cross_currency', 'cross_currency_by_card', 'Exchange', 'own_money', 'misc_collection'];
const MONEY_IN: Kind[] = ['own_money', 'misc_collection'];

function positive(v: unknown, message: string): number {
  const n = numberOf(v);
  if (n === undefined || n <= 0) throw new Refusal(message);
  return round2(n);
}

function currencyCode(v: unknown, message: string): string {
  if (typeof v !== 'string' || !/^[A-Z]{3}$/.test(v)) throw new Refusal(message);
  return v;
}

function category(ctx: Ctx): { categoryId: string; subCategory: string } {
  const id = need(ctx, 'category_id');
  const cat = ctx.state.categories.find((c) => sameId(c.id, id));
  if (!cat) throw new Refusal('Invalid category');
  const sub = ctx.body.sub_category;
  if (!isBlank(sub) && !cat.sub_category.some((s) => sameId(s.id, sub))) throw new Refusal('Invalid sub category');
  return { categoryId: String(cat.id), subCategory: isBlank(sub) ? '' : String(sub) };
}

const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/heic': 'heic' };

/** Stores a receipt sent as a data URL; the app shows it at base URL + "/" + path. */
function storeReceipt(state: BrandState, dataUrl: string): string {
  const m = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/=\r\n]+)$/.exec(dataUrl);
  const ext = m ? IMAGE_TYPES[m[1]!] : undefined;
  const bytes = m ? Buffer.from(m[2]!, 'base64') : Buffer.alloc(0);
  if (!ext || bytes.length === 0) throw new Refusal('Receipt image must be a JPEG, PNG, WEBP, GIF or HEIC data URL');
  const name = `receipt-${state.nextUpload++}.${ext}`;
  state.uploads.set(name, { type: m![1] === 'image/jpg' ? 'image/jpeg' : m![1]!, bytes });
  return `uploads/${name}`;
}

function saveTransaction(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx);
  const driver = groupManager(ctx, 'driver_id');
  const kind = need(ctx, 'transaction_type') as Kind;
  if (!SAVE_KINDS.includes(kind)) throw new Refusal('Invalid transaction type');
  const mode = body.mode;
  if (mode !== 'create' && mode !== 'edit') throw new Refusal('Invalid mode');
  const amount = positive(body.transaction_amount, 'Please enter valid amount');
  const currency = currencyCode(body.currency, 'Please select currency');
  const date = body.date_of_transaction;
  if (!isDate(date)) throw new Refusal('Please select transaction date');
  if (date > addDays(today(), 1)) throw new Refusal('Transaction date cannot be in the future');

  let existing: Txn | undefined;
  if (mode === 'edit') {
    const token = need(ctx, 'token');
    existing = state.txns.find((t) => t.token === token && t.driverId === driver);
    if (!existing) throw new Refusal('Transaction not found');
    if (!changeable(existing)) throw new Refusal('This transaction can no longer be edited');
    if (existing.kind !== kind) throw new Refusal('The type of a transaction cannot be changed');
  }

  const draft: Partial<Txn> = { categoryId: '', subCategory: '', second: null, secondCurrency: '', fees: null, roe: '', transferTo: null };
  switch (kind) {
    case 'Debit':
      Object.assign(draft, category(ctx));
      break;
    case 'cross_currency_by_card': {
      Object.assign(draft, category(ctx));
      const paid = numberOf(body.exchange_amount_receive);
      if (paid === undefined || paid === 0) throw new Refusal('Please enter the amount paid');
      draft.second = round2(paid);
      draft.secondCurrency = currencyCode(body.exchange_currency, 'Please select the currency paid');
      draft.roe = typeof body.roe === 'string' ? body.roe : '';
      break;
    }
    case 'atm_same_currency': {
      const received = numberOf(body.exchange_amount_receive);
      if (received === undefined) throw new Refusal('Please enter the cash received');
      const fee = isBlank(body.atm_withdrawl_fees) ? 0 : numberOf(body.atm_withdrawl_fees);
      if (fee === undefined || fee < 0) throw new Refusal('Invalid ATM withdrawal fee');
      if (body.exchange_currency !== currency) throw new Refusal('Cash must be received in the card currency');
      Object.assign(draft, { second: round2(received), secondCurrency: currency, fees: round2(fee) });
      break;
    }
    case 'atm_cross_currency':
    case 'Exchange': {
      const exchange = kind === 'Exchange';
      const received = positive(exchange ? body.credit : body.exchange_amount_receive, 'Please enter the amount received');
      const to = currencyCode(exchange ? body.creditCurrency : body.exchange_currency, 'Please select the currency received');
      if (to === currency) throw new Refusal('Please choose different currency');
      const roe = typeof body.roe === 'string' && body.roe ? body.roe : rateText(currency, amount, to, received);
      Object.assign(draft, { second: received, secondCurrency: to, roe });
      break;
    }
    case 'own_money':
    case 'misc_collection': {
      if (kind === 'own_money') {
        if (existing && amount < existing.amount) throw new Refusal('You cannot make negative changes to the amount');
        Object.assign(draft, { categoryId: 'self', subCategory: 'self' });
      }
      // An edit sends back the amount the record came with; the stored one stands.
      const back = numberOf(body.exchange_amount_receive);
      draft.second = existing ? existing.second : back === undefined ? null : round2(back);
      draft.secondCurrency = existing ? existing.secondCurrency : typeof body.exchange_currency === 'string' ? body.exchange_currency : '';
      break;
    }
    case 'tm_transfer': {
      if (!sameId(body.transfer_to_group_id, state.group.orderId)) throw new Refusal('Transfers are allowed within the same group only');
      const to = groupManager(ctx, 'transfer_to_driver_id');
      if (to === driver) throw new Refusal('You cannot transfer to yourself');
      draft.transferTo = to;
      break;
    }
    default:
      break;
  }

  // Cash going out must be covered; the manager may agree to put in own money for the rest.
  let topUp = 0;
  if (kind === 'Debit' || kind === 'tm_transfer') {
    const available = cashBalance(state, driver, currency, existing?.currency === currency ? existing : undefined);
    if (amount > available) {
      if (!isOne(body.add_balance)) throw new Refusal("You don't have sufficient cash balance");
      topUp = round2(amount - Math.max(available, 0));
    }
  }

  let image: string | undefined;
  if (isOne(body.image_type) || body.image_type === 'true') {
    if (typeof body.image === 'string' && body.image !== '') image = storeReceipt(state, body.image);
  }
  const imageField = MONEY_IN.includes(kind) ? 'creditImage' : 'debitImage';
  const description = typeof body.description === 'string' ? body.description : '';

  let txn: Txn;
  if (existing) {
    txn = existing;
    Object.assign(txn, draft, { amount, currency, date, description });
    if (image) txn[imageField] = image;
    if (txn.rejection) {
      // Corrected after a rejection: back in the list, waiting to be submitted again.
      for (const t of [txn, ...walletOf(state, driver).filter((x) => txn.linked.includes(x.id))]) {
        t.rejection = null;
        t.submissionStatus = 3;
        t.showTransaction = 0;
        t.refId = txn.id;
      }
    }
  } else {
    const id = state.nextTxnId++;
    txn = {
      id, token: tokenFor(state.profile.key, id, 0), driverId: driver, kind,
      by: kind === 'atm_same_currency' || kind === 'atm_cross_currency' || kind === 'cross_currency_by_card' ? 1 : 2,
      categoryId: '', subCategory: '', amount, currency, second: null, secondCurrency: '', fees: null, roe: '',
      description, date, debitImage: '', creditImage: '', transferTo: null, transferFrom: null,
      submissionStatus: 0, showTransaction: 0, submissionLevel: 0, refId: 0,
      transferStatus: kind === 'tm_transfer' ? 1 : 0, rejection: null, linked: [], linkedTo: null, seq: state.nextSeq++,
    };
    Object.assign(txn, draft);
    if (image) txn[imageField] = image;
    state.txns.push(txn);
  }
  if (topUp > 0) {
    const id = state.nextTxnId++;
    state.txns.push({
      ...txn, id, token: tokenFor(state.profile.key, id, 0), kind: 'own_money', by: 2, categoryId: 'self', subCategory: 'self',
      amount: topUp, second: null, secondCurrency: '', fees: null, roe: '', transferTo: null,
      description: `Own money added for ${description || 'a cash payment'}`, debitImage: '', creditImage: '',
      submissionStatus: 0, showTransaction: 0, refId: 0, transferStatus: 0, rejection: null, linked: [], linkedTo: txn.id,
      seq: state.nextSeq++,
    });
    txn.linked.push(id);
    // The top-up counts before the payment it covers.
    txn.seq = state.nextSeq++;
  }
  return { status: 'true', message: mode === 'create' ? 'Transaction added successfully' : 'Transaction updated successfully', transaction_id: txn.id };
}

function findTxn(ctx: Ctx): Txn {
  const id = need(ctx, 'transaction_id');
  const txn = ctx.state.txns.find((t) => sameId(t.id, id));
  if (!txn) throw new Refusal('Transaction not found');
  return txn;
}

function deleteTransaction(ctx: Ctx) {
  const { state } = ctx;
  const txn = findTxn(ctx);
  if (!changeable(txn)) throw new Refusal('Submitted transactions cannot be deleted');
  const wasRejected = txn.rejection !== null;
  const gone = new Set([txn.id, ...txn.linked]);
  state.txns = state.txns.filter((t) => !(t.driverId === txn.driverId && gone.has(t.id)));
  // With the last rejected record gone, what is open goes for approval on its own.
  if (wasRejected && !walletOf(state, txn.driverId).some((t) => t.rejection)) {
    for (const t of walletOf(state, txn.driverId)) if (submittable(t)) t.submissionStatus = 1;
  }
  return { status: true, message: 'Success' };
}

function sendSubmission(ctx: Ctx) {
  const { state } = ctx;
  orderGroup(ctx);
  const driver = groupManager(ctx, 'manager_id');
  const ids = jsonList(ctx, 'transaction_ids');
  if (ids.length === 0) throw new Refusal('No transactions selected for submission');
  const wallet = walletOf(state, driver);
  const picked = new Set<Txn>();
  for (const id of ids) {
    const t = wallet.find((x) => sameId(x.id, id));
    if (!t) throw new Refusal(`Invalid transaction id ${String(id)}`);
    if (!submittable(t)) throw new Refusal(`Transaction ${t.id} has already been submitted`);
    picked.add(t);
  }
  for (const t of picked) {
    t.submissionStatus = 1;
    t.showTransaction = 0;
    t.rejection = null;
  }
  return { status: true, message: `${picked.size} transaction(s) sent for approval` };
}

function answerTransfer(ctx: Ctx) {
  const { state, body } = ctx;
  const id = need(ctx, 'transaction_id');
  const answer = body.status;
  if (answer !== 'Accept' && answer !== 'Reject') throw new Refusal('Invalid status');
  const transfer = state.incoming.find((t) => sameId(t.id, id));
  if (!transfer) {
    throw new Refusal(state.txns.some((t) => sameId(t.id, id)) ? 'This transaction is not awaiting your approval' : 'Transaction not found');
  }
  if (transfer.answer) throw new Refusal(`This transaction has already been ${transfer.answer === 'Accept' ? 'accepted' : 'rejected'}`);
  transfer.answer = answer;
  if (answer === 'Accept') {
    const from = state.managers.find((m) => m.id === transfer.fromManager);
    const txnId = state.nextTxnId++;
    state.txns.push({
      id: txnId, token: tokenFor(state.profile.key, txnId, 0), driverId: transfer.toManager, kind: 'tm_transfer_in', by: 2,
      categoryId: '', subCategory: '', amount: transfer.amount, currency: transfer.currency, second: null, secondCurrency: '',
      fees: null, roe: '', description: `Received from ${from?.name ?? 'a tour manager'}`, date: transfer.date,
      debitImage: '', creditImage: '', transferTo: null, transferFrom: transfer.fromManager,
      submissionStatus: 1, showTransaction: 0, submissionLevel: 0, refId: 0, transferStatus: 0,
      rejection: null, linked: [], linkedTo: null, seq: state.nextSeq++,
    });
  }
  return { status: true, message: answer === 'Accept' ? 'Transaction accepted successfully' : 'Transaction rejected successfully' };
}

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

// ---- engagement and stock --------------------------------------------------

function createPoll(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx);
  if (!sameId(need(ctx, 'agency_id'), state.profile.agencyId)) throw new Refusal('Invalid agency');
  const type = text(ctx, 'question_type');
  if (!['single', 'multiple', 'opt-in'].includes(type)) throw new Refusal('Invalid question type');
  const expire = body.expire_time;
  if (!isDate(expire)) throw new Refusal('Please select expiry date');
  if (expire < addDays(today(), -1)) throw new Refusal('Expiry date cannot be in the past');
  const question = text(ctx, 'question');
  const options = jsonList(ctx, 'options');
  if (options.length === 0) throw new Refusal('Please add options');
  const texts = options.map((o) => {
    const opt = o && typeof o === 'object' ? (o as Record<string, unknown>).option : undefined;
    if (typeof opt !== 'string') throw new Refusal('Each option needs an option text');
    return opt;
  });
  const poll = {
    poll_id: state.nextPollId++, question_type: type, question, expire_time: expire,
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    options: texts.map((option) => ({ option, ans_result: '0%' })),
  };
  state.polls.unshift(poll);
  return { status: true, message: 'Poll created successfully', poll_id: poll.poll_id };
}

function broadcast(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx);
  if (body.type !== 'Broadcasta api') throw new Refusal('Invalid notification type');
  const msg = text(ctx, 'msg');
  const at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  state.broadcasts.push({ msg, at });
  for (const id of state.group.managerIds) {
    const list = state.notifications.get(id) ?? [];
    list.push({ key: 10, title: 'Broadcast sent', message: msg, transaction_id: '', created_at: at });
    state.notifications.set(id, list);
  }
  const travellers = state.members.reduce((n, m) => n + 1 + m.family.length, 0);
  return { status: true, message: `Message sent to ${travellers} travellers` };
}

function findCarton(ctx: Ctx) {
  orderGroup(ctx);
  const id = need(ctx, 'carton_id');
  const carton = ctx.state.cartons.find((c) => sameId(c.id, id));
  if (!carton) throw new Refusal('Carton not found');
  return carton;
}

function fetchStock(ctx: Ctx) {
  const c = findCarton(ctx);
  const items = c.items.map((i) => ({ ...i }));
  return {
    status: true,
    data: {
      id: c.id,
      name: c.name,
      remark: c.remark,
      total_items: items.reduce((n, i) => n + (numberOf(i.left) ?? 0), 0),
      items: c.keyed ? new Map(items.map((i) => [String(i.id), i])) : items,
    },
  };
}

function updateStock(ctx: Ctx) {
  const c = findCarton(ctx);
  const rows = jsonList(ctx, 'data');
  const updates = rows.map((r) => {
    const row = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
    const item = c.items.filter((i) => i.title === row.title);
    const left = numberOf(row.left);
    if (item.length === 0) throw new Refusal(`Unknown item ${String(row.title)}`);
    if (left === undefined) throw new Refusal(`Invalid balance for ${String(row.title)}`);
    return { item, left };
  });
  // Stored as the column was: items kept as text stay text.
  for (const u of updates) for (const i of u.item) i.left = typeof i.left === 'string' ? String(u.left) : u.left;
  return { status: 'success', message: 'Stock updated successfully' };
}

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
      if (`${l.dep_code}-${l.arr_code}` !== sector) continue;
      const departure = type === 'airline';
      found.push({ date: departure ? l.dep_date : l.arr_date, time: departure ? l.dep_time : l.arr_time, flight: l.flight_no, m });
    }
  }
  if (found.length === 0) throw new Refusal('No members found for this sector');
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
  if (!sameId(need(ctx, 'group_id'), state.group.activeGroupId)) throw new Refusal('Group not found');
  const cityId = need(ctx, 'city_id');
  text(ctx, 'city_name');
  const stay = state.stays.find((s) => sameId(s.locationID, cityId));
  if (!stay) throw new Refusal('City not found in this itinerary');
  const hotels = state.rooming.get(stay.locationID);
  if (!hotels) return { status: true, msg: 'Rooming is not created yet', data: [] };
  const data = new Map([...hotels].map(([hotel, rooms]) => [hotel, { rooms: new Map([...rooms].map(([k, v]) => [k, v.map((o) => ({ ...o }))])) }]));
  return { status: true, msg: 'Rooming list', data };
}

// ---- the table ------------------------------------------------------------

const wallet = (ctx: Ctx) => {
  orderGroup(ctx);
  return groupManager(ctx, 'driver_id');
};

export const ENDPOINTS: Endpoint[] = [
  {
    path: 'V2/getManagerItinerary2', method: 'POST', access: 'nonce', fail: failError,
    missing: { status: true }, wrongTypes: { status: true, data: { order_id: [], agency_logo: 5, hub_list: 'Mumbai', itinerary: 3, members_data: 'none' } },
    handle: (ctx) => {
      const code = text(ctx, 'login_code');
      if (code === ctx.state.pastGroup.tourCode) throw new Refusal('This tour has been completed');
      if (code !== ctx.state.group.tourCode) throw new Refusal('Invalid tour code');
      return { status: true, message: 'Itinerary found', data: userRecord(ctx) };
    },
  },
  {
    path: 'AuthenticateManager', method: 'GET', fail: failStatus0,
    missing: { status: 1 }, wrongTypes: { status: 1, manager_id: {}, manager_name: 42, auth_token: [], otp: 4821 },
    handle: (ctx) => {
      const number = ctx.query.manager_number;
      if (!number) throw new Refusal('Please enter your mobile number');
      const m = ctx.state.managers.find((x) => x.mobile && `91${x.mobile}` === number);
      if (!m) throw new Refusal('Mobile number is not registered');
      return {
        status: 1, msg: 'OTP sent to your registered mobile number', manager_id: m.id, manager_name: m.name,
        auth_token: m.authToken, otp: Buffer.from(m.otp ?? '').toString('base64'),
      };
    },
  },
  {
    path: 'V2/TmActiveGroups', method: 'POST', fail: failError,
    missing: { status: true }, wrongTypes: { status: true, data: 'No groups' },
    handle: (ctx) => {
      const { state } = ctx;
      const v = need(ctx, 'manager_id');
      const m = state.managers.find((x) => sameId(x.id, v));
      if (!m) throw new Refusal('Tour manager not found');
      const groups = m.id === state.profile.manager.id ? [state.group, state.pastGroup] : [state.group];
      return {
        status: true,
        data: groups.map((g) => ({ id: g.activeGroupId, tourCode: g.tourCode, groupId: g.groupCode, groupName1: g.name, detail: g.detail, status: g.status })),
      };
    },
  },
  {
    path: 'fetch_rooming2', method: 'POST', access: 'nonce', fail: failMsg,
    missing: { status: true }, wrongTypes: { status: true, data: 'rooms' },
    handle: rooming,
  },
  {
    path: 'show_current_balance', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 12 },
    handle: (ctx) => ({ status: true, data: balances(ctx.state, wallet(ctx)) }),
  },
  {
    path: 'transaction_update', method: 'POST', fail: (message) => ({ status: 'false', message }),
    missing: {}, wrongTypes: { status: true, message: ['saved'] },
    handle: saveTransaction,
  },
  {
    path: 'categories', method: 'GET', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, categories: 'Food & Beverages' },
    handle: (ctx) => ({ status: true, categories: structuredClone(ctx.state.categories) }),
  },
  {
    path: 'members', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, handlers: 2 },
    handle: (ctx) => {
      const driver = wallet(ctx);
      const handlers = ctx.state.managers.filter((m) => m.id !== driver && ctx.state.group.managerIds.includes(m.id));
      return { status: true, handlers: handlers.map((m) => ({ id: m.id, name: m.name })) };
    },
  },
  {
    path: 'transactionFetch', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 'transaction' },
    handle: (ctx) => ({ status: true, data: detailRecord(findTxn(ctx)) }),
  },
  {
    path: 'transactionDelete', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, message: { text: 'Success' } },
    handle: deleteTransaction,
  },
  {
    path: 'update_no_show_status', method: 'POST', fail: (message) => ({ status: 'error', message }),
    missing: {}, wrongTypes: { status: { value: 'success' } },
    handle: markNoShow,
  },
  {
    path: 'TmNotificationHistory', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 'notifications' },
    handle: (ctx) => {
      const driver = wallet(ctx);
      const list = ctx.state.notifications.get(driver) ?? [];
      return { status: true, data: list.map((n) => ({ ...n })) };
    },
  },
  {
    path: 'send_submission', method: 'POST', fail: failMessage,
    missing: {}, wrongTypes: { status: {}, message: 5 },
    handle: sendSubmission,
  },
  {
    path: 'sendpoll', method: 'POST', access: 'nonce', fail: failMessage,
    missing: {}, wrongTypes: { status: [], message: 0 },
    handle: createPoll,
  },
  {
    path: 'getpollbyid', method: 'POST', access: 'nonce', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 'polls' },
    handle: (ctx) => {
      orderGroup(ctx);
      return { status: true, data: structuredClone(ctx.state.polls) };
    },
  },
  {
    path: 'group_notification', method: 'POST', access: 'broadcasting', fail: failMessage,
    missing: {}, wrongTypes: { status: {}, message: [] },
    handle: broadcast,
  },
  {
    path: 'fetchstock', method: 'POST', access: 'nonce', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 'carton' },
    handle: fetchStock,
  },
  {
    path: 'V2/attendancebyId', method: 'POST', access: 'nonce', fail: failMsg,
    missing: { status: true }, wrongTypes: { status: '1', name: 7, msg: [], data: 3 },
    handle: scanAttendance,
  },
  {
    path: 'updatestock', method: 'POST', access: 'nonce', fail: (message) => ({ status: 'error', message }),
    missing: {}, wrongTypes: { status: ['success'], message: 1 },
    handle: updateStock,
  },
  {
    path: 'status_update', method: 'POST', fail: failMessage,
    missing: {}, wrongTypes: { status: {}, message: [] },
    handle: answerTransfer,
  },
  {
    path: 'V2/FetchAttendance', method: 'POST', fail: failError,
    missing: { status: true }, wrongTypes: { status: true, data: 'rows' },
    handle: fetchAttendance,
  },
  {
    path: 'show_transaction_details_by_time', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 'history' },
    handle: (ctx) => ({ status: true, data: allHistory(ctx.state, wallet(ctx)) }),
  },
  {
    path: 'show_rejected_transaction_details_by_time', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 'history' },
    handle: (ctx) => ({ status: true, data: rejectedHistory(ctx.state, wallet(ctx)) }),
  },
  {
    path: 'V2/getFlightDataBySector', method: 'POST', fail: failMsg,
    missing: { status: true }, wrongTypes: { status: true, data: 'flights' },
    handle: flightsBySector,
  },
  {
    path: 'save_fcm_token', method: 'POST', fail: failMessage,
    missing: {}, wrongTypes: { status: [] },
    handle: (ctx) => {
      const { state, body } = ctx;
      const v = need(ctx, 'driver_id');
      const m = state.managers.find((x) => sameId(x.id, v));
      if (!m) throw new Refusal('Tour manager not found');
      const device = text(ctx, 'device');
      if (!('fcm_token' in body)) throw new Refusal('fcm_token is required');
      const token = body.fcm_token;
      if (token !== null && typeof token !== 'string') throw new Refusal('Invalid fcm_token');
      state.devices.set(m.id, { device, fcm_token: token });
      return { status: true, message: token ? 'Device token saved' : 'Device saved without a push token' };
    },
  },
  {
    path: 'V2/save_manager_hub', method: 'POST', access: 'nonce', fail: failMessage,
    missing: {}, wrongTypes: { status: {} },
    handle: (ctx) => {
      const driver = wallet(ctx);
      const hub = text(ctx, 'hub');
      if (!ctx.state.hubList.includes(hub)) throw new Refusal('Invalid hub');
      ctx.state.hubs.set(driver, hub);
      return { status: true, message: 'Hub saved successfully' };
    },
  },
];

export const ENDPOINT_BY_PATH = new Map(ENDPOINTS.map((e) => [e.path, e]));
