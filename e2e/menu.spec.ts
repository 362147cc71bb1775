/*
 * Exercises the side menu in a browser: its entries and icon colours per brand, the screens it
 * leads to, what logout leaves in storage, and when the menu exists at all. Tests that start
 * logged in write a session with seedStore before the first page.goto, so the app finds the user
 * as it starts, and then open the menu with openMenu or a tab's button. The tests about logging in
 * go through the login screen instead, because there the colour has to follow the brand chosen
 * while the app runs. The servers are reset before each test.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { loginThroughUi } from './support/login';
import { BRISKO, HALVO, requests, resetServers } from './support/server';
import { loggedInSession, pageErrors, seedStore, storedKeys } from './support/session';

/**
 * Opens the menu through the element's own method, so no test depends on where a menu button sits.
 * The wait asks for "attached" because a closed menu is in the DOM but not visible; without it
 * querySelector could return null. Passing false skips the animation, and the class check holds
 * the caller back until the menu is open.
 */
async function openMenu(page: Page) {
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open(false));
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

const brands = [
  ['halvo', 'blue'],
  ['brisko', 'red'],
] as const;

test.describe('side menu', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const [brand, colour] of brands) {
    test(`${brand}: five entries with ${colour} icons and the footer`, async ({ page }) => {
      await seedStore(page, await loggedInSession(brand));
      await page.goto('/');
      await openMenu(page);
      const menu = page.locator('ion-menu');
      // Given an array, toHaveText checks the number and order of the entries as well as their
      // texts.
      await expect(menu.locator('ion-item')).toHaveText([
        'Customer Engagement',
        'Stock Inventory Management',
        'My Trip',
        'Notification',
        'Logout',
      ]);
      // A src alone does not prove that the picture exists, so naturalWidth is read too: it is 0
      // for an image that failed to load. evaluateAll reads once without retrying.
      const icons = await menu.locator('img.menu-icon').evaluateAll((imgs) =>
        imgs.map((i) => ({ src: i.getAttribute('src'), loaded: (i as HTMLImageElement).naturalWidth > 0 })),
      );
      // Icon order must follow entry order; for halvo the first source is
      // assets/images/customer-engagement-blue.png.
      expect(icons.map((i) => i.src)).toEqual(
        ['customer-engagement', 'inventroy', 'my-trip', 'notification', 'logout'].map(
          (n) => `assets/images/${n}-${colour}.png`,
        ),
      );
      expect(icons.every((i) => i.loaded)).toBe(true);
      await expect(menu).toContainText('Powered by Orvalis');
      await page.screenshot({ path: `test-results/shots/menu-${brand}.png` });
    });
  }

  test('has no serious or critical accessibility violations', async ({ page }) => {
    await seedStore(page, await loggedInSession('halvo'));
    await page.goto('/');
    await openMenu(page);
    // The scan is limited to the menu, so the screen behind it cannot fail this test.
    const result = await new AxeBuilder({ page }).include('ion-menu').analyze();
    expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });

  for (const [entry, url] of [
    ['My Trip', /\/trip$/],
    ['Notification', /\/notification$/],
    ['Stock Inventory Management', /\/stock-inventory-management$/],
    ['Customer Engagement', /\/customer-engagement$/],
  ] as const) {
    test(`"${entry}" opens its screen and closes the menu`, async ({ page }) => {
      await seedStore(page, await loggedInSession('halvo'));
      await page.goto('/');
      await openMenu(page);
      // hasText matches part of an entry's text, so the names in the table must each pick out a
      // single entry, or the click fails.
      await page.locator('ion-menu ion-item', { hasText: entry }).click();
      await expect(page).toHaveURL(url);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    });
  }

  test('logout removes the seven keys, keeps the two tokens, hides the menu and opens /login', async ({ page }) => {
    // Collecting starts before the first navigation, so errors thrown during start-up count as
    // well.
    const errors = pageErrors(page);
    await seedStore(page, { ...(await loggedInSession('brisko')), FCMTokenKey: 'device-token' });
    await page.goto('/');
    // Waiting for the start-up redirect to finish keeps it from interfering with the menu.
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Logout has to remove the element from the page, not just close it.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    // The whole storage is compared, so one leftover session key fails the test just as a lost
    // token does.
    expect(await storedKeys(page)).toEqual({ auth_token: 'stored-token', FCMTokenKey: 'device-token' });
    // No call to a brand server (the header's logo image is no call).
    expect([...(await requests(HALVO)), ...(await requests(BRISKO))].filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    // Guarded screens stay shut after logout.
    await page.goto('/tabs/my-expenses');
    await expect(page).toHaveURL(/\/login$/);
    expect(errors).toEqual([]);
  });

  test('there is no menu while nobody is logged in', async ({ page }) => {
    await page.goto('/trip');
    // A count of 0 would pass at once on a page that has not rendered yet, so the app gets time to
    // settle first.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });

  test('comes back after the next login, in the colour of the brand then chosen', async ({ page }) => {
    await seedStore(page, await loggedInSession('halvo'));
    await page.goto('/');
    await openMenu(page);
    // Blue is confirmed first, so that red at the end proves a change of colour.
    await expect(page.locator('ion-menu img.menu-icon').first()).toHaveAttribute('src', /-blue\.png$/);
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    // The old menu must be gone before the login, or openMenu could act on it.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    await loginThroughUi(page, 'brisko');
    await openMenu(page);
    const icons = await page.locator('ion-menu img.menu-icon').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(icons.every((src) => /-red\.png$/.test(src ?? ''))).toBe(true);
  });

  test('a first login of the run turns the icons red for Brisko', async ({ page }) => {
    await page.goto('/login');
    await loginThroughUi(page, 'brisko');
    await openMenu(page);
    await expect(page.locator('ion-menu img.menu-icon').first()).toHaveAttribute('src', 'assets/images/customer-engagement-red.png');
  });

  for (const tab of ['itinerary', 'members-list', 'chat', 'my-expenses']) {
    test(`the menu button of the ${tab} tab opens the menu`, async ({ page }) => {
      await seedStore(page, await loggedInSession('halvo'));
      await page.goto(`/tabs/${tab}`);
      // Ionic can keep pages in the DOM while they are hidden, hence the restriction to a visible
      // button. This test presses the real button where the others use openMenu.
      await page.locator(`ion-menu-button:visible`).first().click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    });
  }
});
