/*
 * Drives the chat page in a browser and checks how the stored login token travels to the outside
 * group chat. A session is written into the page's storage before navigation, the chat button is
 * pressed, and the popup's address shows which token was used. Other cases replace the token
 * through a second login, or leave it out and expect a message in place of a popup. Server state
 * outlives a single test, so it is reset before each one.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { expectToast } from './support/ionic';
import { loginThroughUi } from './support/login';
import { BRISKO, BrandKey, HALVO, OUTSIDE, requests, resetServers } from './support/server';
import { loggedInSession, pageErrors, seedStore, storedKeys } from './support/session';

// A token with the characters that would break a query if spliced in raw.
const TOKEN = 'ab+c/d=e&id=evil#frag %x';

/**
 * Leaving out the token stores TOKEN, while an explicit null removes the key altogether. Seeding
 * has to come before the navigation, so that the app finds the session when it starts.
 */
async function openChat(page: Page, path: string, brand: BrandKey = 'halvo', token: string | null = TOKEN): Promise<void> {
  const session = await loggedInSession(brand);
  if (token === null) delete session['auth_token'];
  else session['auth_token'] = token;
  await seedStore(page, session);
  await page.goto(path);
  await expect(page.locator('app-chat ion-button', { hasText: 'Open Group Chat' })).toBeVisible();
}

async function pressOpen(page: Page): Promise<Page> {
  // The wait for the popup is registered together with the click. Awaiting the click first could
  // let the event pass unheard.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.locator('app-chat ion-button', { hasText: 'Open Group Chat' }).click(),
  ]);
  await popup.waitForLoadState();
  return popup;
}

test.describe('chat page', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    for (const path of ['/tabs/chat', '/chat']) {
      test(`${brand} ${path}: opens the outside chat with the stored token encoded, and asks no brand server`, async ({ page }) => {
        const errors = pageErrors(page);
        await openChat(page, path, brand);
        // Whatever the screens around it ask at start-up has gone out before the press.
        await page.waitForLoadState('networkidle');
        const before = (await requests(HALVO)).length + (await requests(BRISKO)).length;
        const popup = await pressOpen(page);
        // Encoded, the token reads ab%2Bc%2Fd%3De%26id%3Devil%23frag%20%25x. Raw, its & would
        // begin a second id, its # would cut the query short and its + would be read as a space.
        expect(popup.url()).toBe(`${OUTSIDE}/setcookie?id=${encodeURIComponent(TOKEN)}`);
        expect(new URL(popup.url()).searchParams.get('id')).toBe(TOKEN);
        await expect(popup.getByText('You are signed in to the group chat.')).toBeVisible();
        expect((await requests(HALVO)).length + (await requests(BRISKO)).length).toBe(before);
        // The agency logo stands in the toolbar beside the menu button.
        await expect(page.locator('app-chat app-header img')).toHaveAttribute('src', /.+/);
        await expect(page.locator('app-chat ion-menu-button')).toBeVisible();
        expect(errors).toEqual([]);
      });
    }
  }

  test('after logout and a login with another number the new token goes', async ({ page }) => {
    await openChat(page, '/tabs/chat', 'halvo', 'old-token');
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open(false));
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await loginThroughUi(page, 'brisko');
    const token = (await storedKeys(page))['auth_token'];
    // Needed beside the next check, because an absent token would also differ from the old one.
    expect(token).toBeTruthy();
    expect(token).not.toBe('old-token');
    await page.locator('ion-tab-button', { hasText: 'Chat' }).click();
    const popup = await pressOpen(page);
    expect(new URL(popup.url()).searchParams.get('id')).toBe(token);
  });

  test('without a stored token nothing opens and a message says why', async ({ page }) => {
    const errors = pageErrors(page);
    await openChat(page, '/tabs/chat', 'halvo', null);
    let opened = false;
    // The listener goes on before the press, and the flag is read only after the toast has
    // appeared.
    page.on('popup', () => (opened = true));
    await page.locator('app-chat ion-button', { hasText: 'Open Group Chat' }).click();
    await expectToast(page, 'The group chat needs a fresh login. Please log out and log in again.');
    expect(opened).toBe(false);
    expect(errors).toEqual([]);
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    test(`${brand}: no serious or critical accessibility violations`, async ({ page }) => {
      await openChat(page, '/tabs/chat', brand);
      const { violations } = await new AxeBuilder({ page }).analyze();
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
      expect(serious).toEqual([]);
    });
  }
});
