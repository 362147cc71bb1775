/*
 * Drives the tab screen in a browser: the tab bar, the plus button that asks the server for the
 * transaction history, and the expense type chooser that opens or is refused depending on the
 * reply. Each test begins with reset servers, and openTabs then prepares a session, lets the test
 * set its server reply, seeds the store and only after that loads the app. From there a press on
 * the plus sends HISTORY, and the test looks at the modal, the toasts, the URL and the requests
 * the server recorded.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { expectNoOverlay, expectToast } from './support/ionic';
import { BRISKO, BrandKey, FaultKind, fault, replyWith, requestsTo, resetServers } from './support/server';
import { StoredSession, loggedInSession, pageErrors, seedStore } from './support/session';

const HISTORY = 'show_transaction_details_by_time';

/**
 * Builds one history record. The overrides are spread last, so they win over the defaults, and a
 * case names only the fields it is about. submission_status is passed as a number in some cases
 * and as text in others, so the gate meets both forms.
 */
const row = (over: Record<string, unknown>) => ({
  id: 40,
  category: 'Food & Beverages',
  transaction_type: '1',
  transaction_by: '2',
  transfer_status: '0',
  transaction_amount: '75.00',
  currency: 'EUR',
  submission_status: 0,
  show_transaction: 0,
  submission_level: '0',
  refId: 0,
  ...over,
});
const history = (data: unknown) => ({ status: true, data });
/**
 * The reply for tests that need the chooser to open. Its record carries submission_status 1, like
 * the plain expense that is refused in the gate cases, and differs from that one in its category
 * and its group key.
 */
const clearHistory = history({ 'Opening Balance': [row({ category: 'BALANCE ADDED', submission_status: 1 })] });

/**
 * The before callback runs ahead of page.goto, so a reply or fault set in it is in place when the
 * app starts. The waits for the URL and the bar let callers press the plus straight away, and the
 * returned session gives them the stored values to compare with what was sent.
 */
async function openTabs(page: Page, brand: BrandKey = 'halvo', before?: () => Promise<void>): Promise<StoredSession> {
  const session = await loggedInSession(brand);
  await before?.();
  await seedStore(page, session);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/itinerary$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  return session;
}

const plus = (page: Page) => page.getByRole('button', { name: 'Add transaction' });
const chooser = (page: Page) => page.locator('ion-modal app-expense-type-popup');

/**
 * Waits until the animations on the modal's inner wrapper, which sits in the shadow root, have
 * finished. With no wrapper or no running animation it returns at once, so call it after the
 * chooser has been seen as visible.
 */
async function settleModal(page: Page): Promise<void> {
  await page.locator('ion-modal').evaluate(async (modal) => {
    const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
    await Promise.all((wrapper?.getAnimations() ?? []).map((a) => a.finished));
  });
}

/**
 * Reads the message property of each toast element instead of its rendered text. A toast without a
 * message gives an empty string, which callers have to filter out.
 */
async function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map((t) => String((t as HTMLElement & { message?: string }).message ?? '')),
  );
}

/**
 * Keeps the rule id and the selectors of the offending nodes, so a failed comparison with []
 * prints what to look for and where. Violations of lower impact are dropped.
 */
