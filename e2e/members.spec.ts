/*
 * Runs a browser against the members list screen and checks its three slides, Departure, Arrival
 * and Rooming, together with the requests the screen sends. A test builds a logged-in session,
 * seeds it into the page's store and opens the screen; the expected rows then come from that same
 * session or from a direct call to the endpoint the page uses. The test servers are shared state,
 * reset before each test, so request counts start from nothing and a fault set in one test does
 * not reach the next. Faults, hanging replies and double taps are checked last, after the normal
 * flows.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';

import { alert, alertButton, expectNoOverlay, expectToast } from './support/ionic';
import {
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
import { doubleTap, overlayGoesAfterLimit } from './support/network';
import { StoredSession, loggedInSession, pageErrors, seedStore } from './support/session';

/**
 * These paths serve both to pick out the recorded requests and to set faults or call the endpoint
 * directly, so they must match what the page calls.
 */
const ROOMING = 'fetch_rooming2';
const FLIGHTS = 'V2/getFlightDataBySector';
const NO_SHOW = 'update_no_show_status';
const ITINERARY = 'V2/getManagerItinerary2';

/**
 * Holds just the fields the tests read or change; the records in the session may carry more.
 */
interface Member {
  name: string;
  parent_id: string;
  /**
   * Left unknown because the mark has two forms: a main member carries the text 'true', a family
   * member the boolean true. The tests compare each with its own form, and mixing them up would
   * pick members that are already marked.
   */
  show_status: unknown;
  vip: unknown;
  phone: string;
  /**
   * A member without flights has an empty string here, not an empty list, so code must test for ''
   * before it maps over the legs.
   */
  flight: '' | { dep_code: string; arr_code: string; dep_date: string; dep_time: string; arr_date: string; arr_time: string }[];
  family_members: { name: string; member_id: number; show_status: unknown }[];
}

const serverOf = (brand: BrandKey) => LOGINS[brand].server;

/**
 * Seeds the store before the page is opened, so the screen starts with the login already in place,
 * and returns once the first Departure row is visible. The optional step runs before seeding and
 * loading, early enough to set up what the page's first requests will meet. The session is
 * returned so that a test can work out its expected rows from the same data.
 */
async function openMembers(page: Page, brand: BrandKey = 'halvo', before?: () => Promise<void>): Promise<StoredSession> {
  const session = await loggedInSession(brand);
  await before?.();
  await seedStore(page, session);
  await page.goto('/tabs/members-list');
  await expect(slide(page, 0).locator('.member').first()).toBeVisible();
  return session;
}

/**
 * Session values are JSON text, so each call parses a fresh copy. Changing the result does not
 * change the session, and objects from two calls are never the same object, which matters for
 * indexOf.
 */
function membersOf(session: StoredSession): Member[] {
  return (JSON.parse(session['user']!) as { members_data: Member[] }).members_data;
}

/**
 * Index 0 is Departure, 1 is Arrival and 2 is Rooming. The slides are in the document together, so
 * rows must be looked up within one slide, and a slide can be read while another is in view.
 */
const slide = (page: Page, index: number) => page.locator('app-members-list .slide').nth(index);
/**
 * The child selector keeps to main members, so the names of an opened family stay out. The texts
 * are read once without waiting, which is why callers poll when the list may still be changing.
 */
const rowNames = (list: Locator) => list.locator('.member > .main-row .name').allInnerTexts();
const segment = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name });
const searchbar = (page: Page) => page.locator('ion-searchbar input');
/**
 * The exact match is needed because a name otherwise matches as part of a longer one in any case:
 * 'Filter' would also find 'Clear filter' and 'Apply Filter'. In these tests this icon means that
 * the current view has no filter set, and the clear icon takes its place when one is.
 */
const filterIcon = (page: Page) => page.getByRole('button', { name: 'Filter', exact: true });
const clearIcon = (page: Page) => page.getByRole('button', { name: 'Clear filter' });
const dialog = (page: Page) => page.locator('ion-modal');

/** Waits until the slide of the chosen segment has moved fully into view. */
async function settleSlide(page: Page, index: number): Promise<void> {
  // Compares the left edge with the page's left edge in whole pixels. A slide still moving at x =
  // 137.4 gives 137 and is polled again; a slide with no box gives -1, so it can't pass for
  // settled.
  await expect.poll(async () => Math.round((await slide(page, index).boundingBox())?.x ?? -1)).toBe(0);
}

