// The eight entry forms from the chooser to a saved transaction, for both brands.
import { Locator, Page, expect, test } from '@playwright/test';

import { FORMS, FormKind, SAVE, choose, openApp, openForm, pick, pickDate, pressDone, savedBody, today, typeInto } from './support/forms';
import { expectNoOverlay, expectToast } from './support/ionic';
import { BrandKey, callEndpoint, replyWith, requestsTo, resetServers } from './support/server';
import { pageErrors } from './support/session';

/** The scripted camera's picture when a test scripts none. */
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * What the servers hold for each brand, as the expected bodies need it. Keep the types as they
 * are: driver is a string and handlerId a number, and toEqual tells '501' from 501.
 */
const BRANDS = {
  halvo: { first: 'EUR', other: 'CHF', handler: 'Rohan Kapoor', handlerId: 502, group: 24017, driver: '501', name: 'Arjun Mehta' },
  brisko: { first: 'SGD', other: 'THB', handler: 'Karan Malhotra', handlerId: 702, group: 31508, driver: '701', name: 'Priya Nair' },
} as const;
type BrandData = (typeof BRANDS)[BrandKey];

/**
 * Spread into each expected body at the place where these three keys are sent. The place matters,
 * because the test compares the order of the keys too.
 */
const who = (b: BrandData) => ({ group_id: b.group, driver_id: b.driver, driver_name: b.name });

interface Road {
  /**
   * Use the object from FORMS itself, not a copy: the test compares it by identity to find the two
   * forms that have no preselected currency.
   */
  form: FormKind;
  /** What the tour manager does on the screen. */
  fill(page: Page, screen: Locator, b: BrandData): Promise<void>;
  /**
   * The complete request body, with its keys in the order they are sent. A field that is added,
   * dropped or moved in the app has to change here as well.
   */
  body(b: BrandData): Record<string, unknown>;
  /** Amount and currency the new record shows in the All history. */
  listed(b: BrandData): { transaction_amount: string; currency: string };
}

/**
 * Waiting for the picture matters: the capture is asynchronous, and a "done" pressed too early
 * could send the entry without its image.
 */
async function takePhoto(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Add Receipt File' }).click();
  await expect(screen.locator('.new-photo img')).toHaveAttribute('src', PHOTO);
}

