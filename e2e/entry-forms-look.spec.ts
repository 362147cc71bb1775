/*
 * Opens each entry form and saves two pictures of it, one as it opens and one after "done" is
 * tapped on the empty form. Nothing is compared with a stored picture, so a test fails just when a
 * step fails.
 */
import { expect, test } from '@playwright/test';

import { FORMS, openForm } from './support/forms';
import { resetServers } from './support/server';

test.describe('entry form screenshots', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const [name, form] of Object.entries(FORMS)) {
    test(`${name}`, async ({ page }) => {
      const { screen } = await openForm(page, form);
      await expect(screen.locator('ion-button.done')).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/shots/${name}.png` });
      await screen.locator('ion-button.done').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/shots/${name}-errors.png`, fullPage: true });
    });
  }
});
