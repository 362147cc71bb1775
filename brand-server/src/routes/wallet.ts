// The wallet: balances, histories, categories, the other tour managers, fetch, delete and submission.

import { Refusal, sameId } from '../refusal';
import { allHistory, balances, changeable, detailRecord, rejectedHistory, submittable, walletOf } from '../wallet';
import type { Txn } from '../types';
import { type Ctx, type Endpoint, failMessage, groupManager, jsonList, need, orderGroup, wallet } from './common';
import { saveTransaction } from './wallet-save';

/**
 * Returns the stored record itself and not a copy, so a caller that changes it changes the wallet.
 * It throws rather than returning undefined, which lets fetch and delete use the result directly.
 */
export function findTxn(ctx: Ctx): Txn {
  const id = need(ctx, 'transaction_id');
  const txn = ctx.state.txns.find((t) => sameId(t.id, id));
  if (!txn) throw new Refusal('Transaction not found');
  return txn;
}

function deleteTransaction(ctx: Ctx) {
  const { state } = ctx;
  const txn = findTxn(ctx);
  if (!changeable(txn)) throw new Refusal('Submitted transactions cannot be deleted');
  // Noted before the removal, because the follow-up below depends on what the deleted record was.
  const wasRejected = txn.rejection !== null;
  // Own-money top-ups linked to a payment are removed with it; left behind, they would keep adding
  // cash for a payment that no longer exists.
  const gone = new Set([txn.id, ...txn.linked]);
  // This puts a new array in state.txns, so the wallet has to be read again afterwards, as the
  // next lines do.
  state.txns = state.txns.filter((t) => !(t.driverId === txn.driverId && gone.has(t.id)));
  // With the last rejected record gone, what is open goes for approval on its own.
  if (wasRejected && !walletOf(state, txn.driverId).some((t) => t.rejection)) {
    // With two unlinked rejected records, deleting the first changes nothing else; deleting the
    // second moves the manager's submittable records to status 1. Deleting a record that was not
    // rejected never triggers this.
    for (const t of walletOf(state, txn.driverId)) if (submittable(t)) t.submissionStatus = 1;
  }
  return { status: true, message: 'Success' };
}

/**
 * Checks every id before changing any record, so one unknown or already submitted id leaves the
 * whole selection untouched. Merging the two loops would lose that.
 */
function sendSubmission(ctx: Ctx) {
  const { state } = ctx;
  orderGroup(ctx);
  const driver = groupManager(ctx, 'manager_id');
  const ids = jsonList(ctx, 'transaction_ids');
  if (ids.length === 0) throw new Refusal('No transactions selected for submission');
  const wallet = walletOf(state, driver);
  // A set of records counts a repeated id once: ids 5, 5 and 7 give "2 transaction(s) sent for
  // approval".
  const picked = new Set<Txn>();
  for (const id of ids) {
    // The search covers only this manager's wallet, so another manager's transaction id is
    // reported as invalid.
    const t = wallet.find((x) => sameId(x.id, id));
    if (!t) throw new Refusal(`Invalid transaction id ${String(id)}`);
    if (!submittable(t)) throw new Refusal(`Transaction ${t.id} has already been submitted`);
    picked.add(t);
  }
  for (const t of picked) {
    // Clearing the rejection matters beyond this record: deleteTransaction looks for remaining
    // rejections to decide whether open records go for approval.
    t.submissionStatus = 1;
    t.showTransaction = 0;
    t.rejection = null;
  }
  return { status: true, message: `${picked.size} transaction(s) sent for approval` };
}

export const WALLET_ENDPOINTS: Endpoint[] = [
  {
    path: 'show_current_balance', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 12 },
    // The wallet helper resolves which manager the request is for, and the balances are worked out
    // from the state on each call.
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
    // A deep copy is needed because categories hold nested sub category lists, which a shallow
    // copy would still share with the state.
    handle: (ctx) => ({ status: true, categories: structuredClone(ctx.state.categories) }),
  },
  {
    path: 'members', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, handlers: 2 },
    handle: (ctx) => {
      const driver = wallet(ctx);
      // Lists the possible receivers of a transfer: managers of the current group without the
      // caller, in line with the self-transfer refusal in saveTransaction. Only id and name go
      // out.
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
    path: 'send_submission', method: 'POST', fail: failMessage,
    missing: {}, wrongTypes: { status: {}, message: 5 },
    handle: sendSubmission,
  },
  {
    path: 'show_transaction_details_by_time', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 'history' },
    handle: (ctx) => ({ status: true, data: allHistory(ctx.state, wallet(ctx)) }),
  },
  {
    path: 'show_rejected_transaction_details_by_time', method: 'POST', fail: failMessage,
    missing: { status: true }, wrongTypes: { status: true, data: 'history' },
    // Takes the same route as the full history above, with rejectedHistory choosing the records.
    handle: (ctx) => ({ status: true, data: rejectedHistory(ctx.state, wallet(ctx)) }),
  },
];
