/*
 * Operates Ionic's overlays, which are looked up from the page and not inside the control that
 * opened them. Where several may be present, the last in the DOM is taken as the current one.
 * Toast text is read from the element's `message` property, polled until it is set.
 */
import { Locator, Page, expect } from '@playwright/test';

/** Picks an option of an ion-select (alert or action-sheet interface). */
export async function chooseSelect(page: Page, select: Locator, optionText: string): Promise<void> {
  await select.click();
  const overlay = page.locator('ion-alert, ion-action-sheet, ion-popover, ion-select-modal').last();
  await overlay.waitFor({ state: 'visible' });
  await overlay.getByText(optionText, { exact: true }).click();
  const ok = overlay.locator('button', { hasText: /^(OK|Ok|Done)$/ });
  // An interface without a confirm button closes on the choice itself, so the click is
  // conditional.
  if (await ok.count()) await ok.first().click();
  await expect(overlay).toBeHidden();
}

export function alert(page: Page): Locator {
  return page.locator('ion-alert').last();
}

export async function alertButton(page: Page, text: string): Promise<void> {
  await alert(page).locator('button', { hasText: text }).click();
}

/** Text of the newest toast. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  await expect
    .poll(async () => (await toast.evaluate((t) => (t as HTMLElement & { message?: string }).message ?? '')) || '')
    .not.toBe('');
  return toast.evaluate((t) => String((t as HTMLElement & { message?: string }).message ?? ''));
}

/**
 * Checks every toast in the DOM, not just the last; one message must equal `text` in full.
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-toast')).map((t) => String((t as HTMLElement & { message?: string }).message ?? '')),
      ),
    )
    .toContain(text);
}

export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