const ROADS: Road[] = [
  {
    form: FORMS.cash,
    async fill(page, screen) {
      await typeInto(screen.locator('ion-input.amount'), '25.5');
      await pick(page, screen.locator('ion-select.category'), 'Food & Beverages');
      // The sub-category depends on the category picked just before, so the test waits until the
      // field is enabled before it opens the list.
      await expect(screen.locator('ion-select.sub-category')).not.toHaveAttribute('aria-disabled', 'true');
      await pick(page, screen.locator('ion-select.sub-category'), 'Lunch');
      await takePhoto(screen);
      await pickDate(page, screen);
      await typeInto(screen.locator('ion-textarea.description'), 'Team lunch');
    },
    // Names picked on the screen travel as ids: "Food & Beverages" as 1 and "Lunch" as 12. The
    // typed '25.5' is sent as the number 25.5, while the history lists it as the text '25.50'. An
    // add_balance of 0 means the question about own money was not answered with "Yes".
    body: (b) => ({
      transaction_amount: 25.5, currency: b.first, transaction_from: 'Cash', category_id: 1, sub_category: 12, description: 'Team lunch',
      transaction_type: 'Debit', ...who(b), date_of_transaction: today(), token: '', mode: 'create', image: PHOTO, image_type: true, add_balance: 0,
    }),
    listed: (b) => ({ transaction_amount: '25.50', currency: b.first }),
  },
  {
    form: FORMS.tm,
    async fill(page, screen, b) {
      await pick(page, screen.locator('ion-select.handover-to'), b.handler);
      await typeInto(screen.locator('ion-input.amount'), '20');
      await pickDate(page, screen);
      await typeInto(screen.locator('ion-textarea.description'), 'Float for the museum');
    },
    // The receiver is sent as a numeric id, in the same group as the sender. No photo is taken on
    // this road, so image is an empty string, yet image_type stays true.
    body: (b) => ({
      transaction_amount: 20, currency: b.first, transaction_from: 'Cash', description: 'Float for the museum', transaction_type: 'tm_transfer', ...who(b),
      date_of_transaction: today(), transfer_to_group_id: b.group, transfer_to_driver_id: b.handlerId, token: '', mode: 'create', image: '', image_type: true,
      add_balance: 0,
    }),
    listed: (b) => ({ transaction_amount: '20.00', currency: b.first }),
  },
  {
    form: FORMS.atmSame,
    // The figures fit together: 98 received and a fee of 2 make up the 100 taken from the card.
    async fill(page, screen) {
      await typeInto(screen.locator('ion-input.amount'), '100');
      await typeInto(screen.locator('ion-input.cash-received'), '98');
      await typeInto(screen.locator('ion-input.atm-fee'), '2');
      await takePhoto(screen);
      await pickDate(page, screen);
    },
    // An untouched description is sent as null, not as an empty string. Both currency fields carry
    // the wallet's first currency, since money is withdrawn in the currency of the account.
    body: (b) => ({
      transaction_amount: 100, currency: b.first, transaction_from: 'Card', exchange_amount_receive: 98, atm_withdrawl_fees: 2, description: null,
      transaction_type: 'atm_same_currency', ...who(b), date_of_transaction: today(), token: '', mode: 'create', image: PHOTO, image_type: true,
      exchange_currency: b.first,
    }),
    listed: (b) => ({ transaction_amount: '100.00', currency: b.first }),
  },
  {
    form: FORMS.own,
    // No date is picked here, though the body expects today's: the form has to fill it in by
    // itself.
    async fill(page, screen) {
      await typeInto(screen.locator('ion-input.amount'), '75');
      await pick(page, screen.locator('ion-select.currency'), 'USD');
      await typeInto(screen.locator('ion-textarea.description'), 'From my own pocket');
    },
    // The exchange fields are sent as empty strings instead of being left out, and sub_category is
    // the fixed word 'self'.
    body: (b) => ({
      transaction_amount: 75, currency: 'USD', transaction_from: 'Cash', description: 'From my own pocket', transaction_type: 'own_money', ...who(b),
      date_of_transaction: today(), token: '', mode: 'create', sub_category: 'self', exchange_amount_receive: '', exchange_currency: '', image: '', image_type: true,
    }),
    listed: () => ({ transaction_amount: '75.00', currency: 'USD' }),
  },
  {
    form: FORMS.misc,
    async fill(page, screen) {
      await typeInto(screen.locator('ion-input.amount'), '30');
      await pick(page, screen.locator('ion-select.currency'), 'USD');
      await takePhoto(screen);
      await pickDate(page, screen);
      await typeInto(screen.locator('ion-textarea.description'), 'Boat ride collection');
    },
    // Unlike the cash body, this one has no add_balance key at all. The comparison of the key
    // lists would fail if one appeared.
    body: (b) => ({
      transaction_amount: 30, currency: 'USD', transaction_from: 'Cash', description: 'Boat ride collection', transaction_type: 'misc_collection', ...who(b),
      date_of_transaction: today(), token: '', mode: 'create', image: PHOTO, image_type: true,
    }),
    listed: () => ({ transaction_amount: '30.00', currency: 'USD' }),
  },
  {
    form: FORMS.atmCross,
    async fill(page, screen) {
      await typeInto(screen.locator('ion-input.amount'), '200');
      await typeInto(screen.locator('ion-input.second-amount'), '216.40');
      await pick(page, screen.locator('ion-select.second-currency'), 'USD');
      // This is the one road that presses the button. The card and exchange roads leave it alone
      // and still expect a rate in the body, so saving must work the rate out without it.
      await screen.getByRole('button', { name: 'Auto Calculate' }).click();
      await pickDate(page, screen);
    },
    // The rate is the second amount divided by the first, with four decimals: 216.40 / 200 gives
    // 1.0820. The typed '216.40' itself is sent as the number 216.4.
    body: (b) => ({
      transaction_amount: 200, currency: b.first, transaction_from: 'Card', exchange_amount_receive: 216.4, exchange_currency: 'USD', description: null,
      transaction_type: 'atm_cross_currency', ...who(b), date_of_transaction: today(), token: '', mode: 'create', image: '', image_type: true,
      roe: `1${b.first} = 1.0820USD`,
    }),
    listed: (b) => ({ transaction_amount: '200.00', currency: b.first }),
  },
  {
    form: FORMS.card,
    async fill(page, screen) {
      await typeInto(screen.locator('ion-input.amount'), '50');
      await pick(page, screen.locator('ion-select.category'), 'Entrance Tickets');
      await typeInto(screen.locator('ion-input.second-amount'), '55');
      await pick(page, screen.locator('ion-select.second-currency'), 'USD');
      await takePhoto(screen);
      await pickDate(page, screen);
      await typeInto(screen.locator('ion-textarea.description'), 'Museum passes');
    },
    // The category is picked without a sub-category, which is sent as an empty string. The rate is
    // 55 / 50, written 1.1000.
    body: (b) => ({
      transaction_amount: 50, currency: b.first, transaction_from: 'Card', category_id: 3, sub_category: '', description: 'Museum passes',
      transaction_type: 'cross_currency_by_card', ...who(b), date_of_transaction: today(), exchange_amount_receive: 55, exchange_currency: 'USD',
      token: '', mode: 'create', image: PHOTO, image_type: true, roe: `1${b.first} = 1.1000USD`,
    }),
    listed: (b) => ({ transaction_amount: '50.00', currency: b.first }),
  },
  {
    form: FORMS.exchange,
    async fill(page, screen, b) {
      await typeInto(screen.locator('ion-input.amount'), '100');
      await typeInto(screen.locator('ion-input.second-amount'), '92.5');
      await pick(page, screen.locator('ion-select.second-currency'), b.other);
      await takePhoto(screen);
      await pickDate(page, screen);
    },
    // The amount received goes out twice, as credit with creditCurrency and again as
    // exchange_amount_receive with exchange_currency, and the two pairs must agree. The rate is
    // 92.5 / 100, written 0.9250.
    body: (b) => ({
      transaction_amount: 100, currency: b.first, transaction_from: 'Cash', credit: 92.5, creditCurrency: b.other, description: null,
      transaction_type: 'Exchange', ...who(b), date_of_transaction: today(), token: '', mode: 'create', image: PHOTO, image_type: true,
      roe: `1${b.first} = 0.9250${b.other}`, exchange_amount_receive: 92.5, exchange_currency: b.other,
    }),
    listed: (b) => ({ transaction_amount: '100.00', currency: b.first }),
  },
];

