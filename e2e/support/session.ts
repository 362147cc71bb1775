import { Page } from '@playwright/test';

import { BrandKey, LOGINS, NONCE, callEndpoint, forgetRequests, resetServers, switchToLargeGroup } from './server';

export interface StoredSession {
  [key: string]: string;
}

/**
 * The keys a finished login leaves in the store, fetched straight from the brand server.
 * With `largeGroup` the brand's server first switches to its 2,000-member group and keeps it.
 */
export async function loggedInSession(brand: BrandKey = 'halvo', { largeGroup = false } = {}): Promise<StoredSession> {
  const login = LOGINS[brand];
  if (largeGroup) await switchToLargeGroup(login.server);
  const groups = await callEndpoint('V2/TmActiveGroups', { manager_id: login.managerId }, login.server);
  const list = groups['data'] as { tourCode: string }[];
  const user = await callEndpoint('V2/getManagerItinerary2', { login_code: list[0].tourCode, nonce: NONCE }, login.server);
  const data = user['data'] as { agency_logo: string; hub_list: string[] };
  // Fetching the fixture must not show up in what the app is asserted to send.
  if (largeGroup) await forgetRequests();
  else await resetServers();
  return {
    baseURL: login.server,
    manager_id: String(login.managerId),
    manager_name: brand === 'halvo' ? 'Arjun Mehta' : 'Priya Nair',
    auth_token: 'stored-token',
    active_group: JSON.stringify(list),
    user: JSON.stringify(data),
    agency_logo: data.agency_logo,
    selected_hub: data.hub_list[0],
  };
}

/** Seeds the web view's store before the app starts (only on the first load of the page). */
export async function seedStore(page: Page, session: StoredSession): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, session);
}

export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** Collects uncaught errors of the page; assert it stays empty. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}
