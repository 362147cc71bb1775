/*
 * Walks the login screen from brand to number, code and hub, and checks the requests sent, the
 * keys written to localStorage and the messages shown. The shared helpers bring a test to a given
 * step, and ROAD holds the calls a full login makes, so a test can tell how far the login got by
 * comparing recorded requests with its first entries. Replies and faults are queued on the
 * scripted servers before the step that uses them. Most failure tests then submit again, to show
 * that the screen recovers. The servers are reset before every test and sometimes halfway through
 * one, which also restarts the count of requests.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { alert, alertButton, chooseSelect, expectNoOverlay, expectToast } from './support/ionic';
import { chooseBrand, codeBoxes, loginThroughUi, submitCode, submitNumber, typeCode } from './support/login';
import {
  BRISKO,
  BrandKey,
  FaultKind,
  HALVO,
  LOGINS,
  NONCE,
  RecordedRequest,
  fault,
  replyWith,
  requests,
  resetServers,
} from './support/server';
import { TIMED_OUT } from './support/network';
import { loggedInSession, pageErrors, storedKeys } from './support/session';

/**
 * The order matters, as tests use slices of it. The first three calls follow one another, each
 * needing the reply before it; the last two may arrive in either order. A login that stops after
 * the active groups equals slice(0, 2), and one without a hub to save equals slice(0, 4).
 */
const ROAD = [
  'GET /api/webservices/AuthenticateManager',
  'POST /api/webservices/V2/TmActiveGroups',
  'POST /api/webservices/V2/getManagerItinerary2',
  'POST /api/webservices/save_fcm_token',
  'POST /api/webservices/V2/save_manager_hub',
];
/**
 * Order in which a login first writes its keys. It is compared with the start of the recorded
 * writes, so a key moved, added or dropped among them fails the test.
 */
const KEY_ORDER = ['baseURL', 'manager_id', 'manager_name', 'auth_token', 'active_group', 'user', 'agency_logo', 'selected_hub'];
const UNREADABLE_REPLY = 'The server sent a reply that could not be read. Please try again.';
const halvo = LOGINS.halvo;

/**
 * The sign-in reply carries the one-time code in this form, so canned replies need it, and so does
 * the search for the code in the console.
 */
const base64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * The query is recorded apart from the path, so the first ROAD entry matches whatever number was
 * submitted.
 */
const line = (r: RecordedRequest) => `${r.method} ${r.path}`;
/**
 * Drops requests that other screens make, so the count of five is not disturbed once the itinerary
 * tab has opened.
 */
const roadRequests = async (server: string) => (await requests(server)).filter((r) => ROAD.includes(line(r)));

/** Records the keys the app writes to localStorage, in order, from the first script of the page on. */
async function spyOnStore(page: Page, preset: Record<string, string> = {}): Promise<void> {
  // An init script runs before the page's own scripts, so no write by the app is missed. It runs
  // again on each page load, which writes the preset again and starts a new list.
  await page.addInitScript((entries) => {
    // Done before setItem is wrapped, so the preset keys do not show up among the app's writes.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    const written: string[] = [];
    (window as unknown as { __written: string[] }).__written = written;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // sessionStorage shares this prototype, so the receiver has to be checked or its keys would
      // be mixed in.
      if (this === localStorage) written.push(key);
      // Hands on to the original with the same receiver; without this call nothing would be stored
      // and the app would lose its session.
      setItem.call(this, key, value);
    };
  }, preset);
}

/**
 * Reads the live value property, because the HTML attribute does not follow what is typed.
 */
const boxValues = (page: Page) => codeBoxes(page).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));

/**
 * Only usable after spyOnStore; without it the list does not exist on the window.
 */
const writtenKeys = (page: Page) => page.evaluate(() => (window as unknown as { __written: string[] }).__written);

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.locator('app-login ion-select')).toBeVisible();
}

/** Brand and number done; the four boxes are shown. */
async function atCodeStep(page: Page, brand: BrandKey = 'halvo'): Promise<void> {
  // Leaves exactly one request behind on a normal run, the number check. Tests that expect only
  // ROAD[0] afterwards rely on this, and a fault for that first call has to be set before it.
  await openLogin(page);
  await chooseBrand(page, brand);
  await submitNumber(page, LOGINS[brand].mobile);
  await expect(codeBoxes(page)).toHaveCount(4);
}

