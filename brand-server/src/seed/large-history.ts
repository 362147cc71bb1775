// A long tour's wallet for load measurements: 500 listed records over 30 days in the
// brand's three currencies, plus a few sent back, in place of the seeded wallet.

import type { BrandState } from '../state';
import type { Kind, Txn } from '../types';
import { addDays, round2, tokenFor } from './build';

/**
 * The rejected records come on top of the listed ones, so the wallet ends up with 520
 * transactions, not 500.
 */
export const LARGE_HISTORY = { records: 500, days: 30, rejected: 20 } as const;

/**
 * Repeating an entry sets its weight: three of the eight slots are Debit, so three in eight
 * records are cash expenses.
 */
const KINDS: Kind[] = ['Debit', 'Debit', 'Debit', 'cross_currency_by_card', 'atm_same_currency', 'own_money', 'misc_collection', 'BALANCE ADDED'];

/**
 * Changes the given state in place. Only the profile manager's transactions are replaced, and
 * tourDates must already hold the first tour day.
 */
export function useLargeHistory(state: BrandState): void {
  const p = state.profile;
  const driverId = p.manager.id;
  state.txns = state.txns.filter((t) => t.driverId !== driverId);
  const first = state.tourDates[0]!;
  const total = LARGE_HISTORY.records + LARGE_HISTORY.rejected;
  for (let i = 0; i < total; i++) {
    const id = 1000 + i;
    const kind = KINDS[i % KINDS.length]!;
    // Three currencies against eight kind slots share no factor, so within 24 records each slot
    // meets each currency.
    const cur = i % 3;
    const rejected = i >= LARGE_HISTORY.records;
    // Spreads the base amounts over 10 to 299 without randomness, so two runs match. For i = 8,
    // 296 % 290 is 6, giving 16 times the currency's rate.
    const amount = round2((10 + ((i * 37) % 290)) * p.rates[cur]);
    const txn: Txn = {
      id,
      token: tokenFor(p.key, id, 0),
      driverId,
      kind,
      by: kind === 'cross_currency_by_card' || kind === 'atm_same_currency' || (kind === 'BALANCE ADDED' && i % 2 === 0) ? 1 : 2,
      categoryId: kind === 'Debit' || kind === 'cross_currency_by_card' ? String(state.categories[i % state.categories.length]!.id) : kind === 'own_money' ? 'self' : '',
      subCategory: kind === 'own_money' ? 'self' : '',
      amount,
      currency: p.currencies[cur],
      second: kind === 'atm_same_currency' ? round2(amount * 0.98) : null,
      secondCurrency: kind === 'atm_same_currency' ? p.currencies[cur] : '',
      fees: kind === 'atm_same_currency' ? round2(amount * 0.02) : null,
      roe: '',
      description: `Long tour record ${i + 1}`,
      date: addDays(first, i % LARGE_HISTORY.days),
      debitImage: '',
      creditImage: '',
      transferTo: null,
      transferFrom: null,
      submissionStatus: kind === 'BALANCE ADDED' ? 1 : ((i % 4 === 3 ? 3 : 0) as 0 | 3),
      showTransaction: rejected ? 1 : 0,
      submissionLevel: kind === 'misc_collection' ? 2 : 0,
      refId: i % 9 === 0 ? i : 0,
      transferStatus: 0,
      rejection: rejected ? { remark: ['Receipt not legible'] } : null,
      linked: [],
      linkedTo: null,
      seq: state.nextSeq++,
    };
    state.txns.push(txn);
  }
  // Ids run from 1000 to 1519, so the next new transaction gets 1520 and cannot collide with
  // these.
  state.nextTxnId = 1000 + total;
}
