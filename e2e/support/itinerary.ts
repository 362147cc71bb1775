// Helpers of the itinerary and attendance roads.
import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

import { BrandKey } from './server';
import { StoredSession, loggedInSession, seedStore } from './session';

interface DeviceWindow {
  __deviceScript?: Record<string, unknown>;
  __deviceLog?: { calls: string[] };
}

/** Scripts the device fakes before the app loads. */
export async function onDevice(page: Page, script: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as DeviceWindow).__deviceScript = s;
  }, script);
}

export const deviceCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as DeviceWindow).__deviceLog?.calls ?? []);

/** A scanner on a phone that grants the camera and reads these codes, one per scan. */
export const scanning = (...codes: string[]) => ({
  native: true,
  scannerPermission: 'granted',
  scans: codes.map((content) => ({ hasContent: true, content })),
});

/** Logs in by seeding the store (optionally with another user record) and opens a path. */
export async function openSeeded(
  page: Page,
  path: string,
  options: { brand?: BrandKey; user?: unknown; before?: () => Promise<void> } = {},
): Promise<StoredSession> {
  const session = await loggedInSession(options.brand ?? 'halvo');
  if (options.user !== undefined) session['user'] = JSON.stringify(options.user);
  await options.before?.();
  await seedStore(page, session);
  await page.goto(path);
  return session;
}

/** Waits for the page transitions and overlays to finish moving. */
export async function settled(page: Page): Promise<void> {
  // A page transition starts a moment after the address changes.
  await page.waitForTimeout(400);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

export async function seriousViolations(page: Page): Promise<{ id: string; nodes: string[] }[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

export async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

export const apiPaths = (list: { path: string }[]) =>
  list.map((r) => r.path).filter((p) => p.startsWith('/api/webservices/'));

export async function expectOnItinerary(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/itinerary$/);
  await expect(page.locator('app-itinerary .agency-card')).toBeVisible();
}