/**
 * Both checks are needed: the boxes show that the step was kept, and the address that the app did
 * not move on.
 */
async function expectAtCodeStep(page: Page): Promise<void> {
  await expect(codeBoxes(page)).toHaveCount(4);
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * The hub choice comes only after the code, the active group and the itinerary were accepted, so
 * tests use it as the sign that these steps passed.
 */
async function expectHubAlert(page: Page): Promise<void> {
  await expect(alert(page)).toContainText('Select Hub');
}

/**
 * Scans the whole page but keeps only serious and critical findings. Each becomes a line with the
 * rule and the elements concerned, so a failed comparison with an empty list says what to look
 * for.
 */
async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('login', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const key of Object.keys(LOGINS) as BrandKey[]) {
    const login = LOGINS[key];
    // The server of the other brand, which must not receive any of the login's calls.
    const other = login.server === HALVO ? BRISKO : HALVO;

    test(`${login.brand}: the whole road from brand to the itinerary tab`, async ({ page }) => {
      // active_group and user are stored as JSON text; they are parsed here only to get the tour
      // code, order id and hubs that the request bodies should carry.
      const expected = await loggedInSession(key);
      const groups = JSON.parse(expected.active_group) as { tourCode: string }[];
      const user = JSON.parse(expected.user) as { order_id: unknown; hub_list: string[] };
      // Has to come before the page is opened, as the spy only takes effect on a later load.
      await spyOnStore(page);
      const errors = pageErrors(page);
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));

      await openLogin(page);
      await expect(page.locator('app-login img.profile')).toHaveAttribute('src', 'assets/images/profileicon.png');
      await chooseBrand(page, key);
      await expect(page.locator('app-login ion-select')).toHaveCount(0);
      // The country field is already filled in. Together with the number it forms the query
      // checked below, 91 followed by the mobile number with no plus sign.
      await expect(page.locator('app-login ion-input.country input')).toHaveValue('91');
      await submitNumber(page, login.mobile);
      await expect(codeBoxes(page)).toHaveCount(4);
      await expect(codeBoxes(page).first()).toBeFocused();
      await expect(page.locator('app-login ion-input.number')).toHaveCount(0);
      const box = await codeBoxes(page).first().boundingBox();
      expect([box?.width, box?.height]).toEqual([50, 50]);
      // Typed without clicking a box, so it works only if the first box has focus and focus moves
      // on with each digit.
      await page.keyboard.type(login.otp);
      await submitCode(page);

      await expectHubAlert(page);
      const radios = alert(page).locator('button.alert-radio-button');
      // The choices must be the hubs of the fetched record, in its order. The first is already
      // selected, so Done alone saves hub_list[0].
      await expect(radios).toHaveText(user.hub_list);
      await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
      await expect(alert(page).locator('button.alert-button')).toHaveText(['Done']);
      await alertButton(page, 'Done');
      await expect(page).toHaveURL(/\/tabs\/itinerary$/);

      // The page can change before the saves have reached the server, so the five calls are waited
      // for.
      await expect.poll(async () => (await roadRequests(login.server)).length).toBe(5);
      const sent = await roadRequests(login.server);
      // The two saves go out together; the server may take them in either order.
      expect(sent.slice(0, 3).map(line)).toEqual(ROAD.slice(0, 3));
      expect(sent.slice(3).map(line).sort()).toEqual(ROAD.slice(3).sort());
      // The brand picked decides the server, and nothing of this login may go to the other one.
      expect(await roadRequests(other)).toEqual([]);
      const [auth, active, itinerary] = sent;
      // The last two calls are looked up by path, since their positions are not fixed.
      const fcm = sent.find((r) => r.path.endsWith('save_fcm_token'))!;
      const hub = sent.find((r) => r.path.endsWith('save_manager_hub'))!;

      expect(auth.query).toEqual({ manager_number: `91${login.mobile}` });
      expect(active.headers['content-type']).toBe('application/json');
      // The active group call is the exception: it goes without this header, while the four others
      // send it with "*".
      expect(active.headers['access-control-allow']).toBeUndefined();
      for (const r of [auth, itinerary, fcm, hub]) {
        expect(r.headers['access-control-allow']).toBe('*');
        expect(r.headers['accept']).toBe('application/json');
        expect(r.headers['content-type']).toBe('application/json');
      }
      for (const r of sent) expect(r.headers['authorization']).toBeUndefined();
      // manager_id is sent as LOGINS holds it, while the two save calls send the same id as text
      // under driver_id.
      expect(active.body).toEqual({ manager_id: login.managerId });
      expect(itinerary.body).toEqual({ login_code: groups[0].tourCode, nonce: NONCE });
      // With no push token in storage the field is still sent, holding null.
      expect(fcm.body).toEqual({ driver_id: String(login.managerId), device: 'android', fcm_token: null });
      expect(hub.body).toEqual({
        driver_id: String(login.managerId),
        hub: user.hub_list[0],
        group_id: user.order_id,
        nonce: NONCE,
      });

      // Later screens may write again; the login's own writes come first.
      expect((await writtenKeys(page)).slice(0, KEY_ORDER.length)).toEqual(KEY_ORDER);
      const stored = await storedKeys(page);
      // Partial on purpose, so keys written by later screens do not matter. The token is checked
      // on its own, for presence only.
      expect(stored).toMatchObject({
        baseURL: login.server,
        manager_id: String(login.managerId),
        manager_name: expected.manager_name,
        active_group: expected.active_group,
        user: expected.user,
        agency_logo: expected.agency_logo,
        selected_hub: user.hub_list[0],
      });
      expect(stored['auth_token']).toBeTruthy();
      // The one-time code and the login token never reach the console.
      const secrets = [stored['auth_token'], base64(login.otp)];
      // Compares the offending lines with an empty list, so a failure prints the text that was
      // logged. The code is searched for in its base64 form.
      expect(logs.filter((text) => secrets.some((secret) => text.includes(secret)))).toEqual([]);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }

  test('a stored push token is sent with the login', async ({ page }) => {
    // Put into storage before the app starts, because the login takes the token from there.
    await spyOnStore(page, { FCMTokenKey: 'device-push-token-1' });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await loginThroughUi(page, 'halvo');
    await expect.poll(async () => (await roadRequests(HALVO)).length).toBe(5);
    const fcm = (await roadRequests(HALVO)).find((r) => r.path.endsWith('save_fcm_token'))!;
    // Here the id of the halvo manager is written out as text, and the stored token takes the
    // place of null.
    expect(fcm.body).toEqual({ driver_id: '501', device: 'android', fcm_token: 'device-push-token-1' });
    expect(logs.filter((text) => text.includes('device-push-token-1'))).toEqual([]);
  });

  test.describe('nothing to choose', () => {
    test('no active group: a message, and the code step stays', async ({ page }) => {
      // The reply itself is a success; only the list is empty. This is therefore a different path
      // from a refused call, with its own message.
      await replyWith('V2/TmActiveGroups', { status: true, data: [] });
      await atCodeStep(page);
      await typeCode(page, halvo.otp);
      await submitCode(page);
      await expectToast(page, 'No active group found for this manager');
      await expectAtCodeStep(page);
      expect((await storedKeys(page))['active_group']).toBeUndefined();
      // The full request list is compared, not only the login's calls: nothing was sent after the
      // empty answer.
      expect((await requests(HALVO)).map(line)).toEqual(ROAD.slice(0, 2));
    });

    test('no hub: a message, and the login completes without a hub', async ({ page }) => {
      const session = await loggedInSession('halvo');
      // Only hub_list is changed. The rest of the record stays valid, so the missing hubs alone
      // decide the outcome.
      await replyWith('V2/getManagerItinerary2', { status: true, data: { ...JSON.parse(session.user), hub_list: [] } });
      await atCodeStep(page);
      await typeCode(page, halvo.otp);
      await submitCode(page);
      await expectToast(page, 'No hub is set up for this group');
      await expect(page).toHaveURL(/\/tabs\/itinerary$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The push token is still saved; only the hub save is left out, as there is no hub to send.
      await expect.poll(async () => (await roadRequests(HALVO)).map(line)).toEqual(ROAD.slice(0, 4));
      expect((await storedKeys(page))['selected_hub']).toBeUndefined();
    });
  });

  test.describe('number step', () => {
    for (const key of Object.keys(LOGINS) as BrandKey[]) {
      const login = LOGINS[key];
      test(`${login.brand}: a brand picked before the later steps' code has come is kept`, async ({ page }) => {
        const errors = pageErrors(page);
        // Holds back the chunk of the number and code steps (and with it the forms code).
        let release = () => undefined as void;
        // release is replaced by the promise's resolver, so the test decides when the held script
        // may continue.
        const held = new Promise<void>((resolve) => (release = resolve));
        let stepsAsked = false;
        // Every script passes through here. The one to hold is known by a text inside it, not by
        // its file name; the others are handed on unchanged.
        await page.route('**/*.js', async (route) => {
          const response = await route.fetch();
          const body = await response.text();
          if (body.includes('Mobile number')) {
            stepsAsked = true;
            await held;
          }
          await route.fulfill({ response, body });
        });
        await openLogin(page);
        await chooseSelect(page, page.locator('app-login ion-select'), login.brand);
        // Guards the test itself: if no script contained that text, nothing would be held back and
        // the rest would prove nothing.
        expect(stepsAsked).toBe(true);
        await expect(page.locator('app-login ion-select')).toHaveCount(0);
        // The brand is already stored while the next step's script is still held, so the choice
        // does not depend on that script.
        await expect.poll(async () => (await storedKeys(page))['baseURL']).toBe(login.server);
        release();
        await expect(page.locator('app-login ion-input.number')).toBeVisible();
        await submitNumber(page, login.mobile);
        await expectAtCodeStep(page);
        const [auth] = await requests(login.server);
        expect(line(auth)).toBe(ROAD[0]);
        expect(auth.query).toEqual({ manager_number: `91${login.mobile}` });
        expect(errors).toEqual([]);
      });
    }

    test('a number that begins with a zero is sent without it', async ({ page }) => {
      await openLogin(page);
      await chooseBrand(page, 'halvo');
      // Eleven characters go in, a zero and the mobile number, and the query below holds 91
      // followed directly by the number.
      await submitNumber(page, `0${halvo.mobile}`);
      await expectAtCodeStep(page);
      const [auth] = await requests(HALVO);
      expect(auth.query).toEqual({ manager_number: `91${halvo.mobile}` });
    });

    test('an empty number shows "Required" and sends nothing, also after a refused number', async ({ page }) => {
      await openLogin(page);
      await chooseBrand(page, 'halvo');
      await expect(page.locator('app-login .required')).toHaveCount(0);
      await page.locator('app-login ion-button', { hasText: 'Submit' }).click();
      await expect(page.locator('app-login .required')).toHaveText('Required');
      expect(await requests(HALVO)).toEqual([]);

      await submitNumber(page, '9000000000');
      await expectToast(page, 'Mobile number is not registered');
      await expect(page.locator('app-login ion-input.number input')).toHaveValue('');
      // The refused number is cleared by the app, not by the user, so the empty field must not
      // complain until Submit is pressed again.
      await expect(page.locator('app-login .required')).toHaveCount(0);
      await page.locator('app-login ion-button', { hasText: 'Submit' }).click();
      await expect(page.locator('app-login .required')).toHaveText('Required');
      // The single request is the refused number; neither of the empty submits added one.
      expect((await requests(HALVO)).length).toBe(1);
    });

    // This call accepts 1 and "1" as well as true, but the text "true" counts as a refusal. The
    // later calls are stricter.
    for (const [status, opens] of [
      [1, true],
      ['1', true],
      [true, true],
      ['true', false],
    ] as const) {
      test(`status ${JSON.stringify(status)} ${opens ? 'opens' : 'does not open'} the code step`, async ({ page }) => {
        await replyWith('AuthenticateManager', {
          status,
          msg: 'Login refused',
          manager_id: halvo.managerId,
          manager_name: 'Arjun Mehta',
          auth_token: 'canned-token',
          otp: base64(halvo.otp),
        });
        await openLogin(page);
        await chooseBrand(page, 'halvo');
        await submitNumber(page, halvo.mobile);
        // An accepted status is followed up to the hub choice, to show that the code in the canned
        // reply can really be used. A refused one shows the server's own msg and empties the
        // number.
        if (opens) {
          await expectAtCodeStep(page);
          await typeCode(page, halvo.otp);
          await submitCode(page);
          await expectHubAlert(page);
        } else {
          await expectToast(page, 'Login refused');
          await expect(page.locator('app-login ion-input.number input')).toHaveValue('');
          await expect(codeBoxes(page)).toHaveCount(0);
        }
      });
    }
  });

  test.describe('code step', () => {
    test('a wrong code shows "Plase enter valid otp", empties the boxes and sends nothing', async ({ page }) => {
      await atCodeStep(page);
      await typeCode(page, '1111');
      await submitCode(page);
      await expectToast(page, 'Plase enter valid otp');
      await expect.poll(() => boxValues(page)).toEqual(['', '', '', '']);
      // Only the number check was recorded: the code is compared in the page, so a wrong one costs
      // no request.
      expect((await requests(HALVO)).map(line)).toEqual([ROAD[0]]);
      // The right code afterwards carries on.
      await typeCode(page, halvo.otp);
      await submitCode(page);
      await expectHubAlert(page);
    });

    test('no complete code shows "Plase enter otp"', async ({ page }) => {
      await atCodeStep(page);
      await submitCode(page);
      await expectToast(page, 'Plase enter otp');
      // Waits until the first message is gone; the same text is expected next and must not be
      // mistaken for it.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Three digits are treated like none at all: the message asks for a code instead of calling
      // it wrong.
      await typeCode(page, halvo.otp.slice(0, 3));
      await submitCode(page);
      await expectToast(page, 'Plase enter otp');
      await expectAtCodeStep(page);
      expect((await requests(HALVO)).map(line)).toEqual([ROAD[0]]);
    });

    test('four digits and then one deleted still compares the four-digit code', async ({ page }) => {
      await atCodeStep(page);
      await typeCode(page, halvo.otp);
      await page.keyboard.press('Backspace');
      await expect.poll(() => boxValues(page)).toEqual([...halvo.otp.slice(0, 3).split(''), '']);
      // The boxes now show three digits, yet the login goes on, because the last complete code is
      // still the one compared. Typing only three digits from the start never makes a complete
      // code, which is why that case is refused.
      await submitCode(page);
      await expectHubAlert(page);
    });
  });

  test.describe('reply forms', () => {
    for (const endpoint of ['V2/TmActiveGroups', 'V2/getManagerItinerary2']) {
      // Both values look like success, and 1 is accepted by the number check, but these two calls
      // take only a real true.
      for (const status of ['true', 1]) {
        test(`${endpoint} status ${JSON.stringify(status)} is a failure`, async ({ page }) => {
          await replyWith(endpoint, { status, error: 'Not accepted', data: [] });
          await atCodeStep(page);
          await typeCode(page, halvo.otp);
          await submitCode(page);
          await expectToast(page, 'Not accepted');
          await expectAtCodeStep(page);
          const keys = await storedKeys(page);
          expect(keys['user']).toBeUndefined();
          // Checked for the first call only: when the itinerary call fails, the active group was
          // already accepted by then.
          if (endpoint === 'V2/TmActiveGroups') expect(keys['active_group']).toBeUndefined();
          // Submit again: the road repeats from the code check.
          await submitCode(page);
          await expectHubAlert(page);
        });
      }
    }

    // The values that count as a failed save are 0, the empty text, "0" and false. The text
    // "false" is taken as a success.
    for (const [status, shown] of [
      [0, true],
      ['', true],
      ['0', true],
      [false, true],
      ['false', false],
    ] as const) {
      test(`hub save status ${JSON.stringify(status)} ${shown ? 'shows' : 'does not show'} "Hub Not Selected"`, async ({ page }) => {
        await replyWith('V2/save_manager_hub', { status, message: 'canned' });
        // Registered before the login starts, so the response cannot slip by. The method is
        // checked because a preflight request would go to the same address.
        const saved = page.waitForResponse((r) => r.url().endsWith('/V2/save_manager_hub') && r.request().method() === 'POST');
        await loginThroughUi(page, 'halvo');
        await saved;
        if (shown) {
          const notice = alert(page);
          await expect(notice).toContainText('Hub Not Selected');
          // The notice has neither button nor title, so a tap outside it is the way to close it.
          await expect(notice.locator('button.alert-button')).toHaveCount(0);
          await expect(notice.locator('.alert-title')).toHaveCount(0);
          // A tap outside the box closes it (taps during its entrance animation are not taken).
          await expect(async () => {
            await page.mouse.click(10, 10);
            await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 500 });
          }).toPass();
        } else {
          // There is no event to wait for when nothing should appear, so a late alert gets a
          // moment to show up.
          await page.waitForTimeout(300);
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
        await expect(page).toHaveURL(/\/tabs\/itinerary$/);
        // Holds in both branches: the chosen hub stays stored even when saving it on the server
        // failed.
        expect((await storedKeys(page))['selected_hub']).toBeTruthy();
      });
    }
  });

  test.describe('faults', () => {
    // The two groups end differently. With the first no usable reply arrives and the message
    // depends on the kind; the second brings readable JSON whose fields are absent or of the wrong
    // type.
    const TRANSPORT: FaultKind[] = ['500', 'drop', 'not-json'];
    const MALFORMED: FaultKind[] = ['missing', 'wrong-types'];
    const KINDS = [...TRANSPORT, ...MALFORMED];
    const textOf500 = 'first\nthird';
    // Has no entry for the malformed kinds, so it may be read only after the kind is known to be a
    // transport fault.
    const transportText: Partial<Record<FaultKind, string>> = {
      '500': textOf500,
      drop: 'No connection to the server',
      'not-json': 'The server sent a reply that could not be read',
    };
    // Chromium itself resends a request once when a kept-alive connection drops, so a
    // dropped call is dropped every time until the servers are reset.
    const inject = (endpoint: string, kind: FaultKind) => fault(endpoint, kind, { times: kind === 'drop' ? 'all' : 1 });

    for (const kind of KINDS) {
      test(`AuthenticateManager ${kind}`, async ({ page }) => {
        const errors = pageErrors(page);
        await inject('AuthenticateManager', kind);
        await openLogin(page);
        await chooseBrand(page, 'halvo');
        await submitNumber(page, halvo.mobile);
        if (TRANSPORT.includes(kind)) {
          await expectToast(page, transportText[kind]!);
          await expect(page.locator('app-login ion-input.number input')).toHaveValue('');
          // The next try goes through.
          await resetServers();
          await submitNumber(page, halvo.mobile);
          await expectAtCodeStep(page);
        } else {
          // A success without a usable code: the code step says so instead of failing.
          await expectAtCodeStep(page);
          await typeCode(page, halvo.otp);
          await submitCode(page);
          await expectToast(page, 'Plase enter valid otp');
          // The malformed reply led to the code step, but its code can match nothing that is
          // typed, so the login ends in the page without another call.
          expect((await requests(HALVO)).map(line)).toEqual([ROAD[0]]);
        }
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }

    for (const endpoint of ['V2/TmActiveGroups', 'V2/getManagerItinerary2']) {
      for (const kind of KINDS) {
        test(`${endpoint} ${kind}`, async ({ page }) => {
          const errors = pageErrors(page);
          await inject(endpoint, kind);
          await atCodeStep(page);
          await typeCode(page, halvo.otp);
          await submitCode(page);
          // A malformed reply gets one fixed text for both calls, while a transport fault gets the
          // text for its kind.
          await expectToast(page, MALFORMED.includes(kind) ? UNREADABLE_REPLY : transportText[kind]!);
          await expectAtCodeStep(page);
          await expect(page.locator('ion-alert')).toHaveCount(0);
          const keys = await storedKeys(page);
          expect(keys['user']).toBeUndefined();
          if (endpoint === 'V2/TmActiveGroups') expect(keys['active_group']).toBeUndefined();
          await expectNoOverlay(page);
          // The screen is still usable: Submit again finishes the road.
          await resetServers();
          // Nothing is typed again: a failure in these calls leaves the code in the boxes, unlike
          // a wrong code.
          await submitCode(page);
          await expectHubAlert(page);
          await alertButton(page, 'Done');
          await expect(page).toHaveURL(/\/tabs\/itinerary$/);
          expect(errors).toEqual([]);
        });
      }
    }

    for (const kind of KINDS) {
      test(`save_fcm_token ${kind} does not hold up the login`, async ({ page }) => {
        const errors = pageErrors(page);
        await inject('save_fcm_token', kind);
        await loginThroughUi(page, 'halvo');
        // arrayContaining ignores order and extra entries, so a dropped call that the browser sent
        // twice does not break the check.
        await expect.poll(async () => (await roadRequests(HALVO)).map(line)).toEqual(expect.arrayContaining(ROAD));
        await page.waitForTimeout(300);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }

    for (const kind of KINDS) {
      // Only a fault that leaves no usable reply counts as a failed save; absent or wrongly typed
      // fields pass without a notice.
      const shown = TRANSPORT.includes(kind);
      test(`V2/save_manager_hub ${kind} ${shown ? 'shows' : 'does not show'} "Hub Not Selected"`, async ({ page }) => {
        const errors = pageErrors(page);
        await inject('V2/save_manager_hub', kind);
        await loginThroughUi(page, 'halvo');
        if (shown) {
          await expect(alert(page)).toContainText('Hub Not Selected');
        } else {
          await expect.poll(async () => (await roadRequests(HALVO)).map(line)).toEqual(expect.arrayContaining(ROAD));
          await page.waitForTimeout(300);
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
        // The tab opens whether or not the hub was saved, so the notice appears over the
        // itinerary.
        await expect(page).toHaveURL(/\/tabs\/itinerary$/);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }
  });

  test('brand, number and code steps have no serious accessibility faults', async ({ page }) => {
    await openLogin(page);
    expect(await seriousViolations(page)).toEqual([]);
    await chooseBrand(page, 'halvo');
    // Submitted empty on purpose, so that the "Required" message is part of the second scan.
    await submitNumber(page, '');
    await expect(page.locator('app-login .required')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await submitNumber(page, halvo.mobile);
    await expectAtCodeStep(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test.describe('a server that never answers', () => {
    for (const brand of ['halvo', 'brisko'] as const) {
      test(`${brand}: the code step says so after the time limit, keeps the code, and Submit again logs in once`, async ({ page }) => {
        const errors = pageErrors(page);
        const { server, otp } = LOGINS[brand];
        await atCodeStep(page, brand);
        // Only the first call hangs. The second Submit below reaches the same endpoint and is
        // answered.
        await fault('V2/TmActiveGroups', 'hang', { server });
        await typeCode(page, otp);
        await submitCode(page);
        await expect.poll(async () => (await requests(server)).filter((r) => r.path.endsWith('/V2/TmActiveGroups')).length).toBe(1);
        // The request has arrived but there is no message yet, so the one that follows comes from
        // the time limit and not from an immediate failure.
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await expectToast(page, TIMED_OUT);
        await expectAtCodeStep(page);
        // After a timeout the digits stay in the boxes, so the next Submit can use them as they
        // are.
        expect(await boxValues(page)).toEqual(otp.split(''));
        expect((await storedKeys(page))['active_group']).toBeUndefined();
        await submitCode(page);
        await expectHubAlert(page);
        await alertButton(page, 'Done');
        await expect(page).toHaveURL(/\/tabs\/itinerary$/);
        const road = (await roadRequests(server)).map(line);
        // Two calls for the active group, the unanswered one and the repeat, but a single
        // itinerary call: the abandoned attempt did not carry on beside the new one.
        expect(road.filter((l) => l.endsWith('/V2/TmActiveGroups'))).toHaveLength(2);
        expect(road.filter((l) => l.endsWith('/V2/getManagerItinerary2'))).toHaveLength(1);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }
  });
});
