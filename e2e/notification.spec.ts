/*
 * Drives the notification page in a browser and compares what it shows with the requests the test
 * servers recorded. The usual path is openHistory, which gets a session, lets the test prepare a
 * special reply or fault, seeds the store and only then loads the page. The servers' request log
 * is shared state, so it is reset before each test and the counts below hold for one test alone.
 * Faults and replies have to be in place before the request they are meant for.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { alert, alertButton, expectNoOverlay, expectToast } from './support/ionic';
import { BRISKO, BrandKey, FaultKind, HALVO, LOGINS, fault, replyWith, requestsTo, resetServers } from './support/server';
import { doubleTap } from './support/network';
import { loggedInSession, pageErrors, seedStore } from './support/session';

const HISTORY = 'TmNotificationHistory';
const ANSWER = 'status_update';

/**
 * The pending ids stand in card order: answering card 0 must send pending[0], answering card 1
 * pending[1]. The group is a number here because the page is expected to send it as one.
 */
const SEEDED = {
  halvo: { group: 24017, pending: [9101, 9102] },
  brisko: { group: 31508, pending: [9201, 9202] },
} as const;

/**
 * The before step runs ahead of the page load, so a reply or fault set there already meets the
 * first history request. On return only the title button is known to be visible; callers must
 * still wait for the cards themselves.
 */
async function openHistory(page: Page, brand: BrandKey = 'halvo', before?: () => Promise<void>) {
  const session = await loggedInSession(brand);
  await before?.();
  await seedStore(page, session);
  await page.goto('/notification');
  await expect(page.getByRole('button', { name: /Notification/ })).toBeVisible();
}

const cards = (page: Page) => page.locator('.notification-card');
/**
 * Reads the titles once, without retrying, so wait for the expected number of cards first or the
 * list may come back short.
 */
const titles = (page: Page) => cards(page).locator('.notification-title').allTextContents();

