// A screen opened by its address in a new tab (a push tap or a link at a cold start) has no
// earlier screen of the app: its title's back arrow opens the screen's parent instead of
// leaving the app. With history it goes back as before (each screen's own spec covers that).
import { Page, expect, test } from '@playwright/test';

import { BrandKey, resetServers } from './support/server';
import { pageErrors, loggedInSession, seedStore } from './support/session';

interface Screen {
  path: string;
  /** The screen's own tag: only its arrow is tapped. */
  tag: string;
  parent: string;
  parentTag: string;
}

const WALLET = { parent: '/tabs/my-expenses', parentTag: 'app-my-expenses' };
const ITINERARY = { parent: '/tabs/itinerary', parentTag: 'app-itinerary' };

const SCREENS: Screen[] = [
  ...[
    'record-transaction',
    'cross-currency-by-card',
    'atm-withdrawalsame-currency',
    'atm-withdrawal-cross-currency',
    'currency-exchange',
    'tm-transfer',
    'misc-collection',
    'add-own-money',
    'review-transaction-details',
  ].map((route) => ({ path: `/tabs/my-expenses/${route}`, tag: `app-${route}`, ...WALLET })),
  {
    path: '/stock-inventory-management/carton-details',
    tag: 'app-carton-details',
    parent: '/stock-inventory-management',
    parentTag: 'app-stock-inventory-management',
  },
  { path: '/tabs/itinerary/code-scanner/attendance-list', tag: 'app-attendance-list', ...ITINERARY },
  { path: '/tabs/itinerary/code-scanner', tag: 'app-code-scanner', ...ITINERARY },
  { path: '/trip', tag: 'app-trip', ...ITINERARY },
  { path: '/notification', tag: 'app-notification', ...ITINERARY },
  { path: '/stock-inventory-management', tag: 'app-stock-inventory-management', ...ITINERARY },
  { path: '/customer-engagement', tag: 'app-customer-engagement', ...ITINERARY },
];

const escaped = (path: string) => path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Opens the address as the first page of a fresh tab, with a stored session. */
async function coldOpen(page: Page, brand: BrandKey, path: string): Promise<void> {
  await seedStore(page, await loggedInSession(brand));
  // Scanners read nothing and system alerts are dismissed: only the header matters here.
  page.on('dialog', (d) => void d.dismiss());
  await page.goto(path);
}

test.describe('back from a screen opened by its address', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    for (const screen of SCREENS) {
      test(`${brand}: ${screen.path} goes back to ${screen.parent}`, async ({ page }) => {
        const errors = pageErrors(page);
        await coldOpen(page, brand, screen.path);
        await expect(page).toHaveURL(new RegExp(`${escaped(screen.path)}$`));
        const arrow = page.locator(`${screen.tag} ion-header .title-back`);
        await expect(arrow).toBeVisible();
        await arrow.click();
        await expect(page).toHaveURL(new RegExp(`${escaped(screen.parent)}$`));
        await expect(page.locator(screen.parentTag)).toBeVisible();
        // The parent took the dead end's place: the app is still the tab's page.
        await expect(page.locator(screen.tag)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }

  test('from the parent opened in its place, the next screen goes back through the history', async ({ page }) => {
    await coldOpen(page, 'halvo', '/trip');
    await page.locator('app-trip .title-back').click();
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open: () => Promise<boolean> }).open());
    await page.locator('ion-menu ion-item', { hasText: 'Notification' }).click();
    await expect(page).toHaveURL(/\/notification$/);
    // Now there is an earlier screen: the arrow goes back through the history.
    await page.locator('app-notification .title-back').click();
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/notification$/);
  });
});
