// Faults on the entry forms' save and loads: a message, no stuck overlay, nothing typed lost.
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { BALANCE, FORMS, SAVE, openForm, pick, pickDate, pressDone, savedBody, seriousViolations, typeInto } from './support/forms';
import { alertButton, expectNoOverlay, expectToast } from './support/ionic';
import { overlayGoesAfterLimit, TIMED_OUT } from './support/network';
import { BRISKO, FaultKind, HALVO, callEndpoint, fault, replyWith, requestsTo, resetServers } from './support/server';
import { pageErrors } from './support/session';

/**
 * Each kind of fault with a text the alert has to contain. The 500 entry gives only the start of
 * the server's message. Unlike on the engagement screen, a reply with wrong types is a failed save
 * here and gets the same text as missing fields.
 */
const KINDS: [FaultKind, string][] = [
  ['500', 'first'],
  ['drop', 'No connection to the server'],
  ['not-json', 'The server sent a reply that could not be read'],
  ['missing', 'The transaction could not be saved. Please try again.'],
  ['wrong-types', 'The transaction could not be saved. Please try again.'],
];

/**
 * Waits for the title before reading, because textContent takes the message once and does not
 * retry.
 */
async function errorAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  return (await alert.locator('.alert-message').textContent()) ?? '';
}

