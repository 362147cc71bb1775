// An open record of each editable kind, opened from the wallet, corrected and saved.
import { Locator, Page, expect, test } from '@playwright/test';

import { pick, pressDone, savedBody, today, typeInto } from './support/forms';
import { expectNoOverlay, expectToast } from './support/ionic';
import { BrandKey, LOGINS, callEndpoint, resetServers } from './support/server';
import { loggedInSession, pageErrors, seedStore } from './support/session';

/**
 * The image value expected in the saved body after Add Receipt File has been pressed.
 */
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The fields are handled as text, amounts included. Expected bodies therefore hold a string where
 * a value passes through untouched and a number where it was typed again.
 */
type Detail = Record<string, string>;

/**
 * Spread into each expected body, so the key order here counts as well. The types matter too:
 * group_id is a number while driver_id is a string, and toEqual tells them apart.
 */
const WHO = {
  halvo: { group_id: 24017, driver_id: '501', driver_name: 'Arjun Mehta' },
  brisko: { group_id: 31508, driver_id: '701', driver_name: 'Priya Nair' },
} as const;

/**
 * Divides credit by debit and keeps four decimals. A debit of 100.00 EUR against a credit of
 * 108.50 USD gives "1EUR = 1.0850USD", with no space before either currency.
 */
const rate = (d: Detail) => `1${d['debitCurrency']} = ${(Number(d['credit']) / Number(d['debit'])).toFixed(4)}${d['creditCurrency']}`;

/**
 * One entry describes a whole edit, and a single test body runs them all: it opens the row, waits
 * for the filled control, applies the change and compares the saved request. The id and the row
 * label must lead to the same record, because expected values are fetched by id while the page is
 * opened by label.
 */
interface EditRoad {
  name: string;
  id: number;
  /** The All row's label, and which of the rows so labelled. */
  row: string;
  /**
   * Element name of the entry screen, used to confine lookups to it, since Ionic can keep earlier
   * pages in the document.
   */
  tag: string;
  /** A control the fill sets, to wait for. */
  filled: (d: Detail) => [string, string];
  change(page: Page, screen: Locator, d: Detail): Promise<void>;
  /**
   * Builds the request the save should produce. The order of keys is compared too, so fields must
   * be listed in the order the app sends them.
   */
  body(d: Detail, who: (typeof WHO)[BrandKey]): Record<string, unknown>;
}

/**
 * The usual ending of an edit that keeps its photo: the stored image goes back with image_type
 * false. The token ties the save to the existing record. Own money and misc collection list these
 * fields themselves because their image values differ.
 */
const tail = (d: Detail) => ({ image: d['debit_image'], image_type: false, token: d['token'], mode: 'edit' });