/**
 * Asks the server directly, so the result does not depend on what the page shows. The reply's data
 * is an object of lists; the lists are joined into one and their keys dropped.
 */
async function allHistory(server: string, b: BrandData): Promise<Record<string, unknown>[]> {
  const reply = await callEndpoint('show_transaction_details_by_time', { group_id: b.group, driver_id: b.driver }, server);
  return Object.values(reply['data'] as Record<string, Record<string, unknown>[]>).flat();
}

test.describe('entry forms: new entries', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    for (const road of ROADS) {
      test(`${brand}: ${road.form.title} from the chooser to a saved transaction`, async ({ page }) => {
        const errors = pageErrors(page);
        const b = BRANDS[brand];
        const { screen, server } = await openForm(page, road.form, brand);
        // The first wallet currency is chosen once the balances arrive (not in the two all-codes forms).
        if (road.form !== FORMS.own && road.form !== FORMS.misc) {
          await expect(screen.locator('ion-select.currency')).toHaveJSProperty('value', b.first);
        }
        // Counted before the save, because the servers already hold records after a reset. The
        // test then expects exactly one more.
        const before = (await allHistory(server, b)).length;
        await road.fill(page, screen, b);
        await pressDone(screen);
        const body = await savedBody(server);
        // toEqual ignores the order of keys in an object, so the key lists are compared first, as
        // arrays, where order counts.
        expect(Object.keys(body)).toEqual(Object.keys(road.body(b)));
        expect(body).toEqual(road.body(b));
        await expectToast(page, 'Transaction Successful');
        await expect(page).toHaveURL(/\/tabs\/my-expenses$/);
        await expectNoOverlay(page);
        // The server keeps it, and the wallet, reloaded, lists it.
        const after = await allHistory(server, b);
        expect(after).toHaveLength(before + 1);
        expect(after).toContainEqual(expect.objectContaining(road.listed(b)));
        const { transaction_amount, currency } = road.listed(b);
        await expect(page.locator('app-my-expenses')).toBeVisible();
        // An older record may have the same amount and currency as the new one, so the number of
        // rows to expect is worked out from the server's list instead of being fixed at one.
        // Records whose show_transaction is not 0 are left out of it.
        const same = after.filter((r) => r['transaction_amount'] === transaction_amount && r['currency'] === currency && r['show_transaction'] === 0);
        // The pattern takes either sign but otherwise the whole text, so 25.50 EUR does not match
        // 125.50 EUR. The dot is escaped to stand for itself. The count retries until the wallet
        // has loaded again.
        await expect(
          page.locator('app-expenses-all .row .amount', { hasText: new RegExp(`^[-+]${transaction_amount.replace('.', '\\.')} ${currency}$`) }),
        ).toHaveCount(same.length);
        expect(errors).toEqual([]);
      });
    }
  }

  test('a rate form refuses a zero amount with a toast and sends nothing', async ({ page }) => {
    const { screen, server } = await openForm(page, FORMS.exchange);
    await typeInto(screen.locator('ion-input.amount'), '0');
    // The other fields are filled properly, so the zero is the one thing left for the form to
    // refuse.
    await typeInto(screen.locator('ion-input.second-amount'), '10');
    await pick(page, screen.locator('ion-select.second-currency'), 'CHF');
    await pickDate(page, screen);
    await pressDone(screen);
    await expectToast(page, 'Please input amount deducted');
    expect(await requestsTo(SAVE, server)).toEqual([]);
  });

  test('the balance question: "No" sends nothing, "Yes" saves with own money added', async ({ page }) => {
    const { screen, server } = await openForm(page, FORMS.cash);
    // An amount far above the wallet's balance is what brings up the question.
    await typeInto(screen.locator('ion-input.amount'), '99999');
    await pick(page, screen.locator('ion-select.category'), 'Tips & Gratuities');
    await pickDate(page, screen);
    await pressDone(screen);
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('Question?');
    await expect(question.locator('.alert-message')).toHaveText('You Dont have balance. Do you want to add own money.');
    await question.getByRole('button', { name: 'No' }).click();
    // The first alert must be gone before "done" is pressed again; otherwise the next lookup could
    // find the old alert or two at once.
    await expect(question).toHaveCount(0);
    expect(await requestsTo(SAVE, server)).toEqual([]);
    await pressDone(screen);
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The answer "Yes" shows in the body as add_balance 1, where an ordinary cash entry sends 0.
    // The entry is the one typed before the "No", so declining must not have emptied the form.
    expect(await savedBody(server)).toMatchObject({ transaction_amount: 99999, add_balance: 1 });
    await expectToast(page, 'Transaction Successful');
  });

  test('the date picker offers no day after today and confirms today by default', async ({ page }) => {
    const { screen } = await openForm(page, FORMS.misc);
    await screen.locator('.date-field').click();
    const picker = page.locator('ion-modal.date-modal ion-datetime');
    await expect(picker).toHaveJSProperty('max', today());
    // Confirmed without touching a day, so the date in the field comes from the picker's default.
    await picker.locator('ion-button', { hasText: 'Done' }).click();
    await expect(screen.locator('.date-field')).toHaveText(today());
  });

  test('choosing the kind on screen again empties the form where it stands', async ({ page }) => {
    const { screen } = await openForm(page, FORMS.atmCross);
    await typeInto(screen.locator('ion-input.amount'), '200');
    await typeInto(screen.locator('ion-input.second-amount'), '190');
    await pick(page, screen.locator('ion-select.second-currency'), 'CHF');
    await screen.getByRole('button', { name: 'Auto Calculate' }).click();
    // 190 / 200 = 0.95, shown with four decimals. The line has to be there now, or its absence
    // after the second choice would prove nothing.
    await expect(screen.locator('.rate-line')).toHaveText('1 EUR = 0.9500 CHF');
    await choose(page, FORMS.atmCross);
    await expect(screen.locator('ion-input.amount input')).toHaveValue('');
    await expect(screen.locator('ion-input.second-amount input')).toHaveValue('');
    await expect(screen.locator('.rate-line')).toHaveCount(0);
    // The currency is not left empty like the amounts: it must be back at the first wallet
    // currency.
    await expect(screen.locator('ion-select.currency')).toHaveJSProperty('value', 'EUR');
  });

  test('a cancelled capture leaves no photo and shows no message', async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before openForm loads the app. A null photo stands for the cancelled capture.
    await page.addInitScript(() => {
      (window as unknown as { __deviceScript: unknown }).__deviceScript = { photo: null };
    });
    const { screen } = await openForm(page, FORMS.misc);
    await screen.getByRole('button', { name: 'Add Receipt File' }).click();
    // Wait until the camera call is in the log. The checks below look for things that are absent,
    // and they would pass at once if the capture had not begun. The log may not exist yet, hence
    // the empty list.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __deviceLog?: { calls: string[] } }).__deviceLog?.calls ?? []))
      .toContain('camera.getPhoto:90:false');
    await expect(screen.locator('.new-photo')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Add Receipt File' })).toBeVisible();
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('TM transfer in a group without another tour manager goes back to the wallet', async ({ page }) => {
    // The reply is a successful one with an empty list, which is a different case from a failed
    // load and has its own message. The chooser is worked by hand below because this form does not
    // stay open.
    await openApp(page, 'halvo', () => replyWith('members', { status: true, handlers: [] }));
    await page.getByRole('button', { name: 'Add transaction' }).click();
    await page.locator('ion-modal app-expense-type-popup').getByRole('button', { name: 'TM Transfer', exact: true }).click();
    await expectToast(page, 'There is no other tour manager associated');
    await expect(page).toHaveURL(/\/tabs\/my-expenses$/);
    await expect(page.locator('app-my-expenses')).toBeVisible();
  });
});