test.describe('entry forms: faults', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const [brand, server] of [
    ['halvo', HALVO],
    ['brisko', BRISKO],
  ] as const) {
    // Five kinds for two brands give ten tests.
    for (const [kind, text] of KINDS) {
      test(`${brand}: a save answered by ${kind} shows why, keeps the entry, and saves once the server is back`, async ({ page }) => {
        const errors = pageErrors(page);
        const { screen } = await openForm(page, FORMS.misc, brand);
        await typeInto(screen.locator('ion-input.amount'), '30');
        await pick(page, screen.locator('ion-select.currency'), 'USD');
        await pickDate(page, screen);
        await typeInto(screen.locator('ion-textarea.description'), 'Boat ride');
        // Set only after the form has opened and been filled, so its own loads work and the fault
        // meets the save alone.
        await fault(SAVE, kind, { server });
        await pressDone(screen);
        expect(await errorAlert(page)).toContain(text);
        // Checked while the alert is still open: the saving overlay has to be gone before the user
        // answers the message.
        await expectNoOverlay(page);
        await alertButton(page, 'Ok');
        await expect(page).toHaveURL(/misc-collection$/);
        await expect(screen.locator('ion-input.amount input')).toHaveValue('30');
        await expect(screen.locator('ion-textarea.description textarea')).toHaveValue('Boat ride');
        // The tour manager taps "done" again once the signal is back.
        await resetServers();
        // The reset has lifted the fault and cleared the recorded requests, so this save is the
        // first on record. Nothing is typed again, which shows that the form still holds the whole
        // entry.
        await pressDone(screen);
        // The amount was typed as text and has to arrive as the number 30. toMatchObject allows
        // further fields in the body.
        expect(await savedBody(server)).toMatchObject({ transaction_amount: 30, currency: 'USD', description: 'Boat ride' });
        await expectToast(page, 'Transaction Successful');
        expect(errors).toEqual([]);
      });
    }
  }

  test('a reply whose status is the boolean true is a failure', async ({ page }) => {
    const { screen } = await openForm(page, FORMS.misc);
    await typeInto(screen.locator('ion-input.amount'), '30');
    await pick(page, screen.locator('ion-select.currency'), 'EUR');
    await pickDate(page, screen);
    // The save judges its status more strictly than the engagement forms do, where any true value
    // counts as sent. Here the boolean leads to the error alert with the server's message.
    await replyWith(SAVE, { status: true, message: 'Stored, maybe' });
    await pressDone(screen);
    expect(await errorAlert(page)).toBe('Stored, maybe');
    await expect(page).toHaveURL(/misc-collection$/);
  });

  test('the server refusing the save shows its message', async ({ page }) => {
    const { screen } = await openForm(page, FORMS.atmCross);
    await typeInto(screen.locator('ion-input.amount'), '200');
    await typeInto(screen.locator('ion-input.second-amount'), '190');
    await pick(page, screen.locator('ion-select.second-currency'), 'CHF');
    await pickDate(page, screen);
    // The status is the text "false", which JavaScript treats as true in a condition, yet it has
    // to end as a refusal.
    await replyWith(SAVE, { status: 'false', message: 'This transaction can no longer be edited' });
    await pressDone(screen);
    expect(await errorAlert(page)).toBe('This transaction can no longer be edited');
  });

  test('a second tap on "done" while the save is out sends nothing more', async ({ page }) => {
    const { screen, server } = await openForm(page, FORMS.misc);
    await typeInto(screen.locator('ion-input.amount'), '12');
    await pick(page, screen.locator('ion-select.currency'), 'EUR');
    await pickDate(page, screen);
    // Keeps the first save unanswered for 1.5 seconds, long enough for the second tap to fall
    // inside it.
    await fault(SAVE, 'delay', { delayMs: 1500 });
    await pressDone(screen);
    // Sends the event straight to the button. A normal click would wait for as long as something
    // covers or disables it, and would come too late.
    await screen.locator('ion-button.done').dispatchEvent('click');
    await expectToast(page, 'Transaction Successful');
    expect(await requestsTo(SAVE, server)).toHaveLength(1);
  });

  // Pairs each load with a form that needs it and with the words its toast starts with.
  const LOADS: { name: string; form: (typeof FORMS)[keyof typeof FORMS]; path: string; what: string }[] = [
    { name: 'balances', form: FORMS.atmSame, path: BALANCE, what: 'The wallet currencies could not be loaded' },
    { name: 'categories', form: FORMS.cash, path: 'categories', what: 'The expense categories could not be loaded' },
    { name: 'tour managers', form: FORMS.tm, path: 'members', what: 'The other tour managers could not be loaded' },
  ];
  for (const [brand, server] of [
    ['halvo', HALVO],
    ['brisko', BRISKO],
  ] as const) {
    for (const load of LOADS) {
      for (const [kind] of KINDS) {
        test(`${brand}: ${load.name} answered by ${kind}: a message, the form stays usable`, async ({ page }) => {
          const errors = pageErrors(page);
          // The fault is set before the form opens, as the load runs on opening, and it holds for
          // every request, so a repeated load cannot succeed.
          const { screen } = await openForm(page, load.form, brand, () => fault(load.path, kind, { times: 'all', server }));
          // Only the start is compared, because the rest of the message depends on the kind of
          // fault.
          expect(await toastStarting(page, load.what)).toBeDefined();
          await expectNoOverlay(page);
          await typeInto(screen.locator('ion-input.amount'), '15');
          // The form is still incomplete, so pressing done has to bring up its field messages and
          // keep the amount; nothing is saved here.
          await pressDone(screen);
          await expect(screen.locator('ion-input.amount input')).toHaveValue('15');
          await expect(screen.locator('.error-message').first()).toBeVisible();
          expect(errors).toEqual([]);
        });
      }
    }
  }

  test('Brisko: a failed balances load says so', async ({ page }) => {
    await openForm(page, FORMS.exchange, 'brisko', () => fault(BALANCE, '500', { times: 'all', server: BRISKO }));
    // Checks the whole text for one kind: the fixed words, a colon and then the server's own
    // messages on separate lines.
    await expectToast(page, 'The wallet currencies could not be loaded: first\nthird');
  });

  for (const [brand, server] of [
    ['halvo', HALVO],
    ['brisko', BRISKO],
  ] as const) {
    test(`${brand}: a save the server never answers ends after the time limit, keeps the entry, and one more tap saves once`, async ({ page }) => {
      const errors = pageErrors(page);
      const { screen } = await openForm(page, FORMS.misc, brand);
      await typeInto(screen.locator('ion-input.amount'), '30');
      await pick(page, screen.locator('ion-select.currency'), 'USD');
      await pickDate(page, screen);
      await typeInto(screen.locator('ion-textarea.description'), 'Night boat ride');
      await fault(SAVE, 'hang', { server });
      await pressDone(screen);
      // The overlay has to last until the time limit and then go; the alert is read after that.
      await overlayGoesAfterLimit(page);
      expect(await errorAlert(page)).toBe(TIMED_OUT);
      await alertButton(page, 'Ok');
      await expect(page).toHaveURL(/misc-collection$/);
      await expect(screen.locator('ion-input.amount input')).toHaveValue('30');
      await expect(screen.locator('ion-textarea.description textarea')).toHaveValue('Night boat ride');
      await pressDone(screen);
      await expectToast(page, 'Transaction Successful');
      // Without a reset in between, the hung request is still on record, so the body wanted is
      // that of the second save.
      expect(await savedBody(server, 2)).toMatchObject({ transaction_amount: 30, currency: 'USD', description: 'Night boat ride' });
      // The hung save never reached the wallet: one record landed.
      const history = await callEndpoint('show_transaction_details_by_time', { group_id: brand === 'halvo' ? 24017 : 31508, driver_id: brand === 'halvo' ? '501' : '701' }, server);
      // The data holds lists of records under several keys; they are joined into one list and
      // searched by the description, which no other test here uses.
      const records = Object.values(history['data'] as Record<string, { description?: string }[]>).flat();
      expect(records.filter((r) => r.description === 'Night boat ride')).toHaveLength(1);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }
});

