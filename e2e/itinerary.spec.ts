/*
 * Runs the itinerary tab in a real browser against scripted servers and checks what it shows,
 * links to and sends. Each test gets freshly reset servers, opens the app through openItinerary
 * with a ready session, and reads the screen through the shared locators and the two text readers.
 * Expected values come from one table per brand, so the same checks run for both. Replies and
 * faults are queued on the server before pullDown triggers a refresh, and the recorded requests
 * then show what was sent.
 */
import { Page, expect, test } from '@playwright/test';

import { alert, expectNoOverlay } from './support/ionic';
import { apiPaths, deviceCalls, expectOnItinerary, onDevice, openSeeded, seriousViolations, shoot } from './support/itinerary';
import { BRISKO, BrandKey, FaultKind, HALVO, NONCE, OUTSIDE, fault, replyWith, requests, requestsTo, resetServers } from './support/server';
import { overlayGoesAfterLimit } from './support/network';
import { pageErrors } from './support/session';

/**
 * Endpoint a refresh calls. The same string queues its replies and faults and counts what arrived,
 * so all three uses follow it.
 */
const USER = 'V2/getManagerItinerary2';

/**
 * Expected screen text per brand, keyed so that SEEDED[brand] works; it must agree with the record
 * the session is opened with. Day numbers follow distinct dates over the whole trip. For halvo, 20
 * to 22 December are days 1 to 3, the second stay reuses 3 for the 22nd and adds 4 for the 23rd.
 * Its check-out date, the 24th, is not among its own days, so the third stay starts with a new
 * number, 5.
 */
const SEEDED = {
  halvo: {
    server: HALVO,
    agency: 'Halvo Holidays Pvt. Ltd.',
    tourCode: 'HLV-EUR-2612',
    stays: [
      { subtitle: 'Paris Hotel', hotel: 'Hotel Lutetia Paris', in: 'Check in: 2026-12-20', out: 'Check Out: 2026-12-22', lat: '48.8510', long: '2.3270', phone: '+33149544600' },
      { subtitle: 'Lucerne Hotel', hotel: 'Hotel Schweizerhof Luzern', in: 'Check in: 2026-12-22', out: 'Check Out: 2026-12-24', lat: '47.0536', long: '8.3093', phone: '+41414100410' },
      { subtitle: 'Rome Hotel', hotel: 'Hotel Quirinale Roma', in: 'Check in: 2026-12-24', out: 'Check Out: 2026-12-26', lat: '41.9009', long: '12.4945', phone: '+39064707' },
    ],
    // The second stay starts on the first stay's last date, which keeps its number.
    boxes: [['Day 1', 'Day 2', 'Day 3'], ['Day 3', 'Day 4'], ['Day 5', 'Day 6', 'Day 7']],
    dates: [['2026/12/20', '2026/12/21', '2026/12/22'], ['2026/12/22', '2026/12/23'], ['2026/12/24', '2026/12/25', '2026/12/26']],
    // Stay 2, its second day, first place: shown as day 4, sent as day 2.
    open: { stay: 1, day: 1, place: 0, query: 'placeId=5703&day=2&locationId=57&city=Lucerne&place=Mount%20Titlis' },
  },
  brisko: {
    server: BRISKO,
    agency: 'Brisko Travels & Tours',
    tourCode: 'BRK-SEA-2612',
    stays: [
      { subtitle: 'Singapore Hotel', hotel: 'Pan Pacific Singapore', in: 'Check in: 2026-12-21', out: 'Check Out: 2026-12-23', lat: '1.2914', long: '103.8585', phone: '+6563368111' },
      { subtitle: 'Kuala Lumpur Hotel', hotel: 'Mandarin Oriental Kuala Lumpur', in: 'Check in: 2026-12-23', out: 'Check Out: 2026-12-25', lat: '3.1554', long: '101.7127', phone: '+60323808888' },
      { subtitle: 'Bangkok Hotel', hotel: 'Shangri-La Bangkok', in: 'Check in: 2026-12-25', out: 'Check Out: 2026-12-27', lat: '13.7231', long: '100.5133', phone: '+6622367777' },
    ],
    boxes: [['Day 1', 'Day 2', 'Day 3'], ['Day 3', 'Day 4'], ['Day 5', 'Day 6', 'Day 7']],
    dates: [['2026/12/21', '2026/12/22', '2026/12/23'], ['2026/12/23', '2026/12/24'], ['2026/12/25', '2026/12/26', '2026/12/27']],
    open: { stay: 1, day: 1, place: 0, query: 'placeId=8503&day=2&locationId=85&city=Kuala%20Lumpur&place=Batu%20Caves' },
  },
} as const;

