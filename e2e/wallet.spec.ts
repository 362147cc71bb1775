import { Page, expect, test } from '@playwright/test';

import { BrandKey, resetServers } from './support/server';
import { StoredSession, loggedInSession, pageErrors, seedStore } from './support/session';

async function openWallet(page: Page, brand: BrandKey = 'halvo', before?: () => Promise<void>): Promise<StoredSession> {
  const session = await loggedInSession(brand);
  await before?.();
  await seedStore(page, session);
  await page.goto('/tabs/my-expenses');
  await expect(page.locator('app-my-expenses')).toBeVisible();
  return session;
}

test.describe('Wallet', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  test('shot', async ({ page }) => {
    const errors = pageErrors(page);
    await openWallet(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/wallet-all.png' });
    await page.locator('ion-segment-button[value=rejected_trans]').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/wallet-rej.png' });
    expect(errors).toEqual([]);
  });
});
