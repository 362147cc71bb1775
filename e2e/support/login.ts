// Drives the login screen the way a tour manager does.
import { Page, expect } from '@playwright/test';

import { alert, alertButton, chooseSelect } from './ionic';
import { BrandKey, LOGINS } from './server';

export async function chooseBrand(page: Page, brand: BrandKey): Promise<void> {
  await chooseSelect(page, page.locator('app-login ion-select'), LOGINS[brand].brand);
  await expect(page.locator('app-login ion-input.number')).toBeVisible();
}

/** Types the number (as typed, leading zeros included) and presses "Submit". */
export async function submitNumber(page: Page, mobile: string): Promise<void> {
  const input = page.locator('app-login ion-input.number input');
  await input.fill(mobile);
  await page.locator('app-login ion-button', { hasText: 'Submit' }).click();
}

export function codeBoxes(page: Page) {
  return page.locator('app-login ion-input-otp input');
}

/** Types the code into the four boxes, starting from the first empty one. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await codeBoxes(page).first().click();
  await page.keyboard.type(code);
}

export async function submitCode(page: Page): Promise<void> {
  await page.locator('app-login ion-button', { hasText: 'Submit' }).click();
}

/** Brand, number, code and the first hub, ending on the itinerary tab. */
export async function loginThroughUi(page: Page, brand: BrandKey = 'halvo'): Promise<void> {
  const login = LOGINS[brand];
  if (!/\/login$/.test(page.url())) await page.goto('/login');
  await chooseBrand(page, brand);
  await submitNumber(page, login.mobile);
  await typeCode(page, login.otp);
  await submitCode(page);
  await expect(alert(page)).toContainText('Select Hub');
  await alertButton(page, 'Done');
  await expect(page).toHaveURL(/\/tabs\/itinerary$/);
}