const stayCards = (page: Page) => page.locator('app-itinerary .stay-card');
/**
 * One group is expected per stay, also for a stay without days, so a group's index matches the
 * index of its stay card.
 */
const dayGroups = (page: Page) => page.locator('app-itinerary app-itinerary-checkinout');
/**
 * Both indexes count from zero, and day counts within the stay, not across the trip: stay 1, day 1
 * is the card labelled "Day 4" in the seeded data.
 */
const dayCard = (page: Page, stay: number, day: number) => dayGroups(page).nth(stay).locator('.day-card').nth(day);
const placeRow = (page: Page, stay: number, day: number, place: number) =>
  dayCard(page, stay, day).locator('.place-row').nth(place);

/**
 * The options type is taken from openSeeded itself, so it cannot drift from that helper. Tests
 * that pass no brand rely on its default and expect halvo's data. Faults for a refresh can be set
 * after this returns, because opening sends no API request.
 */
async function openItinerary(page: Page, options: Parameters<typeof openSeeded>[2] = {}) {
  await openSeeded(page, '/', options);
  await expectOnItinerary(page);
}

/**
 * Takes all cards in one evaluation, which reads the page once and does not retry; callers first
 * wait for the card count. getAttribute gives the link as written, not resolved by the browser. A
 * missing element yields undefined, so toEqual reports it against the expected text.
 */
async function stayTexts(page: Page) {
  return stayCards(page).evaluateAll((cards) =>
    cards.map((c) => ({
      subtitle: c.querySelector('.card-subtitle')?.textContent?.trim(),
      hotel: c.querySelector('.hotel-name')?.textContent?.trim(),
      in: c.querySelector('.check-in')?.textContent?.trim(),
      out: c.querySelector('.check-out')?.textContent?.trim(),
      directions: c.querySelector('a.directions')?.getAttribute('href'),
      target: c.querySelector('a.directions')?.getAttribute('target'),
      call: c.querySelector('a.call')?.getAttribute('href'),
      callImage: c.querySelector('a.call img')?.getAttribute('src'),
    })),
  );
}

/**
 * Also reads once without waiting. A stay without days still gives an entry with two empty lists,
 * so later stays keep their position in the result.
 */
async function dayTexts(page: Page) {
  return dayGroups(page).evaluateAll((groups) =>
    groups.map((g) => ({
      boxes: Array.from(g.querySelectorAll('.day-box')).map((b) => b.textContent?.trim()),
      dates: Array.from(g.querySelectorAll('.day-date')).map((b) => b.textContent?.trim()),
    })),
  );
}

