/*
 * Checks push notifications with a scripted device in place of a real one. onDevice puts a script
 * on the window before the app starts, the app's device calls are read back from a log there, and
 * a control object plays the part of the system that delivers or taps a notification. Registration
 * tests compare the log and the stored token, while tap tests look at the address the app ends on.
 * onDevice therefore has to run before page.goto, and taps come after it.
 */
import { Page, expect, test } from '@playwright/test';

import { resetServers } from './support/server';
import { loggedInSession, seedStore } from './support/session';

/**
 * The fields are optional because the window may lack them: the script is written by onDevice, the
 * other two are read from the page.
 */
interface DeviceWindow {
  __deviceScript?: Record<string, unknown>;
  __deviceLog?: { calls: string[] };
  __deviceControl?: { tap(data: unknown): void; receive(data: unknown): void; registrationError(): void };
}

/**
 * An init script runs before the page's own scripts on each navigation, so the app finds the
 * settings at launch. The argument is serialised on its way to the browser and must be plain data.
 */
async function onDevice(page: Page, script: Record<string, unknown>) {
  await page.addInitScript((s) => {
    (window as unknown as DeviceWindow).__deviceScript = s;
  }, script);
}

/**
 * A missing log reads as an empty list, so "nothing was called" looks the same in a plain browser.
 */
const deviceCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as DeviceWindow).__deviceLog?.calls ?? []);

/**
 * The control object may appear later than the page, so its presence is awaited; the non-null
 * assertion relies on that.
 */
async function tap(page: Page, data: unknown) {
  await page.waitForFunction(() => !!(window as unknown as DeviceWindow).__deviceControl);
  await page.evaluate((d) => (window as unknown as DeviceWindow).__deviceControl!.tap(d), data);
}

test.describe('push notifications', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  test('a plain browser asks nothing and stores no token', async ({ page }) => {
    await page.goto('/login');
    await page.waitForLoadState('networkidle');
    expect(await deviceCalls(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('FCMTokenKey'))).toBeNull();
  });

  test('a device registers at launch and stores the token, even with nobody logged in', async ({ page }) => {
    await onDevice(page, { native: true, pushToken: 'device-token-1' });
    await page.goto('/login');
    // The token arrives some time after launch, hence the polling. The call list is compared in
    // order: listening comes before registering, so the token's arrival finds a listener.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('FCMTokenKey'))).toBe('device-token-1');
    expect(await deviceCalls(page)).toEqual(['push.listen', 'push.requestPermissions', 'push.register']);
  });

  test('a refused permission registers nothing and keeps the earlier token', async ({ page }) => {
    // The script offers a different token, so an unwanted registration would show as "new"
    // replacing "earlier".
    await onDevice(page, { native: true, pushPermission: false, pushToken: 'new' });
    await seedStore(page, { FCMTokenKey: 'earlier' });
    await page.goto('/login');
    await page.waitForLoadState('networkidle');
    expect(await deviceCalls(page)).not.toContain('push.register');
    expect(await page.evaluate(() => localStorage.getItem('FCMTokenKey'))).toBe('earlier');
  });

  // Keys 26, 27 and 28 lead to the wallet, as text or as number where both are tried; key 25, an
  // unknown key and a missing one lead to the notifications.
  const taps: [string, unknown, RegExp][] = [
    ['key 25', { key: '25' }, /\/notification$/],
    ['key 26', { key: '26' }, /\/tabs\/my-expenses$/],
    ['key "27" as text', { key: '27' }, /\/tabs\/my-expenses$/],
    ['key 27 as a number', { key: 27 }, /\/tabs\/my-expenses$/],
    ['key 28', { key: 28 }, /\/tabs\/my-expenses$/],
    ['another key', { key: '99' }, /\/notification$/],
    ['no key', {}, /\/notification$/],
  ];
  for (const [name, data, url] of taps) {
    test(`a tap with ${name} opens its screen`, async ({ page }) => {
      await onDevice(page, { native: true });
      await seedStore(page, await loggedInSession('halvo'));
      await page.goto('/');
      // The start-up redirect must be over, or it could replace the screen that the tap opens.
      await expect(page).toHaveURL(/\/tabs\/itinerary$/);
      await tap(page, data);
      await expect(page).toHaveURL(url);
    });
  }

  // Key 25 is worth its own case: /notification opens without a user when its address is loaded,
  // yet a tap must still end on /login.
  for (const data of [{ key: 25 }, { key: 27 }, { key: 28 }]) {
    test(`a tap with key ${data.key} while nobody is logged in ends on /login`, async ({ page }) => {
      await onDevice(page, { native: true });
      await page.goto('/login');
      await tap(page, data);
      // The page is already on /login, so the address is checked only after a navigation has had
      // time to happen.
      await page.waitForLoadState('networkidle');
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('a notification received while the app runs changes nothing', async ({ page }) => {
    await onDevice(page, { native: true });
    await seedStore(page, await loggedInSession('halvo'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    await page.waitForFunction(() => !!(window as unknown as DeviceWindow).__deviceControl);
    const before = await page.content();
    await page.evaluate(() => (window as unknown as DeviceWindow).__deviceControl!.receive({ data: { key: 27 } }));
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    // A toast or alert added to the page would lengthen its HTML. The pause before gives it time
    // to appear.
    expect((await page.content()).length).toBe(before.length);
  });
});