/** Contrast is measured on what is painted: let the overlays' animations finish. */
async function settled(page: Page): Promise<void> {
  // The finished promise rejects when an animation is cancelled, for example because its element
  // goes away; the catch keeps that from failing the whole wait.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** The full text of the first toast that starts with the given words, once it shows. */
async function toastStarting(page: Page, start: string): Promise<string | undefined> {
  // Reads the message property of each toast and treats a missing one as empty text, so a toast
  // without a message does not end the polling with an error.
  await expect
    .poll(() =>
      page.evaluate(
        (s) => Array.from(document.querySelectorAll('ion-toast')).some((t) => String((t as HTMLElement & { message?: string }).message ?? '').startsWith(s)),
        start,
      ),
    )
    .toBe(true);
  // A second read, made after the poll. If the toast has gone in between, the result is undefined,
  // which the caller's toBeDefined reports.
  return page.evaluate(
    (s) =>
      Array.from(document.querySelectorAll('ion-toast'))
        .map((t) => String((t as HTMLElement & { message?: string }).message ?? ''))
        .find((m) => m.startsWith(s)),
    start,
  );
}

test.describe('entry forms: accessibility', () => {
  test.beforeEach(async () => {
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    for (const form of Object.values(FORMS)) {
      test(`${brand}: ${form.title} with its messages showing has no serious or critical violations`, async ({ page }) => {
        const { screen } = await openForm(page, form, brand);
        // Pressing done on the untouched form brings up its field messages, so their colours and
        // labels are scanned as well.
        await pressDone(screen);
        await expect(screen.locator('.error-message').first()).toBeVisible();
        // Limits the scan to the form's own element, so findings elsewhere on the page don't fail
        // this test.
        expect(await seriousViolations(new AxeBuilder({ page }).include(form.tag))).toEqual([]);
      });
    }
  }

  test('the open currency action sheet and the date picker have no serious or critical violations', async ({ page }) => {
    const { screen } = await openForm(page, FORMS.exchange);
    await screen.locator('ion-select.second-currency').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toBeVisible();
    await settled(page);
    expect(await seriousViolations(new AxeBuilder({ page }).include('ion-action-sheet'))).toEqual([]);
    // Choosing a currency closes the sheet. It has to be hidden before the date field is tapped,
    // as it would otherwise cover the field.
    await sheet.getByText('CHF', { exact: true }).click();
    await expect(sheet).toBeHidden();
    await screen.locator('.date-field').click();
    await expect(page.locator('ion-modal.date-modal ion-datetime')).toBeVisible();
    await settled(page);
    expect(await seriousViolations(new AxeBuilder({ page }).include('ion-modal.date-modal'))).toEqual([]);
  });
});
