/*
 * Walks one browser session from login through the plus button's cash form to the trip page, then
 * checks the brand server's request log call by call. The set of endpoints is compared first, so
 * an added or dropped call fails before its body is looked at. The servers are reset at the start
 * because the checks cover the whole log.
 */
import { expect, test } from '@playwright/test';

import { loginThroughUi } from './support/login';
import { LOGINS, NONCE, requests, resetServers } from './support/server';

// The calls that carry the shared access code; no other call may.
const WITH_NONCE = new Set([
  'V2/getManagerItinerary2',
  'V2/save_manager_hub',
  'fetch_rooming2',
  'V2/attendancebyId',
  'sendpoll',
  'getpollbyid',
  'fetchstock',
  'updatestock',
]);

test('through login, the plus gate and My Trip, only the access-code calls carry nonce, and no call carries a credential', async ({ page }) => {
  await resetServers();
  await loginThroughUi(page, 'halvo');
  await page.locator('button.plus-button').click();
  await expect(page.locator('app-expense-type-popup')).toBeVisible();
  await page.locator('app-expense-type-popup').getByText('Cash Transaction').click();
  await expect(page).toHaveURL(/record-transaction$/);
  // The cash form loads its categories and the wallet currencies; let them arrive before leaving.
  await expect
    .poll(async () => (await requests(LOGINS.halvo.server)).map((r) => r.path.replace('/api/webservices/', '')))
    .toEqual(expect.arrayContaining(['categories', 'show_current_balance']));
  await page.goto('/trip');
  await expect(page.locator('ion-card').first()).toBeVisible();

  // Calls only: the page header's logo image is served by the brand server too.
  const sent = (await requests(LOGINS.halvo.server)).filter((r) => r.path.startsWith('/api/'));
  const paths = sent.map((r) => r.path.replace('/api/webservices/', ''));
  // Sets ignore order and repeats: an endpoint called twice passes, an unlisted or absent one
  // fails.
  expect(new Set(paths)).toEqual(
    new Set([
      'AuthenticateManager',
      'V2/TmActiveGroups',
      'V2/getManagerItinerary2',
      'save_fcm_token',
      'V2/save_manager_hub',
      'show_transaction_details_by_time',
      'categories',
      'show_current_balance',
    ]),
  );
  const token = await page.evaluate(() => localStorage.getItem('auth_token'));
  // The token has to exist, or searching the requests for it below would prove nothing.
  expect(token).toBeTruthy();
  for (const r of sent) {
    const endpoint = r.path.replace('/api/webservices/', '');
    const body = (r.body ?? {}) as Record<string, unknown>;
    if (WITH_NONCE.has(endpoint)) expect(body['nonce'], endpoint).toBe(NONCE);
    else expect(body, endpoint).not.toHaveProperty('nonce');
    expect(r.headers, endpoint).not.toHaveProperty('cookie');
    expect(r.headers, endpoint).not.toHaveProperty('authorization');
    // The whole record is turned into text, so the token is found wherever it sits: path, headers
    // or body.
    expect(JSON.stringify(r), endpoint).not.toContain(token!);
  }
});
