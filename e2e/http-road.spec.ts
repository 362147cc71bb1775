/*
 * Checks that the app's HTTP code is fetched apart from the first screen, and that a login request
 * copes when that code fails to arrive or comes late. The built folders are read while this module
 * loads, so both builds must exist before the tests start. The chunks found there are intercepted
 * in the browser, where a gate lets each fetch through, aborts it or holds it and logs the
 * decision. The tests compare that log with the API requests the servers received.
 */
import { readFileSync, readdirSync } from 'node:fs';

import { Page, expect, test } from '@playwright/test';

import { expectNoOverlay, expectToast } from './support/ionic';
import { chooseBrand, codeBoxes, submitNumber } from './support/login';
import { BrandKey, LOGINS, PRODUCTION_APP, requests, resetServers } from './support/server';
import { pageErrors } from './support/session';

// Only Angular's HTTP code carries this text; it tells the road's chunk from the others.
const HTTP_CODE_MARK = 'Http failure response for';

/** Per build the tests serve, the chunks that hold the HTTP code. */
const chunksByBuild = Object.fromEntries(
  ['www-e2e', 'www'].map((dir) => [
    dir,
    readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(`${dir}/${f}`, 'utf8').includes(HTTP_CODE_MARK)),
  ]),
);
/**
 * The names from both builds go into one set, so the same gate works whichever build a page is
 * served from.
 */
const httpChunks = new Set(Object.values(chunksByBuild).flat());

type Gate = 'open' | 'fail' | 'hold';

/** Serves the road's HTTP chunk as `gate()` says: as it is, failed, or held back until released. */
async function gateHttpCode(page: Page, gate: () => Gate) {
  const held: (() => void)[] = [];
  const fetched: Gate[] = [];
  await page.route(
    (url) => httpChunks.has(url.pathname.split('/').pop() ?? ''),
    async (route) => {
      // The gate is asked anew for each fetch, so a test can change its variable between two tries
      // without setting up the route again.
      const now = gate();
      fetched.push(now);
      if (now === 'fail') return route.abort('internetdisconnected');
      if (now === 'hold') await new Promise<void>((release) => held.push(release));
      return route.continue();
    },
  );
  // splice(0) empties the list as it hands the waiting fetches over, so each is released once. A
  // fetch that arrives later under 'hold' waits for another release.
  return { fetched, release: () => held.splice(0).forEach((r) => r()) };
}

const apiRequests = async (server: string) => (await requests(server)).filter((r) => r.path.startsWith('/api/'));

test.describe('request road code', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  test('each build holds the HTTP code in a chunk the page does not load at once', () => {
    for (const [dir, chunks] of Object.entries(chunksByBuild)) {
      // Exactly one chunk is needed: with none the gate would catch nothing, and the next check
      // looks at the first name alone.
      expect(chunks, dir).toHaveLength(1);
      expect(readFileSync(`${dir}/index.html`, 'utf8'), dir).not.toContain(chunks[0]);
    }
  });

  test('the first screen loads without the HTTP code, which comes in a quiet moment after', async ({ page }) => {
    const { fetched } = await gateHttpCode(page, () => 'open');
    // Starts at -1 so that a load event that never fired cannot pass for "no fetch before load",
    // which is 0.
    let shown = -1;
    page.on('load', () => (shown = fetched.length));
    await page.goto(PRODUCTION_APP + '/login');
    await expect(page.locator('app-login ion-select')).toBeVisible();
    expect(shown).toBe(0);
    await expect.poll(() => fetched.length).toBe(1);
  });

  for (const brand of Object.keys(LOGINS) as BrandKey[]) {
    const login = LOGINS[brand];

    test(`${login.brand}: without the HTTP code a number gets "No connection to the server"; the next try fetches it again`, async ({ page }) => {
      const errors = pageErrors(page);
      let gate: Gate = 'fail';
      const { fetched } = await gateHttpCode(page, () => gate);
      await page.goto('/login');
      await chooseBrand(page, brand);
      await submitNumber(page, login.mobile);
      await expectToast(page, 'No connection to the server');
      await expectNoOverlay(page);
      expect(await apiRequests(login.server)).toEqual([]);
      // The number of failed fetches is left open, since the quiet fetch and the request may each
      // have tried. What matters is that none got through.
      expect(fetched).not.toContain('open');

      gate = 'open';
      await submitNumber(page, login.mobile);
      await expect(codeBoxes(page)).toHaveCount(4);
      const sent = await apiRequests(login.server);
      // The whole list is compared, so the number that failed earlier must not be sent late as a
      // second request. The mobile number goes out with 91 in front.
      expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
        ['GET', '/api/webservices/AuthenticateManager', { manager_number: `91${login.mobile}` }],
      ]);
      expect(sent[0].headers['access-control-allow']).toBe('*');
      expect(sent[0].headers['accept']).toBe('application/json');
      expect(fetched.at(-1)).toBe('open');
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });

    test(`${login.brand}: a number sent while the HTTP code is on its way waits for it and goes out once`, async ({ page }) => {
      const errors = pageErrors(page);
      const { fetched, release } = await gateHttpCode(page, () => 'hold');
      await page.goto('/login');
      await chooseBrand(page, brand);
      await submitNumber(page, login.mobile);
      // Wait until the chunk has been asked for and is held. Only then does the empty list of API
      // requests show that the number is waiting for the code.
      await expect.poll(() => fetched.length).toBeGreaterThan(0);
      expect(await apiRequests(login.server)).toEqual([]);
      release();
      await expect(codeBoxes(page)).toHaveCount(4);
      const sent = await apiRequests(login.server);
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/webservices/AuthenticateManager']);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }
});