const ROADS: EditRoad[] = [
  {
    name: 'cash transaction',
    id: 6,
    row: 'Food & Beverages',
    tag: 'app-record-transaction',
    filled: (d) => ['ion-input.amount input', d['debit']!],
    async change(_page, screen) {
      await expect(screen.locator('img.stored-photo')).toBeVisible();
      await typeInto(screen.locator('ion-textarea.description'), 'Lunch, corrected');
    },
    body: (d, who) => ({
      transaction_amount: d['debit'], currency: d['debitCurrency'], transaction_from: 'Cash', category_id: d['category'], sub_category: d['sub_category'],
      description: 'Lunch, corrected', transaction_type: 'Debit', ...who, date_of_transaction: d['date'], ...tail(d), add_balance: 0,
    }),
  },
  {
    name: 'payment by card',
    id: 7,
    row: 'Entrance Tickets',
    tag: 'app-cross-currency-by-card',
    filled: (d) => ['ion-input.amount input', d['debit']!],
    async change(page, screen, d) {
      // The amount paid is not restored and is entered again.
      await expect(screen.locator('.rate-line')).toHaveText(d['row']!);
      await typeInto(screen.locator('ion-input.second-amount'), d['credit']!);
      await pick(page, screen.locator('ion-select.second-currency'), d['creditCurrency']!);
      await typeInto(screen.locator('ion-textarea.description'), 'Photo passes, two adults');
    },
    // The debit stays the string that was fetched, but the credit was typed again and is expected
    // as a number, so "108.50" would become 108.5.
    body: (d, who) => ({
      transaction_amount: d['debit'], currency: d['debitCurrency'], transaction_from: 'Card', category_id: d['category'], sub_category: d['sub_category'],
      description: 'Photo passes, two adults', transaction_type: 'cross_currency_by_card', ...who, date_of_transaction: d['date'],
      exchange_amount_receive: Number(d['credit']), exchange_currency: d['creditCurrency'], ...tail(d), roe: rate(d),
    }),
  },
  {
    name: 'own money',
    id: 8,
    row: 'own_money',
    tag: 'app-add-own-money',
    filled: (d) => ['ion-input.amount input', d['credit']!],
    async change(_page, screen, d) {
      // The amount is raised because a lowered one is refused, as a later test shows. For halvo,
      // 200.00 becomes 250.
      await typeInto(screen.locator('ion-input.amount'), String(Number(d['credit']) + 50));
    },
    // Unlike the other edits, this one is dated today rather than with the stored date. The amount
    // comes from the credit side and the exchange fields from the debit side, and the image is
    // empty with image_type true.
    body: (d, who) => ({
      transaction_amount: Number(d['credit']) + 50, currency: d['creditCurrency'], transaction_from: 'Cash', description: d['description'],
      transaction_type: 'own_money', ...who, date_of_transaction: today(), token: d['token'], mode: 'edit',
      exchange_amount_receive: d['debit'], exchange_currency: d['debitCurrency'], sub_category: d['sub_category'], image: '', image_type: true,
    }),
  },
  {
    name: 'ATM withdrawal same currency',
    id: 9,
    row: 'ATM Same Currency',
    tag: 'app-atm-withdrawalsame-currency',
    filled: (d) => ['ion-input.atm-fee input', d['fees']!],
    async change(_page, screen) {
      await typeInto(screen.locator('ion-input.atm-fee'), '6');
    },
    // The typed fee is expected as the number 6, while the untouched amounts stay strings. With
    // one currency involved, exchange_currency repeats the debit currency.
    body: (d, who) => ({
      transaction_amount: d['debit'], currency: d['debitCurrency'], transaction_from: 'Card', exchange_amount_receive: d['credit'], atm_withdrawl_fees: 6,
      description: d['description'], transaction_type: 'atm_same_currency', ...who, date_of_transaction: d['date'], ...tail(d), exchange_currency: d['debitCurrency'],
    }),
  },
  {
    name: 'misc collection, with a new photo',
    id: 10,
    row: 'Misc Collection',
    tag: 'app-misc-collection',
    filled: (d) => ['ion-input.amount input', d['credit']!],
    async change(_page, screen) {
      await expect(screen.locator('img.stored-photo')).toBeVisible();
      await screen.getByRole('button', { name: 'Add Receipt File' }).click();
      // Waits for the stored photo to go, which shows that the new one has taken its place before
      // the form is saved.
      await expect(screen.locator('img.stored-photo')).toHaveCount(0);
    },
    // The new photo is sent as a data URL with image_type true, where an unchanged one would go
    // back with false.
    body: (d, who) => ({
      transaction_amount: d['credit'], currency: d['creditCurrency'], transaction_from: 'Cash', description: d['description'], transaction_type: 'misc_collection',
      ...who, date_of_transaction: d['date'], image: PHOTO, image_type: true, token: d['token'], mode: 'edit',
      exchange_amount_receive: d['debit'], exchange_currency: d['debitCurrency'],
    }),
  },
  {
    name: 'currency exchange',
    id: 13,
    row: 'Exchange',
    tag: 'app-currency-exchange',
    filled: (d) => ['ion-input.second-amount input', d['credit']!],
    async change(_page, screen) {
      await typeInto(screen.locator('ion-textarea.description'), 'Exchanged at the station');
    },
    // The credit is expected twice, as credit and as exchange_amount_receive, with its currency
    // doubled in the same way.
    body: (d, who) => ({
      transaction_amount: d['debit'], currency: d['debitCurrency'], transaction_from: 'Cash', credit: d['credit'], creditCurrency: d['creditCurrency'],
      description: 'Exchanged at the station', transaction_type: 'Exchange', ...who, date_of_transaction: d['date'], ...tail(d),
      roe: rate(d), exchange_amount_receive: d['credit'], exchange_currency: d['creditCurrency'],
    }),
  },
  {
    name: 'ATM cross currency',
    id: 16,
    row: 'ATM Cross Currency',
    tag: 'app-atm-withdrawal-cross-currency',
    filled: (d) => ['ion-input.second-amount input', d['credit']!],
    async change(_page, screen, d) {
      // Until a recalculation is asked for, the line shows the rate text stored with the record.
      await expect(screen.locator('.rate-line')).toHaveText(d['row']!);
      await screen.getByRole('button', { name: 'Auto Calculate' }).click();
      // The screen puts spaces around the currencies and the saved rate does not. The pattern
      // takes the last three letters as the second currency, turning "1EUR = 1.0850USD" into "1
      // EUR = 1.0850 USD".
      await expect(screen.locator('.rate-line')).toHaveText(rate(d).replace(/^1(\w+) = (\S+?)(\w{3})$/, '1 $1 = $2 $3'));
      await typeInto(screen.locator('ion-textarea.description'), 'ATM at the station');
    },
    body: (d, who) => ({
      transaction_amount: d['debit'], currency: d['debitCurrency'], transaction_from: 'Card', exchange_amount_receive: d['credit'], exchange_currency: d['creditCurrency'],
      description: 'ATM at the station', transaction_type: 'atm_cross_currency', ...who, date_of_transaction: d['date'], ...tail(d), roe: rate(d),
    }),
  },
];

