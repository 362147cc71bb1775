/*
 * Drives the attendance flow in a browser: a place's ATTENDANCE button opens the scanner, a read
 * code is posted to the server, and the list screen shows either the scanned party or the rows
 * fetched for the place. A test sets up the fake phone and any canned reply or fault first, then
 * goes through `openScanner`, because the scan starts by itself once that screen opens. It then
 * checks both sides: the cards on the page and the requests the server recorded. The main flows
 * run for both brands with the data in `BRANDS`, while the edge cases use halvo data.
 */
import { Page, expect, test } from '@playwright/test';

import { expectNoOverlay, expectToast } from './support/ionic';
import {
  deviceCalls,
  expectOnItinerary,
  onDevice,
  openSeeded,
  scanning,
  seriousViolations,
  shoot,
} from './support/itinerary';
import {
  BRISKO,
  BrandKey,
  FaultKind,
  HALVO,
  NONCE,
  OUTSIDE,
  RecordedRequest,
  callEndpoint,
  fault,
  replyWith,
  requestsTo,
  resetServers,
} from './support/server';
import { doubleTap } from './support/network';
import { pageErrors } from './support/session';

/**
 * Both steps of taking attendance post here: reading a code (step '1') and ticking a box (step 2).
 * Counts and indexes into these requests therefore mix the two; after one scan, the first tick is
 * the request at index 1.
 */
const SCAN = 'V2/attendancebyId';
const FETCH = 'V2/FetchAttendance';

// Per brand: a place nobody has been checked at yet (scans), and the first place of the
// trip, where most of the group is already present (lists).
const BRANDS = {
  halvo: {
    server: HALVO,
    groupId: 24017,
    fresh: { row: 1, placeId: '4102', locationId: '41', city: 'Paris', place: 'Seine River Cruise' },
    first: { row: 0, placeId: '4101', locationId: '41', city: 'Paris', place: 'Eiffel Tower' },
    lone: { code: '11001', name: 'Priyanka Joshi' },
    party: { code: '11000', names: ['Rajesh Sharma', 'Sunita Sharma', 'Pranav Sharma'], ids: ['11000', 15000, 15001] },
    absent: { primary: 'Joseph Kulkarni', postId: '11030', family: 'Shalini Kulkarni', relation: 'Wife', bookId: 15017 },
  },
  brisko: {
    server: BRISKO,
    groupId: 31508,
    fresh: { row: 1, placeId: '7202', locationId: '72', city: 'Singapore', place: 'Marina Bay Sands SkyPark' },
    first: { row: 0, placeId: '7201', locationId: '72', city: 'Singapore', place: 'Gardens by the Bay' },
    lone: { code: '21001', name: 'Aishwarya Das' },
    party: { code: '21000', names: ['Arun Iyer', 'Gayathri Iyer', 'Naveen Iyer'], ids: ['21000', 25000, 25001] },
    absent: { primary: 'Sandeep Venkatesh', postId: '21030', family: 'Nirmala Venkatesh', relation: 'Wife', bookId: 25017 },
  },
} as const;
/**
 * `row` is the zero-based position among the place rows. The ids stay strings because request
 * bodies are compared with `toEqual`, which would not accept 4102 for '4102'.
 */
interface Place {
  row: number;
  placeId: string;
  locationId: string;
  city: string;
  place: string;
}

/**
 * Anchored at the end, so it matches only the address without a query, which is the list opened by
 * a scan. The two list buttons open the same path with `?placeId=...&type=...`.
 */
const LIST_URL = /\/tabs\/itinerary\/code-scanner\/attendance-list$/;
// The scanner stays in the page stack under the list, so each is found inside its own screen.
const scannerTitle = (page: Page) => page.locator('app-code-scanner .title-back');
const listTitle = (page: Page) => page.locator('app-attendance-list .title-back');
/**
 * After a tick in scanned mode both kinds of card are on the page, and one member can have a card
 * of each. Use these two locators where the source of the row matters.
 */
