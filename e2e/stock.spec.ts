/*
 * Drives the stock scanner and the carton page in a browser, with a scripted device in place of a
 * camera. openScanner collects system alerts and page errors, seeds the session, puts the scan
 * results on the window and then loads the page, which scans and opens the carton. Tests then read
 * the rows, type used quantities and compare the screen with the requests the servers recorded and
 * with the log of device calls. Updates change the stored balances, so the servers are reset
 * before each test.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { expectNoOverlay, expectToast } from './support/ionic';
import { BrandKey, FaultKind, LOGINS, NONCE, fault, replyWith, requestsTo, resetServers } from './support/server';
import { doubleTap } from './support/network';
import { loggedInSession, pageErrors, seedStore } from './support/session';

const FETCH = 'fetchstock';
const UPDATE = 'updatestock';

/**
 * The window is the meeting point of test and page: the test writes the script before the page
 * starts, and reads back the log of device calls. Both are optional because either may not have
 * been set yet.
 */
interface ScriptWindow {
  __deviceScript?: Record<string, unknown>;
  __deviceLog?: { calls: string[] };
}

/**
 * The codes in listed and keyed hold the group and the carton id, parted by a comma. Rows and
 * balances run in the same order, so balances[0] belongs to rows[0]. Balances are texts because
 * they are compared with the values of input fields.
 */
const SEEDED = {
  halvo: {
    group: 24017,
    listed: '24017,301',
    keyed: '24017,302',
    rows: ['Water Bottle 500ml', 'Travel Adapter', 'Neck Pillow', 'Snack Pack'],
    balances: ['48', '22', '30', '12'],
    keyedRows: ['Postcard Set', 'Silk Scarf', 'Eiffel Tower Keychain'],
  },
  brisko: {
    group: 31508,
    listed: '31508,401',
    keyed: '31508,402',
    rows: ['Water Bottle 500ml', 'Umbrella', 'Travel SIM Card'],
    balances: ['55', '31', '70'],
    keyedRows: ['Spice Sampler', 'Thai Silk Pouch', 'Elephant Figurine'],
  },
} as const;

/**
 * Both lists keep filling after openScanner has returned, so a test that expects an alert has to
 * poll for it.
 */
interface Opened {
  dialogs: string[];
  errors: string[];
}

/** Opens the scanner with a scripted camera; the plain system alerts are collected. */
async function openScanner(
  page: Page,
  script: { scans?: string[]; scannerPermission?: string },
  brand: BrandKey = 'halvo',
  before?: () => Promise<void>,
  path = '/stock-inventory-management',
): Promise<Opened> {
  // Listening starts before the page is loaded, so errors and alerts during start-up are caught as
  // well.
  const errors = pageErrors(page);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Once a dialog listener is set, Playwright leaves the closing to it; an alert that is not
    // accepted would block the page.
    void d.accept();
  });
  const session = await loggedInSession(brand);
  await before?.();
  await seedStore(page, session);
  // An init script runs before the page's own scripts, so the device script is there when the
  // scanner first asks for it. The function runs inside the browser and cannot see variables of
  // the test, hence the values are handed over as an argument.
  await page.addInitScript(
    (s) => {
      // Each text becomes one scan result with content: '24017,301' turns into hasContent true
      // with that text. Without scans the list is empty, which leads to the case where nothing is
      // read.
      (window as unknown as ScriptWindow).__deviceScript = {
        scannerPermission: s.scannerPermission,
        scans: (s.scans ?? []).map((content) => ({ hasContent: true, content })),
      };
    },
    { scans: script.scans, scannerPermission: script.scannerPermission },
  );
  await page.goto(path);
  return { dialogs, errors };
}

/**
 * Gives an empty list while the page has not set up its log, so polling can start early.
 */
