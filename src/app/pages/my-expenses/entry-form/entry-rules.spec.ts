/*
 * Pins the shared entry form rules as tables of input and expected result, without mounting a
 * form. The tables cover the rate and the order of its checks, the question about own money, the
 * reading of balances and fees, and the texts shown when a load or save fails. Amounts appear both
 * as numbers and as text because the rules have to read either. The functions are called directly,
 * so the cases share no changing state and can run in any order.
 */
import { loadFailureText, saveFailureText } from './entry-form.page';
import {
  RateTexts,
  calculateRate,
  cashBalanceOf,
  currencyNamesOf,
  feeValue,
  isZeroAmount,
  needsOwnMoney,
  rateText,
} from './entry-rules';

describe('entry form rules', () => {
  // The paid amount comes first in a row but is the divisor: paid 3 and received 1 give 1 / 3, so
  // 0.3333.
  describe('rate text: four decimals, nearest to the double quotient, ties away from zero', () => {
    it.each<[number, number, string]>([
      [3, 1, '0.3333'],
      [7, 22, '3.1429'],
      // 1.03125 is exact in binary: a true tie, rounded away from zero.
      [32, 33, '1.0313'],
      // The double nearest 1.00105 lies just below it.
      [1, 1.00105, '1.0010'],
      [100, 100.005, '1.0000'],
      [2, 220, '110.0000'],
      [200, 216.4, '1.0820'],
      [50, 50, '1.0000'],
      [10, -20, '-2.0000'],
      [-32, 33, '-1.0313'],
      [3, 2, '0.6667'],
      // Beyond toFixed's range: the exact value of the double nearest 1e30.
      [1e-20, 1e10, '1000000000000000019884624838656.0000'],
    ])('paid %d, received %d: %s', (paid, received, text) => {
      expect(rateText(paid, received)).toBe(text);
    });
  });

  // Only the first failing check is reported, so the order of the checks decides which text the
  // user sees.
  describe('rate calculation tests, in order', () => {
    const texts: RateTexts = {
      paid: 'paid missing',
      received: 'received missing',
      receivedCurrency: 'received currency missing',
      paidCurrency: 'paid currency missing',
      sameCurrency: 'same currency',
    };
    // A passing input that each row below spoils in one place. Paid is a number and received is
    // text, so both forms are read: 216.40 / 200 = 1.082, shown as 1.0820.
    const ok = { paid: 200, received: '216.40', receivedCurrency: 'USD', paidCurrency: 'EUR' };
    // The first row fails four checks at once and still expects the paid text, which fixes that
    // check as the first.
    it.each<[string, Partial<typeof ok> | Record<string, unknown>, string]>([
      ['nothing given', { paid: null, received: null, receivedCurrency: null, paidCurrency: null }, 'paid missing'],
      ['a zero paid amount', { paid: 0 }, 'paid missing'],
      ['a zero paid amount as text', { paid: '0.00' }, 'paid missing'],
      ['an empty received amount', { received: '' }, 'received missing'],
      ['a zero received amount', { received: 0 }, 'received missing'],
      ['"--Select--" as received currency', { receivedCurrency: '' }, 'received currency missing'],
      ['no paid currency', { paidCurrency: null }, 'paid currency missing'],
      ['the same code twice', { receivedCurrency: 'EUR' }, 'same currency'],
    ])('%s: stops with its text', (_name, change, message) => {
      // The change is spread last so that it overrides the passing value.
      expect(calculateRate({ ...ok, ...change }, texts)).toEqual({ ok: false, message });
    });

    it('gives the rate when every test passes', () => {
      expect(calculateRate(ok, texts)).toEqual({ ok: true, rate: '1.0820' });
    });

    it('accepts the same code where the form has no such test', () => {
      // An explicit undefined overrides the spread text, and calculateRate then skips the
      // comparison of the two codes.
      const card: RateTexts = { ...texts, sameCurrency: undefined };
      expect(calculateRate({ ...ok, received: 50, paid: 50, receivedCurrency: 'EUR' }, card)).toEqual({ ok: true, rate: '1.0000' });
    });
  });

  // Only an amount strictly above the balance asks. An undefined previous amount means a new
  // entry; any other value, even empty text, means an edit.
  describe('balance question', () => {
    // For an edit only the increase counts: 60 after 50 needs 10 and a balance of 10 covers it,
    // while 61 needs 11. A kept or lowered amount does not ask, even with a balance of 0. An empty
    // recorded amount counts as 0, so the whole 5 is the increase.
    it.each<[string, unknown, number, unknown, boolean]>([
      ['new, amount equal to the balance', 100, 100, undefined, false],
      ['new, amount above the balance', 100.01, 100, undefined, true],
      ['new, nothing held in the currency', 1, 0, undefined, true],
      ['edit, increase equal to the balance', 60, 10, '50', false],
      ['edit, increase above the balance', 61, 10, '50.00', true],
      ['edit, amount lowered', 40, 10, '50', false],
      ['edit, amount kept with no balance', '50.00', 0, '50.00', false],
      ['edit of a record without an amount', 5, 0, '', true],
    ])('%s: asks %s', (_n, amount, balance, previous, asks) => {
      expect(needsOwnMoney(amount, balance, previous)).toBe(asks);
    });

    it('reads the cash balance of the exact currency code, 0 when absent', () => {
      // The balances mix text, a number and an unreadable text, which has to count as 0 and not as
      // NaN.
      const balances = [
        { currency_name: 'EUR', balance_cash: '100.00' },
        { currency_name: 'USD', balance_cash: 12.5 },
        { currency_name: 'CHF', balance_cash: 'n/a' },
      ];
      expect(cashBalanceOf(balances, 'EUR')).toBe(100);
      expect(cashBalanceOf(balances, 'USD')).toBe(12.5);
      // Codes are compared exactly, so a lower-case code finds no entry.
      expect(cashBalanceOf(balances, 'eur')).toBe(0);
      expect(cashBalanceOf(balances, 'CHF')).toBe(0);
      expect(cashBalanceOf([], 'EUR')).toBe(0);
    });
  });

  // Every form of zero or nothing becomes the number 0, while a real fee keeps its type: the text
  // 5.00 is not turned into 5.
  it.each<[unknown, unknown]>([
    ['', 0],
    [null, 0],
    [undefined, 0],
    [0, 0],
    ['0.00', 0],
    [12.5, 12.5],
    ['5.00', '5.00'],
  ])('ATM fee %j is sent as %j', (fee, sent) => {
    expect(feeValue(fee)).toBe(sent);
  });

  // Empty and null are no amount at all, not a zero one, unlike the fee above where they count as
  // 0.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0.00', true],
    ['0', true],
    [0.01, false],
    ['', false],
    [null, false],
    [-5, false],
  ])('amount %j is the zero amount: %s', (amount, zero) => {
    expect(isZeroAmount(amount)).toBe(zero);
  });

  it('takes the wallet currencies in reply order, skipping entries without a code', () => {
    // A numeric code and a null entry are dropped without disturbing the order of the rest.
    expect(currencyNamesOf([{ currency_name: 'CHF' }, { currency_name: 5 }, null, { currency_name: 'EUR' }])).toEqual(['CHF', 'EUR']);
    // A reply that is no list gives no currencies instead of throwing.
    expect(currencyNamesOf('none')).toEqual([]);
  });

  describe('failure texts', () => {
    // A message is used only when it is text. Otherwise the error texts are joined with line
    // breaks, and a record with neither gets the general sentence.
    it.each<[string, unknown, string]>([
      ['the server refusal', { status: 'false', message: 'Please select currency' }, 'Please select currency'],
      ['a failed call, which has no message', { status: false, error: ['No connection to the server'] }, 'No connection to the server'],
      ['a boolean true without texts', { status: true }, 'The transaction could not be saved. Please try again.'],
      ['a message that is no text', { status: true, message: ['saved'] }, 'The transaction could not be saved. Please try again.'],
      ['a failed call with several texts', { status: false, error: ['first', 'third'] }, 'first\nthird'],
      ['no record at all', 'oops', 'The server sent a reply that could not be read'],
    ])('a save refused by %s shows %j', (_n, reply, text) => {
      expect(saveFailureText(reply)).toBe(text);
    });

    it('names the load and says why it failed', () => {
      expect(loadFailureText('The expense categories', { status: false, error: ['Server error (500)'] })).toBe(
        'The expense categories could not be loaded: Server error (500)',
      );
      // A status of true does not help when the list itself is unreadable, here a text in place of
      // the categories.
      expect(loadFailureText('The expense categories', { status: true, categories: 'x' })).toBe(
        'The expense categories could not be loaded: The server sent a reply that could not be read',
      );
    });
  });
});
