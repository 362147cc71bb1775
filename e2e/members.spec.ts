import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';

import { alert, alertButton, expectNoOverlay, expectToast } from './support/ionic';
import {
  BRISKO,
  BrandKey,
  FaultKind,
  HALVO,
  LOGINS,
  NONCE,
  callEndpoint,
  fault,
  replyWith,
  requestsTo,
  resetServers,
} from './support/server';
import { StoredSession, loggedInSession, pageErrors, seedStore } from './support/session';

const ROOMING = 'fetch_rooming2';
const FLIGHTS = 'V2/getFlightDataBySector';
const NO_SHOW = 'update_no_show_status';
const ITINERARY = 'V2/getManagerItinerary2';

interface Member {
  name: string;
  parent_id: string;
  show_status: unknown;
  vip: unknown;
  phone: string;
  flight: '' | { dep_code: string; arr_code: string; dep_date: string; dep_time: string; arr_date: string; arr_time: string }[];
  family_members: { name: string; member_id: number; show_status: unknown }[];
}

const serverOf = (brand: BrandKey) => LOGINS[brand].server;

async function openMembers(page: Page, brand: BrandKey = 'halvo', before?: () => Promise<void>): Promise<StoredSession> {
  const session = await loggedInSession(brand);
  await before?.();
  await seedStore(page, session);
  await page.goto('/tabs/members-list');
  await expect(slide(page, 0).locator('.member').first()).toBeVisible();
  return session;
}

function membersOf(session: StoredSession): Member[] {
  return (JSON.parse(session['user']!) as { members_data: Member[] }).members_data;
}

const slide = (page: Page, index: number) => page.locator('swiper-slide').nth(index);
const rowNames = (list: Locator) => list.locator('.member > .main-row .name').allInnerTexts();
const segment = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name });
const searchbar = (page: Page) => page.locator('ion-searchbar input');
const filterIcon = (page: Page) => page.getByRole('button', { name: 'Filter', exact: true });
const clearIcon = (page: Page) => page.getByRole('button', { name: 'Clear filter' });
const dialog = (page: Page) => page.locator('ion-modal');

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('app-members-list ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls until the list stops growing; every step adds one page of 20 (fewer at the end). */
async function scrollThrough(page: Page, list: Locator, total: number): Promise<number[]> {
  const counts = [await list.locator('.member').count()];
  while (counts[counts.length - 1]! < total) {
    const before = counts[counts.length - 1]!;
    await scrollToEnd(page);
    await expect.poll(() => list.locator('.member').count()).toBeGreaterThan(before);
    counts.push(await list.locator('.member').count());
  }
  return counts;
}

async function seriousViolations(builder: AxeBuilder) {
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

async function settleModal(page: Page): Promise<void> {
  await dialog(page).evaluate(async (modal) => {
    const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
    await Promise.all((wrapper?.getAnimations() ?? []).map((a) => a.finished));
  });
}

test.describe('members list', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    test.describe(brand, () => {
      test('departure and arrival show page 1 of the seeded members; scrolling reaches the last page', async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        const names = members.map((m) => m.name);
        await expect.poll(() => rowNames(slide(page, 0))).toEqual(names.slice(0, 20));
        await expect.poll(() => rowNames(slide(page, 1))).toEqual(names.slice(0, 20));
        await page.screenshot({ path: `test-results/members-${brand}-departure.png` });
        const counts = await scrollThrough(page, slide(page, 0), members.length);
        expect(counts.every((n) => n % 20 === 0 || n === members.length)).toBe(true);
        // Past the last page the scroll keeps firing and adds nothing.
        await scrollToEnd(page);
        await expect(page.locator('ion-infinite-scroll')).not.toHaveAttribute('disabled');
        await expect.poll(() => rowNames(slide(page, 0))).toEqual(names);
        // The arrival list keeps its own page.
        expect((await rowNames(slide(page, 1))).length).toBe(20);
        await segment(page, 'Arrival').click();
        await expect(slide(page, 1)).not.toHaveAttribute('inert');
        await page.screenshot({ path: `test-results/members-${brand}-arrival.png` });
        expect(await seriousViolations(new AxeBuilder({ page }))).toEqual([]);
        expect(errors).toEqual([]);
      });

      test('rooming shows the first stay, asked with the first active group', async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        await segment(page, 'Rooming').click();
        await expect(slide(page, 2).locator('.room').first()).toBeVisible();
        const sent = await requestsTo(ROOMING, serverOf(brand));
        const groups = JSON.parse(session['active_group']!) as { id: number }[];
        const stays = (JSON.parse(session['user']!) as { itinerary: { locationID: number; locationName: string }[] }).itinerary;
        expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
          JSON.stringify({ group_id: groups[0]!.id, city_id: stays[0]!.locationID, city_name: stays[0]!.locationName, nonce: NONCE }),
        ]);
        await expect(page.locator('ion-searchbar')).toHaveAttribute('aria-disabled', 'true');
        await page.screenshot({ path: `test-results/members-${brand}-rooming.png` });
        expect(await seriousViolations(new AxeBuilder({ page }))).toEqual([]);
        expect(errors).toEqual([]);
      });
    });
  }
});