const fetchedCards = (page: Page) => page.locator('app-attendance-list .member-card.fetched');
const scannedCards = (page: Page) => page.locator('app-attendance-list .member-card.scanned');
const allCards = (page: Page) => page.locator('app-attendance-list .member-card');
/**
 * Matches on the name element alone, in full. A family member's card also carries the primary's
 * name in its relation text, so a search of the whole card for 'Joseph Kulkarni' would find
 * Shalini Kulkarni's card too.
 */
const cardOf = (page: Page, name: string) =>
  allCards(page).filter({ has: page.locator('.member-name').getByText(name, { exact: true }) });

/** From the itinerary, the ATTENDANCE of a place of the first day of the first stay. */
async function openScanner(page: Page, brand: BrandKey, place: Place, before?: () => Promise<void>) {
  // Canned replies and faults for the scan have to come in through `before`: after the ATTENDANCE
  // tap the code is read and sent with no further step from the test.
  await openSeeded(page, '/', { brand, before });
  await expectOnItinerary(page);
  const row = page.locator('app-itinerary-checkinout').first().locator('.day-card').first().locator('.place-row').nth(place.row);
  // Ties the row index to the expected place name, so seed data in another order fails here and
  // not later as a puzzling difference in a request body.
  await expect(row).toContainText(place.place);
  await row.getByRole('button', { name: 'ATTENDANCE' }).click();
  await expect(scannerTitle(page)).toBeVisible();
}

/**
 * Reads the cards as they stand at one moment, without waiting for any to appear, so wait for the
 * screen or a card first. In `box`, 'tick' means a checkbox is there, whether checked or not,
 * 'ticked' means the fixed mark of someone already taken, and 'none' means neither. The relation
 * is left untrimmed so that its exact spacing can be compared.
 */
async function cardTexts(page: Page, cards = allCards(page)) {
  return cards.evaluateAll((els) =>
    els.map((el) => ({
      name: el.querySelector('.member-name')?.textContent?.trim(),
      relation: el.querySelector('.relation')?.textContent ?? null,
      box: el.querySelector('ion-checkbox') ? 'tick' : el.querySelector('.taken') ? 'ticked' : 'none',
      avatar: el.querySelector('img.avatar')?.getAttribute('src') ?? null,
    })),
  );
}

async function tick(page: Page, name: string) {
  await page.locator('app-attendance-list').getByRole('checkbox', { name: `Mark ${name} present`, exact: true }).click();
}

/**
 * For the scan request, which sends whole milliseconds. The bounds are clock readings taken before
 * the action and after the request was seen.
 */
function expectTimestampMs(ts: unknown, from: number, to: number) {
  expect(typeof ts).toBe('number');
  expect(Number.isInteger(ts)).toBe(true);
  expect(ts as number).toBeGreaterThanOrEqual(from);
  expect(ts as number).toBeLessThanOrEqual(to);
}

/**
 * For the request sent by a tick, which uses seconds: 1700000000.123 becomes 1700000000123 ms here
 * and has to fall between the two clock readings. A value already in milliseconds would be a
 * thousand times too large and fail the upper bound.
 */
function expectTimestampSeconds(ts: unknown, from: number, to: number) {
  expect(typeof ts).toBe('number');
  // The multiplication can leave a tiny floating-point remainder, so the check allows 0.01 ms
  // around a whole millisecond and does not demand an exact integer.
  const ms = (ts as number) * 1000;
  // Seconds with the milliseconds as the fraction.
  expect(Math.abs(ms - Math.round(ms))).toBeLessThan(0.01);
  expect(ms).toBeGreaterThanOrEqual(from);
  expect(ms).toBeLessThanOrEqual(to);
}

/** The body as sent, key order included; the timestamp checked apart. */
function withoutTimestamp(r: RecordedRequest) {
  // The keys are returned separately because `toEqual` ignores their order in an object. They also
  // come from the body as sent, so a missing timestamp still shows up there even though the copy
  // is given 'T' regardless.
  const body = r.body as Record<string, unknown>;
  return { keys: Object.keys(body), body: { ...body, timestamp: 'T' } };
}