const deviceCalls = (page: Page) => page.evaluate(() => (window as unknown as ScriptWindow).__deviceLog?.calls ?? []);
const rows = (page: Page) => page.locator('.carton-row');
/**
 * Titles and balances sit in input fields, so their values are read instead of their text. The
 * read happens once without retrying; wait for the number of rows first, or poll.
 */
const rowTitles = (page: Page) => rows(page).locator('.item-title').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
const balances = (page: Page) => rows(page).locator('.item-left').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
const used = (page: Page, i: number) => rows(page).nth(i).locator('.item-used');
const update = (page: Page, i: number) => rows(page).nth(i).locator('.item-update');
/**
 * Returns the promise of the check, so it does nothing useful unless it is awaited.
 */
const onDetails = (page: Page) => expect(page).toHaveURL(/\/stock-inventory-management\/carton-details$/);

test.describe('Stock inventory', () => {
  // Without a reset, a quantity used up in one test would lower the balances that the next one
  // expects, and the request counts would add up.
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    const seed = SEEDED[brand];
    const server = LOGINS[brand].server;

    test(`${brand}: a scanned carton opens, an update is stored and the refetch shows the new balance`, async ({ page }) => {
      const { dialogs, errors } = await openScanner(page, { scans: [seed.listed] }, brand);
      await onDetails(page);
      await expect(rows(page)).toHaveCount(seed.rows.length);
      expect(await rowTitles(page)).toEqual(seed.rows);
      expect(await balances(page)).toEqual(seed.balances);
      // For halvo 48 + 22 + 30 + 12 gives 112, for brisko 55 + 31 + 70 gives 156.
      const total = seed.balances.reduce((n, b) => n + Number(b), 0);
      await expect(page.locator('.total-value')).toHaveText(String(total));
      const [carton, cartonId] = seed.listed.split(',');
      const fetched = await requestsTo(FETCH, server);
      // The group is a text here because it is cut from the scanned code. The update further down
      // must send it as a number, taken from the session.
      expect(fetched.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ group_id: carton, nonce: NONCE, carton_id: cartonId })]);

      await used(page, 0).fill('3');
      await update(page, 0).click();
      await expectToast(page, 'Updated Successfully');
      // Using 3 of halvo's first row leaves 45, and the total falls from 112 to 109. Polling is
      // needed because the toast can show before the new balances have been fetched.
      await expect.poll(() => balances(page)).toEqual([String(Number(seed.balances[0]) - 3), ...seed.balances.slice(1)]);
      await expect(page.locator('.total-value')).toHaveText(String(total - 3));
      await expect(used(page, 0)).toHaveValue('');

      const updates = await requestsTo(UPDATE, server);
      expect(updates).toHaveLength(1);
      const body = updates[0].body as Record<string, unknown>;
      // Object.keys keeps the order of the received JSON, so this checks the order of the fields
      // as well as their names.
      expect(Object.keys(body)).toEqual(['group_id', 'nonce', 'carton_id', 'data']);
      expect(body['group_id']).toBe(seed.group);
      expect(body['nonce']).toBe(NONCE);
      expect(body['carton_id']).toBe(cartonId);
      // The lines travel as JSON text inside the JSON body, so they have to be parsed a second
      // time.
      const sent = JSON.parse(body['data'] as string) as { title: string; count: unknown; left: unknown }[];
      expect(sent.map((l) => Object.keys(l).join())).toEqual(seed.rows.map(() => 'title,count,left'));
      expect(sent[0].left).toBe(Number(seed.balances[0]) - 3);
      // An update carries the whole carton, not just the pressed row; the other lines must go out
      // with their balances unchanged.
      expect(sent.slice(1).map((l) => String(l.left))).toEqual(seed.balances.slice(1));
      // The refetch sends the update's whole body.
      const refetch = (await requestsTo(FETCH, server))[1];
      // Entry 0 is the fetch made by the scan, so entry 1 is the one that follows the update.
      expect(JSON.stringify(refetch.body)).toBe(JSON.stringify(body));

      // Nothing typed since: pressing again sends nothing.
      await update(page, 0).click();
      await page.waitForLoadState('networkidle');
      // Still the one update from before: the field was emptied after it, so the second press has
      // nothing to send.
      expect(await requestsTo(UPDATE, server)).toHaveLength(1);
      expect(dialogs).toEqual([]);
      expect(errors).toEqual([]);
      await expectNoOverlay(page);
    });

    test(`${brand}: a carton keyed by item id lists its items in member order`, async ({ page }) => {
      await openScanner(page, { scans: [seed.keyed] }, brand);
      await onDetails(page);
      await expect(rows(page)).toHaveCount(3);
      // The seeded titles are not in alphabetical order, so a list sorted by title would fail
      // here.
      expect(await rowTitles(page)).toEqual(seed.keyedRows);
    });
  }

  // The columns are the name, the row, the typed text and the toast. Row 3 has a balance of 12, so
  // both 20 and 61 are too much; 20 must get the message about the balance and 61 the one about
  // the stock, which fixes which check answers first.
  const refusals: [string, number, string, string][] = [
    ['above the balance (mended: the balance may not go below 0)', 3, '20', 'Used Value Cannot Be More Than Balance Value'],
    ['above the stock', 3, '61', 'Please Enter Used Value Less Than Instock Value'],
    ['not whole', 0, '2.5', 'Wrong Input'],
    ['negative', 0, '-1', 'Negative Value Not Allowed'],
  ];
  for (const [name, row, text, toast] of refusals) {
    test(`a used quantity ${name} is refused and nothing is sent`, async ({ page }) => {
      await openScanner(page, { scans: [SEEDED.halvo.listed] });
      await expect(rows(page)).toHaveCount(4);
      await used(page, row).fill(text);
      await update(page, row).click();
      await expectToast(page, toast);
      await page.waitForLoadState('networkidle');
      // The quiet network above matters: a request sent by mistake could otherwise arrive after
      // the count was read.
      expect(await requestsTo(UPDATE)).toHaveLength(0);
      expect(await balances(page)).toEqual(SEEDED.halvo.balances);
    });
  }

  test('a value typed into another row sends nothing; only the pressed row changes', async ({ page }) => {
    await openScanner(page, { scans: [SEEDED.halvo.listed] });
    await expect(rows(page)).toHaveCount(4);
    await used(page, 0).fill('3');
    await update(page, 1).click();
    await page.waitForLoadState('networkidle');
    expect(await requestsTo(UPDATE)).toHaveLength(0);
    // Pressing the button of row 1 must not throw away what was typed into row 0.
    await expect(used(page, 0)).toHaveValue('3');
    await expect(used(page, 1)).toHaveValue('');

    await used(page, 1).fill('2');
    await update(page, 1).click();
    await expectToast(page, 'Updated Successfully');
    // Only row 1 changes, from 22 to 20. Row 0 stays at 48 although a 3 had been typed there, so
    // an unpressed row is not counted in the update.
    await expect.poll(() => balances(page)).toEqual(['48', '20', '30', '12']);
  });

  test('a code without a comma sends no carton id and opens an empty carton with the reason', async ({ page }) => {
    const { errors } = await openScanner(page, { scans: ['24017'] });
    await onDetails(page);
    // The carton id must be left out altogether, not sent as an empty text or null; the text
    // comparison would show either.
    expect(JSON.stringify((await requestsTo(FETCH))[0].body)).toBe(JSON.stringify({ group_id: '24017', nonce: NONCE }));
    await expectToast(page, 'carton_id is required');
    await expect(page.getByText('Carton Name :')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // With no carton loaded the total is missing from the page, not shown as 0.
    await expect(page.locator('.total-value')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the group of the code is sent, even another one; the update uses the stored group', async ({ page }) => {
    await openScanner(page, { scans: ['99999,301'] });
    await onDetails(page);
    // The halvo session belongs to group 24017, so 99999 can only come from the scanned code. The
    // server's refusal then shows as a toast over an empty carton.
    expect(((await requestsTo(FETCH))[0].body as Record<string, unknown>)['group_id']).toBe('99999');
    await expectToast(page, 'Group not found');
    await expect(rows(page)).toHaveCount(0);
  });

  test('permission denied: the settings open, NOT ALLOWED!, the scan view stays without a button', async ({ page }) => {
    const { dialogs, errors } = await openScanner(page, { scannerPermission: 'denied', scans: [SEEDED.halvo.listed] });
    await expect.poll(() => dialogs).toEqual(['NOT ALLOWED!']);
    // The exact list proves that no scan was started, although a carton was scripted and ready to
    // be read. The alert is awaited first so that the log is read after the refusal was handled.
    expect(await deviceCalls(page)).toEqual(['scanner.checkPermission:true', 'scanner.openSettings']);
    await expect(page.locator('app-scan-frame')).toBeVisible();
    await expect(page.locator('ion-content.scan-active')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Start Scan' })).toHaveCount(0);
    expect(await requestsTo(FETCH)).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  for (const state of ['neverAsked', 'restricted', 'unknown']) {
    test(`permission ${state}: nothing shown, nothing scanned`, async ({ page }) => {
      const { dialogs } = await openScanner(page, { scannerPermission: state, scans: [SEEDED.halvo.listed] });
      // These states end after the permission check: the settings are not opened and the scan is
      // not started.
      await expect.poll(() => deviceCalls(page)).toEqual(['scanner.checkPermission:true']);
      await page.waitForLoadState('networkidle');
      expect(dialogs).toEqual([]);
      await expect(page.locator('app-scan-frame')).toBeVisible();
      expect(await requestsTo(FETCH)).toHaveLength(0);
    });
  }

  test('nothing read: NO DATA FOUND! and the scan view stays', async ({ page }) => {
    // With no scans scripted the scan starts and comes back without content, which is what brings
    // up the alert.
    const { dialogs } = await openScanner(page, {});
    await expect.poll(() => dialogs).toEqual(['NO DATA FOUND!']);
    expect(await deviceCalls(page)).toEqual(['scanner.checkPermission:true', 'scanner.hideBackground', 'scanner.startScan']);
    await expect(page.locator('app-scan-frame')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Scan' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/stock-scanning.png' });
  });

  test('the title leaves the scan view for where the menu opened it, and the scan stops', async ({ page }) => {
    // Loads the first screen so that the scanner is opened from the menu and the title has a page
    // to go back to.
    const { dialogs } = await openScanner(page, {}, 'halvo', undefined, '/');
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open: () => Promise<boolean> }).open());
    await page.locator('ion-menu ion-item', { hasText: 'Stock Inventory Management' }).click();
    // The alert shows that the scan has run, so leaving the page now tests the clean-up and not a
    // page that is still starting.
    await expect.poll(() => dialogs).toEqual(['NO DATA FOUND!']);
    await page.getByRole('button', { name: /Stock Inventory Management/ }).click();
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    // Earlier calls for starting the scan are in the log too, so only the presence of these two is
    // checked, not their order.
    await expect.poll(() => deviceCalls(page)).toEqual(expect.arrayContaining(['scanner.stopScan', 'scanner.showBackground']));
    await expect(page.locator('ion-content.scan-active')).toHaveCount(0);
  });

  test('back from the carton shows Start Scan, which checks the permission and scans the next carton', async ({ page }) => {
    // The two codes are used up in turn: the first by the scan on opening, the second by the Start
    // Scan button.
    await openScanner(page, { scans: [SEEDED.halvo.listed, SEEDED.halvo.keyed] });
    await onDetails(page);
    await expect(rows(page)).toHaveCount(4);
    await page.getByRole('button', { name: /Carton Details/ }).click();
    await expect(page).toHaveURL(/\/stock-inventory-management$/);
    const start = page.getByRole('button', { name: 'Start Scan' });
    await expect(start).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/shots/stock-start.png' });
    // The log keeps growing while the page lives. Remembering its length lets the check below look
    // at just the three calls that follow the button.
    const before = (await deviceCalls(page)).length;
    await start.click();
    await onDetails(page);
    // Polled, because the address matches before the second carton's rows have necessarily been
    // drawn.
    await expect.poll(async () => rowTitles(page)).toEqual(SEEDED.halvo.keyedRows);
    expect((await deviceCalls(page)).slice(before, before + 3)).toEqual([
      'scanner.checkPermission:true',
      'scanner.hideBackground',
      'scanner.startScan',
    ]);
    expect((await requestsTo(FETCH)).map((r) => (r.body as Record<string, unknown>)['carton_id'])).toEqual(['301', '302']);
  });

  // Whatever the fault, the carton page still opens; only the message differs. Replies of the last
  // two kinds are reported as a carton that was not found.
  const fetchFaults: [FaultKind, string][] = [
    ['500', 'first\nthird'],
    ['422', 'Validation failed'],
    ['drop', 'No connection to the server'],
    ['not-json', 'The server sent a reply that could not be read'],
    ['missing', 'No carton was found for this code'],
    ['wrong-types', 'No carton was found for this code'],
  ];
  // The last two kinds must not pass as a stored update, so they lead to the general message and
  // not to the success toast.
  const updateFaults: [FaultKind, string][] = [
    ['500', 'first\nthird'],
    ['422', 'Validation failed'],
    ['drop', 'No connection to the server'],
    ['not-json', 'The server sent a reply that could not be read'],
    ['missing', 'Something went wrong. Please try again.'],
    ['wrong-types', 'Something went wrong. Please try again.'],
  ];
  const NOT_REFRESHED = 'The new balances could not be loaded. Scan the carton again to see them.';
  // Needs no text beside each kind, since they are expected to end in the same message: the update
  // is stored, only the new balances are missing.
  const refetchFaults: FaultKind[] = ['500', 'drop', 'not-json', 'missing', 'wrong-types'];
  for (const brand of ['halvo', 'brisko'] as const) {
    const seed = SEEDED[brand];
    const server = LOGINS[brand].server;

    for (const [kind, toast] of fetchFaults) {
      test(`${brand}: fetch fault ${kind}: the carton screen opens empty, with a message, no overlay, no crash`, async ({ page }) => {
        // The fault is handed over as the before step because the scan fetches the carton as soon
        // as the page is open.
        const { errors } = await openScanner(page, { scans: [seed.listed] }, brand, () => fault(FETCH, kind, { server }));
        await onDetails(page);
        await expectToast(page, toast);
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await expect(page.getByText('Carton Name :')).toBeVisible();
        await expect(rows(page)).toHaveCount(0);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }

    for (const [kind, toast] of updateFaults) {
      test(`${brand}: update fault ${kind}: its message, the rows and the typed value stay`, async ({ page }) => {
        const { errors } = await openScanner(page, { scans: [seed.listed] }, brand);
        await expect(rows(page)).toHaveCount(seed.rows.length);
        await fault(UPDATE, kind, { server });
        await used(page, 0).fill('3');
        await update(page, 0).click();
        await expectToast(page, toast);
        // The typed quantity stays in the field, so the user can press Update again without
        // retyping it.
        await expect(used(page, 0)).toHaveValue('3');
        expect(await balances(page)).toEqual(seed.balances);
        // Only the fetch of the scan is recorded: a failed update must not load the carton again.
        expect(await requestsTo(FETCH, server)).toHaveLength(1);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }

    for (const kind of refetchFaults) {
      test(`${brand}: refetch fault ${kind}: the update stands, the rows stay as they were`, async ({ page }) => {
        const { errors } = await openScanner(page, { scans: [seed.listed] }, brand);
        await expect(rows(page)).toHaveCount(seed.rows.length);
        // The scan and the refetch use the same request, so the fault may be set only once the
        // rows are there. Set earlier, it would empty the carton and leave no row to update.
        await fault(FETCH, kind, { server });
        await used(page, 0).fill('3');
        await update(page, 0).click();
        await expectToast(page, 'Updated Successfully');
        // At least two, not exactly two, so a request that is sent again does not fail the test.
        await expect.poll(async () => (await requestsTo(FETCH, server)).length).toBeGreaterThanOrEqual(2);
        await page.waitForLoadState('networkidle');
        await expectToast(page, NOT_REFRESHED);
        // The old balances stay on screen, 48 and not 45 for halvo's first row, which is why the
        // message asks for a new scan.
        expect(await balances(page)).toEqual(seed.balances);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }
  }

  test('markup in item titles and the carton name shows as characters', async ({ page }) => {
    const { errors } = await openScanner(page, { scans: [SEEDED.halvo.listed] }, 'halvo', () =>
      replyWith(FETCH, {
        status: true,
        data: { id: 301, name: '<b>Kit</b>', remark: '<i>r</i>', items: [{ title: '<img src=x onerror="window.__hit=1">', count: 1, left: 1 }] },
      }),
    );
    await expect(rows(page)).toHaveCount(1);
    await expect(page.locator('.carton-name')).toHaveText('<b>Kit</b>');
    await expect(page.locator('.carton-remark')).toHaveText('<i>r</i>');
    // The title is the value of an input field, so it is compared there, while name and remark are
    // compared as text.
    expect(await rowTitles(page)).toEqual(['<img src=x onerror="window.__hit=1">']);
    // The image is looked for by its source, so images that belong to the page itself do not
    // count.
    expect(await page.locator('ion-content b, ion-content i, ion-content img[src=x]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    test(`${brand}: no serious or critical accessibility violations on the scanner and the carton`, async ({ page }) => {
      const serious = async () =>
        (await new AxeBuilder({ page }).analyze()).violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
      await openScanner(page, { scans: [SEEDED[brand].listed] }, brand);
      await onDetails(page);
      await expect(rows(page)).toHaveCount(SEEDED[brand].rows.length);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/shots/carton-${brand}.png`, fullPage: true });
      expect(await serious()).toEqual([]);
      // Going back brings up the scanner with its Start Scan button, a state of its own that has
      // to be checked separately.
      await page.getByRole('button', { name: /Carton Details/ }).click();
      await expect(page.getByRole('button', { name: 'Start Scan' })).toBeVisible();
      await page.waitForTimeout(300);
      expect(await serious()).toEqual([]);
    });
  }

  test('the scan view has no serious or critical accessibility violations', async ({ page }) => {
    // This permission state keeps the scan view on screen without an alert or a scan, so the page
    // holds still for the check.
    await openScanner(page, { scannerPermission: 'neverAsked' });
    await expect(page.locator('app-scan-frame')).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  test('a double tap on Update sends one update', async ({ page }) => {
    const { errors } = await openScanner(page, { scans: [SEEDED.halvo.listed] }, 'halvo');
    await onDetails(page);
    await expect(rows(page)).toHaveCount(SEEDED.halvo.rows.length);
    await used(page, 0).fill('2');
    await doubleTap(update(page, 0));
    await expectToast(page, 'Updated Successfully');
    // One update of 2 takes the first balance from 48 to 46, and the other rows stay as seeded.
    await expect.poll(() => balances(page)).toEqual([String(Number(SEEDED.halvo.balances[0]) - 2), ...SEEDED.halvo.balances.slice(1)]);
    await page.waitForLoadState('networkidle');
    expect(await requestsTo(UPDATE, LOGINS.halvo.server)).toHaveLength(1);
    // The second tap found the update on its way: no refusal for the emptied field.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLElement & { message?: string }).message))).toEqual(['Updated Successfully']);
    expect(errors).toEqual([]);
  });
});
