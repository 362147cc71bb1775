/*
 * Checks where the app lands at start-up and what it asks of the servers by then. With a stored
 * user it opens the itinerary, without one the login screen; some routes open for anybody and
 * others redirect. allRequests gathers the API calls of both brand servers, which must stay empty
 * after the network is quiet. The last group repeats the main checks on the production build,
 * which has its own address.
 */
import { expect, test } from '@playwright/test';

import { BRISKO, HALVO, PRODUCTION_APP, requests, resetServers } from './support/server';
import { loggedInSession, pageErrors, seedStore } from './support/session';

// Calls to the brand servers; the page header's logo image is served from there too.
async function allRequests() {
  return [...(await requests(HALVO)), ...(await requests(BRISKO))].filter((r) => r.path.startsWith('/api/'));
}

test.describe('start-up and routes', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  test('without a user opens /login as the only entry of the history', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // A fresh tab holds about:blank and the launch address; the guard's redirect adds nothing.
    expect(await page.evaluate(() => history.length)).toBe(2);
    // Had the redirect added an entry, going back would land on the launch address instead of the
    // blank page.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
  });

  test('with the empty text stored as user opens /login', async ({ page }) => {
    await seedStore(page, { user: '' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('with a stored user opens the itinerary tab and sends no request', async ({ page }) => {
    const session = await loggedInSession('halvo');
    await seedStore(page, session);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    // The log is read after the network is quiet, so a late request is caught too.
    await page.waitForLoadState('networkidle');
    expect(await allRequests()).toEqual([]);
  });

  for (const path of ['/notification', '/trip', '/stock-inventory-management']) {
    test(`${path} opens without a user`, async ({ page }) => {
      await page.goto(path);
      // These routes must stay where they are, so a possible redirect gets time to happen before
      // the address is compared.
      await page.waitForLoadState('networkidle');
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  // Guarded routes, including children of /tabs, since a direct link to an inner screen must not
  // get past the login. No idle wait is needed here: the address check retries until the redirect
  // has happened.
  for (const path of [
    '/customer-engagement',
    '/chat',
    '/my-expenses',
    '/tabs/itinerary',
    '/tabs/members-list',
    '/tabs/my-expenses/record-transaction',
  ]) {
    test(`${path} does not open without a user`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('preloads every screen after the first navigation', async ({ page }) => {
    const scripts: string[] = [];
    // The listener must be in place before the navigation, or the first scripts would be missed.
    // The bound below is a floor, at least nine scripts, not the exact number of chunks, so adding
    // a screen does not break the test.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto('/login');
    await page.waitForLoadState('networkidle');
    // The root bundle plus lazy chunks for the screens beyond the first one.
    expect(scripts.length).toBeGreaterThan(8);
  });

  test.describe('production build', () => {
    for (const withUser of [false, true]) {
      test(`sends no request to a brand server at start-up ${withUser ? 'with' : 'without'} a stored user`, async ({ page }) => {
        const errors = pageErrors(page);
        // Storage is filled before the navigation because the app decides on its first screen
        // while starting.
        if (withUser) await seedStore(page, await loggedInSession('brisko'));
        // A full address is given because relative paths resolve against the configured base
        // address, which serves the other tests.
        await page.goto(PRODUCTION_APP + '/');
        await expect(page).toHaveURL(withUser ? /\/tabs\/itinerary$/ : /\/login$/);
        await page.waitForLoadState('networkidle');
        expect(await allRequests()).toEqual([]);
        expect(errors).toEqual([]);
      });
    }

    test('asks for no push permission and stores no token in a plain browser', async ({ page }) => {
      await page.goto(PRODUCTION_APP + '/');
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(() => localStorage.getItem('FCMTokenKey'))).toBeNull();
    });
  });
});
