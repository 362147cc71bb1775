/*
 * Drives the wallet screen in a browser against two brand servers and checks both what the page
 * shows and what requests those servers recorded. A test usually opens the wallet with a seeded
 * session, acts on the lists, cards or alerts, then compares the page with fixed expectations and
 * the request log with exact bodies. The servers keep their data between tests, so they are reset
 * before each one. Faults and canned replies have to be set after the session is fetched, because
 * fetching it resets the servers too. The same flows run against normal replies, broken replies, a
 * reply that never comes, and double taps.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { alert, alertButton, expectNoOverlay, expectToast } from './support/ionic';
import { BRISKO, BrandKey, FaultKind, HALVO, fault, replyWith, requestsTo, resetServers } from './support/server';
import { TIMED_OUT, doubleTap, overlayGoesAfterLimit } from './support/network';
import { StoredSession, loggedInSession, pageErrors, seedStore } from './support/session';

/**
 * These names follow /api/webservices/ in a request path. requestsTo compares the whole path, so a
 * changed name makes its count zero instead of matching loosely. They also appear in the titles of
 * the fault tests.
 */
const BALANCE = 'show_current_balance';
const ALL = 'show_transaction_details_by_time';
const REJECTED = 'show_rejected_transaction_details_by_time';
const FETCH = 'transactionFetch';
const DELETE = 'transactionDelete';
const SUBMIT = 'send_submission';

/**
 * Expected values for each brand, matching the data the servers hold after a reset. The group is a
 * number and the manager a string on purpose: request bodies are compared as JSON text, where 501
 * and "501" differ. The days are in the order the headings appear, and rejected cards pick theirs
 * by index.
 */
const BRANDS = {
  halvo: {
    server: HALVO, group: 24017, manager: '501', name: 'Arjun Mehta', currencies: ['EUR', 'CHF', 'USD'], firstCash: '1493.50 EUR', firstCard: '2000.00 EUR',
    days: ['20-12-2026', '21-12-2026', '22-12-2026', '23-12-2026'],
  },
  brisko: {
    server: BRISKO, group: 31508, manager: '701', name: 'Priya Nair', currencies: ['SGD', 'THB', 'USD'], firstCash: '2240.25 SGD', firstCard: '3000.00 SGD',
    days: ['21-12-2026', '22-12-2026', '23-12-2026', '24-12-2026'],
  },
} as const;

/**
 * Opens the wallet as a logged-in manager and returns once the page element is visible. The lists
 * may still be loading then, so a caller that reads rows has to wait for them itself.
 */
async function openWallet(page: Page, brand: BrandKey = 'halvo', before?: () => Promise<void>): Promise<StoredSession> {
  // Fetching the session ends with a reset of both servers, so it has to come before the callback
  // below. A fault or reply set earlier would be lost in that reset.
  const session = await loggedInSession(brand);
  await before?.();
  // The store is filled by a script that runs when a page loads, so this has to be registered
  // before the navigation that follows.
  await seedStore(page, session);
  await page.goto('/tabs/my-expenses');
  await expect(page.locator('app-my-expenses')).toBeVisible();
  return session;
}

/** Each All row as the tour manager reads it. */
async function allRows(page: Page) {
  // evaluateAll reads whatever rows exist at that moment and does not wait for more, so the row
  // count is asserted before this is called.
  return page.locator('app-expenses-all .row').evaluateAll((rows) =>
    rows.map((row) => {
      // Gives null when the element is absent, and otherwise the text with runs of whitespace
      // folded to one space, so template line breaks do not matter.
      const text = (sel: string) => row.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
      // Four fields, always in the same places: label, line, amount, icons. An absent line or
      // amount becomes an empty field so that shapeOf can still split by position, and one icon
      // button is enough for "edit".
      return `${text('.label')} | ${text('.sub-line') ?? ''} | ${text('.amount') ?? ''} | ${row.querySelectorAll('.icon-button').length ? 'edit' : ''}`;
    }),
  );
}