/** Pulls the content down by mouse, as a finger would. */
async function pullDown(page: Page) {
  // boundingBox gives null for an element that is not visible, so the itinerary must already be on
  // screen when this runs.
  const box = (await page.locator('app-itinerary ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  // Moves in 20 steps of 20 pixels, 400 in all, so the page gets a stream of move events like a
  // real drag instead of a single jump.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, box.y + 30 + i * 20);
  // The refresh is sent some time after the button is released, which is why callers poll for the
  // request instead of reading it at once.
  await page.mouse.up();
}

test.describe('itinerary', () => {
  test.beforeEach(async () => {
    // Tests count requests from zero and queue their own replies, so nothing may carry over from
    // the test before.
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as BrandKey[]) {
    const seed = SEEDED[brand];

    test(`${brand}: the stored record's agency, stays, links and trip-wide day numbers, with no request`, async ({ page }) => {
      // Attached before the page opens, so that errors thrown while it loads are collected as
      // well.
      const errors = pageErrors(page);
      await openItinerary(page, { brand });
      await expect(page.locator('app-itinerary .agency-card')).toContainText('Agency Name');
      await expect(page.locator('app-itinerary .agency-name')).toHaveText(seed.agency);
      // This check retries until three cards exist; the single read of stayTexts below depends on
      // that.
      await expect(stayCards(page)).toHaveCount(3);
      // The links are built from the record's own text: for the first halvo stay the directions
      // end in 48.8510,2.3270, with the trailing zeros kept.
      expect(await stayTexts(page)).toEqual(
        seed.stays.map((s) => ({
          subtitle: s.subtitle,
          hotel: s.hotel,
          in: s.in,
          out: s.out,
          directions: `${OUTSIDE}/maps?&daddr=${s.lat},${s.long}`,
          target: '_blank',
          call: `tel:${s.phone}`,
          callImage: 'assets/images/call-phone-white.png',
        })),
      );
      expect(await dayTexts(page)).toEqual(seed.boxes.map((boxes, i) => ({ boxes, dates: seed.dates[i] })));
      // Places are numbered from 1 within their day, so index 0 reads "1 ..." and index 2 reads "3
      // ...". The \S demands a name after the number.
      await expect(placeRow(page, 0, 0, 0).locator('.place-name')).toHaveText(/^1 \S/);
      await expect(placeRow(page, 0, 0, 2).locator('.place-name')).toHaveText(/^3 \S/);
      await stayCards(page).nth(1).scrollIntoViewIfNeeded();
      await shoot(page, `itinerary-second-stay-${brand}`);
      // The screen reads the stored record only.
      await page.waitForLoadState('networkidle');
      // Read only once the network is idle; a request sent late would otherwise be missed.
      expect(apiPaths(await requests(seed.server))).toEqual([]);
      expect(errors).toEqual([]);
    });

    test(`${brand}: ATTENDANCE opens the scanner with the place and the day within its stay`, async ({ page }) => {
      await openItinerary(page, { brand });
      const { stay, day, place, query } = seed.open;
      await expect(dayCard(page, stay, day).locator('.day-box')).toHaveText('Day 4');
      await placeRow(page, stay, day, place).getByRole('button', { name: 'ATTENDANCE' }).click();
      // The query is escaped because "." and "?" have a meaning in a pattern, and the closing $
      // makes an additional parameter fail the test. It is compared in its encoded form, so a
      // space has to appear as %20.
      await expect(page).toHaveURL(new RegExp(`/tabs/itinerary/code-scanner\\?${query.replace(/[.?]/g, '\\$&')}$`));
      await expect(page.getByRole('button', { name: /QR Code Scanner/ })).toBeVisible();
    });

    test(`${brand}: pull-to-refresh asks the tab screen for the record again and the screen rebuilds`, async ({ page }) => {
      const errors = pageErrors(page);
      await openItinerary(page, { brand });
      // Differs from the seeded record in agency, stay count and dates, so each later check proves
      // a rebuild. The check-in texts are no dates at all: days come from the date-like keys, and
      // the one with an empty list still counts as Day 1.
      const fresh = {
        order_id: 1,
        agency_name: 'Renamed Agency',
        itinerary: [{ locationName: 'Goa', locationID: 9, hotelName: 'Sea View', checkIndate: 'a', checkOutdate: 'b', '2027-01-02': [] }],
      };
      await replyWith(USER, { status: true, data: fresh }, { server: seed.server });
      await pullDown(page);
      await expect.poll(async () => (await requestsTo(USER, seed.server)).length).toBe(1);
      const [sent] = await requestsTo(USER, seed.server);
      // Exact equality: the tour code and the nonce are the whole body, and an extra field would
      // fail.
      expect(sent.body).toEqual({ login_code: seed.tourCode, nonce: NONCE });
      await expect(page.locator('app-itinerary .agency-name')).toHaveText('Renamed Agency');
      await expect(stayCards(page)).toHaveCount(1);
      expect(await dayTexts(page)).toEqual([{ boxes: ['Day 1'], dates: ['2027/01/02'] }]);
      // Ionic keeps this class on the refresher while it is refreshing, so its absence shows that
      // the screen reported the refresh as finished.
      await expect(page.locator('app-itinerary ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }

  test('an ATTENDANCE that is not allowed shows the alert and opens nothing', async ({ page }) => {
    await openItinerary(page);
    // Tuileries Garden: attendance_status false.
    const row = placeRow(page, 0, 1, 1);
    await expect(row).toContainText('Tuileries Garden');
    await row.getByRole('button', { name: 'ATTENDANCE' }).click();
    const box = alert(page);
    await expect(box).toBeVisible();
    await expect(box).toHaveClass(/commonpopup/);
    await expect(box).toHaveClass(/alert-ios|ios/);
    await expect(box.locator('.alert-message')).toHaveText('Attendance Not Allowed');
    await expect(box.locator('.alert-head')).toHaveText('');
    await expect(box.locator('button')).toHaveText(['OK']);
    await shoot(page, 'itinerary-not-allowed');
    await box.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The address has not changed, so the refused button did not navigate behind the alert.
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
  });

  test('value forms of attendance_status: open, not allowed, or no button; odd records do not break the screen', async ({ page }) => {
    const errors = pageErrors(page);
    // The spread leaves the key out altogether when no status is given, which makes "absent" a
    // different case from null. One coordinate is text and the other a number, to cover both forms
    // in a single link.
    const place = (name: string, status?: unknown) => ({
      placeName: name,
      placeID: 1,
      placeLat: '18.52',
      placeLong: 73.85,
      ...(status === undefined ? {} : { attendance_status: status }),
    });
    // Mixes a full stay, a stay without any day and an entry that is plain text. The first stay
    // also holds keys that are not dates, and its coordinates and phone contain characters with a
    // meaning in a URL.
    const user = {
      order_id: 5,
      agency_name: 'Forms Agency',
      itinerary: [
        {
          locationName: 'Pune',
          locationID: 7,
          hotelName: 'Fort Inn',
          hotelLat: '18.5&x=1',
          hotelLong: '73.8#top',
          hotelPhone: '+91 20 1234?x',
          checkIndate: '2026-01-01',
          checkOutdate: '2026-01-03',
          '2026-01-01': [
            place('true', true), place('1', 1), place('"1"', '1'),
            place('false', false), place('0', 0), place('"0"', '0'), place('empty', ''),
            place('"true"', 'true'), place('null', null), place('absent'), place('2', 2),
          ],
          '2026-01-02': [],
          note: 'not a day',
          extra: null,
        },
        { locationName: 'Goa', locationID: 8, hotelName: 'No Days', checkIndate: 'x', checkOutdate: 'y' },
        'junk',
      ],
    };
    await openItinerary(page, { user });
    // Three entries go in and two cards come out: the text entry is passed over, while the stay
    // without days keeps its card.
    await expect(stayCards(page)).toHaveCount(2);
    // The note and extra keys add no day, and 2026-01-02 is listed although it holds no places.
    expect(await dayTexts(page)).toEqual([
      { boxes: ['Day 1', 'Day 2'], dates: ['2026/01/01', '2026/01/02'] },
      { boxes: [], dates: [] },
    ]);
    const states = await dayCard(page, 0, 0)
      .locator('.place-row')
      .evaluateAll((rows) =>
        rows.map((r) => {
          // Separates three outcomes: a button that opens, a button that refuses, and no button at
          // all.
          const button = r.querySelector('button.attendance');
          return button ? (button.classList.contains('open') ? 'open' : 'closed') : 'none';
        }),
      );
    // Follows the order of the places above. true, 1 and "1" open; false, 0, "0" and the empty
    // text refuse; "true", null, an absent key and 2 give no button.
    expect(states).toEqual(['open', 'open', 'open', 'closed', 'closed', 'closed', 'closed', 'none', 'none', 'none', 'none']);
    await expect(dayCard(page, 0, 1).locator('.place-row')).toHaveCount(0);
    // Coordinates go as the record holds them, each encoded; the number keeps its own text.
    await expect(placeRow(page, 0, 0, 0).locator('a.directions')).toHaveAttribute('href', `${OUTSIDE}/maps?&daddr=18.52,73.85`);
    // Unencoded, the & would start another parameter and the # would cut the address short.
    // Encoded, 18.5&x=1 becomes 18.5%26x%3D1, while the comma between the two coordinates stays as
    // it is.
    await expect(stayCards(page).first().locator('a.directions')).toHaveAttribute(
      'href',
      `${OUTSIDE}/maps?&daddr=18.5%26x%3D1,73.8%23top`,
    );
    // The leading plus is kept, while spaces become %20 and the question mark %3F.
    await expect(stayCards(page).first().locator('a.call')).toHaveAttribute('href', 'tel:+91%2020%201234%3Fx');
    expect(errors).toEqual([]);
  });

  test('a record without an itinerary shows the agency card alone', async ({ page }) => {
    await openItinerary(page, { user: { order_id: 5, agency_name: 'Alone' } });
    // Waits for the agency name first, because a count of zero would also pass before the screen
    // has drawn anything.
    await expect(page.locator('app-itinerary .agency-name')).toHaveText('Alone');
    await expect(stayCards(page)).toHaveCount(0);
  });

  test('directions open the map page in a new window', async ({ page }) => {
    await openItinerary(page);
    // The wait is started before the click; a window that opens at once could otherwise be missed.
    const popup = page.waitForEvent('popup');
    await placeRow(page, 0, 0, 0).locator('a.directions').click();
    const map = await popup;
    await expect(map).toHaveURL(`${OUTSIDE}/maps?&daddr=48.8584,2.2945`);
    await expect(map.locator('body')).toContainText('Directions to 48.8584,2.2945');
  });

  test('pulling twice sends the refresh twice', async ({ page }) => {
    await openItinerary(page);
    await pullDown(page);
    await expect.poll(async () => (await requestsTo(USER)).length).toBe(1);
    // The second pull begins only when nothing from the first refresh covers the screen any more.
    await expectNoOverlay(page);
    await pullDown(page);
    await expect.poll(async () => (await requestsTo(USER)).length).toBe(2);
  });

  // A failed reload changes nothing, and neither does a record without its group's order_id.
  const faults: [FaultKind, number, string][] = [
    ['500', 3, SEEDED.halvo.agency],
    ['drop', 3, SEEDED.halvo.agency],
    ['not-json', 3, SEEDED.halvo.agency],
    ['missing', 3, SEEDED.halvo.agency],
    ['wrong-types', 3, SEEDED.halvo.agency],
  ];
  // Every row expects the seeded halvo values, since none of the faults may replace what is shown.
  for (const [kind, stays, agency] of faults) {
    test(`refresh fault ${kind}: the screen stays usable, no overlay, no crash`, async ({ page }) => {
      const errors = pageErrors(page);
      await openItinerary(page);
      await fault(USER, kind);
      await pullDown(page);
      // At least one, not exactly one, because the browser itself may resend a request whose
      // connection was dropped.
      await expect.poll(async () => (await requestsTo(USER)).length).toBeGreaterThanOrEqual(1);
      // Without this wait the checks below could pass on the old screen before the reply had been
      // handled.
      await page.waitForLoadState('networkidle');
      await expectNoOverlay(page);
      await expect(stayCards(page)).toHaveCount(stays);
      await expect(page.locator('app-itinerary .agency-name')).toHaveText(agency);
      await expect(page.locator('app-itinerary .agency-card')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  // A status that passes over a record that is no user record: what is stored stays.
  const malformed: [string, unknown][] = [
    ['an empty record', {}],
    ['a record without order_id', { agency_name: 'Nobody', itinerary: [], members_data: [] }],
  ];
  for (const [name, data] of malformed) {
    test(`a refresh answered by ${name} keeps the stored record: agency, stays and members stay`, async ({ page }) => {
      const errors = pageErrors(page);
      await openItinerary(page);
      // Kept as raw text, so the comparison after the refresh also notices a record that was
      // rewritten in another form.
      const before = await page.evaluate(() => localStorage.getItem('user'));
      await replyWith(USER, { status: true, data });
      await pullDown(page);
      await expect.poll(async () => (await requestsTo(USER)).length).toBe(1);
      await page.waitForLoadState('networkidle');
      await expectNoOverlay(page);
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(before);
      await expect(page.locator('app-itinerary .agency-name')).toHaveText(SEEDED.halvo.agency);
      await expect(stayCards(page)).toHaveCount(3);
      // One of the replies carries an empty members_data, so a member still being listed shows
      // that it did not replace the stored list.
      await page.locator('ion-tab-button', { hasText: 'Members List' }).click();
      await expect(page.locator('app-members-list-depature .member').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  for (const brand of ['halvo', 'brisko'] as BrandKey[]) {
    const seed = SEEDED[brand];
    test(`${brand}: a refresh the server never answers lets the overlay go after the time limit; the next pull lands`, async ({ page }) => {
      const errors = pageErrors(page);
      await openItinerary(page, { brand });
      // The hang takes the first pull and the reply queued next answers the second, as the agency
      // names checked below show.
      await fault(USER, 'hang', { server: seed.server });
      await replyWith(USER, { status: true, data: { order_id: 1, agency_name: 'Renamed Agency', itinerary: [] } }, { server: seed.server });
      await pullDown(page);
      await overlayGoesAfterLimit(page);
      // The refresh stays silent; the screen is as it was and answers the next pull.
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
      await expect(page.locator('app-itinerary .agency-name')).toHaveText(seed.agency);
      await expect(stayCards(page)).toHaveCount(3);
      await pullDown(page);
      await expect(page.locator('app-itinerary .agency-name')).toHaveText('Renamed Agency');
      // One request per pull: the unanswered one is not repeated by the app after the time limit.
      expect(await requestsTo(USER, seed.server)).toHaveLength(2);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }

  test('a phone asks for the camera when the itinerary opens and ignores the answer', async ({ page }) => {
    // Set before the page opens, because the permission is checked as the itinerary opens.
    await onDevice(page, { native: true, scannerPermission: 'denied' });
    await openItinerary(page);
    await expect.poll(() => deviceCalls(page)).toContain('scanner.checkPermission:true');
    // The denied permission must not keep the stays from being shown.
    await expect(stayCards(page)).toHaveCount(3);
  });

  test('has no serious or critical accessibility violations', async ({ page }) => {
    await openItinerary(page);
    // The scan covers what is on the page at that moment, so the cards have to be there first.
    await expect(stayCards(page)).toHaveCount(3);
    await shoot(page, 'itinerary');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