async function scrollToEnd(page: Page): Promise<void> {
  // ion-content scrolls an inner element, which it hands out through getScrollElement; setting
  // scrollTop on the host would not move the list.
  await page.locator('app-members-list ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // The browser fires no scroll event when the position is already at the end, so one is sent by
    // hand to make sure the list hears of the attempt.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls until the list stops growing; every step adds one page of 20 (fewer at the end). */
async function scrollThrough(page: Page, list: Locator, total: number): Promise<number[]> {
  // The first count is taken before any scroll, so the result records every stage. A list of 45
  // gives 20, 40, 45.
  const counts = [await list.locator('.member').count()];
  while (counts[counts.length - 1]! < total) {
    const before = counts[counts.length - 1]!;
    await scrollToEnd(page);
    // Each round must add rows before the next scroll. If the list stalls below the total, this
    // wait times out and fails the test instead of letting the loop run forever.
    await expect.poll(() => list.locator('.member').count()).toBeGreaterThan(before);
    counts.push(await list.locator('.member').count());
  }
  return counts;
}

/**
 * Keeps the two gravest impact levels and drops the rest. The result is cut down to rule ids and
 * element selectors, so a failed comparison with an empty list prints which elements broke which
 * rule.
 */
async function seriousViolations(builder: AxeBuilder) {
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * Waits for the animations running on the dialog's wrapper, which sits in the shadow root. Without
 * it a screenshot or a contrast check could catch the dialog half faded in. With no wrapper or no
 * animation there is nothing to wait for and it returns at once.
 */
async function settleModal(page: Page): Promise<void> {
  await dialog(page).evaluate(async (modal) => {
    const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
    await Promise.all((wrapper?.getAnimations() ?? []).map((a) => a.finished));
  });
}

test.describe('members list', () => {
  test.beforeEach(async () => {
    // Many tests expect an exact number of requests, such as one reload, and some faults last
    // until a reset, so leftovers from an earlier test would break them.
    await resetServers();
  });

  // The same tests run for both brands. Each brand has its own server, so request lookups, faults
  // and direct calls must name it through serverOf.
  for (const brand of ['halvo', 'brisko'] as const) {
    test.describe(brand, () => {
      test('departure and arrival show page 1 of the seeded members; scrolling reaches the last page', async ({ page }) => {
        // Started before the page opens so that errors during loading count as well; the list is
        // compared with an empty one at the very end, when all steps have had their chance to add
        // to it.
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        const names = members.map((m) => m.name);
        await expect.poll(() => rowNames(slide(page, 0))).toEqual(names.slice(0, 20));
        // Arrival is filled although Departure is the view on screen, so its rows can be checked
        // without switching.
        await expect.poll(() => rowNames(slide(page, 1))).toEqual(names.slice(0, 20));
        await page.screenshot({ path: `test-results/members-${brand}-departure.png` });
        expect(await seriousViolations(new AxeBuilder({ page }))).toEqual([]);
        const counts = await scrollThrough(page, slide(page, 0), members.length);
        // Every stage must be a whole number of pages or the full list. With 45 members, 20, 40
        // and 45 pass, while a stage of 33 would mean that a page came in partly.
        expect(counts.every((n) => n % 20 === 0 || n === members.length)).toBe(true);
        // Past the last page the scroll keeps firing and adds nothing.
        await scrollToEnd(page);
        // Reaching the end must not switch the infinite scroll off.
        await expect(page.locator('ion-infinite-scroll')).not.toHaveAttribute('disabled');
        await expect.poll(() => rowNames(slide(page, 0))).toEqual(names);
        // The arrival list keeps its own page.
        expect((await rowNames(slide(page, 1))).length).toBe(20);
        await segment(page, 'Arrival').click();
        // The inert attribute must be gone from the chosen slide, otherwise its rows could be seen
        // but not used.
        await expect(slide(page, 1)).not.toHaveAttribute('inert');
        await settleSlide(page, 1);
        await page.screenshot({ path: `test-results/members-${brand}-arrival.png` });
        expect(await seriousViolations(new AxeBuilder({ page }))).toEqual([]);
        expect(errors).toEqual([]);
      });

      test('search finds members beyond the first page in any letter case; clearing shows page 1', async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const names = membersOf(session).map((m) => m.name);
        // Index 41 lies on the third page of 20, which is not loaded at this point. Finding this
        // member shows that the search goes over the whole record and not just the rows on screen.
        const surname = names[41]!.split(' ').pop()!;
        // Takes four letters from inside the surname, in capitals: 'Sharma' would give 'HARM'. A
        // search that matched only the start of a name, or minded letter case, would miss it.
        const term = surname.slice(1, 5).toUpperCase();
        const expected = names.filter((n) => n.toLowerCase().includes(term.toLowerCase()));
        await searchbar(page).fill(term);
        await expect.poll(() => rowNames(slide(page, 0))).toEqual(expected);
        // Confirms that the expected list itself holds the member from the third page, so the
        // comparison above cannot pass on two empty lists.
        expect(expected).toContain(names[41]);
        await searchbar(page).fill('');
        await expect.poll(() => rowNames(slide(page, 0))).toEqual(names.slice(0, 20));
        expect(errors).toEqual([]);
      });

      test('a flight filter narrows the list to the server members of a sector, date and time; the reset brings all back', async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        // Collects each leg as 'departure-arrival' and drops repeats in order of first appearance.
        // The dialog's chips are compared as a list, so their number and order must agree with
        // this.
        const sectors = [...new Set(members.flatMap((m) => (m.flight === '' ? [] : m.flight.map((l) => `${l.dep_code}-${l.arr_code}`))))];
        await segment(page, 'Arrival').click();
        await filterIcon(page).click();
        await expect(dialog(page).locator('ion-title')).toHaveText('Members List Filter');
        await settleModal(page);
        await expect(dialog(page).locator('ion-chip')).toHaveText(sectors);
        const sector = sectors[0]!;
        await dialog(page).getByRole('button', { name: sector }).click();
        const dates = dialog(page).getByRole('group', { name: 'Flight date' }).locator('ion-chip');
        await expect(dates.first()).toBeVisible();
        await expectNoOverlay(page);
        // Read before the test makes its own call to the same endpoint, so that call can't be
        // among the page's requests.
        const sent = await requestsTo(FLIGHTS, serverOf(brand));
        const orderId = (JSON.parse(session['user']!) as { order_id: number }).order_id;
        // Comparing the JSON text also holds the order of the keys, and the one-element list holds
        // that the tap sent exactly one request.
        expect(sent.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ sector, grpId: orderId, type: 'arrival_departure' })]);
        const reply = await callEndpoint(FLIGHTS, { sector, grpId: orderId, type: 'arrival_departure' }, serverOf(brand));
        // The reply is nested by date, then by time, with the members of that flight inside.
        const byDate = reply['data'] as Record<string, Record<string, { members: Member[] }>>;
        const date = Object.keys(byDate)[0]!;
        const time = Object.keys(byDate[date]!)[0]!;
        // An array given to toHaveText must match in number and order, so the chips have to follow
        // the key order of the reply.
        await expect(dates).toHaveText(Object.keys(byDate));
        await dates.first().click();
        const times = dialog(page).getByRole('group', { name: 'Flight time' }).locator('ion-chip');
        await expect(times).toHaveText(Object.keys(byDate[date]!));
        await times.first().click();
        await expect(times.first()).toHaveAttribute('aria-pressed', 'true');
        await page.screenshot({ path: `test-results/members-${brand}-flight-filter.png` });
        expect(await seriousViolations(new AxeBuilder({ page }).include('ion-modal'))).toEqual([]);
        await dialog(page).getByRole('button', { name: 'Apply Filter' }).click();
        await expect(dialog(page)).toHaveCount(0);
        const filed = byDate[date]![time]!.members.map((m) => m.name);
        // The filtered rows are compared with the members the server files under this date and
        // time, not with a filter worked out again in the test.
        await expect.poll(() => rowNames(slide(page, 1))).toEqual(filed);
        // An unfiltered first page has 20 rows, so fewer than that proves the filter really
        // narrowed the list.
        expect(filed.length).toBeLessThan(20);
        // Departure keeps its own list; paging is off while the mark is set.
        expect((await rowNames(slide(page, 0))).length).toBe(20);
        await scrollToEnd(page);
        await expect.poll(() => rowNames(slide(page, 1))).toEqual(filed);
        await clearIcon(page).click();
        await expect(filterIcon(page)).toBeVisible();
        // Clearing must bring back page 1 from the session's record, not just the rows the filter
        // had left.
        await expect.poll(() => rowNames(slide(page, 1))).toEqual(members.slice(0, 20).map((m) => m.name));
        expect(errors).toEqual([]);
      });

      test('apply before any pick and the close icon leave the list as it was', async ({ page }) => {
        const session = await openMembers(page, brand);
        const firstPage = membersOf(session).slice(0, 20).map((m) => m.name);
        // Both ways out are tried one after the other on the same page, so the dialog must also
        // open again properly after it was left with nothing picked.
        for (const close of ['Apply Filter', 'Close']) {
          await filterIcon(page).click();
          await settleModal(page);
          await dialog(page).getByRole('button', { name: close }).click();
          await expect(dialog(page)).toHaveCount(0);
          // The plain filter icon shows that no filter mark was set, even though Apply was
          // pressed.
          await expect(filterIcon(page)).toBeVisible();
          expect(await rowNames(slide(page, 0))).toEqual(firstPage);
        }
      });

      test('apply after a sector or a date but before a time says what is missing and keeps the dialog open', async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        const sector = members.flatMap((m) => (m.flight === '' ? [] : m.flight.map((l) => `${l.dep_code}-${l.arr_code}`)))[0]!;
        await filterIcon(page).click();
        await settleModal(page);
        const hint = dialog(page).getByRole('alert');
        // The alert element is there from the start with no text; it is filled later.
        await expect(hint).toHaveText('');
        await dialog(page).getByRole('button', { name: sector }).click();
        const dates = dialog(page).getByRole('group', { name: 'Flight date' }).locator('ion-chip');
        await expect(dates.first()).toBeVisible();
        await expectNoOverlay(page);
        const apply = dialog(page).getByRole('button', { name: 'Apply Filter' });
        // The first press comes with a sector but no date; the second, further down, with a date
        // but no time. Both must give the same text and keep the dialog open.
        await apply.click();
        await expect(hint).toHaveText('Choose a date and a time');
        await expect(hint).toBeVisible();
        await dates.first().click();
        // Checked with the text shown and the focus off the pressed button (its pressed shade is the kit's).
        expect(await seriousViolations(new AxeBuilder({ page }).include('ion-modal'))).toEqual([]);
        await apply.click();
        await expect(dialog(page)).toHaveCount(1);
        await expect(hint).toHaveText('Choose a date and a time');
        // The time clears the text and Apply then applies, with one request for the sector all along.
        await dialog(page).getByRole('group', { name: 'Flight time' }).locator('ion-chip').first().click();
        await expect(hint).toHaveText('');
        await apply.click();
        await expect(dialog(page)).toHaveCount(0);
        await expect(clearIcon(page)).toBeVisible();
        // Neither the refused presses nor the final Apply may ask for the sector again.
        expect(await requestsTo(FLIGHTS, serverOf(brand))).toHaveLength(1);
        expect(errors).toEqual([]);
      });

      test('a rooming filter shows the rooms of a stay, hotel and sharing category', async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        await segment(page, 'Rooming').click();
        await expect(slide(page, 2).locator('.room').first()).toBeVisible();
        const stays = (JSON.parse(session['user']!) as { itinerary: { locationID: number; locationName: string }[] }).itinerary;
        const groups = JSON.parse(session['active_group']!) as { id: number }[];
        await filterIcon(page).click();
        await expect(dialog(page).locator('ion-title')).toHaveText('Rooming Filter');
        await settleModal(page);
        // Uses the second stay, because opening Rooming already loads the first. A request for the
        // second can therefore only come from the pick in the dialog.
        const stay = stays[1]!;
        await dialog(page).getByRole('button', { name: stay.locationName }).click();
        const hotels = dialog(page).getByRole('group', { name: 'Hotel List' }).getByRole('button');
        await expect(hotels.first()).toBeVisible();
        await expectNoOverlay(page);
        const sent = (await requestsTo(ROOMING, serverOf(brand))).map((r) => JSON.stringify(r.body));
        // Opening the segment has sent a request of its own, so the one for the picked stay is the
        // last in the list.
        expect(sent[sent.length - 1]).toBe(JSON.stringify({ group_id: groups[0]!.id, city_id: stay.locationID, city_name: stay.locationName, nonce: NONCE }));
        const reply = await callEndpoint(ROOMING, { group_id: groups[0]!.id, city_id: stay.locationID, city_name: stay.locationName, nonce: NONCE }, serverOf(brand));
        // The reply is keyed by hotel, and each hotel's rooms are keyed lists with one entry per
        // occupant.
        const data = reply['data'] as Record<string, { rooms: Record<string, { room_cat: string; roomno: unknown; name: string }[]> }>;
        const hotel = Object.keys(data)[0]!;
        await hotels.first().click();
        const cats = dialog(page).getByRole('group', { name: 'Sharing' }).getByRole('button');
        await expect(cats.first()).toBeVisible();
        // Empty rooms are left out because the category and the room number are read from the
        // first occupant; without this r[0] would be undefined.
        const rooms = Object.values(data[hotel]!.rooms).filter((r) => r.length > 0);
        const category = rooms[0]![0]!.room_cat;
        // The exact match matters where one category name is part of another, since both chips
        // would be found otherwise.
        await dialog(page).getByRole('group', { name: 'Sharing' }).getByRole('button', { name: category, exact: true }).click();
        await page.screenshot({ path: `test-results/members-${brand}-rooming-filter.png` });
        expect(await seriousViolations(new AxeBuilder({ page }).include('ion-modal'))).toEqual([]);
        await dialog(page).getByRole('button', { name: 'Apply Filter' }).click();
        await expect(dialog(page)).toHaveCount(0);
        // A room takes its category from its first occupant. The number may come as a number or as
        // text, so it is turned into text to compare with the page: 12 becomes '12'.
        const expected = rooms.filter((r) => r[0]!.room_cat === category).map((r) => String(r[0]!.roomno));
        await expect(slide(page, 2).locator('.room .number')).toHaveText(expected);
        await expect(slide(page, 2).locator('.total')).toHaveText(`Total Reserve Room ${expected.length}`);
        await expect(clearIcon(page)).toBeVisible();
        await clearIcon(page).click();
        // Clearing must change the total. This relies on the unfiltered room count differing from
        // the filtered one in the seeded data.
        await expect(slide(page, 2).locator('.total')).not.toHaveText(`Total Reserve Room ${expected.length}`);
        expect(errors).toEqual([]);
      });

      test('a family opened in Departure is open in Arrival too', async ({ page }) => {
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        // The member must be among the first 20, because only page 1 is loaded and its index is
        // used as the row number. More than one relative makes the order of the family rows count
        // too.
        const index = members.findIndex((m, i) => i < 20 && m.family_members.length > 1);
        const member = members[index]!;
        const row = slide(page, 0).locator('.member').nth(index);
        await expect(row.locator('.family')).toHaveCount(0);
        // The name is matched as part of a label, so the row's 'Mark … as no show' button can
        // match as well; the first match is the one that opens the family.
        await row.getByRole('button', { name: member.name, exact: false }).first().click();
        await expect(row.locator('.family-row .name')).toHaveText(member.family_members.map((f) => f.name));
        await expect(row.getByText(`Grouping with ${member.family_members.length} others`)).toBeVisible();
        await segment(page, 'Arrival').click();
        const arrivalRow = slide(page, 1).locator('.member').nth(index);
        await expect(arrivalRow.locator('.family-row .name')).toHaveText(member.family_members.map((f) => f.name));
        // Opened families show in Arrival too, but their rows there carry no buttons, so no
        // relative can be marked from that view.
        await expect(arrivalRow.locator('.family-row button')).toHaveCount(0);
        await settleSlide(page, 1);
        await page.screenshot({ path: `test-results/members-${brand}-family.png` });
      });

      test('marking a main member and a family member as no-show: the reloaded record shows both', async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        // Looks for an unmarked member without a family on page 1. The main member's mark is
        // compared as text here, while the relatives below are compared with a boolean.
        const main = members.find((m, i) => i < 20 && m.show_status !== 'true' && m.family_members.length === 0)!;
        const parent = members.find((m, i) => i < 20 && m.family_members.some((f) => f.show_status !== true))!;
        const relative = parent.family_members.find((f) => f.show_status !== true)!;
        // indexOf finds the member because both come from the same parsed array; a member from a
        // second membersOf call would give -1.
        const mainRow = slide(page, 0).locator('.member').nth(members.indexOf(main));

        await mainRow.getByRole('button', { name: `Mark ${main.name} as no show` }).click();
        await expect(alert(page)).toBeVisible();
        await expect(alert(page).locator('.alert-title')).toHaveText('Mark as "NO SHOW"?');
        await expect(alert(page).locator('.alert-message')).toHaveText('You will not be able to reverse this to active passenger status later');
        await expect(alert(page).locator('.alert-message')).toHaveCSS('font-weight', '700');
        // Looks for the wrapper in the shadow root first and then in the element itself, and waits
        // for its animations so that the screenshot and the accessibility check see the alert
        // fully drawn.
        await alert(page).evaluate(async (el) => {
          const wrapper = el.shadowRoot?.querySelector('.alert-wrapper') ?? el.querySelector('.alert-wrapper');
          await Promise.all((wrapper?.getAnimations() ?? []).map((a) => a.finished));
        });
        await page.screenshot({ path: `test-results/members-${brand}-no-show-alert.png` });
        expect(await seriousViolations(new AxeBuilder({ page }).include('ion-alert'))).toEqual([]);
        await alertButton(page, 'Confirm');
        await expect(mainRow.getByRole('img', { name: 'Marked as no show' })).toBeVisible();
        // A mark that succeeds makes the page load the record again. The second mark must wait for
        // this, since the reload closes opened families and would shut the row the test is about
        // to open.
        await expect.poll(async () => (await requestsTo(ITINERARY, serverOf(brand))).length).toBe(1);
        await expectNoOverlay(page);

        const parentRow = slide(page, 0).locator('.member').nth(members.indexOf(parent));
        await parentRow.locator('.who').click();
        // The relative's button exists only while the family is open, so the row is opened first.
        await parentRow.getByRole('button', { name: `Mark ${relative.name} as no show` }).click();
        await alertButton(page, 'Confirm');
        await expect.poll(async () => (await requestsTo(ITINERARY, serverOf(brand))).length).toBe(2);
        const marks = await requestsTo(NO_SHOW, serverOf(brand));
        // A main member is sent by parent id and name. For a relative these two stay in the body
        // as empty strings and the member id and name follow, so the server can tell the two cases
        // apart by what is filled.
        expect(marks.map((r) => JSON.stringify(r.body))).toEqual([
          JSON.stringify({ id: main.parent_id, parent_name: main.name }),
          JSON.stringify({ id: '', parent_name: '', member_id: relative.member_id, member_name: relative.name }),
        ]);
        // The reloaded record comes from the server: both marks are there and shown.
        const reloaded = (await callEndpoint(ITINERARY, { login_code: (JSON.parse(session['active_group']!) as { tourCode: string }[])[0]!.tourCode, nonce: NONCE }, serverOf(brand)))['data'] as { members_data: Member[] };
        // Members are looked up by parent_id from here on, because the reply is parsed into new
        // objects and identity with the session's members is lost.
        const after = reloaded.members_data;
        expect(after.find((m) => m.parent_id === main.parent_id)!.show_status).toBe('true');
        // The relative's mark comes back as a boolean, while the main member's mark above is the
        // text 'true'.
        expect(after.find((m) => m.parent_id === parent.parent_id)!.family_members.find((f) => f.member_id === relative.member_id)!.show_status).toBe(true);
        await expect(mainRow.getByRole('img', { name: 'Marked as no show' })).toBeVisible();
        // The reload closes open families; opening it again shows the family mark.
        await parentRow.locator('.who').click();
        const relativeRow = parentRow.locator('.family-row', { hasText: relative.name });
        await expect(relativeRow.getByRole('img', { name: 'Marked as no show' })).toBeVisible();
        expect(errors).toEqual([]);
      });

      test('a pull to refresh reloads the record: page 1 again, the filter mark kept', async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        const rooms = slide(page, 2).locator('.room');
        await segment(page, 'Rooming').click();
        await expect(rooms.first()).toBeVisible();
        await filterIcon(page).click();
        await settleModal(page);
        const stays = (JSON.parse(session['user']!) as { itinerary: { locationName: string }[] }).itinerary;
        await dialog(page).getByRole('button', { name: stays[0]!.locationName }).click();
        await dialog(page).getByRole('group', { name: 'Hotel List' }).getByRole('button').first().click();
        await dialog(page).getByRole('group', { name: 'Sharing' }).getByRole('button').first().click();
        await dialog(page).getByRole('button', { name: 'Apply Filter' }).click();
        await expect(dialog(page)).toHaveCount(0);
        // Nothing may stay hidden from screen readers once the dialog and its overlay are gone.
        await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
        await expect(clearIcon(page)).toBeVisible();
        // Sends the refresher's own event instead of dragging the page, so the test checks the
        // reload and not the pull gesture.
        await page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
        // Opening the screen and setting the filter do not ask for the record, so exactly one
        // request must come from the refresh.
        await expect.poll(async () => (await requestsTo(ITINERARY, serverOf(brand))).length).toBe(1);
        const sent = await requestsTo(ITINERARY, serverOf(brand));
        const tourCode = (JSON.parse(session['active_group']!) as { tourCode: string }[])[0]!.tourCode;
        expect(JSON.stringify(sent[0]!.body)).toBe(JSON.stringify({ login_code: tourCode, nonce: NONCE }));
        await expectNoOverlay(page);
        // The mark is checked after the overlay is gone, when the reload has finished; the Rooming
        // filter must have outlived it.
        await expect(clearIcon(page)).toBeVisible();
        await segment(page, 'Departure').click();
        // The filter mark belongs to Rooming alone, so Departure still shows the plain filter
        // icon.
        await expect(filterIcon(page)).toBeVisible();
        await expect.poll(() => rowNames(slide(page, 0))).toEqual(members.slice(0, 20).map((m) => m.name));
        expect(errors).toEqual([]);
      });

      test('cancelling the no-show alert sends nothing', async ({ page }) => {
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        const main = members.find((m, i) => i < 20 && m.show_status !== 'true')!;
        const row = slide(page, 0).locator('.member').nth(members.indexOf(main));
        await row.getByRole('button', { name: `Mark ${main.name} as no show` }).click();
        await alertButton(page, 'Cancel');
        await expect(alert(page)).toHaveCount(0);
        // Checked after the alert has closed, so that a request sent on closing would be seen.
        expect(await requestsTo(NO_SHOW, serverOf(brand))).toEqual([]);
        await expect(row.getByRole('button', { name: `Mark ${main.name} as no show` })).toBeVisible();
      });

      test('rooming shows the first stay, asked with the first active group', async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        await segment(page, 'Rooming').click();
        await expect(slide(page, 2).locator('.room').first()).toBeVisible();
        const sent = await requestsTo(ROOMING, serverOf(brand));
        const groups = JSON.parse(session['active_group']!) as { id: number }[];
        const stays = (JSON.parse(session['user']!) as { itinerary: { locationID: number; locationName: string }[] }).itinerary;
        // Holds three things at once: opening Rooming sends a single request, it uses the first
        // active group, and it names the first stay of the itinerary.
        expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
          JSON.stringify({ group_id: groups[0]!.id, city_id: stays[0]!.locationID, city_name: stays[0]!.locationName, nonce: NONCE }),
        ]);
        // Search does not apply to rooms, so the bar must be announced as disabled in this view.
        await expect(page.locator('ion-searchbar')).toHaveAttribute('aria-disabled', 'true');
        await settleSlide(page, 2);
        await page.screenshot({ path: `test-results/members-${brand}-rooming.png` });
        expect(await seriousViolations(new AxeBuilder({ page }))).toEqual([]);
        expect(errors).toEqual([]);
      });
    });
  }

  test.describe('one scroll to the end adds one page', () => {
    // Each case gives the group, the segment to open and the index of that segment's slide; the
    // last two must agree.
    const CASES = [
      ['seeded', 'Departure', 0],
      ['seeded', 'Arrival', 1],
      ['2,000-member', 'Departure', 0],
      ['2,000-member', 'Arrival', 1],
    ] as const;
    for (const [group, view, index] of CASES) {
      test(`${view} of the ${group} group: 20 rows, then 40 a second after one scroll`, async ({ page }) => {
        const errors = pageErrors(page);
        // The seeded group and the large one go through the same steps, so how a page is added
        // must not depend on the length of the list.
        const session = await loggedInSession('halvo', { largeGroup: group !== 'seeded' });
        const total = membersOf(session).length;
        await seedStore(page, session);
        await page.goto('/tabs/members-list');
        const rows = slide(page, index).locator('.member');
        // Arrival rows count as visible while their slide is still off to the side, because the
        // check asks for a box and not for a place on screen. The segment is therefore chosen
        // below before scrolling.
        await expect(rows.first()).toBeVisible();
        if (index === 1) {
          await segment(page, view).click();
          await settleSlide(page, 1);
        }
        await expect(rows).toHaveCount(20);
        await scrollToEnd(page);
        // Caps the expectation at the size of the group: 2,000 members give 40, a group of 33
        // would give 33.
        const expected = Math.min(40, total);
        await expect(rows).toHaveCount(expected);
        // The list stays as it is until the next scroll.
        await page.waitForTimeout(1000);
        await expect(rows).toHaveCount(expected);
        expect(errors).toEqual([]);
      });
    }
  });

  test('long names, many flight legs and an empty room stay readable; rooms keyed 205, 12, A3 list as 12, 205, A3', async ({ page }) => {
    const errors = pageErrors(page);
    const session = await loggedInSession('halvo');
    // This parsed copy is edited below and must be written back into the session before the store
    // is seeded, otherwise the page would load the unchanged members.
    const user = JSON.parse(session['user']!) as { members_data: Member[] };
    const long = 'Venkatanarasimharajuvaripeta Subrahmanyam Chandrasekharan-Iyengar';
    const first = user.members_data[0]!;
    first.name = long;
    first.vip = true;
    first.family_members[0]!.name = 'Lakshminarasimhaswamy Venkataraghavan Ramanujacharyulu';
    const codes = ['BOM', 'DXB', 'IST', 'CDG', 'ZRH', 'FCO', 'VIE', 'PRG', 'BUD', 'WAW', 'AMS', 'LHR', 'DEL'];
    // Pairs each code with the one before it: 13 codes give 12 legs, from BOM-DXB at i = 0 to
    // LHR-DEL at i = 11.
    first.flight = codes.slice(1).map((code, i) => ({
      dep_code: codes[i]!, arr_code: code, dep_date: '2026-12-20', dep_time: '08:00', arr_date: '2026-12-20', arr_time: '12:00',
    }));
    session['user'] = JSON.stringify(user);
    const samples = (await (await fetch(`${HALVO}/__test/samples`)).json()) as Record<string, unknown>;
    // Set before the page opens, so the Rooming load later in the test already gets this sample.
    await replyWith(ROOMING, samples['roomingMixedKeys']);
    await seedStore(page, session);
    await page.goto('/tabs/members-list');
    const row = slide(page, 0).locator('.member').first();
    await expect(row.locator('.name').first()).toHaveText(long);
    await row.locator('.who').click();
    await expect(row.locator('.family-row')).toHaveCount(first.family_members.length);
    // Nothing runs off the side of the phone: long names wrap inside their row.
    const overflow = await page.locator('app-members-list').evaluate(() =>
      Array.from(document.querySelectorAll('app-members-list .main-row, app-members-list .family-row')).filter(
        (el) => el.scrollWidth > el.clientWidth + 1,
      ).length,
    );
    // Counts rows whose content is wider than their box by more than one pixel, which leaves room
    // for rounding: in a row 400 wide, content of 401 passes and 402 counts.
    expect(overflow).toBe(0);
    const box = await row.locator('.dial').boundingBox();
    // Checks the right edge of the dial button: x 360 with a width of 48 ends at 408 and passes, x
    // 380 would end at 428 and fail.
    expect(box!.x + box!.width).toBeLessThanOrEqual(412);
    await page.screenshot({ path: 'test-results/members-long-names.png' });

    await filterIcon(page).click();
    await settleModal(page);
    const chips = dialog(page).getByRole('group', { name: 'Flight sector' }).locator('ion-chip');
    await expect(chips.first()).toHaveText('BOM-DXB');
    // The edited member alone brings 12 different sectors; others in the group may add more, so
    // this is a lower limit. The first chip is that member's first leg.
    expect(await chips.count()).toBeGreaterThanOrEqual(12);
    await page.screenshot({ path: 'test-results/members-many-sectors.png' });
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await segment(page, 'Rooming').click();
    // The total counts four rooms although only three cards are listed below: the empty room is
    // counted but gets no card.
    await expect(slide(page, 2).locator('.total')).toHaveText('Total Reserve Room 4');
    // Whole-number keys come first in rising order and other keys after them, which is also how
    // JavaScript lists the keys of an object.
    await expect(slide(page, 2).locator('.room .number')).toHaveText(['12', '205', 'A3']);
    await settleSlide(page, 2);
    await page.screenshot({ path: 'test-results/members-rooms-mixed.png' });
    expect(errors).toEqual([]);
  });

  test.describe('faults leave the screen usable', () => {
    // Pairs each fault with the message the flight sector request must show. The other two tests
    // use the kinds alone, as they expect no text of their own. The line break in the first
    // message is part of what must be shown.
    const KINDS: [FaultKind, string][] = [
      ['500', 'first\nthird'],
      ['not-json', 'The server sent a reply that could not be read'],
      ['missing', 'No flight dates were found for this sector.'],
      ['wrong-types', 'No flight dates were found for this sector.'],
      // Drops last until the next reset, so they come last.
      ['drop', 'No connection to the server'],
    ];

    for (const brand of ['halvo', 'brisko'] as const) {
      test(`${brand}: the flight sector request shows why no dates are listed`, async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const sector = membersOf(session).flatMap((m) => (m.flight === '' ? [] : m.flight))[0]!;
        const code = `${sector.dep_code}-${sector.arr_code}`;
        await filterIcon(page).click();
        await settleModal(page);
        for (const [kind, text] of KINDS) {
          await fault(FLIGHTS, kind, { server: serverOf(brand) });
          // The same sector is tapped in every round, so a failed request must leave the chip
          // ready to ask again.
          await dialog(page).getByRole('button', { name: code }).click();
          await expectToast(page, text);
          await expectNoOverlay(page);
          // No date group may appear, not even an empty one, after a reply that gave no usable
          // dates.
          await expect(dialog(page).getByRole('group', { name: 'Flight date' })).toHaveCount(0);
          // Let the toast go, so the next kind is judged by its own message.
          await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });
        }
        await dialog(page).getByRole('button', { name: 'Close' }).click();
        await expect(dialog(page)).toHaveCount(0);
        expect((await rowNames(slide(page, 0))).length).toBe(20);
        expect(errors).toEqual([]);
      });

      test(`${brand}: the rooming load keeps the rooms shown before, with no message`, async ({ page }) => {
        const errors = pageErrors(page);
        await openMembers(page, brand);
        await segment(page, 'Rooming').click();
        const cards = slide(page, 2).locator('.room');
        await expect(cards.first()).toBeVisible();
        // Taken from a good load before the first fault; every later round is measured against
        // this number.
        const shown = await cards.count();
        for (const [kind] of KINDS) {
          const before = (await requestsTo(ROOMING, serverOf(brand))).length;
          await fault(ROOMING, kind, { server: serverOf(brand) });
          // Leaving Rooming and coming back makes the page load the rooms again, which is the
          // request that meets the fault.
          await segment(page, 'Departure').click();
          await segment(page, 'Rooming').click();
          // Proves that the faulty request was really sent. Without it, unchanged cards could
          // simply mean that nothing was asked.
          await expect.poll(async () => (await requestsTo(ROOMING, serverOf(brand))).length).toBeGreaterThan(before);
          await expectNoOverlay(page);
          await expect(cards).toHaveCount(shown);
        }
        await expect(page.locator('ion-toast')).toHaveCount(0);
        // The filter still opens on the rooms of the last good load.
        await filterIcon(page).click();
        await expect(dialog(page).locator('ion-title')).toHaveText('Rooming Filter');
        expect(errors).toEqual([]);
      });

      test(`${brand}: a failed no-show mark leaves the row unmarked and tappable`, async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        const main = members.find((m, i) => i < 20 && m.show_status !== 'true')!;
        const row = slide(page, 0).locator('.member').nth(members.indexOf(main));
        const mark = row.getByRole('button', { name: `Mark ${main.name} as no show` });
        for (const [kind] of KINDS) {
          const before = (await requestsTo(NO_SHOW, serverOf(brand))).length;
          await fault(NO_SHOW, kind, { server: serverOf(brand) });
          await mark.click();
          await alertButton(page, 'Confirm');
          await expect(alert(page)).toHaveCount(0);
          // Waits until the failed request has reached the server, so the check on the row is not
          // made before the fault has happened.
          await expect.poll(async () => (await requestsTo(NO_SHOW, serverOf(brand))).length).toBeGreaterThan(before);
          await expectNoOverlay(page);
          await expect(mark).toBeVisible();
        }
        // The record is reloaded only after a mark that succeeded; none of the failed ones may
        // cause it.
        expect(await requestsTo(ITINERARY, serverOf(brand))).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });

  test.describe('a weak signal and a quick thumb', () => {
    // Keeps to page 1, where the index in the array is also the row number, and to members without
    // relatives, so the row holds a single mark.
    const unmarkedMain = (members: Member[]) => members.find((m, i) => i < 20 && m.show_status !== 'true' && m.family_members.length === 0)!;

    for (const brand of ['halvo', 'brisko'] as const) {
      test(`${brand}: a no-show the server never answers lets the overlay go after the time limit; one more Confirm marks once`, async ({ page }) => {
        const errors = pageErrors(page);
        const session = await openMembers(page, brand);
        const members = membersOf(session);
        const main = unmarkedMain(members);
        const row = slide(page, 0).locator('.member').nth(members.indexOf(main));
        const mark = row.getByRole('button', { name: `Mark ${main.name} as no show` });
        // This fault takes in the first request and leaves it without an answer; the second
        // Confirm below gets a normal reply.
        await fault(NO_SHOW, 'hang', { server: serverOf(brand) });
        await mark.click();
        await alertButton(page, 'Confirm');
        // The overlay has to leave by itself after the time limit, or it would lie over the row
        // and block the second try.
        await overlayGoesAfterLimit(page);
        // The no-show stays silent on a failure; the row is as it was.
        await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
        await expect(mark).toBeVisible();
        await mark.click();
        await alertButton(page, 'Confirm');
        await expect(row.getByRole('img', { name: 'Marked as no show' })).toBeVisible();
        const marks = await requestsTo(NO_SHOW, serverOf(brand));
        // The unanswered request reached the server too, so two equal bodies are expected although
        // only one led to a mark.
        expect(marks.map((r) => r.body)).toEqual([
          { id: main.parent_id, parent_name: main.name },
          { id: main.parent_id, parent_name: main.name },
        ]);
        // One reload for two requests: the try that ran into the time limit must not reload the
        // record.
        await expect.poll(async () => (await requestsTo(ITINERARY, serverOf(brand))).length).toBe(1);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }

    test('a double tap on a mark asks once, and a double tap on Confirm marks once', async ({ page }) => {
      const session = await openMembers(page);
      const members = membersOf(session);
      const main = unmarkedMain(members);
      const row = slide(page, 0).locator('.member').nth(members.indexOf(main));
      await doubleTap(row.getByRole('button', { name: `Mark ${main.name} as no show` }));
      await expect(alert(page)).toBeVisible();
      // Gives a second alert time to appear; a count taken straight away could pass before the
      // second tap had any effect.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await doubleTap(alert(page).locator('button', { hasText: 'Confirm' }));
      await expect(row.getByRole('img', { name: 'Marked as no show' })).toBeVisible();
      await expect.poll(async () => (await requestsTo(ITINERARY)).length).toBe(1);
      // Lets the network go quiet before counting, so that a second mark sent late by the double
      // tap would still be found.
      await page.waitForLoadState('networkidle');
      expect(await requestsTo(NO_SHOW)).toHaveLength(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectNoOverlay(page);
    });
  });
});