/**
 * Asks the server directly for the present list (type '1'), so a test can tell attendance that was
 * really stored from a box that merely looks ticked.
 */
async function presentNames(brand: BrandKey, place: Place): Promise<string[]> {
  const b = BRANDS[brand];
  const reply = await callEndpoint(
    FETCH,
    { type: '1', day: '1', place_id: place.placeId, group_id: b.groupId, locationId: place.locationId },
    b.server,
  );
  return Object.values(reply['data'] as Record<string, { name: string }>).map((r) => r.name);
}

test.describe('attendance', () => {
  // The tests count requests from zero and expect nobody present yet at the fresh place, so
  // attendance taken by one test must not reach the next.
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as BrandKey[]) {
    const b = BRANDS[brand];
    // The key order here is part of the expectation, since a test compares `Object.keys` of this
    // object with the body sent. Status and step are strings in a scan, whereas a tick sends them
    // as the numbers 1 and 2.
    const scanBody = (code: string) => ({
      postId: code,
      groupId: b.groupId,
      status: '1',
      nonce: NONCE,
      step: '1',
      timestamp: 'T',
      placeId: b.fresh.placeId,
      day: '1',
      locationId: b.fresh.locationId,
      city: b.fresh.city,
      place: b.fresh.place,
    });

    test(`${brand}: a lone traveller's code takes the attendance and shows that member ticked`, async ({ page }) => {
      const errors = pageErrors(page);
      await onDevice(page, scanning(b.lone.code));
      // Taken before the scanner opens, because the request can leave during `openScanner` and its
      // timestamp must not be earlier than this.
      const from = Date.now();
      await openScanner(page, brand, b.fresh);
      await expect(page).toHaveURL(LIST_URL);
      const sent = await requestsTo(SCAN, b.server);
      expect(sent).toHaveLength(1);
      expect(withoutTimestamp(sent[0])).toEqual({ keys: Object.keys(scanBody('')), body: scanBody(b.lone.code) });
      expectTimestampMs((sent[0].body as Record<string, unknown>)['timestamp'], from, Date.now());
      // For a lone traveller the scan itself takes the attendance, so the card shows the fixed
      // mark and offers no checkbox.
      expect(await cardTexts(page)).toEqual([
        { name: b.lone.name, relation: null, box: 'ticked', avatar: `${OUTSIDE}/api/?name=${encodeURIComponent(b.lone.name)}` },
      ]);
      // No list request in scanned mode until a box is ticked.
      expect(await requestsTo(FETCH, b.server)).toHaveLength(0);
      expect(await presentNames(brand, b.fresh)).toEqual([b.lone.name]);
      // Going on to the list stops the scan and gives the background back.
      const scannerCalls = async () =>
        (await deviceCalls(page)).filter((c) => c.startsWith('scanner.') && c !== 'scanner.checkPermission:true');
      // The order matters as well as the calls. Only permission checks answered `true` are
      // filtered out; one with another answer would stay in the list and fail the comparison.
      // Polling leaves time for the clean-up calls made while the screen changes.
      await expect.poll(scannerCalls).toEqual([
        'scanner.hideBackground',
        'scanner.startScan',
        'scanner.stopScan',
        'scanner.showBackground',
      ]);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });

    test(`${brand}: a booking's code lists the party; ticking one marks them and the fetched rows come above`, async ({ page }) => {
      const errors = pageErrors(page);
      await onDevice(page, scanning(b.party.code));
      await openScanner(page, brand, b.fresh);
      await expect(page).toHaveURL(LIST_URL);
      expect(withoutTimestamp((await requestsTo(SCAN, b.server))[0]).body).toEqual(scanBody(b.party.code));
      // Unlike a lone traveller's code, a booking's code marks nobody: all three members still
      // have a box to tick.
      expect((await cardTexts(page)).map((c) => [c.name, c.box])).toEqual(b.party.names.map((n) => [n, 'tick']));
      await shoot(page, `attendance-scanned-${brand}`);

      const from = Date.now();
      await tick(page, b.party.names[1]);
      await expectToast(page, 'Attendance taken');
      // The reload follows the mark, so once it has been recorded the mark can be read from the
      // SCAN requests without a wait of its own.
      await expect.poll(async () => (await requestsTo(FETCH, b.server)).length).toBe(1);
      const mark = (await requestsTo(SCAN, b.server))[1];
      // The post id is the ticked member's own and not the scanned code: for Sunita Sharma 15000
      // is sent, although 11000 was scanned. As with the scan, the key order is compared too.
      const expected = {
        groupId: b.groupId,
        postId: b.party.ids[1],
        placeId: b.fresh.placeId,
        day: '1',
        locationId: b.fresh.locationId,
        status: 1,
        nonce: NONCE,
        timestamp: 'T',
        member_name: b.party.names[1],
        city: b.fresh.city,
        place: b.fresh.place,
        step: 2,
      };
      expect(withoutTimestamp(mark)).toEqual({ keys: Object.keys(expected), body: expected });
      expectTimestampSeconds((mark.body as Record<string, unknown>)['timestamp'], from, Date.now());
      // The reload goes without a type.
      const reload = (await requestsTo(FETCH, b.server))[0];
      expect(reload.body).toEqual({ day: '1', place_id: b.fresh.placeId, group_id: b.groupId, locationId: b.fresh.locationId });
      expect(Object.keys(reload.body as object)).toEqual(['day', 'place_id', 'group_id', 'locationId']);
      await expect(fetchedCards(page).first()).toBeVisible();
      // Fetched rows first, then the scanned rows as they were, the ticked box still ticked.
      const order = await allCards(page).evaluateAll((els) => els.map((e) => (e.classList.contains('fetched') ? 'f' : 's')));
      expect(order.join('')).toMatch(/^f+sss$/);
      const fetched = await cardTexts(page, fetchedCards(page));
      // Present and absent stand together here, so the present ones carry a tick.
      expect(fetched.find((r) => r.name === b.party.names[1])?.box).toBe('ticked');
      expect(fetched.find((r) => r.name === b.party.names[0])?.box).toBe('tick');
      // The scanned row keeps its checkbox, which `cardTexts` would report as 'tick' in either
      // state, so the `checked` property has to be read from the element.
      await expect(scannedCards(page).nth(1).locator('ion-checkbox')).toHaveJSProperty('checked', true);
      expect(await presentNames(brand, b.fresh)).toEqual([b.party.names[1]]);
      await shoot(page, `attendance-scanned-marked-${brand}`);
      expect(errors).toEqual([]);
    });

    test(`${brand}: the absent list marks a primary by post id and family by booking id; the present list then holds them`, async ({ page }) => {
      const errors = pageErrors(page);
      await openScanner(page, brand, b.first);
      await page.getByRole('button', { name: 'Go to Absent Attendance List' }).click();
      // `URLSearchParams` writes a blank as '+', while the app's address has '%20', so
      // 'Eiffel+Tower' is turned into 'Eiffel%20Tower'. The parameters are compared as one string,
      // so their order counts.
      const query = new URLSearchParams({
        placeId: b.first.placeId, type: '0', day: '1', city: b.first.city, locationId: b.first.locationId, place: b.first.place,
      }).toString().replace(/\+/g, '%20');
      await expect(page).toHaveURL(new RegExp(`/attendance-list\\?${query.replace(/[.?]/g, '\\$&')}$`));
      await expect(fetchedCards(page).first()).toBeVisible();
      const [first] = await requestsTo(FETCH, b.server);
      expect(first.body).toEqual({ type: '0', day: '1', place_id: b.first.placeId, group_id: b.groupId, locationId: b.first.locationId });
      expect(Object.keys(first.body as object)).toEqual(['type', 'day', 'place_id', 'group_id', 'locationId']);
      const rows = await cardTexts(page);
      expect(rows.slice(0, 2)).toEqual([
        { name: b.absent.primary, relation: null, box: 'tick', avatar: `${OUTSIDE}/api/?name=${encodeURIComponent(b.absent.primary)}` },
        {
          name: b.absent.family,
          relation: `(${b.absent.relation} of \u00a0 ${b.absent.primary})`,
          box: 'tick',
          avatar: `${OUTSIDE}/api/?name=${encodeURIComponent(b.absent.family)}`,
        },
      ]);
      await shoot(page, `attendance-absent-${brand}`);

      await tick(page, b.absent.family);
      // Two list requests: the one that opened the list and the reload after the tick. Waiting for
      // the reload comes before the check that the card is gone, as the absent list then no longer
      // includes that member.
      await expect.poll(async () => (await requestsTo(FETCH, b.server)).length).toBe(2);
      await expect(cardOf(page, b.absent.family)).toHaveCount(0);
      await tick(page, b.absent.primary);
      await expect.poll(async () => (await requestsTo(FETCH, b.server)).length).toBe(3);
      const marks = (await requestsTo(SCAN, b.server)).map((r) => r.body as Record<string, unknown>);
      // The two kinds of member send different ids: the family member goes by the numeric booking
      // id 15017, the primary by the post id '11030', which stays a string.
      expect(marks.map((m) => [m['postId'], m['member_name'], m['step']])).toEqual([
        [b.absent.bookId, b.absent.family, 2],
        [b.absent.postId, b.absent.primary, 2],
      ]);
      // The reloads keep the list's type.
      expect((await requestsTo(FETCH, b.server)).map((r) => (r.body as Record<string, unknown>)['type'])).toEqual(['0', '0', '0']);
      await expect(cardOf(page, b.absent.primary)).toHaveCount(0);

      // The title leads to the itinerary, and the present list from there shows both.
      await listTitle(page).click();
      await expectOnItinerary(page);
      const row = page.locator('app-itinerary-checkinout').first().locator('.place-row').nth(b.first.row);
      await row.getByRole('button', { name: 'ATTENDANCE' }).click();
      await page.getByRole('button', { name: 'Go to Present Attendance List' }).click();
      await expect(page).toHaveURL(/attendance-list\?placeId=[^&]+&type=1&/);
      await expect(cardOf(page, b.absent.family)).toHaveCount(1);
      await expect(cardOf(page, b.absent.primary)).toHaveCount(1);
      // On the present list nobody has a box or a mark. The mark for those present appears where
      // present and absent rows stand together, as after a scan.
      expect((await cardTexts(page)).every((r) => r.box === 'none')).toBe(true);
      await shoot(page, `attendance-present-${brand}`);
      expect(errors).toEqual([]);
    });
  }

  test('in a plain browser the camera is refused: nothing is scanned or sent, the list buttons still work', async ({ page }) => {
    const errors = pageErrors(page);
    await openScanner(page, 'halvo', BRANDS.halvo.fresh);
    // The assertions that follow are about things that must not happen, so the page is first left
    // to settle; otherwise they could pass before a late request was sent.
    await page.waitForLoadState('networkidle');
    expect(await deviceCalls(page)).toEqual([]);
    expect(await requestsTo(SCAN)).toHaveLength(0);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expect(page.locator('app-code-scanner ion-content')).toHaveClass(/scan-active/);
    await expect(page.locator('app-code-scanner app-scan-frame')).toBeVisible();
    await shoot(page, 'scanner');
    await page.getByRole('button', { name: 'Go to Present Attendance List' }).click();
    await expect(page).toHaveURL(/attendance-list\?placeId=4102&type=1&day=1&city=Paris&locationId=41&place=Seine%20River%20Cruise$/);
    expect(errors).toEqual([]);
  });

  for (const state of ['denied', 'restricted', 'unknown', 'neverAsked']) {
    test(`a phone whose camera permission is ${state} scans nothing and sends nothing`, async ({ page }) => {
      // A valid code is waiting to be read, so the absence of a scan request comes from the
      // permission and not from having nothing to scan.
      await onDevice(page, { native: true, scannerPermission: state, scans: [{ hasContent: true, content: '11001' }] });
      // `openScanner` is not used here because, for 'neverAsked', the alert on the itinerary has
      // to be closed before the ATTENDANCE button is tapped.
      await openSeeded(page, '/');
      await expectOnItinerary(page);
      const ask = page.locator('ion-alert', { hasText: 'Please give permission for camera to use expense module' });
      // The itinerary asks first; a permission never asked shows the app's own alert there.
      if (state === 'neverAsked') await ask.locator('button', { hasText: 'OK' }).click();
      await page.locator('app-itinerary-checkinout .place-row').nth(1).getByRole('button', { name: 'ATTENDANCE' }).click();
      await expect(scannerTitle(page)).toBeVisible();
      if (state === 'neverAsked') await expect(ask.last()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const calls = await deviceCalls(page);
      // One check is made by the itinerary and one by the scanner, so the scanner asks again and
      // does not rely on the earlier answer.
      expect(calls.filter((c) => c.startsWith('scanner.checkPermission'))).toHaveLength(2);
      expect(calls).not.toContain('scanner.startScan');
      expect(calls).not.toContain('scanner.hideBackground');
      expect(await requestsTo(SCAN)).toHaveLength(0);
    });
  }

  test('nothing read: the plain alert "NO DATA FOUND!" and nothing sent', async ({ page }) => {
    const dialogs: string[] = [];
    // The listener goes on before the page opens, and it has to accept the dialog: with a listener
    // registered, Playwright leaves the page blocked until the dialog is handled. This is the
    // browser's own alert, not an Ionic one.
    page.on('dialog', (d) => {
      dialogs.push(`${d.type()}:${d.message()}`);
      void d.accept();
    });
    await onDevice(page, { native: true, scannerPermission: 'granted', scans: [{ hasContent: false, content: '' }] });
    await openScanner(page, 'halvo', BRANDS.halvo.fresh);
    await expect.poll(() => dialogs).toEqual(['alert:NO DATA FOUND!']);
    expect(await requestsTo(SCAN)).toHaveLength(0);
    await expect(scannerTitle(page)).toBeVisible();
  });

  test('a code the server refuses shows its text and the screen stays, with no second scan', async ({ page }) => {
    // The second code is valid, so a scanner that started again by itself would send a second
    // request and be noticed.
    await onDevice(page, scanning('99999', '11001'));
    await openScanner(page, 'halvo', BRANDS.halvo.fresh);
    await expectToast(page, 'Invalid QR code');
    await expect(scannerTitle(page)).toBeVisible();
    await page.waitForTimeout(300);
    expect((await deviceCalls(page)).filter((c) => c === 'scanner.startScan')).toHaveLength(1);
    expect(await requestsTo(SCAN)).toHaveLength(1);
  });

  test('a code with commas and blanks is sent whole', async ({ page }) => {
    await onDevice(page, scanning(' 11001, x y '));
    await openScanner(page, 'halvo', BRANDS.halvo.fresh);
    await expect.poll(async () => (await requestsTo(SCAN)).length).toBe(1);
    expect(((await requestsTo(SCAN))[0].body as Record<string, unknown>)['postId']).toBe(' 11001, x y ');
  });

  test('leaving while the camera is open stops the scan, and a code read later sends nothing', async ({ page }) => {
    await onDevice(page, { ...scanning('11001'), scanDelayMs: 1200 });
    await openScanner(page, 'halvo', BRANDS.halvo.fresh);
    // Leaving before the camera has started would not exercise the stop, so the test waits for the
    // scan to begin.
    await expect.poll(() => deviceCalls(page)).toContain('scanner.startScan');
    await scannerTitle(page).click();
    await expectOnItinerary(page);
    await expect.poll(() => deviceCalls(page)).toContain('scanner.showBackground');
    expect(await deviceCalls(page)).toContain('scanner.stopScan');
    // The code is due 1200 ms after the scan starts. Waiting 1600 ms makes sure it has come before
    // the requests are counted.
    await page.waitForTimeout(1600);
    expect(await requestsTo(SCAN)).toHaveLength(0);
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
  });

  test('a scanned row without a post id sends the scanned code instead', async ({ page }) => {
    await onDevice(page, scanning('11000'));
    await openScanner(page, 'halvo', BRANDS.halvo.fresh, () =>
      replyWith(SCAN, { status: '1', msg: 'found', data: [{ name: 'No Id', attendance: '0' }, { postID: 5, name: 'Here', attendance: 1 }] }),
    );
    await expect(page).toHaveURL(LIST_URL);
    // The row with attendance '0' can be ticked, while the one with attendance 1 gets neither a
    // box nor a mark in this scanned list.
    expect((await cardTexts(page)).map((c) => [c.name, c.box])).toEqual([['No Id', 'tick'], ['Here', 'none']]);
    await tick(page, 'No Id');
    await expect.poll(async () => (await requestsTo(SCAN)).length).toBe(2);
    const mark = (await requestsTo(SCAN))[1].body as Record<string, unknown>;
    expect([mark['postId'], mark['member_name']]).toEqual(['11000', 'No Id']);
  });

  test('a reload of the list after a scan still shows the scanned member, without scanning again', async ({ page }) => {
    await onDevice(page, scanning('11001'));
    await openScanner(page, 'halvo', BRANDS.halvo.fresh);
    await expect(page).toHaveURL(LIST_URL);
    await expect(scannedCards(page)).toHaveCount(1);
    // The phone would read the same code again if the scanner ran, so the single SCAN request at
    // the end shows that the list came back without another scan.
    await page.reload();
    await expect(listTitle(page)).toBeVisible();
    expect((await cardTexts(page)).map((c) => [c.name, c.box])).toEqual([['Priyanka Joshi', 'ticked']]);
    expect(await requestsTo(SCAN)).toHaveLength(1);
  });

  test('a named reply with another text shows the name without a box', async ({ page }) => {
    await onDevice(page, scanning('11001'));
    await openScanner(page, 'halvo', BRANDS.halvo.fresh, () =>
      replyWith(SCAN, { status: true, name: 'Priyanka Joshi', msg: 'Attendance already taken' }),
    );
    await expect(page).toHaveURL(LIST_URL);
    // The name alone does not earn the mark: with this message the card is shown, but not as
    // attendance just taken.
    expect((await cardTexts(page)).map((c) => [c.name, c.box])).toEqual([['Priyanka Joshi', 'none']]);
  });

  // Scan step: a failed call shows its text and keeps the scanner; a reply of the wrong
  // shape that still reads as success opens the list with what can be shown.
  const scanFaults: [FaultKind, 'scanner' | 'list'][] = [
    ['500', 'scanner'],
    ['drop', 'scanner'],
    ['not-json', 'scanner'],
    ['missing', 'list'],
    ['wrong-types', 'list'],
  ];
  for (const [kind, endsOn] of scanFaults) {
    test(`scan fault ${kind}: ends on the ${endsOn}, no overlay, no crash`, async ({ page }) => {
      const errors = pageErrors(page);
      await onDevice(page, scanning('11001'));
      await openScanner(page, 'halvo', BRANDS.halvo.fresh, () => fault(SCAN, kind));
      // At least one request, not exactly one, so that a repeated attempt after a dropped
      // connection does not fail the test.
      await expect.poll(async () => (await requestsTo(SCAN)).length).toBeGreaterThanOrEqual(1);
      if (endsOn === 'scanner') {
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await expect(scannerTitle(page)).toBeVisible();
        // After a failed scan the screen must still be usable, so the test goes on to a list from
        // it.
        await page.getByRole('button', { name: 'Go to Absent Attendance List' }).click();
        await expect(page).toHaveURL(/attendance-list\?/);
      } else {
        await expect(page).toHaveURL(LIST_URL);
        await expect(listTitle(page)).toBeVisible();
        await listTitle(page).click();
        await expectOnItinerary(page);
      }
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }

  const listFaults: FaultKind[] = ['500', 'drop', 'not-json', 'missing', 'wrong-types'];
  for (const kind of listFaults) {
    test(`list fault ${kind}: a message, no rows, no overlay, no crash`, async ({ page }) => {
      const errors = pageErrors(page);
      // The fault can be set this early because the scanner does not call the list endpoint; it
      // first takes effect when the list button is tapped.
      await openScanner(page, 'halvo', BRANDS.halvo.first, () => fault(FETCH, kind));
      await page.getByRole('button', { name: 'Go to Present Attendance List' }).click();
      await expect(listTitle(page)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      expect(await page.locator('ion-toast').evaluate((t) => String((t as HTMLElement & { message?: string }).message))).not.toBe('');
      await expect(allCards(page)).toHaveCount(0);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });

    test(`marking fault ${kind}: a message and the list is fetched again`, async ({ page }) => {
      const errors = pageErrors(page);
      await openScanner(page, 'halvo', BRANDS.halvo.first);
      await page.getByRole('button', { name: 'Go to Absent Attendance List' }).click();
      await expect(fetchedCards(page).first()).toBeVisible();
      // Set only after the list has loaded, and only for the marking endpoint. The reload after
      // the failed tick therefore succeeds, and the rows must be back on the page.
      await fault(SCAN, kind);
      await tick(page, BRANDS.halvo.absent.primary);
      await expect.poll(async () => (await requestsTo(FETCH)).length).toBe(2);
      await expect(page.locator('ion-toast')).not.toHaveCount(0);
      await expect(fetchedCards(page).first()).toBeVisible();
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }

  test('a list reply without rows shows its error text', async ({ page }) => {
    await openScanner(page, 'halvo', BRANDS.halvo.first, () => replyWith(FETCH, { status: false, error: 'No members found' }));
    await page.getByRole('button', { name: 'Go to Present Attendance List' }).click();
    await expectToast(page, 'No members found');
    await expect(allCards(page)).toHaveCount(0);
  });

  test('the scanner and both list modes have no serious or critical accessibility violations', async ({ page }) => {
    await onDevice(page, scanning('11000'));
    await openScanner(page, 'halvo', BRANDS.halvo.fresh);
    await expect(page).toHaveURL(LIST_URL);
    await expect(scannedCards(page)).toHaveCount(3);
    expect(await seriousViolations(page)).toEqual([]);
    // The list's title leads to the itinerary and not to the scanner, so the scanner has to be
    // opened again from a place row before it can be checked.
    await listTitle(page).click();
    await expectOnItinerary(page);
    const row = page.locator('app-itinerary-checkinout').first().locator('.place-row').nth(0);
    await row.getByRole('button', { name: 'ATTENDANCE' }).click();
    await expect(scannerTitle(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Go to Absent Attendance List' }).click();
    await expect(fetchedCards(page).first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a double tap on an absent member\'s box takes the attendance once', async ({ page }) => {
    const b = BRANDS.halvo;
    await openScanner(page, 'halvo', b.first);
    await page.getByRole('button', { name: 'Go to Absent Attendance List' }).click();
    await expect(cardOf(page, b.absent.family)).toHaveCount(1);
    await doubleTap(page.locator('app-attendance-list').getByRole('checkbox', { name: `Mark ${b.absent.family} present`, exact: true }));
    await expect(cardOf(page, b.absent.family)).toHaveCount(0);
    // The card goes away after the first mark, so the network is left to settle to give a second
    // request from the other tap the chance to show up in the count.
    await page.waitForLoadState('networkidle');
    expect((await requestsTo(SCAN, b.server)).map((r) => (r.body as Record<string, unknown>)['member_name'])).toEqual([b.absent.family]);
    await expectNoOverlay(page);
  });
});