async function seriousViolations(builder: AxeBuilder) {
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test.describe('tab screen', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  test.describe('tab bar', () => {
    for (const [brand, colour] of [
      ['halvo', 'blue'],
      ['brisko', 'red'],
    ] as const) {
      test(`${brand}: every icon of the bar is the ${colour} set and loads`, async ({ page }) => {
        // Set up before the page opens, so that errors thrown during start-up count as well.
        const errors = pageErrors(page);
        await openTabs(page, brand);
        const bar = page.locator('ion-tab-bar');
        const icons = page.locator('ion-tab-bar img, .plus-button img');
        await expect(icons).toHaveCount(5);
        // In document order: the four tabs, then the plus laid over the middle place.
        const expected = ['itinerary', 'passenger-listing', 'chat', 'myexpence', 'plus'].map(
          (name) => `assets/images/${name}-${colour}.png`,
        );
        // getAttribute gives the path as written in the template, while the src property would
        // give a full URL that depends on the port of the worker.
        await expect.poll(() => icons.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(expected);
        // The right path does not prove that the file exists: an image that failed or is still
        // loading has a natural width of 0, hence the poll.
        await expect
          .poll(() => icons.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)))
          .toBe(true);
        await expect(bar.locator('ion-label')).toHaveText(['Itinerary', 'Members List', 'Chat', 'My Expenses']);
        expect(errors).toEqual([]);
      });
    }

    test('sizes: icons 25 px over 10 px labels, the plus at 57% of its button', async ({ page }) => {
      await openTabs(page);
      const sizes = await page.locator('ion-tab-bar').evaluate((bar) => {
        // A missing element measures 0, so it fails the size comparison below instead of throwing
        // inside the page.
        const px = (el: Element | null) => (el ? el.getBoundingClientRect().width : 0);
        // Looked up in the document and not in the bar, because the button is laid over the bar;
        // .plus-slot is the empty place inside the bar that it has to cover.
        const plusButton = document.querySelector('.plus-button');
        const place = bar.querySelector('.plus-slot')!.getBoundingClientRect();
        const over = plusButton!.getBoundingClientRect();
        const buttons = Array.from(bar.querySelectorAll('ion-tab-button'));
        return {
          icons: buttons.map((b) => px(b.querySelector('img'))),
          labels: Array.from(bar.querySelectorAll('ion-label')).map((l) => getComputedStyle(l).fontSize),
          oneLine: Array.from(bar.querySelectorAll('ion-label')).every((l) => l.getBoundingClientRect().height < 16),
          plusRatio: px(plusButton?.querySelector('img') ?? null) / px(plusButton),
          // The plus stands in the third of five equal places.
          plusInPlace: Math.abs(over.left - place.left) < 1 && Math.abs(over.width - place.width) < 1,
          equal: buttons.every((b) => Math.abs(px(b) - place.width) < 1),
        };
      });
      expect(sizes.icons).toEqual([25, 25, 25, 25]);
      expect(sizes.labels).toEqual(['10px', '10px', '10px', '10px']);
      expect(sizes.oneLine).toBe(true);
      // Two digits mean a difference below 0.005, so a ratio between 0.565 and 0.575 passes.
      expect(sizes.plusRatio).toBeCloseTo(0.57, 2);
      expect(sizes.plusInPlace).toBe(true);
      expect(sizes.equal).toBe(true);
      // The plus is an action, not a fifth tab.
      await expect(page.getByRole('tab')).toHaveCount(4);
    });

    test('the plus selects no tab and the tabs switch screens', async ({ page }) => {
      await openTabs(page, 'halvo', () => replyWith(HISTORY, clearHistory));
      await plus(page).click();
      await expect(chooser(page)).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/itinerary$/);
      await page.keyboard.press('Escape');
      // The modal has to be gone before the next click, or it would still lie over the tab bar.
      await expect(chooser(page)).toHaveCount(0);
      await page.locator('ion-tab-button[tab="members-list"]').click();
      await expect(page).toHaveURL(/\/tabs\/members-list$/);
    });
  });

  test.describe('plus gate', () => {
    // Each entry is the case name, the reply and whether the chooser opens. Status 1 with
    // show_transaction 0 refuses for own_money and for the default category, but not for
    // tm_transfer. With show_transaction 1, status 1 lets the chooser open while status 2 still
    // refuses.
    const cases: [string, unknown, boolean][] = [
      ['an empty data object', history({}), true],
      ['an empty data list', history([]), true],
      ['the empty text', history(''), true],
      ['shown status 1 in tm_transfer', history({ '2': [row({ category: 'tm_transfer', submission_status: 1 })] }), true],
      ['status 1 not listed', history({ '2': [row({ submission_status: 1, show_transaction: 1 })] }), true],
      ['submission_status "2" in misc_collection, hidden', history({ '3': [row({ category: 'misc_collection', submission_status: '2', show_transaction: 1 })] }), false],
      ['shown status 1 in own_money', history({ '1': [row({ category: 'own_money', submission_status: '1' })] }), false],
      ['shown status 1 expense behind an open record', history({ '10': [row({})], '2': [row({ submission_status: 1 })] }), false],
    ];
    for (const [name, reply, opens] of cases) {
      test(`${name}: ${opens ? 'the chooser opens' : 'refused'}`, async ({ page }) => {
        const errors = pageErrors(page);
        await openTabs(page, 'halvo', () => replyWith(HISTORY, reply));
        await plus(page).click();
        if (opens) {
          await expect(chooser(page)).toBeVisible();
          await expect(chooser(page).locator('ion-title')).toHaveText('Select Expense Type');
        } else {
          await expectToast(page, 'Transaction Already Submitted');
          // Checked after the toast, which shows that the reply has been handled; before that, no
          // modal would prove nothing.
          await expect(page.locator('ion-modal')).toHaveCount(0);
        }
        // In the cases that open, the chooser is still on screen here, so this check has to accept
        // an open ion-modal.
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }

    test('sends group_id and driver_id of the session on each press', async ({ page }) => {
      const session = await openTabs(page);
      await plus(page).click();
      // The click returns before the request has reached the server, hence the poll. Exactly 1
      // also shows that loading the tab screen did not ask for the history by itself.
      await expect.poll(async () => (await requestsTo(HISTORY)).length).toBe(1);
      const [sent] = await requestsTo(HISTORY);
      // The store holds text: user is JSON and has to be parsed to get order_id in its own type,
      // while manager_id is compared as the string it is.
      const user = JSON.parse(session['user']) as { order_id: unknown };
      expect(sent.body).toEqual({ group_id: user.order_id, driver_id: session['manager_id'] });
      expect(sent.headers['content-type']).toContain('application/json');
    });

    test('a press after the blocker was resolved opens the chooser', async ({ page }) => {
      await openTabs(page, 'halvo', () => replyWith(HISTORY, history({ '2': [row({ submission_status: 2 })] })));
      await plus(page).click();
      await expectToast(page, 'Transaction Already Submitted');
      // The gate must ask again on the second press; an answer kept from the first one would still
      // refuse.
      await replyWith(HISTORY, clearHistory);
      await plus(page).click();
      await expect(chooser(page)).toBeVisible();
    });

    test('a tap outside closes the chooser, and the plus opens it again', async ({ page }) => {
      // Two replies are set because the plus is pressed twice and each press sends its own
      // request.
      await openTabs(page, 'halvo', () => replyWith(HISTORY, clearHistory, { times: 2 }));
      await plus(page).click();
      await expect(chooser(page)).toBeVisible();
      await settleModal(page);
      // A point in the corner of the viewport, on the backdrop and outside the chooser.
      await page.mouse.click(8, 8);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await plus(page).click();
      await expect(chooser(page)).toBeVisible();
    });

    test('the close icon closes the chooser where it stands', async ({ page }) => {
      await openTabs(page, 'halvo', () => replyWith(HISTORY, clearHistory));
      await plus(page).click();
      await chooser(page).getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    });

    test('Brisko: the gate asks the Brisko server', async ({ page }) => {
      // Both the reply and the count below name BRISKO, so a request sent to the other brand's
      // server would fail the test.
      await openTabs(page, 'brisko', () => replyWith(HISTORY, history({ '2': [row({ submission_status: 2 })] }), { server: BRISKO }));
      await plus(page).click();
      await expectToast(page, 'Transaction Already Submitted');
      expect(await requestsTo(HISTORY, BRISKO)).toHaveLength(1);
    });

    // Chromium sends a request again once when a reused connection drops, so a drop is set twice.
    const faults: [FaultKind, string, number][] = [
      ['500', 'first', 1],
      ['drop', 'No connection to the server', 2],
      ['not-json', 'The server sent a reply that could not be read', 1],
      ['wrong-types', 'Could not check your transactions', 1],
      ['missing', 'Could not check your transactions', 1],
    ];
    for (const [kind, text, times] of faults) {
      test(`fault ${kind}: a short message, no chooser, no overlay, no crash`, async ({ page }) => {
        const errors = pageErrors(page);
        await openTabs(page, 'halvo', () => fault(HISTORY, kind, { times }));
        await plus(page).click();
        await expect
          .poll(async () => {
            // Blank toasts are left out and the rest joined, so the text may stand in any of the
            // toasts shown. An empty list keeps the poll going.
            const shown = (await toastTexts(page)).filter((t) => t.trim() !== '');
            return shown.length > 0 && shown.join(' | ').includes(text);
          })
          .toBe(true);
        // A failed check must not be presented as a refusal by the gate.
        expect(await toastTexts(page)).not.toContain('Transaction Already Submitted');
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
        // The next press, with the server back, works.
        await resetServers();
        await replyWith(HISTORY, clearHistory);
        await plus(page).click();
        await expect(chooser(page)).toBeVisible();
      });
    }
  });

  test.describe('expense type chooser', () => {
    // The button caption and the last part of the route it leads to. The keys are compared with
    // the URL as they stand, including atm-withdrawalsame-currency with its single hyphen fewer.
    const keys: [string, string][] = [
      ['Cash Transaction', 'record-transaction'],
      ['Payment by card', 'cross-currency-by-card'],
      ['ATM Withdrawal Same Currency', 'atm-withdrawalsame-currency'],
      ['ATM Withdrawal Cross Currency', 'atm-withdrawal-cross-currency'],
      ['Currency Exchange', 'currency-exchange'],
      ['TM Transfer', 'tm-transfer'],
      ['Misc. Collection', 'misc-collection'],
      ['Add Own Money', 'add-own-money'],
    ];
    for (const [caption, key] of keys) {
      test(`"${caption}" opens /tabs/my-expenses/${key} and closes the chooser`, async ({ page }) => {
        const errors = pageErrors(page);
        await openTabs(page, 'halvo', () => replyWith(HISTORY, clearHistory));
        await plus(page).click();
        // With exact, the accessible name must be the caption and nothing more, so alternative
        // text on the icon would break the match.
        await chooser(page).getByRole('button', { name: caption, exact: true }).click();
        await expect(page).toHaveURL(new RegExp(`/tabs/my-expenses/${key}$`));
        await expect(page.locator('ion-modal')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }

    test('every choice icon loads, the one with spaces in its name too', async ({ page }) => {
      await openTabs(page, 'halvo', () => replyWith(HISTORY, clearHistory));
      await plus(page).click();
      const icons = chooser(page).locator('button.choice img');
      // The count comes first because an empty list of icons would pass the check below, which
      // returns the paths of broken images so that a failure names them.
      await expect(icons).toHaveCount(8);
      await expect
        .poll(() => icons.evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).naturalWidth === 0).map((e) => e.getAttribute('src'))))
        .toEqual([]);
    });

    test('a choice is reachable and chosen by keyboard', async ({ page }) => {
      await openTabs(page, 'halvo', () => replyWith(HISTORY, clearHistory));
      // Focus and Enter instead of a click, for the plus and for the choice, so both must react to
      // the keyboard as real buttons do.
      await plus(page).focus();
      await page.keyboard.press('Enter');
      await expect(chooser(page)).toBeVisible();
      await chooser(page).getByRole('button', { name: 'TM Transfer', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/tabs\/my-expenses\/tm-transfer$/);
    });
  });

  test.describe('accessibility', () => {
    test('the tab screen has no serious or critical violations', async ({ page }) => {
      await openTabs(page);
      expect(await seriousViolations(new AxeBuilder({ page }))).toEqual([]);
    });

    test('the chooser has no serious or critical violations', async ({ page }) => {
      await openTabs(page, 'halvo', () => replyWith(HISTORY, clearHistory));
      await plus(page).click();
      await expect(chooser(page)).toBeVisible();
      // Contrast is measured on what is painted, so let the opening animation finish.
      await settleModal(page);
      // The scan is limited to the modal; the tab screen behind it has its own test above.
      expect(await seriousViolations(new AxeBuilder({ page }).include('ion-modal'))).toEqual([]);
    });
  });
});
