// Engagement, stock and notifications: polls, broadcasts, cartons, the history and its answers.

import { addDays, tokenFor } from '../seed/build';
import { numberOf, Refusal, sameId } from '../refusal';
import type { IncomingTransfer, NotificationEntry } from '../types';
import { type Ctx, type Endpoint, failMessage, isDate, jsonList, need, orderGroup, text, today, wallet } from './common';

/**
 * Settles a waiting transfer once: marks the answer, rewrites the recipient's notification and, on
 * Accept only, books the amount as a new transaction. All checks come before the first change, so
 * a refusal leaves state untouched.
 */
function answerTransfer(ctx: Ctx) {
  const { state, body } = ctx;
  const id = need(ctx, 'transaction_id');
  const answer = body.status;
  if (answer !== 'Accept' && answer !== 'Reject') throw new Refusal('Invalid status');
  const transfer = state.incoming.find((t) => sameId(t.id, id));
  if (!transfer) {
    // Tells an id that exists as a transaction, but has no incoming request, from one that is not
    // known at all.
    throw new Refusal(state.txns.some((t) => sameId(t.id, id)) ? 'This transaction is not awaiting your approval' : 'Transaction not found');
  }
  // Keeps a repeated Accept from booking the amount twice.
  if (transfer.answer) throw new Refusal(`This transaction has already been ${transfer.answer === 'Accept' ? 'accepted' : 'rejected'}`);
  // Must come before settleRequest, which reads the answer from the transfer.
  transfer.answer = answer;
  const from = state.managers.find((m) => m.id === transfer.fromManager);
  // The entries are changed in place. A recipient without a list gets a throwaway empty one, so
  // nothing is rewritten.
  settleRequest(state.notifications.get(transfer.toManager) ?? [], transfer, from?.name ?? 'a tour manager');
  if (answer === 'Accept') {
    const txnId = state.nextTxnId++;
    // The entry belongs to the recipient: driverId is toManager, and the sender is kept in
    // transferFrom.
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

/** The request in the recipient's history becomes the settled entry: no longer waiting, key as the server writes it. */
function settleRequest(list: NotificationEntry[], transfer: IncomingTransfer, fromName: string): void {
  const accepted = transfer.answer === 'Accept';
  const amount = `${transfer.amount.toFixed(2)} ${transfer.currency}`;
  for (const entry of list) {
    // Only a request entry, key 25 as number or text, for this same transfer is rewritten; other
    // entries stay as they are.
    if (String(entry.key) !== '25' || !sameId(entry.transaction_id, transfer.id)) continue;
    const key = accepted ? 26 : 28;
    // Keeps the type the key had: 25 becomes 26 on acceptance and 28 on rejection, while "25"
    // becomes "26" or "28".
    entry.key = typeof entry.key === 'number' ? key : String(key);
    entry.title = accepted ? 'Transfer Accepted' : 'Transfer Rejected';
    entry.message = `You ${accepted ? 'accepted' : 'rejected'} the transfer of ${amount} from ${fromName}.`;
  }
}

function createPoll(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx);
  if (!sameId(need(ctx, 'agency_id'), state.profile.agencyId)) throw new Refusal('Invalid agency');
  const type = text(ctx, 'question_type');
  if (!['single', 'multiple', 'opt-in'].includes(type)) throw new Refusal('Invalid question type');
  const expire = body.expire_time;
  if (!isDate(expire)) throw new Refusal('Please select expiry date');
  // The day before today() still passes. today() is the UTC date, and dates written YYYY-MM-DD
  // compare correctly as text.
  if (expire < addDays(today(), -1)) throw new Refusal('Expiry date cannot be in the past');
  const question = text(ctx, 'question');
  const options = jsonList(ctx, 'options');
  if (options.length === 0) throw new Refusal('Please add options');
  // Every option is checked before the poll is built, so a refused poll takes no number from
  // nextPollId and leaves the list unchanged.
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
  // New polls go to the front, and getpollbyid returns them in that order.
  state.polls.unshift(poll);
  return { status: true, message: 'Poll created successfully', poll_id: poll.poll_id };
}

function broadcast(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx);
  // Compared exactly as spelt here; any other text is refused.
  if (body.type !== 'Broadcasta api') throw new Refusal('Invalid notification type');
  const msg = text(ctx, 'msg');
  const at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  state.broadcasts.push({ msg, at });
  for (const id of state.group.managerIds) {
    // A manager without notifications gets a new list, which is why it is put back into the map
    // after the push.
    const list = state.notifications.get(id) ?? [];
    list.push({ key: 10, title: 'Broadcast sent', message: msg, transaction_id: '', created_at: at });
    state.notifications.set(id, list);
  }
  // Counts each member plus their family: two members with families of 2 and 0 make 3 + 1 = 4.
  const travellers = state.members.reduce((n, m) => n + 1 + m.family.length, 0);
  return { status: true, message: `Message sent to ${travellers} travellers` };
}

/**
 * Shared by fetchStock and updateStock. The group is checked first, so a wrong group is reported
 * before a missing or unknown carton.
 */
function findCarton(ctx: Ctx) {
  orderGroup(ctx);
  const id = need(ctx, 'carton_id');
  const carton = ctx.state.cartons.find((c) => sameId(c.id, id));
  if (!carton) throw new Refusal('Carton not found');
  return carton;
}

function fetchStock(ctx: Ctx) {
  const c = findCarton(ctx);
  // Copies, so the reply does not share its item objects with state. The total counts a left of
  // "3" and one of 4 as 7, and one that is no number as 0. A keyed carton goes out as a Map,
  // because a plain object would list whole-number ids in ascending order instead of the carton's
  // own.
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
  // Checks all rows before any is stored, so one bad row leaves the whole carton unchanged.
  const updates = rows.map((r) => {
    const row = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
    // Titles need not be unique: every item with this title gets the new balance.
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

/**
 * BrandServer sends missing and wrongTypes for the faults of those names and uses fail for
 * refusals. An entry without access skips the nonce check.
 */
export const ENGAGEMENT_ENDPOINTS: Endpoint[] = [
  {
    path: 'TmNotificationHistory', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 'notifications' },
    handle: (ctx) => {
      // Checks the group and then driver_id, which must be one of the group's managers; one
      // without notifications gets an empty list.
      const driver = wallet(ctx);
      const list = ctx.state.notifications.get(driver) ?? [];
      return { status: true, data: list.map((n) => ({ ...n })) };
    },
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
      // A deep copy, since each poll holds a nested list of options that a shallow copy would
      // still share with state.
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
    path: 'updatestock', method: 'POST', access: 'nonce', fail: (message) => ({ status: 'error', message }),
    missing: {}, wrongTypes: { status: ['success'], message: 1 },
    handle: updateStock,
  },
  {
    path: 'status_update', method: 'POST', fail: failMessage,
    missing: {}, wrongTypes: { status: {}, message: [] },
    handle: answerTransfer,
  },
];
