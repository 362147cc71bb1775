// Drives the wallet's entry forms the way a tour manager does.
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';

import { chooseSelect } from './ionic';
import { BrandKey, LOGINS, requestsTo } from './server';
import { StoredSession, loggedInSession, seedStore } from './session';

/**
 * Endpoint names as `requestsTo` expects them: the path after `/api/webservices/`, compared by
 * equality.
 */
export const SAVE = 'transaction_update';
export const BALANCE = 'show_current_balance';

/**
 * `choose` uses all four: `caption` must equal the chooser button's name exactly, `key` ends the
 * URL, `tag` finds the screen element and `title` is its heading. Caption and title can differ, as
 * in "Payment by card" and "Payment by Card".
 */
export interface FormKind {
  caption: string;
  key: string;
  tag: string;
  title: string;
}

export const FORMS = {
  cash: { caption: 'Cash Transaction', key: 'record-transaction', tag: 'app-record-transaction', title: 'Cash Transaction' },
  card: { caption: 'Payment by card', key: 'cross-currency-by-card', tag: 'app-cross-currency-by-card', title: 'Payment by Card' },
  atmSame: { caption: 'ATM Withdrawal Same Currency', key: 'atm-withdrawalsame-currency', tag: 'app-atm-withdrawalsame-currency', title: 'ATM withdrawal same currency' },
  atmCross: { caption: 'ATM Withdrawal Cross Currency', key: 'atm-withdrawal-cross-currency', tag: 'app-atm-withdrawal-cross-currency', title: 'ATM Withdrawal Cross' },
  exchange: { caption: 'Currency Exchange', key: 'currency-exchange', tag: 'app-currency-exchange', title: 'Currency Exchange' },
  tm: { caption: 'TM Transfer', key: 'tm-transfer', tag: 'app-tm-transfer', title: 'TM Transfer' },
  misc: { caption: 'Misc. Collection', key: 'misc-collection', tag: 'app-misc-collection', title: 'Misc. Collection' },
  own: { caption: 'Add Own Money', key: 'add-own-money', tag: 'app-add-own-money', title: 'Add Own Money' },
} as const satisfies Record<string, FormKind>;

/** Today as the forms write it, in the browser's calendar. */
export function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the +1: 5 March 2024 gives `2024-03-05`.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function daysAgo(n: number): string {
  const d = new Date();
  // `setDate` rolls over month ends: on 1 March with `n` = 1 it gets day 0, which is the last day
  // of February.
  d.setDate(d.getDate() - n);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Logs in through the stored session and opens the tab screen. */
export async function openApp(page: Page, brand: BrandKey = 'halvo', before?: () => Promise<void>): Promise<StoredSession> {
  // `loggedInSession` finishes by resetting the servers, so `before` has to run after it or the
  // faults and replies it sets up would be wiped. Seeding comes before `goto` because an init
  // script only acts on later page loads.
  const session = await loggedInSession(brand);
  await before?.();
  await seedStore(page, session);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  return session;
}

/** The chooser's road: the tab bar's "+", then the kind. */
export async function choose(page: Page, form: FormKind): Promise<Locator> {
  await page.getByRole('button', { name: 'Add transaction' }).click();
  const chooser = page.locator('ion-modal app-expense-type-popup');
  await chooser.getByRole('button', { name: form.caption, exact: true }).click();
  // The key goes into the pattern unescaped, which works while keys hold only letters and hyphens.
  await expect(page).toHaveURL(new RegExp(`/tabs/my-expenses/${form.key}$`));
  const screen = page.locator(form.tag);
  await expect(screen.locator('ion-title')).toHaveText(form.title);
  // Waits until the chooser has left the DOM, so it can't cover the form when the caller starts
  // clicking.
  await expect(chooser).toHaveCount(0);
  return screen;
}

export async function openForm(page: Page, form: FormKind, brand: BrandKey = 'halvo', before?: () => Promise<void>) {
  const session = await openApp(page, brand, before);
  const screen = await choose(page, form);
  return { session, screen, server: LOGINS[brand].server };
}

/**
 * Fills the native control inside the Ionic field, then blurs it so that handlers waiting for the
 * user to leave the field also run.
 */
export async function typeInto(field: Locator, value: string): Promise<void> {
  const input = field.locator('input, textarea').first();
  await input.fill(value);
  await input.blur();
}

export async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await chooseSelect(page, select, option);
}

/** Opens the date picker and confirms the day it offers: today, or the date already chosen. */
export async function pickDate(page: Page, screen: Locator): Promise<void> {
  await screen.locator('.date-field').click();
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.locator('ion-button', { hasText: 'Done' }).click();
  await expect(page.locator('ion-modal.date-modal')).toBeHidden();
  // "Date" is the field's text while empty, so any other text shows that the choice was written
  // back.
  await expect(screen.locator('.date-field')).not.toHaveText('Date');
}

export async function pressDone(screen: Locator): Promise<void> {
  await screen.locator('ion-button.done').click();
}

/** Waits for the save to reach the server and gives its body. */
export async function savedBody(server: string, count = 1): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await requestsTo(SAVE, server)).length).toBe(count);
  const sent = await requestsTo(SAVE, server);
  return sent[count - 1]!.body as Record<string, unknown>;
}

/**
 * Reads the messages present at this moment without waiting, and gives an empty array when there
 * are none.
 */
export async function errorsShown(screen: Locator): Promise<string[]> {
  return (await screen.locator('.error-message').allTextContents()).map((t) => t.trim());
}

/**
 * Drops minor and moderate findings, keeping the rule id and the selectors of the offending nodes
 * so that a failed assertion shows where to look.
 */
export async function seriousViolations(builder: AxeBuilder) {
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}