/**
 * Flattens each card to one string. A transaction line joins its children with spaces, giving for
 * example "Cash Tx -96.00 EUR", while one without an amount is just "Card Tx". Like allRows it
 * reads once, without waiting.
 */
async function rejectedCards(page: Page) {
  return page.locator('app-expenses-reject .reject-card').evaluateAll((cards) =>
    cards.map((c) =>
      Array.from(c.querySelectorAll('.key, .label, .tx-line'))
        .map((e) => (e.classList.contains('tx-line') ? Array.from(e.children).map((s) => s.textContent!.trim()).join(' ') : e.textContent!.trim()))
        .join(' | '),
    ),
  );
}

/**
 * Reads the index from the Swiper instance attached to the element. It is undefined until that
 * instance exists and changes only as the slide moves, so callers poll it.
 */
const activeSlide = (page: Page) =>
  page.locator('.list-slides').evaluate((el) => (el as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex);
/**
 * Reads the live property of the Ionic element, which follows the selection.
 */
const segmentValue = (page: Page) => page.locator('ion-segment').evaluate((el) => (el as HTMLElement & { value?: string }).value);

/**
 * Takes a builder so that the caller can limit the scan to one page element. It analyzes at once,
 * with no wait for movement, so the caller first waits for the content it wants scanned. Minor and
 * moderate findings are dropped, and the rule id and selectors are kept to make a failure
 * readable.
 */
async function seriousViolations(builder: AxeBuilder) {
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

// The seeded All history, the same for both brands but for amounts and currencies: the
// opening balance, then the tour days.
const ROW_SHAPES = [
  'BALANCE ADDED | Received on Card | ',
  'BALANCE ADDED | Received on Cash | ',
  'BALANCE ADDED | Received on Cash | ',
  'BALANCE ADDED | Received on Card | ',
  'BALANCE ADDED | Received on Cash | ',
  'Food & Beverages | Payment By Cash | edit',
  'Entrance Tickets | Payment By Card | edit',
  'TM Transfer | | ',
  'own_money | Received on Cash | edit',
  'ATM Same Currency | | edit',
  'Misc Collection | Received on Cash | edit',
  'TM Transfer | Pending Transaction | ',
  'Tips & Gratuities | Payment By Cash | ',
  'Exchange | | edit',
  'Misc Collection | Received on Cash | ',
  'ATM Cross Currency | | edit',
];
/** The first record of the All list that offers edit and delete. */
const firstEditable = (page: Page) =>
  page.locator('app-expenses-all .row').filter({ has: page.getByRole('button', { name: 'Edit' }) }).first();
/**
 * Drops the third field, the amount, so that one table of shapes serves both brands. "Exchange |
 * | 50.00 EUR | edit" splits into four parts and comes back as "Exchange | | edit". The expected
 * shapes go through the same whitespace folding and trimming, so a row without icons ends in a
 * bare "|" on both sides.
 */
const shapeOf = (row: string) => {
  const [label, line, , icons] = row.split(' | ');
  return `${label} | ${line} | ${icons}`.replace(/\s+/g, ' ').trim();
};

test.describe('wallet', () => {
  test.beforeEach(async () => {
    // The servers belong to the worker, not to the test. Without this, a deleted record or an
    // unused fault from one test would reach the next.
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    const b = BRANDS[brand];

    test(`${brand}: greeting, balance cards, both lists and the three loads`, async ({ page }) => {
      // The listener has to be in place before the page opens, or errors thrown while loading
      // would be missed.
      const errors = pageErrors(page);
      await openWallet(page, brand);
      await expect(page.locator('.manager-name')).toHaveText(b.name);
      await expect(page.locator('app-expense-card')).toHaveCount(3);
      // An array makes Playwright check the number and order of the amounts as well. Each pattern
      // pins only the currency at the end, such as " EUR", and the exact sum is checked for the
      // first card alone.
      await expect(page.locator('app-expense-card .amount')).toHaveText(b.currencies.map((c) => new RegExp(` ${c}$`)));
      const first = page.locator('app-expense-card').first();
      await expect(first.locator('.amount')).toHaveText(b.firstCash);
      await expect(first.locator('img')).toHaveAttribute('src', `assets/images/myexpence-${brand === 'halvo' ? 'blue' : 'red'}.png`);

      // Waits for the full list, because allRows on the next line reads only once.
      await expect(page.locator('app-expenses-all .row')).toHaveCount(16);
      expect((await allRows(page)).map(shapeOf)).toEqual(ROW_SHAPES.map((r) => r.replace(/\s+/g, ' ').trim()));
      // The server's day headings, shown as it writes them and in its order.
      await expect(page.locator('app-expenses-all .heading')).toHaveText(['Opening Balance', ...b.days]);
      await expect(page.locator('.sub-line.pending')).toHaveCSS('font-style', 'italic');
      // The sent-back tip (refId 5) is filled grey; others carry the red outline.
      await expect(page.locator('app-expenses-all .row.ref-marked')).toHaveCount(1);
      await expect(page.locator('app-expenses-all .row.ref-marked .label')).toHaveText('Tips & Gratuities');
      // Compares the computed colour, which browsers report in rgb form however the stylesheet
      // writes it.
      await expect(page.locator('app-expenses-all .row.ref-marked')).toHaveCSS('background-color', 'rgb(216, 209, 209)');
      await expect(page.locator('.submit-button')).toBeVisible();

      await page.locator('ion-segment-button[value="rejected_trans"]').click();
      // The slide moves after the tap, so the index is polled. The cards below are then read once,
      // with amounts such as "96.00 EUR" replaced by N so that both brands can share one
      // expectation.
      await expect.poll(() => activeSlide(page)).toBe(1);
      // The balance load and the misc collection are counted but not shown.
      expect((await rejectedCards(page)).map((c) => c.replace(/[\d.]+ [A-Z]{3}/g, 'N'))).toEqual([
        `${b.days[1]} | Food & Beverages | Card Tx | Cash Tx -N`,
        `${b.days[2]} | Medical | Card Tx -N | Cash Tx`,
        `${b.days[3]} | ATM Cross Currency | Card Tx -N | Cash Tx +N`,
      ]);
      await expect(page.locator('.reject-card.ref-other')).toHaveCount(1);

      for (const endpoint of [BALANCE, ALL, REJECTED]) {
        const sent = await requestsTo(endpoint, b.server);
        // The expected list holds one body, so a repeated load fails as well as a wrong one.
        // Comparing text instead of objects also fixes key order and types:
        // {"group_id":24017,"driver_id":"501"} for the first brand.
        expect(sent.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ group_id: b.group, driver_id: b.manager })]);
      }
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });

    test(`${brand}: a card flips between cash and card by itself`, async ({ page }) => {
      await openWallet(page, brand);
      const cards = page.locator('app-expense-card');
      await expect(cards).toHaveCount(3);
      await cards.first().getByRole('button', { name: 'View Card Balance' }).click();
      await expect(cards.first().locator('.amount-label')).toHaveText('Card Amount:');
      await expect(cards.first().locator('.amount')).toHaveText(b.firstCard);
      await expect(cards.first().getByRole('button', { name: 'View Cash Balance' })).toBeVisible();
      // The second card still shows cash, so the flip is state of the single card and not of the
      // whole row of cards.
      await expect(cards.nth(1).locator('.amount-label')).toHaveText('Cash Amount:');
      // No card transaction yet in the second currency: no last line on its card side.
      await cards.nth(1).getByRole('button', { name: 'View Card Balance' }).click({ force: true });
      await expect(cards.nth(1).locator('.last-line')).toHaveCount(0);
    });

    test(`${brand}: submit sends every submittable id and hides Submit afterwards`, async ({ page }) => {
      const errors = pageErrors(page);
      await openWallet(page, brand);
      await page.locator('.submit-button').click();
      await expect(alert(page)).toContainText('Are you sure you want to submit your transactions for approval?');
      await alertButton(page, 'Confirm');
      await expectToast(page, 'Submitted Successfully');
      // transaction_ids is a string that holds a list, not a JSON array, and the text comparison
      // below keeps it so. The ids are not row positions: Exchange is the 14th row but has id 13.
      // Six ids are sent while seven rows offer Edit, so the submittable records cannot be counted
      // from the edit buttons.
      const sent = await requestsTo(SUBMIT, b.server);
      expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
        JSON.stringify({ group_id: b.group, manager_id: b.manager, transaction_ids: '[6,7,9,12,13,16]' }),
      ]);
      await expect(page.locator('.submit-button')).toHaveCount(0);
      // One load came from opening the wallet and the second follows the submission. The count is
      // polled because the reload may start after the toast appears.
      await expect.poll(async () => (await requestsTo(ALL, b.server)).length).toBe(2);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });

    test(`${brand}: delete from All asks, deletes and the record is gone`, async ({ page }) => {
      await openWallet(page, brand);
      // Fixes the starting count, so that the 15 further down can only mean one record fewer.
      await expect(page.locator('app-expenses-all .row')).toHaveCount(16);
      // A locator is looked up again at each use. It means the first editable row at that moment,
      // so after the deletion the same lookup finds Entrance Tickets.
      const lunch = firstEditable(page);
      await expect(lunch.locator('.label')).toHaveText('Food & Beverages');
      await lunch.getByRole('button', { name: 'Delete' }).click();
      await expect(alert(page)).toContainText('Delete Transaction!');
      await expect(alert(page)).toContainText('Are you sure, you want to delete this transaction!!!');
      await alertButton(page, 'Yes');
      await expectToast(page, 'Transaction deleted successfully');
      await expect(page.locator('app-expenses-all .row')).toHaveCount(15);
      await expect(firstEditable(page).locator('.label')).toHaveText('Entrance Tickets');
      // Id 6 belongs to the Food & Beverages row, and the single entry shows that one confirmation
      // sends one request.
      expect((await requestsTo(DELETE, b.server)).map((r) => r.body)).toEqual([{ transaction_id: 6 }]);
      await expectNoOverlay(page);
    });

    test(`${brand}: review of a rejected record, its Edit opens the form of its type`, async ({ page }) => {
      const errors = pageErrors(page);
      await openWallet(page, brand);
      await page.locator('ion-segment-button[value="rejected_trans"]').click();
      // The third card is the ATM record. Role names match on part of the text by default, so
      // exact keeps "View" from matching a longer button name.
      await page.locator('app-expenses-reject .reject-card').nth(2).getByRole('button', { name: 'View', exact: true }).click();
      await expect(page).toHaveURL(/\/tabs\/my-expenses\/review-transaction-details$/);
      const review = page.locator('app-review-transaction-details');
      await expect(review.locator('.category')).toHaveText('ATM Cross Currency');
      // The same day as the last entry in the brand's days, but written with the month's name: the
      // list has 23-12-2026 where this page has 23 Dec 2026.
      await expect(review.locator('.date')).toHaveText(brand === 'halvo' ? '23 Dec 2026' : '24 Dec 2026');
      await expect(review.locator('.reason-text')).toHaveText('ATM slip missing');
      await expect(review.locator('.fees')).toContainText('Withdrawal Fee :');
      await review.locator('.edit-button').click();
      await expect(page).toHaveURL(/\/tabs\/my-expenses\/atm-withdrawal-cross-currency$/);
      // Opening the review and then pressing its Edit cost one fetch in total, for record 22. The
      // form's address above follows from the record being an ATM cross-currency one.
      expect((await requestsTo(FETCH, b.server)).map((r) => r.body)).toEqual([{ transaction_id: 22 }]);
      expect(errors).toEqual([]);
    });
  }

  test('edit from All fetches the record and opens the form its type names', async ({ page }) => {
    await openWallet(page);
    const exchange = page.locator('app-expenses-all .row', { hasText: 'Exchange' });
    await exchange.getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/\/tabs\/my-expenses\/currency-exchange$/);
    expect((await requestsTo(FETCH)).map((r) => r.body)).toEqual([{ transaction_id: 13 }]);
    // Checks presence in the document, not visibility: the wallet page has to stay mounted beneath
    // the form that was opened over it.
    const held = await page.evaluate(() => document.querySelector('app-my-expenses') !== null);
    expect(held).toBe(true);
  });

  test('delete from the review page returns to All without the record; several rejected, no auto-submission', async ({ page }) => {
    await openWallet(page, 'brisko');
    await page.locator('ion-segment-button[value="rejected_trans"]').click();
    // Tapping the body of a card opens the review too, as a second way in beside the View button.
    await page.locator('app-expenses-reject .reject-card').first().locator('.body').click();
    const review = page.locator('app-review-transaction-details');
    await expect(review.locator('.reason-text')).toHaveText('Receipt not legible');
    await review.locator('.delete-button').click();
    await alertButton(page, 'Yes');
    await expectToast(page, 'Transaction deleted successfully');
    await expect(page).toHaveURL(/\/tabs\/my-expenses$/);
    expect((await requestsTo(DELETE, BRISKO)).map((r) => r.body)).toEqual([{ transaction_id: 20 }]);
    // The deletion began on the Rejected segment, so both the segment and the slide have to return
    // to All. They are checked apart because they are separate pieces of state that could
    // disagree.
    await expect.poll(() => segmentValue(page)).toBe('allTrans');
    await expect.poll(() => activeSlide(page), { timeout: 3000 }).toBe(0);
    // Three rejected records less the deleted one leave two. With some still left no alert is
    // expected, in contrast to the next test, where the last one goes.
    await expect(page.locator('app-expenses-reject .reject-card')).toHaveCount(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('deleting the only rejected record tells of the auto-submission', async ({ page }) => {
    // A rejected list with a single record in place of the usual three. Its id is a pair, 20 and
    // 24, and the deletion at the end of the test is expected to send only the first.
    const one = {
      status: true,
      data: { '2': [{ id: [20, 24], date: '21 Dec 2026', category: 'Food & Beverages', debit: '96.00', debitCurrency: 'EUR', debit_transaction_by: 2, credit: '', creditCurrency: '', credit_transaction_by: 0, fees: 0, roe: '', remark: ['Receipt not legible'], refId: 0 }] },
    };
    // replyWith answers once by default, so this list serves the first rejected load and later
    // loads get the server's own data again.
    await openWallet(page, 'halvo', () => replyWith(REJECTED, one));
    await page.locator('ion-segment-button[value="rejected_trans"]').click();
    await page.locator('app-expenses-reject .reject-card').first().getByRole('button', { name: 'View', exact: true }).click();
    await page.locator('app-review-transaction-details .delete-button').click();
    await alertButton(page, 'Yes');
    await expect(alert(page)).toContainText('Your transaction have been deleted and auto-submitted for approval.');
    await alertButton(page, 'Ok');
    expect((await requestsTo(DELETE)).map((r) => r.body)).toEqual([{ transaction_id: 20 }]);
  });

  test('pull-to-refresh reloads all three lists', async ({ page }) => {
    await openWallet(page);
    await expect(page.locator('app-expenses-all .row')).toHaveCount(16);
    // Fires the refresher's event directly instead of simulating the pull. Ionic passes a complete
    // function in the event's detail, so the made-up event carries an empty one for the handler to
    // call.
    await page.locator('app-my-expenses').evaluate(async () => {
      const refresher = document.querySelector('app-my-expenses ion-refresher');
      refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    for (const endpoint of [BALANCE, ALL, REJECTED]) {
      // One request from opening the wallet and one from the refresh make two for each endpoint.
      await expect.poll(async () => (await requestsTo(endpoint)).length).toBe(2);
    }
  });

  test('the wallet opens at /my-expenses too, and not without a session', async ({ page }) => {
    await openWallet(page);
    await page.goto('/my-expenses');
    await expect(page.locator('app-expenses-all .row')).toHaveCount(16);
    // The removal survives the next navigation because the seeding script leaves a flag in
    // sessionStorage and does nothing on later loads. Without that flag the user would be written
    // back and the login redirect would not happen.
    await page.evaluate(() => localStorage.removeItem('user'));
    await page.goto('/my-expenses');
    await expect(page).toHaveURL(/\/login$/);
  });

  test.describe('notification taps', () => {
    // The two window hooks of the device fakes that these tests use: the script they read and the
    // control that plays a tap.
    interface DeviceWindow {
      __deviceScript?: Record<string, unknown>;
      __deviceControl?: { tap(data: unknown): void };
    }
    // Plays a tap on a notification with the given key. The control appears only once the page has
    // loaded its fakes, so the wait keeps the call from reaching an undefined object.
    const tap = async (page: Page, key: string) => {
      await page.waitForFunction(() => !!(window as unknown as DeviceWindow).__deviceControl);
      await page.evaluate((k) => (window as unknown as DeviceWindow).__deviceControl!.tap({ key: k }), key);
    };
    // Has to run before the page is opened, because the script is installed at load time.
    const onDevice = (page: Page) =>
      page.addInitScript(() => {
        (window as unknown as DeviceWindow).__deviceScript = { native: true, pushToken: 'device-token' };
      });

    test('a rejection tap opens the wallet on Rejected; an acceptance tap while it is open reloads and shows All', async ({ page }) => {
      await onDevice(page);
      const session = await loggedInSession('halvo');
      await seedStore(page, session);
      // Starts on another tab, which is why openWallet is not used: the first tap has to bring the
      // wallet up by itself.
      await page.goto('/tabs/itinerary');
      await tap(page, '28');
      await expect(page).toHaveURL(/\/tabs\/my-expenses$/);
      await expect.poll(() => activeSlide(page)).toBe(1);
      await expect.poll(() => segmentValue(page)).toBe('rejected_trans');
      // Takes the current number of loads as the baseline, so the next check asks for one more and
      // does not depend on how many the first tap caused.
      const loads = (await requestsTo(ALL)).length;
      await tap(page, '26');
      await expect.poll(async () => (await requestsTo(ALL)).length).toBe(loads + 1);
      await expect.poll(() => activeSlide(page)).toBe(0);
      await expect.poll(() => segmentValue(page)).toBe('allTrans');
    });
  });

  test.describe('faults', () => {
    const kinds: FaultKind[] = ['500', 'drop', 'not-json', 'missing', 'wrong-types'];
    // The kinds of fault after which a failing load is expected to show exactly one toast. For
    // "missing" and "wrong-types" the load tests make no claim about a toast.
    const loudLoads = new Set<FaultKind>(['500', 'drop', 'not-json']);

    kinds.forEach((kind, i) => {
      // The kinds alternate between the brands: "500", "not-json" and "wrong-types" run on the
      // first, "drop" and "missing" on the second. Both are covered without running each
      // combination twice.
      const brand: BrandKey = i % 2 === 0 ? 'halvo' : 'brisko';
      const b = BRANDS[brand];

      for (const endpoint of [BALANCE, ALL, REJECTED]) {
        test(`${endpoint} ${kind} (${brand}): the wallet stays usable`, async ({ page }) => {
          const errors = pageErrors(page);
          // The fault is set on the brand's own server. Left out, the server would default to the
          // first brand's and the second brand's tests would run without any fault.
          await openWallet(page, brand, () => fault(endpoint, kind, { server: b.server }));
          const rows = page.locator('app-expenses-all .row');
          if (endpoint === ALL) {
            // An empty list is also what the page shows before anything has loaded, so the request
            // has to be seen first for the zero below to mean something.
            await expect.poll(async () => (await requestsTo(ALL, b.server)).length).toBeGreaterThan(0);
            await expect(rows).toHaveCount(0);
            await expect(page.locator('.submit-button')).toHaveCount(0);
          } else {
            await expect(rows).toHaveCount(16);
          }
          // Only one of the three loads is broken, so the cards vanish only when the balance load
          // is the one that fails. The rows and rejected cards are checked on the same principle.
          if (endpoint === BALANCE) await expect(page.locator('app-expense-card')).toHaveCount(0);
          else await expect(page.locator('app-expense-card')).toHaveCount(3);
          if (loudLoads.has(kind)) await expect(page.locator('ion-toast')).toHaveCount(1);
          await page.locator('ion-segment-button[value="rejected_trans"]').click();
          await expect.poll(() => activeSlide(page)).toBe(1);
          await expect(page.locator('app-expenses-reject .reject-card')).toHaveCount(endpoint === REJECTED ? 0 : 3);
          await expectNoOverlay(page);
          expect(errors).toEqual([]);
        });
      }

      test(`${FETCH} ${kind} (${brand}): edit opens nothing and says so`, async ({ page }) => {
        const errors = pageErrors(page);
        await openWallet(page, brand, () => fault(FETCH, kind, { server: b.server }));
        await firstEditable(page).getByRole('button', { name: 'Edit' }).click();
        // The toast is the signal that the failed fetch was handled, so the address is checked
        // after it: the wallet must still be the current page.
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await expect(page).toHaveURL(/\/tabs\/my-expenses$/);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });

      test(`${DELETE} ${kind} (${brand}): the record stays, nothing shown`, async ({ page }) => {
        const errors = pageErrors(page);
        await openWallet(page, brand, () => fault(DELETE, kind, { server: b.server }));
        await firstEditable(page).getByRole('button', { name: 'Delete' }).click();
        await alertButton(page, 'Yes');
        // At least one, not exactly one: Chromium may resend a request whose connection was
        // dropped, so the "drop" kind can be recorded twice.
        await expect.poll(async () => (await requestsTo(DELETE, b.server)).length).toBeGreaterThan(0);
        await expect(page.locator('app-expenses-all .row')).toHaveCount(16);
        // Unlike a failed submission, a failed deletion is expected to show no message. The row
        // staying in the list is the only sign.
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });

      test(`${SUBMIT} ${kind} (${brand}): a toast says why and Submit stays`, async ({ page }) => {
        const errors = pageErrors(page);
        await openWallet(page, brand, () => fault(SUBMIT, kind, { server: b.server }));
        await page.locator('.submit-button').click();
        await alertButton(page, 'Confirm');
        await expect(page.locator('ion-toast')).toHaveCount(1);
        // Reads the message property of the toast element. A missing message turns into an empty
        // string, which the next line rejects, so each kind of fault has to give some text.
        const message = await page.locator('ion-toast').evaluate((t) => String((t as HTMLElement & { message?: string }).message ?? ''));
        expect(message).not.toBe('');
        await expect(page.locator('.submit-button')).toBeVisible();
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    });

    test('a refused submission shows the server message', async ({ page }) => {
      // The refusal arrives with HTTP status 200, the default of replyWith. Only status: false in
      // the body marks it as refused, and the toast has to repeat the server's own message.
      await openWallet(page, 'halvo', () => replyWith(SUBMIT, { status: false, message: 'No transactions selected for submission' }));
      await page.locator('.submit-button').click();
      await alertButton(page, 'Confirm');
      await expectToast(page, 'No transactions selected for submission');
    });
  });

  test.describe('accessibility', () => {
    test('All, Rejected and a flipped card: no serious or critical violations', async ({ page }) => {
      await openWallet(page);
      await expect(page.locator('app-expenses-all .row')).toHaveCount(16);
      // Limits the scan to the wallet element, with the All list showing and the cards on their
      // cash side.
      expect(await seriousViolations(new AxeBuilder({ page }).include('app-my-expenses'))).toEqual([]);
      await page.locator('app-expense-card').first().getByRole('button', { name: 'View Card Balance' }).click();
      await page.locator('ion-segment-button[value="rejected_trans"]').click();
      // The second scan waits for the slide to arrive, so that it covers the Rejected list along
      // with the flipped card.
      await expect.poll(() => activeSlide(page)).toBe(1);
      expect(await seriousViolations(new AxeBuilder({ page }).include('app-my-expenses'))).toEqual([]);
    });

    test('the review page: no serious or critical violations', async ({ page }) => {
      await openWallet(page, 'brisko');
      await page.locator('ion-segment-button[value="rejected_trans"]').click();
      await page.locator('app-expenses-reject .reject-card').first().getByRole('button', { name: 'View', exact: true }).click();
      // The reason text shows that the record has been rendered, so the scan does not run on a
      // page that is still empty.
      await expect(page.locator('app-review-transaction-details .reason-text')).toHaveText('Receipt not legible');
      expect(await seriousViolations(new AxeBuilder({ page }).include('app-review-transaction-details'))).toEqual([]);
    });
  });

  test.describe('a weak signal and a quick thumb', () => {
    for (const brand of ['halvo', 'brisko'] as const) {
      const b = BRANDS[brand];
      test(`${brand}: a submission the server never answers ends after the time limit; one more Confirm submits once`, async ({ page }) => {
        const errors = pageErrors(page);
        // A fault lasts for one request unless told otherwise, so the first submission hangs and
        // the second Confirm gets a normal answer.
        await openWallet(page, brand, () => fault(SUBMIT, 'hang', { server: b.server }));
        await page.locator('.submit-button').click();
        await alertButton(page, 'Confirm');
        // Has to follow Confirm directly, since it first expects the overlay to be showing. With a
        // limit of 3000 ms, the overlay must stay for more than 1500 ms and be gone within 5000
        // ms.
        await overlayGoesAfterLimit(page);
        await expectToast(page, TIMED_OUT);
        await expect(page.locator('.submit-button')).toBeVisible();
        await page.locator('.submit-button').click();
        await alertButton(page, 'Confirm');
        await expectToast(page, 'Submitted Successfully');
        await expect(page.locator('.submit-button')).toHaveCount(0);
        const sent = await requestsTo(SUBMIT, b.server);
        // The unanswered submission was recorded as well, so two in total means that the second
        // Confirm sent exactly one. The equal bodies show that the time-out did not change which
        // ids are submitted.
        expect(sent).toHaveLength(2);
        expect(sent[1].body).toEqual(sent[0].body);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }

    test('a double tap on SUBMIT asks once, and a double tap on its Confirm submits once', async ({ page }) => {
      await openWallet(page);
      await doubleTap(page.locator('.submit-button'));
      await expect(alert(page)).toContainText('Are you sure you want to submit your transactions for approval?');
      // Gives a second alert time to appear before the count, and lets the 300 ms double-tap
      // window pass so that the tap on Confirm counts as a new press.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await doubleTap(alert(page).locator('button', { hasText: 'Confirm' }));
      await expectToast(page, 'Submitted Successfully');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The request log is read once without polling, so the network has to be quiet first. A late
      // second submission would otherwise arrive after the count.
      await page.waitForLoadState('networkidle');
      expect(await requestsTo(SUBMIT)).toHaveLength(1);
      await expectNoOverlay(page);
    });

    test('a double tap on Delete asks once, and a double tap on its Yes deletes once', async ({ page }) => {
      await openWallet(page);
      await expect(page.locator('app-expenses-all .row')).toHaveCount(16);
      await doubleTap(firstEditable(page).getByRole('button', { name: 'Delete' }));
      await expect(alert(page)).toContainText('Delete Transaction!');
      // Waits for the same reasons as in the submission test: a second alert would show by now,
      // and the tap on Yes falls outside the earlier window.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await doubleTap(alert(page).locator('button', { hasText: 'Yes' }));
      await expectToast(page, 'Transaction deleted successfully');
      await expect(page.locator('app-expenses-all .row')).toHaveCount(15);
      await page.waitForLoadState('networkidle');
      // The single entry rules out a second request, and its id shows that the double tap did not
      // also delete the row that moved up into first place.
      expect((await requestsTo(DELETE)).map((r) => r.body)).toEqual([{ transaction_id: 6 }]);
    });
  });
});
