// The expense wallet as the server keeps it: balances follow from the transactions,
// and the history replies are grouped by day.

import type { BrandState } from './state';
import type { Kind, Txn } from './types';

/**
 * Derives balances and history replies from the stored transactions, so no running total has to be
 * kept in step here. effects splits a transaction into signed card and cash movements, which
 * cashBalance and balances add up. The history functions pick a manager's transactions, then
 * grouped sorts them and files each record under its heading. sides supplies the debit and credit
 * view shared by the rejected and detail records, while changeable and submittable judge a
 * transaction by its rejection, kind and status fields.
 */
const MONEY_IN: Kind[] = ['BALANCE ADDED', 'own_money', 'misc_collection', 'tm_transfer_in'];
/** Records that never count as the tour manager's own expenses. */
const EXEMPT = ['BALANCE ADDED', 'misc_collection', 'tm_transfer'];

export const money = (n: number | null): string => (n === null ? '' : n.toFixed(2));

/**
 * Category ids are numbers but the transaction stores text, hence the String call; an id that
 * matches nothing reads as "Miscellaneous".
 */
export function categoryName(state: BrandState, txn: Txn): string {
  switch (txn.kind) {
    case 'Debit':
    case 'cross_currency_by_card':
      return state.categories.find((c) => String(c.id) === txn.categoryId)?.category ?? 'Miscellaneous';
    case 'tm_transfer':
    case 'tm_transfer_in':
      return 'tm_transfer';
    default:
      return txn.kind;
  }
}

/**
 * An incoming transfer falls through to 2 with the other money received, while an outgoing one is
 * 3, although categoryName gives both the same name.
 */
export function transactionType(txn: Txn): 1 | 2 | 3 | 4 {
  switch (txn.kind) {
    case 'Debit':
    case 'cross_currency_by_card':
      return 1;
    case 'tm_transfer':
      return 3;
    case 'atm_same_currency':
    case 'atm_cross_currency':
    case 'Exchange':
      return 4;
    default:
      return 2;
  }
}

interface Effect {
  currency: string;
  side: 'card' | 'cash';
  delta: number;
}

/**
 * One transaction can move two balances: withdrawing 100 EUR by card for 90 CHF gives card -100
 * EUR and cash +90 CHF.
 */
export function effects(txn: Txn): Effect[] {
  const a = txn.amount;
  const out = (side: 'card' | 'cash', delta: number, currency = txn.currency): Effect => ({ currency, side, delta });
  switch (txn.kind) {
    case 'BALANCE ADDED':
      return [out(txn.by === 1 ? 'card' : 'cash', a)];
    case 'own_money':
    case 'misc_collection':
    case 'tm_transfer_in':
      return [out('cash', a)];
    case 'Debit':
    case 'tm_transfer':
      return [out('cash', -a)];
    case 'cross_currency_by_card':
      return [out('card', -a)];
    case 'atm_same_currency':
    case 'atm_cross_currency':
      // Without a second currency the cash lands in the currency withdrawn; without a second
      // amount the cash movement is 0.
      return [out('card', -a), out('cash', txn.second ?? 0, txn.secondCurrency || txn.currency)];
    case 'Exchange':
      return [out('cash', -a), out('cash', txn.second ?? 0, txn.secondCurrency)];
  }
}

export function walletOf(state: BrandState, driverId: number): Txn[] {
  return state.txns.filter((t) => t.driverId === driverId);
}

export function cashBalance(state: BrandState, driverId: number, currency: string, without?: Txn): number {
  let sum = 0;
  for (const t of walletOf(state, driverId)) {
    // The comparison is by object identity, so the caller must pass the transaction held in the
    // state; a copy with the same id would still be counted.
    if (t === without) continue;
    for (const e of effects(t)) if (e.side === 'cash' && e.currency === currency) sum += e.delta;
  }
  // Rounds to cents because binary sums drift: 0.1 + 0.2 gives 0.30000000000000004 and leaves here
  // as 0.3.
  return Math.round(sum * 100) / 100;
}

export function balances(state: BrandState, driverId: number): Record<string, string>[] {
  const rows = new Map<string, { card: number; cash: number; lastCard: Effect | null; lastCash: Effect | null }>();
  // Creation order decides which movement ends up as the last one, so a back-dated transaction
  // entered today still counts as the latest.
  const txns = [...walletOf(state, driverId)].sort((x, y) => x.seq - y.seq);
  for (const t of txns) {
    for (const e of effects(t)) {
      if (!e.currency) continue;
      let row = rows.get(e.currency);
      if (!row) rows.set(e.currency, (row = { card: 0, cash: 0, lastCard: null, lastCash: null }));
      if (e.side === 'card') {
        row.card += e.delta;
        row.lastCard = e;
      } else {
        row.cash += e.delta;
        row.lastCash = e;
      }
    }
  }
  // Rows keep the order in which currencies first appeared. A side that never moved has empty
  // last-transaction fields, and a movement of 0 reads as "credit".
  return [...rows].map(([currency, r]) => ({
    currency_name: currency,
    balance_card: money(Math.round(r.card * 100) / 100),
    balance_cash: money(Math.round(r.cash * 100) / 100),
    last_card_transaction_type: r.lastCard ? (r.lastCard.delta >= 0 ? 'credit' : 'debit') : '',
    last_card_transaction_amount: r.lastCard ? money(Math.abs(r.lastCard.delta)) : '',
    last_cash_transaction_type: r.lastCash ? (r.lastCash.delta >= 0 ? 'credit' : 'debit') : '',
    last_cash_transaction_amount: r.lastCash ? money(Math.abs(r.lastCash.delta)) : '',
  }));
}