test.describe('Notification history', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    const server = LOGINS[brand].server;

    test(`${brand}: lists the known keys, accepts and rejects the waiting transfers`, async ({ page }) => {
      const errors = pageErrors(page);
      await openHistory(page, brand);
      await expect(cards(page)).toHaveCount(5);
      // The two transfers still waiting come first, then the three settled entries. Later tests
      // pick cards by these positions.
      expect(await titles(page)).toEqual([
        'TM Transfer Request',
        'TM Transfer Request',
        'Transfer Accepted',
        'Balance Approved',
        'Transaction Rejected',
      ]);
      const asked = await requestsTo(HISTORY, server);
      expect(asked).toHaveLength(1);
      // Comparing the JSON text also checks the order of the keys and the types: for halvo the
      // group goes out as the number 24017, but the driver id as a text.
      expect(JSON.stringify(asked[0].body)).toBe(
        JSON.stringify({ group_id: SEEDED[brand].group, driver_id: String(LOGINS[brand].managerId) }),
      );

      await cards(page).nth(0).click();
      await expect(alert(page)).toBeVisible();
      await expect(alert(page).locator('.alert-title')).toHaveText('TM Transfer Request');
      await expect(alert(page).locator('.alert-message')).toContainText('Please accept or reject.');
      expect(await alert(page).locator('button').allTextContents()).toEqual(['Reject', 'Accept']);
      await alertButton(page, 'Accept');
      await expectToast(page, 'Transaction Accepted');

      await cards(page).nth(1).click();
      await alertButton(page, 'Reject');
      await expectToast(page, 'Transaction Rejected');

      const answers = await requestsTo(ANSWER, server);
      // The answers are compared in the order they were sent, so for halvo 9101 must carry Accept
      // and 9102 Reject.
      expect(answers.map((r) => JSON.stringify(r.body))).toEqual([
        JSON.stringify({ transaction_id: SEEDED[brand].pending[0], status: 'Accept' }),
        JSON.stringify({ transaction_id: SEEDED[brand].pending[1], status: 'Reject' }),
      ]);

      // The card stays; answering again sends again and shows the server's refusal.
      await expect(cards(page)).toHaveCount(5);
      await cards(page).nth(0).click();
      await alertButton(page, 'Accept');
      await expectToast(page, 'This transaction has already been accepted');
      // Two answers from above plus this repeated one make three. The history count stays at one
      // because answering does not load the list again.
      expect(await requestsTo(ANSWER, server)).toHaveLength(3);
      expect(await requestsTo(HISTORY, server)).toHaveLength(1);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }

  // Each brand covers one outcome: halvo accepts and must land on the full list, brisko rejects
  // and must land on the rejected list.
  for (const [brand, answer, settled, list] of [
    ['halvo', 'Accept', 'Transfer Accepted', 'All'],
    ['brisko', 'Reject', 'Transfer Rejected', 'Rejected'],
  ] as const) {
    test(`${brand}: opened again after ${answer}, the answered transfer is settled and opens the ${list} list`, async ({ page }) => {
      const errors = pageErrors(page);
      await openHistory(page, brand);
      await cards(page).nth(0).click();
      await alertButton(page, answer);
      await expectToast(page, answer === 'Accept' ? 'Transaction Accepted' : 'Transaction Rejected');
      // An answer leaves the shown list as it is, so only a new load can bring the settled title
      // to the first card.
      await page.reload();
      await expect(cards(page)).toHaveCount(5);
      expect((await titles(page))[0]).toBe(settled);
      await cards(page).nth(0).click();
      await expect(page).toHaveURL(/\/tabs\/my-expenses$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The selected segment is a property of the Ionic element, not text on the page, so it is
      // read from the element. It is polled because the address can change before the segment has
      // its value.
      const shown = () => page.locator('app-my-expenses ion-segment').evaluate((el) => (el as HTMLElement & { value?: string }).value);
      await expect.poll(shown).toBe(list === 'All' ? 'allTrans' : 'rejected_trans');
      // The one request is the answer given before the reload; the tap on the settled card added
      // none.
      expect(await requestsTo(ANSWER, LOGINS[brand].server)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  // Positions count from 0, so 2 to 4 are the three settled cards that follow the two waiting
  // transfers.
  for (const [index, name] of [
    [2, 'key "26"'],
    [3, 'key 27'],
    [4, 'key "28"'],
  ] as const) {
    test(`a settled entry (${name}) opens the wallet without an alert`, async ({ page }) => {
      await openHistory(page, 'brisko');
      await cards(page).nth(index).click();
      await expect(page).toHaveURL(/\/tabs\/my-expenses$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await requestsTo(ANSWER, BRISKO)).toHaveLength(0);
    });
  }

  test('a tap outside the alert closes it and sends nothing', async ({ page }) => {
    await openHistory(page);
    await cards(page).first().click();
    await expect(alert(page)).toBeVisible();
    // Taps during the opening animation do not count.
    await page.waitForFunction(() => document.querySelector('ion-alert')?.classList.contains('overlay-hidden') === false);
    // The wait above also holds while there is no alert, since undefined is not equal to false.
    // The class goes away when the alert starts to show, so the fixed pause covers the rest of the
    // animation.
    await page.waitForTimeout(400);
    // The alert box covers the middle of the backdrop, where a click lands by default. This point
    // near the left edge misses it, but needs a viewport more than 880 pixels high.
    await alert(page).locator('ion-backdrop').click({ position: { x: 12, y: 880 } });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Gives an answer sent by mistake time to reach the server before the count of zero is read.
    await page.waitForLoadState('networkidle');
    expect(await requestsTo(ANSWER)).toHaveLength(0);
  });

  test('markup in a notification shows as characters, in the card and in the alert', async ({ page }) => {
    const errors = pageErrors(page);
    // If this were parsed as HTML, the broken image would run its handler and set window.__hit,
    // and a bold element would appear. Both traces are looked for at the end.
    const title = '<img src=x onerror="window.__hit=1">Pay <b>now</b>';
    await openHistory(page, 'halvo', () =>
      replyWith(HISTORY, { status: true, data: [{ key: 25, title, message: '<i>urgent</i>', transaction_id: 9101 }] }),
    );
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.notification-title')).toHaveText(title);
    await cards(page).first().click();
    await expect(alert(page).locator('.alert-title')).toHaveText(title);
    await expect(alert(page).locator('.alert-message')).toHaveText('<i>urgent</i>');
    expect(await page.locator('.notification-card img, ion-alert img, ion-alert b').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // The columns are the name, the data of the reply, the expected cards and whether the empty
  // notice shows. The notice depends on the received list, not on the cards: two entries with
  // other keys give 0 cards and no notice. In the last case 25 and '25' both make a card and '99'
  // is left out, so three entries give 2.
  const histories: [string, unknown, number, boolean][] = [
    ['an empty list', [], 0, true],
    ['the empty text', '', 0, true],
    ['only other keys', [{ key: '12', title: 'x', message: 'y' }, { key: 31, title: 'z', message: 'w' }], 0, false],
    ['keys as numbers and texts', [{ key: 25, title: 'A' }, { key: '25', title: 'B' }, { key: '99', title: 'C' }], 2, false],
  ];
  for (const [name, data, count, empty] of histories) {
    test(`${name}: ${count} cards, "No Notification" ${empty ? 'shown' : 'not shown'}`, async ({ page }) => {
      await openHistory(page, 'halvo', () => replyWith(HISTORY, { status: true, data }));
      // A count of 0 is already true before the reply arrives, so the test first waits for the
      // request and then for a quiet network.
      await expect.poll(async () => (await requestsTo(HISTORY)).length).toBe(1);
      await page.waitForLoadState('networkidle');
      await expect(cards(page)).toHaveCount(count);
      await expect(page.getByText('No Notification', { exact: true })).toHaveCount(empty ? 1 : 0);
    });
  }

  const UNLOADED = 'The notifications could not be loaded. Please try again.';
  // The text is the toast expected for that fault. For the last two kinds the page shows its own
  // message.
  const historyFaults: [FaultKind, string][] = [
    ['500', 'first\nthird'],
    ['422', 'Validation failed'],
    ['drop', 'No connection to the server'],
    ['not-json', 'The server sent a reply that could not be read'],
    ['missing', UNLOADED],
    ['wrong-types', UNLOADED],
  ];
  // A reply whose status is not false counts as done, whatever else it holds.
  const answerFaults: [FaultKind, string][] = [
    ['500', 'first\nthird'],
    ['422', 'Validation failed'],
    ['drop', 'No connection to the server'],
    ['not-json', 'The server sent a reply that could not be read'],
    ['missing', 'Transaction Accepted'],
    ['wrong-types', 'Transaction Accepted'],
  ];
  // Six history faults and six answer faults for two brands make 24 tests.
  for (const brand of ['halvo', 'brisko'] as const) {
    const server = LOGINS[brand].server;

    for (const [kind, text] of historyFaults) {
      test(`${brand}: history fault ${kind}: a message, no card, no overlay, no crash`, async ({ page }) => {
        const errors = pageErrors(page);
        await openHistory(page, brand, () => fault(HISTORY, kind, { server }));
        await expectToast(page, text);
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await expect(cards(page)).toHaveCount(0);
        // A failed load must not look like an empty history, so the notice has to stay away too.
        await expect(page.getByText('No Notification', { exact: true })).toHaveCount(0);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }

    for (const [kind, text] of answerFaults) {
      test(`${brand}: answer fault ${kind}: a toast, the card stays, no overlay, no crash`, async ({ page }) => {
        const errors = pageErrors(page);
        await openHistory(page, brand);
        await expect(cards(page)).toHaveCount(5);
        // Only the answer is made to fail; the history has already loaded, so the cards are there
        // to be tapped.
        await fault(ANSWER, kind, { server });
        await cards(page).first().click();
        await alertButton(page, 'Accept');
        await expectToast(page, text);
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await expect(cards(page)).toHaveCount(5);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }
  }

  test('without a stored user nothing is asked', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto('/notification');
    await expect(page.getByRole('button', { name: /Notification/ })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // With no session there is no brand to go by, so both servers are checked and the joined list
    // must be empty.
    expect([...(await requestsTo(HISTORY, HALVO)), ...(await requestsTo(HISTORY, BRISKO))]).toEqual([]);
    await expect(cards(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a tap on the title goes back to where the menu opened it', async ({ page }) => {
    await seedStore(page, await loggedInSession('halvo'));
    // Starts on the first screen instead of the notification address, because the title can only
    // lead back if there is an earlier page.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open: () => Promise<boolean> }).open());
    await page.locator('ion-menu ion-item', { hasText: 'Notification' }).click();
    await expect(page).toHaveURL(/\/notification$/);
    await expect(cards(page)).toHaveCount(5);
    await page.getByRole('button', { name: /Notification/ }).click();
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    test(`${brand}: no serious or critical accessibility violations, list and alert`, async ({ page }) => {
      await openHistory(page, brand);
      await expect(cards(page)).toHaveCount(5);
      await page.screenshot({ path: `test-results/shots/notification-${brand}.png` });
      // Keeps just the rule and the elements concerned, so a failing comparison prints where the
      // problem is.
      const serious = async () =>
        (await new AxeBuilder({ page }).analyze()).violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
      expect(await serious()).toEqual([]);
      await cards(page).first().click();
      await expect(alert(page)).toBeVisible();
      // Lets the opening animation finish; axe could otherwise measure the contrast of a
      // half-transparent alert.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/shots/notification-alert-${brand}.png` });
      expect(await serious()).toEqual([]);
    });
  }

  for (const answer of ['Accept', 'Reject'] as const) {
    test(`a double tap on a card asks once, and a double tap on ${answer} answers once`, async ({ page }) => {
      await openHistory(page, 'halvo');
      await expect(cards(page)).toHaveCount(5);
      await doubleTap(cards(page).nth(0));
      await expect(alert(page)).toBeVisible();
      // A second alert would need a moment to appear, so the count of one is taken after a pause.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await doubleTap(alert(page).locator('button', { hasText: answer }));
      await expectToast(page, answer === 'Accept' ? 'Transaction Accepted' : 'Transaction Rejected');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      // The whole list is compared, so a second answer from the double tap would fail here even if
      // it were identical.
      expect((await requestsTo(ANSWER, HALVO)).map((r) => r.body)).toEqual([{ transaction_id: SEEDED.halvo.pending[0], status: answer }]);
    });
  }
});
