/*
 * Checks the My Trip screen, which asks the server for the groups of the stored manager and shows
 * one card for each usable item. openTrip seeds a session and goes straight to /trip, with room
 * for a test to set the reply or fault first. Tests then read the cards back as plain text and
 * compare the recorded requests. Since many of them expect nothing on screen, they first wait for
 * the request or for a quiet network before they look for absence.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { expectNoOverlay } from './support/ionic';
import { BRISKO, BrandKey, FaultKind, fault, replyWith, requestsTo, resetServers } from './support/server';
import { StoredSession, loggedInSession, pageErrors, seedStore } from './support/session';

const GROUPS = 'V2/TmActiveGroups';

/**
 * Waits for the title button only, not for cards, so that the empty and faulty cases can use it
 * too. A test that needs cards has to wait for them itself.
 */
async function openTrip(page: Page, brand: BrandKey = 'halvo', before?: () => Promise<void>): Promise<StoredSession> {
  const session = await loggedInSession(brand);
  await before?.();
  await seedStore(page, session);
  await page.goto('/trip');
  await expect(page.getByRole('button', { name: /My Trip/ })).toBeVisible();
  return session;
}

const cards = (page: Page) => page.locator('.trip-card');

/**
 * evaluateAll reads what is there at that moment without waiting, so check the card count first. A
 * missing element gives undefined and an empty one gives '', which lets a test tell the two apart.
 */
async function cardTexts(page: Page) {
  return cards(page).evaluateAll((els) =>
    els.map((el) => ({
      groupId: el.querySelector('.group-id')?.textContent?.trim(),
      groupName1: el.querySelector('.group-name')?.textContent?.trim(),
      status: el.querySelector('.status-line')?.textContent?.trim(),
      detail: el.querySelector('.detail')?.textContent?.trim(),
    })),
  );
}

