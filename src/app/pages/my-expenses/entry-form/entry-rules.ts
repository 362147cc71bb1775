// Rules the entry forms share, as plain functions so they can be tested as tables.

import { ExpenseBalance } from '../../../services/expenses.types';
import { isRecord, listOf } from '../../../services/reply';

/** Digits and points only, so a negative amount fails. */
export const AMOUNT_PATTERN = /^[.0-9]*$/;

/** A form value read as a number; null when it holds none. */
export function amountOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The amount the save refuses with "Please enter valid amount": given, and numerically 0. */
export function isZeroAmount(value: unknown): boolean {
  return amountOf(value) === 0;
}

/** A control that holds no value, or the empty text of "--Select--". */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** An amount the rate calculation cannot use: empty, unreadable or zero. */
export function isMissingAmount(value: unknown): boolean {
  const n = amountOf(value);
  return n === null || n === 0;
}

/**
 * The rate with four decimals, nearest to the exact value of the double-precision
 * quotient, ties away from zero. toFixed works on the exact binary value and rounds
 * the magnitude half up, which is exactly that.
 */
export function rateText(paid: number, received: number): string {
  const q = received / paid;
  if (Math.abs(q) < 1e21) return q.toFixed(4);
  // Beyond toFixed's range every double is a whole number.
  return `${BigInt(q).toString()}.0000`;
}

export interface RateInput {
  paid: unknown;
  received: unknown;
  receivedCurrency: unknown;
  paidCurrency: unknown;
}

export interface RateTexts {
  paid: string;
  received: string;
  receivedCurrency: string;
  paidCurrency: string;
  /** The test that the two currencies differ; absent where the form accepts the same code. */
  sameCurrency?: string;
}

export type RateOutcome = { ok: true; rate: string } | { ok: false; message: string };

/** The tests of the rate calculation in their order, then the rate. */
export function calculateRate(input: RateInput, texts: RateTexts): RateOutcome {
  if (isMissingAmount(input.paid)) return { ok: false, message: texts.paid };
  if (isMissingAmount(input.received)) return { ok: false, message: texts.received };
  if (isEmptyValue(input.receivedCurrency)) return { ok: false, message: texts.receivedCurrency };
  if (isEmptyValue(input.paidCurrency)) return { ok: false, message: texts.paidCurrency };
  if (texts.sameCurrency !== undefined && input.receivedCurrency === input.paidCurrency) {
    return { ok: false, message: texts.sameCurrency };
  }
  return { ok: true, rate: rateText(amountOf(input.paid)!, amountOf(input.received)!) };
}

/** The cash balance held in a currency; 0 when the wallet holds none of it. */
export function cashBalanceOf(balances: readonly ExpenseBalance[], currency: unknown): number {
  const entry = balances.find((b) => isRecord(b) && b.currency_name === currency);
  return amountOf(entry?.balance_cash) ?? 0;
}

/**
 * Whether a cash payment needs own money added: a new entry above the balance, or an
 * edit whose increase over the recorded amount is above the balance.
 */
export function needsOwnMoney(amount: unknown, balance: number, previous?: unknown): boolean {
  const n = amountOf(amount) ?? 0;
  if (previous === undefined) return n > balance;
  const before = amountOf(previous) ?? 0;
  return n > before && n - before > balance;
}

/** The ATM fee as sent: the number 0 for an empty, null or zero fee. */
export function feeValue(value: unknown): unknown {
  if (value === null || value === undefined || value === '' || amountOf(value) === 0) return 0;
  return value;
}

/** The wallet's currency codes of a balances reply, in reply order. */
export function currencyNamesOf(data: unknown): string[] {
  return listOf<unknown>(data)
    .map((b) => (isRecord(b) ? b['currency_name'] : undefined))
    .filter((name): name is string => typeof name === 'string' && name !== '');
}