/** Before the tour "Opening Balance", from its first day on the day itself. */
export function headingOf(state: BrandState, date: string): string {
  // Plain text comparison works because dates are year first. With a tour starting 2026-12-20,
  // 2026-12-19 is opening balance and 2026-12-20 becomes "20-12-2026".
  if (date < state.tourDates[0]!) return 'Opening Balance';
  const [y, m, d] = date.split('-');
  return `${d}-${m}-${y}`;
}

function grouped<T>(state: BrandState, txns: Txn[], record: (t: Txn) => T): Map<string, T[]> | never[] {
  if (txns.length === 0) return [];
  // The Map keeps insertion order, so sorting by day puts the headings in trip order with the
  // opening balance first; seq settles the order within a day.
  const sorted = [...txns].sort((x, y) => (x.date === y.date ? x.seq - y.seq : x.date < y.date ? -1 : 1));
  const out = new Map<string, T[]>();
  for (const t of sorted) {
    const key = headingOf(state, t.date);
    const list = out.get(key) ?? [];
    list.push(record(t));
    out.set(key, list);
  }
  return out;
}

export function allHistory(state: BrandState, driverId: number) {
  return grouped(state, walletOf(state, driverId), (t) => walletRecord(state, t));
}

export function rejectedHistory(state: BrandState, driverId: number) {
  // Linked transactions get no row of their own, since rejectedRecord lists their ids after the id
  // of the transaction they belong to.
  const rejected = walletOf(state, driverId).filter((t) => t.rejection && t.linkedTo === null);
  return grouped(state, rejected, (t) => rejectedRecord(state, t));
}

export function walletRecord(state: BrandState, t: Txn) {
  return {
    id: t.id,
    category: categoryName(state, t),
    transaction_type: String(transactionType(t)),
    transaction_by: String(t.by),
    transfer_status: String(t.transferStatus),
    transaction_amount: money(t.amount),
    currency: t.currency,
    submission_status: t.submissionStatus,
    show_transaction: t.showTransaction,
    submission_level: String(t.submissionLevel),
    refId: t.refId,
    date: t.date,
    description: t.description,
  };
}

function sides(t: Txn) {
  // Which amount left the wallet and which came in, and on which side.
  const secondBy = t.kind === 'atm_same_currency' || t.kind === 'atm_cross_currency' || t.kind === 'Exchange' ? 2 : 0;
  // For money received, amount is the credit and second the debit; the other kinds are the
  // reverse. A side given as 0 is neither card nor cash.
  if (MONEY_IN.includes(t.kind)) {
    return { debit: t.second, debitCurrency: t.secondCurrency, debitBy: 0, credit: t.amount, creditCurrency: t.currency, creditBy: t.by };
  }
  return { debit: t.amount, debitCurrency: t.currency, debitBy: t.by, credit: t.second, creditCurrency: t.secondCurrency, creditBy: secondBy };
}

export function rejectedRecord(state: BrandState, t: Txn) {
  const s = sides(t);
  // Number drops leading zeros, which the day gets back below: 2026-12-05 picks index 11 of the
  // months and reads "05 Dec 2026".
  const [y, m, d] = t.date.split('-').map(Number) as [number, number, number];
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][m - 1];
  return {
    id: [t.id, ...t.linked],
    date: `${String(d).padStart(2, '0')} ${month} ${y}`,
    category: categoryName(state, t),
    debit: money(s.debit),
    debitCurrency: s.debitCurrency,
    debit_transaction_by: s.debitBy,
    credit: money(s.credit),
    creditCurrency: s.creditCurrency,
    credit_transaction_by: s.creditBy,
    fees: t.fees ?? 0,
    roe: t.roe,
    remark: t.rejection ? [...t.rejection.remark] : [],
    refId: t.refId,
  };
}

export function detailRecord(t: Txn) {
  const s = sides(t);
  return {
    id: t.id,
    type: t.kind === 'tm_transfer_in' ? 'tm_transfer' : t.kind,
    token: t.token,
    debit: money(s.debit),
    debitCurrency: s.debitCurrency,
    credit: money(s.credit),
    creditCurrency: s.creditCurrency,
    description: t.description,
    date: t.date,
    row: t.roe,
    fees: t.fees === null ? '' : money(t.fees),
    category: t.categoryId,
    sub_category: t.subCategory,
    debit_image: t.debitImage,
    credit_image: t.creditImage,
    debit_transaction_by: String(t.by),
  };
}

/** Open for change as the wallet offers edit and delete, or sent back by the approver. */
export function changeable(t: Txn): boolean {
  if (t.rejection) return true;
  // Must come before the general test, because misc_collection is in EXEMPT and would be refused
  // there whatever its level.
  if (t.kind === 'misc_collection') return t.submissionLevel !== 1;
  return t.showTransaction === 0 && t.submissionStatus === 0 && !EXEMPT.includes(kindCategory(t));
}

/** What the submission accepts: open own expenses, and anything sent back. */
export function submittable(t: Txn): boolean {
  if (t.rejection) return true;
  // Wider than changeable in taking status 3, narrower in leaving out own money, which can be
  // edited but not submitted unless it was sent back.
  return t.showTransaction === 0 && (t.submissionStatus === 0 || t.submissionStatus === 3)
    && ![...EXEMPT, 'own_money'].includes(kindCategory(t));
}

/**
 * Folds both transfer directions into one name, so the single tm_transfer entry in EXEMPT covers
 * them both.
 */
function kindCategory(t: Txn): string {
  if (t.kind === 'tm_transfer' || t.kind === 'tm_transfer_in') return 'tm_transfer';
  return t.kind;
}