/**
 * Reads the record straight from the brand's server, once for the expected values and once after
 * the save to see what was stored.
 */
async function fetchDetail(brand: BrandKey, id: number): Promise<Detail> {
  const reply = await callEndpoint('transactionFetch', { transaction_id: id }, LOGINS[brand].server);
  return reply['data'] as Detail;
}

test.describe('entry forms: edits from the wallet', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    for (const road of ROADS) {
      test(`${brand}: ${road.name} opened from All, corrected and saved`, async ({ page }) => {
        const errors = pageErrors(page);
        const server = LOGINS[brand].server;
        // Must be read before the edit, because the expected body is built from the record as it
        // was.
        const detail = await fetchDetail(brand, road.id);
        const session = await loggedInSession(brand);
        await seedStore(page, session);
        await page.goto('/tabs/my-expenses');
        await page.locator('app-expenses-all .row', { hasText: road.row }).first().getByRole('button', { name: 'Edit' }).click();
        const screen = page.locator(road.tag);
        const [field, value] = road.filled(detail);
        // The form is filled some time after it opens. Typing before the stored value has arrived
        // could let the fill overwrite the correction.
        await expect(screen.locator(field)).toHaveValue(value);
        await road.change(page, screen, detail);
        await pressDone(screen);
        const body = await savedBody(server);
        const expected = road.body(detail, WHO[brand]);
        // Checks key order separately, because toEqual accepts the same fields in a different
        // order.
        expect(Object.keys(body)).toEqual(Object.keys(expected));
        expect(body).toEqual(expected);
        await expectToast(page, 'Transaction Successful');
        await expect(page).toHaveURL(/\/tabs\/my-expenses$/);
        await expect(page.locator('app-my-expenses')).toBeVisible();
        await expectNoOverlay(page);
        // The server took the correction: the same record, changed.
        const after = await fetchDetail(brand, road.id);
        // An unchanged token shows that the same record was updated, and the next check that its
        // contents really differ.
        expect(after['token']).toBe(detail['token']);
        expect(after).not.toEqual(detail);
        expect(errors).toEqual([]);
      });
    }
  }

  test('own money: a lowered amount is refused before anything is sent', async ({ page }) => {
    const session = await loggedInSession('halvo');
    await seedStore(page, session);
    await page.goto('/tabs/my-expenses');
    await page.locator('app-expenses-all .row', { hasText: 'own_money' }).first().getByRole('button', { name: 'Edit' }).click();
    const screen = page.locator('app-add-own-money');
    await expect(screen.locator('ion-input.amount input')).toHaveValue('200.00');
    // Half a unit below the stored 200.00 is enough to be refused, even though the amount itself
    // is positive.
    await typeInto(screen.locator('ion-input.amount'), '199.5');
    await pressDone(screen);
    await expect(page.locator('ion-alert .alert-message')).toHaveText('You cannot make negative changes to the amount');
    await expectNoOverlay(page);
  });

  test('a rejected record opened from the review page saves and leaves the Rejected list', async ({ page }) => {
    const session = await loggedInSession('halvo');
    await seedStore(page, session);
    await page.goto('/tabs/my-expenses');
    await page.locator('ion-segment-button[value="rejected_trans"]').click();
    const card = page.locator('app-expenses-reject .reject-card', { hasText: 'ATM Cross Currency' });
    // Role names match by substring and ignore case unless exact is set, so "View" would also
    // match a name such as "Review".
    await card.getByRole('button', { name: 'View', exact: true }).click();
    await page.locator('app-review-transaction-details .edit-button').click();
    const screen = page.locator('app-atm-withdrawal-cross-currency');
    // No detail is fetched in this test, so any value shows that the form has been filled; saving
    // earlier could send an incomplete record.
    await expect(screen.locator('ion-input.second-amount input')).not.toHaveValue('');
    await pressDone(screen);
    // toMatchObject compares just these three fields, since the table of edits already covers the
    // full body for this form.
    expect(await savedBody(LOGINS.halvo.server)).toMatchObject({ mode: 'edit', transaction_type: 'atm_cross_currency', image_type: false });
    await expectToast(page, 'Transaction Successful');
    await expect(page).toHaveURL(/\/tabs\/my-expenses$/);
    // The Rejected list is chosen again after the save returns to the expenses page, so the check
    // below looks at the right list.
    await page.locator('ion-segment-button[value="rejected_trans"]').click();
    await expect(page.locator('app-expenses-reject .reject-card', { hasText: 'ATM Cross Currency' })).toHaveCount(0);
  });
});