test.describe('My Trip', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  test('lists the manager groups from the server, asked once with the stored manager', async ({ page }) => {
    const errors = pageErrors(page);
    await openTrip(page);
    await expect(cards(page)).toHaveCount(2);
    expect(await cardTexts(page)).toEqual([
      expect.objectContaining({ status: 'Status: Active', groupName1: 'Europe Winter Highlights' }),
      expect.objectContaining({ status: 'Status: Completed', groupName1: 'Dubai Getaway' }),
    ]);
    const sent = await requestsTo(GROUPS);
    // One request after both cards are up: the screen must not load its list twice.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ manager_id: '501' });
    expect(sent[0].headers['accept']).toBe('application/json');
    expect(sent[0].headers['access-control-allow']).toBe('*');
    await expectNoOverlay(page);
    expect(errors).toEqual([]);
  });

  test('status words: 1 and "1" Active, "2" Completed, "3" and null nothing', async ({ page }) => {
    // Status comes as number, text and null on purpose. The last two items have no word for their
    // status, so their line is the bare label, with the trailing blank trimmed by cardTexts.
    const data = [
      { id: 1, tourCode: 'A', groupId: 'G-1', groupName1: 'One', detail: 'First', status: 1 },
      { id: 2, tourCode: 'B', groupId: 'G-2', groupName1: 'Two', detail: 'Second', status: '1' },
      { id: 3, tourCode: 'C', groupId: 'G-3', groupName1: 'Three', detail: 'Third', status: '2' },
      { id: 4, tourCode: 'D', groupId: 'G-4', groupName1: 'Four', detail: 'Fourth', status: '3' },
      { id: 5, tourCode: 'E', groupId: 'G-5', groupName1: 'Five', detail: 'Fifth', status: null },
    ];
    await openTrip(page, 'halvo', () => replyWith(GROUPS, { status: true, data }));
    await expect(cards(page)).toHaveCount(5);
    expect(await cardTexts(page)).toEqual([
      { groupId: 'G-1', groupName1: 'One', status: 'Status: Active', detail: 'First' },
      { groupId: 'G-2', groupName1: 'Two', status: 'Status: Active', detail: 'Second' },
      { groupId: 'G-3', groupName1: 'Three', status: 'Status: Completed', detail: 'Third' },
      { groupId: 'G-4', groupName1: 'Four', status: 'Status:', detail: 'Fourth' },
      { groupId: 'G-5', groupName1: 'Five', status: 'Status:', detail: 'Fifth' },
    ]);
    // Group name in bold in the left third of the card.
    const layout = await cards(page)
      .first()
      .evaluate((card) => {
        const left = card.querySelector('.trip-group')!.getBoundingClientRect().width;
        const right = card.querySelector('.trip-status')!.getBoundingClientRect().width;
        // The share is the left part of both widths: 120 px beside 240 px gives 120 / 360 = 0.33,
        // inside the limits of 0.3 and 0.37 below.
        return { share: left / (left + right), weight: getComputedStyle(card.querySelector('.group-name')!).fontWeight };
      });
    expect(layout.share).toBeGreaterThan(0.3);
    expect(layout.share).toBeLessThan(0.37);
    // The computed weight is a number in text form, and bold computes to 700.
    expect(Number(layout.weight)).toBeGreaterThanOrEqual(700);
  });

  test('Brisko asks the Brisko server', async ({ page }) => {
    await openTrip(page, 'brisko');
    await expect(cards(page)).toHaveCount(2);
    expect((await requestsTo(GROUPS, BRISKO))[0].body).toEqual({ manager_id: '701' });
  });

  test('an empty list shows the header alone', async ({ page }) => {
    await openTrip(page, 'halvo', () => replyWith(GROUPS, { status: true, data: [] }));
    // An empty list leaves nothing on screen to wait for, so the recorded request shows at least
    // that the load has begun before the cards are counted.
    await expect.poll(async () => (await requestsTo(GROUPS)).length).toBe(1);
    await expect(cards(page)).toHaveCount(0);
  });

  test('items that are not groups are left out, the rest shows', async ({ page }) => {
    const errors = pageErrors(page);
    // null and 'x' are dropped and the object stays. In that object the number 7 is shown as text,
    // while the object in groupId and the array in detail become empty.
    await openTrip(page, 'halvo', () =>
      replyWith(GROUPS, { status: true, data: [null, 'x', { groupId: { a: 1 }, groupName1: 7, status: '1', detail: ['d'] }] }),
    );
    await expect(cards(page)).toHaveCount(1);
    expect(await cardTexts(page)).toEqual([{ groupId: '', groupName1: '7', status: 'Status: Active', detail: '' }]);
    expect(errors).toEqual([]);
  });

  const faults: FaultKind[] = ['500', '422', 'drop', 'not-json', 'missing', 'wrong-types'];
  for (const kind of faults) {
    test(`fault ${kind}: no card, no message, no overlay, no crash`, async ({ page }) => {
      const errors = pageErrors(page);
      // Chromium sends a request again once when a reused connection drops.
      await openTrip(page, 'halvo', () => fault(GROUPS, kind, { times: kind === 'drop' ? 2 : 1 }));
      // At least one and not exactly one, because a dropped request may be sent twice.
      await expect.poll(async () => (await requestsTo(GROUPS)).length).toBeGreaterThanOrEqual(1);
      // Lets the reply or the repeated request finish; a card or message that came late would
      // otherwise slip past the checks for absence.
      await page.waitForLoadState('networkidle');
      await expect(cards(page)).toHaveCount(0);
      // A failed load is silent on this screen, unlike the plus button of the tab screen, which
      // answers a fault with a toast.
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }

  test('without a stored manager sends nothing and shows the empty screen', async ({ page }) => {
    const errors = pageErrors(page);
    const session = await loggedInSession('halvo');
    // Removed before seeding, as the store is filled from this object. That is why the test does
    // its own opening instead of calling openTrip.
    delete session['manager_id'];
    await seedStore(page, session);
    await page.goto('/trip');
    await expect(page.getByRole('button', { name: /My Trip/ })).toBeVisible();
    // Gives a request time to show up before the count of zero is taken.
    await page.waitForLoadState('networkidle');
    expect(await requestsTo(GROUPS)).toHaveLength(0);
    await expect(cards(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a tap on the title goes back to where the menu opened it', async ({ page }) => {
    const session = await loggedInSession('halvo');
    await seedStore(page, session);
    // Starts on the tabs and not on /trip, so that there is a screen to go back to.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    // Calls the menu's own open method; evaluate waits for the promise it returns, so the menu is
    // open before the item is clicked.
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open: () => Promise<boolean> }).open());
    await page.locator('ion-menu ion-item', { hasText: 'My Trip' }).click();
    await expect(page).toHaveURL(/\/trip$/);
    await expect(cards(page)).toHaveCount(2);
    await page.getByRole('button', { name: /My Trip/ }).click();
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
  });

  test('has no serious or critical accessibility violations', async ({ page }) => {
    await openTrip(page);
    // Without this wait the scan could run on a screen that has no cards yet.
    await expect(cards(page)).toHaveCount(2);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
    expect(serious).toEqual([]);
  });
});
