// One wallet history for both brands; amounts are scaled by each brand's rates.
// The default All history never blocks the tab bar's "+" button: no record is at
// submission status 2, and every listed record at status 1 is a balance load, a
// misc collection or a TM transfer. Blocking histories live in the samples.

import type { WalletSeed } from './profile';

/**
 * The array is not in id or day order: 17 stands before 8, and 25 belongs to day -1 but follows
 * day 2 records. A linked id must name another entry, as 20 does with 24. Amount is in currency
 * cur and credit in creditCur; in entry 9 the 295 received and the 5 in fees make up the 300
 * withdrawn. Zero is a real value for cur, day and transferTo, so a reader has to test for
 * undefined, not for truthiness. Entry 15 is a Debit at status 1, but carries show 1. The access
 * tests use id 6 and expect 4040 to be unknown.
 */
export const WALLET: WalletSeed[] = [
  { id: 1, kind: 'BALANCE ADDED', side: 'card', cur: 0, amount: 2500, day: -1, description: 'Opening card load', status: 1 },
  { id: 2, kind: 'BALANCE ADDED', side: 'cash', cur: 0, amount: 1500, day: -1, description: 'Opening cash float', status: 1 },
  { id: 3, kind: 'BALANCE ADDED', side: 'cash', cur: 1, amount: 800, day: -1, description: 'Opening cash float', status: 1 },
  { id: 4, kind: 'BALANCE ADDED', side: 'card', cur: 2, amount: 1000, day: -1, description: 'Opening card load', status: 1 },
  { id: 5, kind: 'BALANCE ADDED', side: 'cash', cur: 2, amount: 300, day: -1, description: 'Emergency cash', status: 1 },
  { id: 6, kind: 'Debit', cur: 0, amount: 185.5, category: 1, sub: 12, day: 0, description: 'Group lunch near the Eiffel Tower', status: 0, receipt: true },
  { id: 7, kind: 'cross_currency_by_card', cur: 2, amount: 120, credit: 110.4, creditCur: 0, category: 3, day: 0, description: 'Trocadero photo passes', status: 0 },
  { id: 17, kind: 'tm_transfer', cur: 0, amount: 100, day: 0, description: 'Cash for the river cruise tickets', status: 1, transferTo: 0 },
  { id: 8, kind: 'own_money', cur: 0, amount: 200, day: 0, description: 'Own money added', status: 0 },
  { id: 9, kind: 'atm_same_currency', cur: 0, amount: 300, credit: 295, fees: 5, day: 1, description: 'ATM near the Louvre', status: 0, receipt: true },
  { id: 10, kind: 'misc_collection', cur: 0, amount: 450, day: 1, description: 'Optional show collection', status: 1, level: 2, receipt: true },
  { id: 11, kind: 'tm_transfer', cur: 0, amount: 150, day: 1, description: 'Cash handed over for Versailles tickets', status: 1, transferTo: 1, transferPending: true },
  { id: 12, kind: 'Debit', cur: 0, amount: 60, category: 4, day: 1, description: 'Coach driver tip', status: 3, refId: 5 },
  { id: 20, kind: 'Debit', cur: 0, amount: 96, category: 1, sub: 13, day: 1, description: 'Dinner for late arrivals', status: 0, receipt: true,
    rejected: ['Receipt not legible', 'Please attach the original bill'], linked: [24] },
  { id: 24, kind: 'own_money', cur: 0, amount: 40, day: 1, description: 'Own money added for the dinner', status: 0, rejected: ['Receipt not legible'] },
  { id: 13, kind: 'Exchange', cur: 0, amount: 400, credit: 376.8, creditCur: 1, day: 2, description: 'Exchange before Lucerne', status: 0 },
  { id: 14, kind: 'misc_collection', cur: 1, amount: 120, day: 2, description: 'Chocolate workshop collection', status: 0, level: 1 },
  { id: 15, kind: 'Debit', cur: 1, amount: 86, category: 2, sub: 21, day: 2, description: 'Taxi to the pharmacy', status: 1, show: 1 },
  { id: 21, kind: 'cross_currency_by_card', cur: 2, amount: 45, credit: 41.4, creditCur: 0, category: 5, day: 2, description: 'Pharmacy', status: 0,
    rejected: ['Category does not match the receipt'], refId: 7 },
  { id: 25, kind: 'BALANCE ADDED', side: 'cash', cur: 2, amount: 100, day: -1, description: 'Cash top-up', status: 0, rejected: ['Duplicate entry'] },
  { id: 16, kind: 'atm_cross_currency', cur: 0, amount: 200, credit: 188.6, creditCur: 1, day: 3, description: 'ATM at Lucerne station', status: 0 },
  { id: 22, kind: 'atm_cross_currency', cur: 2, amount: 150, credit: 131.4, creditCur: 1, fees: 4.5, day: 3, description: 'ATM on Mount Titlis', status: 0,
    rejected: ['ATM slip missing'] },
  { id: 26, kind: 'misc_collection', cur: 1, amount: 60, day: 3, description: 'Cable car upgrade collection', status: 0, rejected: ['Collection list not attached'] },
];
