// A weak signal and a quick thumb: the request time limit of the end-to-end build and a double tap.
import { Locator, Page, expect } from '@playwright/test';

/** `requestTimeoutMs` of the end-to-end build's environment. */
export const LIMIT_MS = 3_000;
export const TIMED_OUT = 'The server did not answer in time. Please try again.';

/** A second tap this soon after the first is the same tap (the app's double-tap window). */
export const SAME_TAP_MS = 300;

/** Waits out the double-tap window, so that the next tap is a press of its own. */
export async function nextTap(page: Page): Promise<void> {
  await page.waitForTimeout(SAME_TAP_MS);
}

/** Two taps a few milliseconds apart on the same spot, as a thumb that taps twice. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.dblclick();
}

/** The loading overlay shows while the server says nothing, and goes once the limit has passed. */
export async function overlayGoesAfterLimit(page: Page): Promise<void> {
  const overlay = page.locator('ion-loading');
  await expect(overlay).toHaveCount(1);
  const shown = Date.now();
  await expect(overlay).toHaveCount(0, { timeout: LIMIT_MS + 2_000 });
  // Gone by the time-out, not by an early failure.
  expect(Date.now() - shown).toBeGreaterThan(LIMIT_MS / 2);
}
