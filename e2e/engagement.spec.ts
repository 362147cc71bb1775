/*
 * Drives the customer engagement screen in a browser for two brands and checks both what it shows
 * and what the test servers received. Most tests start with openEngagement, which logs in, lets
 * the test set up server replies, loads the page and waits for the middle slide; the locator
 * helpers then fill and press the forms. Recorded requests, stored broadcasts and planned faults
 * live on servers shared by the tests, so they are reset before each one. A reply or fault meant
 * for the first results load has to be in place before the page opens.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';

import { expectNoOverlay, expectToast } from './support/ionic';
import { BRISKO, BrandKey, FaultKind, HALVO, LOGINS, NONCE, fault, replyWith, requestsTo, resetServers } from './support/server';
import { LIMIT_MS, TIMED_OUT, doubleTap, nextTap } from './support/network';
import { loggedInSession, pageErrors, seedStore } from './support/session';

/**
 * The results are requested once when the screen opens and once more after a send that succeeds,
 * so the request counts below are 1 or 2.
 */
const RESULTS = 'getpollbyid';
const POLL = 'sendpoll';
const BROADCAST = 'group_notification';
/**
 * Expected in the broadcast body alone; the poll and results bodies are compared with the imported
 * NONCE.
 */
const BROADCASTING_NONCE = '4bR!7xQ#2mLp9@Kd5sZ&8wVn3Hj';

/**
 * These values have to match the data the test servers start with. The orderId is expected as
 * group_id, the agencyId as agency_id, and firstQuestion is the top card until a new poll is
 * created.
 */
const SEED = {
  halvo: { server: HALVO, orderId: 24017, agencyId: 14, firstQuestion: 'Which cuisine would you like for the farewell dinner in Rome?' },
  brisko: { server: BRISKO, orderId: 31508, agencyId: 27, firstQuestion: 'Preferred dinner on Christmas night in Bangkok?' },
} as const;

/**
 * Builds the date from local calendar parts in the year-month-day form a date input takes. Going
 * through toISOString would give the UTC day, which differs from the local one around midnight in
 * most time zones.
 */
function inDays(days: number): string {
  const d = new Date();
  // A day past the end of the month rolls over: 30 January plus 5 becomes day 35, which is 4
  // February. Negative values would roll back the same way.
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1; padding turns 4 February into "02-04".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The optional callback runs after the login and before the page loads, so the replies it sets up
 * are there for the first results request without standing in the way of the login.
 */
async function openEngagement(page: Page, brand: BrandKey = 'halvo', before?: () => Promise<void>): Promise<void> {
  const session = await loggedInSession(brand);
  await before?.();
  await seedStore(page, session);
  await page.goto('/customer-engagement');
  await expect(page.getByRole('button', { name: /Customer Engagement/ })).toBeVisible();
  // The screen opens on slide 1, Polling. Waiting for it here keeps the next helper from acting
  // before the swiper has started.
  await expect.poll(() => activeSlide(page)).toBe(1);
}

/**
 * Gives -1 until the swiper element has its swiper object. Callers poll, so that value only means
 * another try.
 */
const activeSlide = (page: Page) =>
  page.locator('swiper-container').evaluate((el) => (el as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? -1);

/** Waits for the slides to stop moving. */
async function settled(page: Page): Promise<void> {
  // At rest the track is shifted left by one width per slide: with a width of 400 and slide 1
  // active, translate is -400 and the sum is 0. A difference below one pixel is accepted for
  // fractional layouts, and a swiper that has not started counts as still moving.
  await expect
    .poll(() =>
      page.locator('swiper-container').evaluate((el) => {
        const s = (el as HTMLElement & { swiper?: { animating: boolean; translate: number; width: number; activeIndex: number } }).swiper;
        return s ? !s.animating && Math.abs(s.translate + s.width * s.activeIndex) < 1 : false;
      }),
    )
    .toBe(true);
}

/**
 * Reads the element's value property. String turns a value not yet set into "undefined", which
 * matches no expected segment, so polling goes on.
 */
const selectedSegment = (page: Page) =>
  page.locator('ion-segment').evaluate((el) => String((el as HTMLElement & { value?: unknown }).value));

/**
 * The order of the labels in the array below is the order of the slides, so Broadcasting is 0,
 * Polling 1 and Responses 2. The index can change before the animation ends, which is why swipe
 * waits for rest by itself.
 */
async function showSlide(page: Page, label: 'Broadcasting' | 'Polling' | 'Responses'): Promise<void> {
  await page.locator('ion-segment-button', { hasText: label }).click();
  await expect.poll(() => activeSlide(page)).toBe(['Broadcasting', 'Polling', 'Responses'].indexOf(label));
}

/** A finger swipe across the slides. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // A touch during a running animation would start from a moving track, and the index read next
  // might not be the slide the finger leaves.
  await settled(page);
  const before = await activeSlide(page);
  // boundingBox gives null for an element that is not visible; the screen has to be open before a
  // swipe.
  const box = (await page.locator('swiper-container').boundingBox())!;
  // Below the cards and fields, where a finger would start a swipe.
  const y = box.y + box.height * 0.75;
  // Clear of the left edge, where a swipe opens the side menu.
  const [from, to] = direction === 'left' ? [box.x + box.width - 60, box.x + 100] : [box.x + 100, box.x + box.width - 60];
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of touch points for touchEnd, so leaving out x lifts the
  // finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) {
    // Moves in eight equal steps. In a box 400 wide at x 0, a swipe to the left starts at 340,
    // goes to 310 on the first step and ends at 100.
    await touch('touchMove', from + ((to - from) * i) / 8);
    // About one frame at 60 Hz, so the moves arrive as a drag over time and not as a single jump.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
  // Swiping left moves on to the next slide. There has to be a neighbour on that side: a swipe to
  // the right on slide 0 would wait for -1 and time out.
  await expect.poll(() => activeSlide(page)).toBe(before + (direction === 'left' ? 1 : -1));
}

/**
 * Points at the native textarea inside the Ionic component, because fill and toHaveValue work on
 * native fields.
 */
const messageField = (page: Page) => page.locator('app-broadcasting ion-textarea textarea');
const poll = (page: Page) => page.locator('app-create-poll');
/**
 * The name is the form control's name in the page. The control called addquestion is the one that
 * takes the text of a new option, not a question.
 */
const pollInput = (page: Page, name: string) => poll(page).locator(`ion-input[formcontrolname="${name}"] input`);
const optionRows = (page: Page) => poll(page).locator('.option-row');
const cards = (page: Page) => page.locator('app-poll-responses .poll-card');

/**
 * Parts left out are not touched, so a test can fill the form in several rounds. An empty question
 * is typed in as given, while an empty type or date is skipped.
 */
async function fillPoll(page: Page, p: { type?: string; date?: string; question?: string; options?: string[] }) {
  if (p.type) await poll(page).locator('ion-radio', { hasText: p.type }).click();
  if (p.date) await pollInput(page, 'expire_time').fill(p.date);
  if (p.question !== undefined) await pollInput(page, 'question').fill(p.question);
  for (const option of p.options ?? []) {
    // One field serves all options: each text is typed and added before the next one, so the rows
    // end up in the order of the list.
    await pollInput(page, 'addquestion').fill(option);
    await poll(page).getByRole('button', { name: 'Add option' }).click();
  }
}

/**
 * Takes the current values in one go, without retrying, and includes edits made after a row was
 * added.
 */
async function optionTexts(page: Page): Promise<string[]> {
  return optionRows(page).locator('ion-input input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
}

/**
 * Reads each option's text, with runs of white space joined so line breaks in the template don't
 * matter, and its bar value between 0 and 1. A card without option rows gives an empty list, so
 * callers poll until the tapped card has opened.
 */
async function cardOptions(card: Locator) {
  return card.locator('li.option').evaluateAll((els) =>
    els.map((li) => ({
      text: li.querySelector('.option-line')?.textContent?.replace(/\s+/g, ' ').trim(),
      bar: Number((li.querySelector('ion-progress-bar') as HTMLElement & { value?: number }).value),
    })),
  );
}

/**
 * Asks the test server what it stored, which is not the same as what it received: a request left
 * hanging is recorded by requestsTo but adds no broadcast here.
 */
async function stateOf(server: string): Promise<{ broadcasts: { msg: string }[] }> {
  return (await (await fetch(`${server}/__test/state`)).json()) as { broadcasts: { msg: string }[] };
}

/**
 * Drops minor and moderate findings and reduces the rest to rule and elements, so a failed
 * comparison with an empty list names what to look at.
 */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test.describe('customer engagement', () => {
  test.beforeEach(async () => {
    // Exact counts such as one results request only hold when each test starts from an empty
    // record.
    await resetServers();
  });

  for (const brand of ['halvo', 'brisko'] as const) {
    const seed = SEED[brand];

    test.describe(brand, () => {
      test('opens on the poll slide with Polling selected and fetches the results once', async ({ page }) => {
        // Set up before the page opens, so that errors thrown while it loads are collected too.
        const errors = pageErrors(page);
        await openEngagement(page, brand);
        await expect.poll(() => selectedSegment(page)).toBe('polling');
        const sent = await requestsTo(RESULTS, seed.server);
        expect(sent).toHaveLength(1);
        // toEqual ignores the order of keys, so the order of the fields in the body is checked
        // separately.
        expect(Object.keys(sent[0].body as object)).toEqual(['group_id', 'nonce', 'source']);
        expect(sent[0].body).toEqual({ group_id: seed.orderId, nonce: NONCE, source: 'app' });
        await showSlide(page, 'Responses');
        await expect.poll(() => selectedSegment(page)).toBe('responses');
        await expect(cards(page)).toHaveCount(3);
        await expect(cards(page).first().locator('.question')).toHaveText(seed.firstQuestion);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });

      test('a broadcast goes out with the broadcasting code, clears the field and reloads the results', async ({ page }) => {
        await openEngagement(page, brand);
        await showSlide(page, 'Broadcasting');
        // The angle brackets show that the text reaches the server as typed, neither stripped nor
        // escaped.
        await messageField(page).fill('Coach leaves at 08:30 <sharp>');
        await page.locator('app-broadcasting ion-button', { hasText: 'Send' }).click();
        await expectToast(page, 'Broadcasting successful');
        const sent = await requestsTo(BROADCAST, seed.server);
        expect(sent).toHaveLength(1);
        expect(Object.keys(sent[0].body as object)).toEqual(['msg', 'group_id', 'type', 'nonce']);
        // Compared letter by letter, the spelling of type included. The nonce here is not the one
        // that polls and results carry.
        expect(sent[0].body).toEqual({
          msg: 'Coach leaves at 08:30 <sharp>',
          group_id: seed.orderId,
          type: 'Broadcasta api',
          nonce: BROADCASTING_NONCE,
        });
        expect((await stateOf(seed.server)).broadcasts.map((b) => b.msg)).toEqual(['Coach leaves at 08:30 <sharp>']);
        await expect(messageField(page)).toHaveValue('');
        // Emptying the field after a send must not count as leaving a required field blank.
        await expect(page.getByText('Message is required!')).toHaveCount(0);
        // The reload may still be on its way when the toast shows, so the count is polled: one
        // request from opening plus one after the send.
        await expect.poll(async () => (await requestsTo(RESULTS, seed.server)).length).toBe(2);
      });

      test('a poll goes out encoded once, and the results slide then shows it', async ({ page }) => {
        const errors = pageErrors(page);
        // Worked out once and reused, so the typed and the expected date agree even if midnight
        // passes during the test.
        const date = inDays(5);
        await openEngagement(page, brand);
        await fillPoll(page, { type: 'Multiple', date, question: 'Which museum first?', options: ['Louvre', 'Orsay', 'Rodin'] });
        await expect(optionRows(page)).toHaveCount(3);
        await expect(pollInput(page, 'addquestion')).toHaveValue('');
        // The middle option goes; the last is edited in place.
        await poll(page).getByRole('button', { name: 'Remove option 2' }).click();
        // With Orsay removed, Rodin has moved up from the third row to the second, which is index
        // 1.
        await optionRows(page).nth(1).locator('ion-input input').fill('Rodin garden');
        expect(await optionTexts(page)).toEqual(['Louvre', 'Rodin garden']);
        await poll(page).locator('ion-button', { hasText: 'Create poll' }).click();
        await expectToast(page, 'Polling Successful');

        const sent = await requestsTo(POLL, seed.server);
        expect(sent).toHaveLength(1);
        const body = sent[0].body as Record<string, unknown>;
        // The broadcast body has its own order of fields; this one is checked by itself for the
        // same reason, as the comparison below ignores order.
        expect(Object.keys(body)).toEqual([
          'question_type', 'expire_time', 'question', 'options', 'source', 'remark', 'nonce', 'agency_id', 'group_id',
        ]);
        // The options travel as a JSON string inside the JSON body. Encoding them a second time
        // would add escaped quotes and fail this comparison, and each option carries ans false.
        expect(body).toEqual({
          question_type: 'multiple',
          expire_time: date,
          question: 'Which museum first?',
          options: JSON.stringify([{ option: 'Louvre', ans: false }, { option: 'Rodin garden', ans: false }]),
          source: 'app',
          remark: 'remark',
          nonce: NONCE,
          agency_id: seed.agencyId,
          group_id: seed.orderId,
        });

        // The form is empty again, options included.
        await expect(optionRows(page)).toHaveCount(0);
        await expect(pollInput(page, 'question')).toHaveValue('');
        await expect(poll(page).locator('.field-error')).toHaveCount(0);
        await expect.poll(async () => (await requestsTo(RESULTS, seed.server)).length).toBe(2);

        await showSlide(page, 'Responses');
        // Three seeded polls plus the new one, which the server lists first.
        await expect(cards(page)).toHaveCount(4);
        const first = cards(page).first();
        await expect(first.locator('.question')).toHaveText('Which museum first?');
        // The option rows can be read only after a tap on the question. With no votes yet, both
        // shares are 0% and both bars are empty.
        await first.locator('.question-row').click();
        await expect.poll(() => cardOptions(first)).toEqual([
          { text: 'Louvre (0%)', bar: 0 },
          { text: 'Rodin garden (0%)', bar: 0 },
        ]);
        expect(errors).toEqual([]);
      });

      test('has no serious or critical accessibility violations on the three slides', async ({ page }) => {
        await openEngagement(page, brand);
        // Pressing the button on an empty form brings up its three messages, so the scan covers
        // the form in its error state as well.
        await poll(page).locator('ion-button', { hasText: 'Create poll' }).click();
        await expect(poll(page).locator('.field-error')).toHaveCount(3);
        expect(await seriousViolations(page)).toEqual([]);
        await showSlide(page, 'Broadcasting');
        expect(await seriousViolations(page)).toEqual([]);
        await showSlide(page, 'Responses');
        // Opens a card first, so that the option rows and progress bars are part of the scan.
        await cards(page).first().locator('.question-row').click();
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }

  test.describe('slides and segment', () => {
    test('every change of slide clears both forms, by segment or by swipe', async ({ page }) => {
      await openEngagement(page);
      await fillPoll(page, { type: 'Single', date: inDays(1), question: 'Half typed', options: ['A', 'B'] });
      await poll(page).locator('ion-button', { hasText: 'Create poll' }).click();
      await expectToast(page, 'Polling Successful');
      // A second, unsent poll and a broadcast message are dropped on leaving their slides.
      await fillPoll(page, { question: 'Not sent', options: ['X'] });
      // Typing a question and blanking it brings up the required message. The reset then has a
      // message and an option row to remove, not just text.
      await pollInput(page, 'question').fill('');
      await expect(poll(page).getByText('Question is required!')).toBeVisible();
      await showSlide(page, 'Responses');
      await expect.poll(() => selectedSegment(page)).toBe('responses');
      await swipe(page, 'right');
      await expect.poll(() => selectedSegment(page)).toBe('polling');
      await expect(optionRows(page)).toHaveCount(0);
      await expect(pollInput(page, 'question')).toHaveValue('');
      await expect(poll(page).locator('.field-error')).toHaveCount(0);
      // The second round of filling chose no type, so a checked radio here would be left over from
      // the poll that was sent.
      await expect(poll(page).locator('ion-radio.radio-checked')).toHaveCount(0);

      await swipe(page, 'right');
      await expect.poll(() => selectedSegment(page)).toBe('broadcasting');
      await messageField(page).fill('Dinner moved to 20:00');
      // Leaves Broadcasting for Polling and comes straight back, from slide 0 to 1 to 0; that
      // round trip alone has to drop the message.
      await swipe(page, 'left');
      await swipe(page, 'right');
      await expect(messageField(page)).toHaveValue('');

      // The add button after a reset adds nothing.
      await showSlide(page, 'Polling');
      // An empty add field gives no row. A row blanked after it was added is different: it stays
      // and is sent as an empty option, as the refused poll test shows.
      await poll(page).getByRole('button', { name: 'Add option' }).click();
      await expect(optionRows(page)).toHaveCount(0);
    });

    test('a tap on the title goes back to where the menu opened the screen', async ({ page }) => {
      // Goes in through the itinerary and the menu rather than openEngagement, which loads the
      // screen's address directly and leaves no earlier screen to go back to.
      await seedStore(page, await loggedInSession('halvo'));
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/itinerary$/);
      // evaluate waits for the promise that open returns, so the menu has finished opening before
      // the item is clicked.
      await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open: () => Promise<boolean> }).open());
      await page.locator('ion-menu ion-item', { hasText: 'Customer Engagement' }).click();
      await expect(page).toHaveURL(/\/customer-engagement$/);
      await page.getByRole('button', { name: /Customer Engagement/ }).click();
      await expect(page).toHaveURL(/\/tabs\/itinerary$/);
    });
  });

  test.describe('forms', () => {
    test('nothing goes out while required values or options are missing', async ({ page }) => {
      await openEngagement(page);
      await poll(page).locator('ion-button', { hasText: 'Create poll' }).click();
      // With a list, toHaveText checks the number and the order of the messages as well as their
      // wording.
      await expect(poll(page).locator('.field-error')).toHaveText([
        'Question Type is required!',
        'Expiry Date is required!',
        'Question is required!',
      ]);
      // Three blanks pass as a question, and today passes as a date. With no field message left,
      // the next refusal can only come from the missing options.
      await fillPoll(page, { type: 'Opt-in', date: inDays(0), question: '   ' });
      await expect(poll(page).locator('.field-error')).toHaveCount(0);
      await poll(page).locator('ion-button', { hasText: 'Create poll' }).click();
      // Missing options are reported by a toast, not by a message under a field.
      await expectToast(page, 'Please add options');

      await showSlide(page, 'Broadcasting');
      await page.locator('app-broadcasting ion-button', { hasText: 'Send' }).click();
      await expect(page.getByText('Message is required!')).toBeVisible();
      expect(await requestsTo(POLL)).toHaveLength(0);
      expect(await requestsTo(BROADCAST)).toHaveLength(0);

      // A message of blanks is a message.
      await messageField(page).fill('   ');
      await page.locator('app-broadcasting ion-button', { hasText: 'Send' }).click();
      await expect.poll(async () => (await requestsTo(BROADCAST)).map((r) => (r.body as { msg: string }).msg)).toEqual(['   ']);
    });

    test('the expiry date offers today and later only', async ({ page }) => {
      await openEngagement(page);
      // The native date input enforces the lower bound through its min attribute, which has to be
      // today's local date.
      await expect(pollInput(page, 'expire_time')).toHaveAttribute('min', inDays(0));
      await expect(pollInput(page, 'expire_time')).toHaveAttribute('type', 'date');
    });

    test('a refused poll keeps the form, and a second press sends the same body', async ({ page }) => {
      // Both presses get the refusal. If the second one succeeded, the results would load again
      // and the count at the end would be 2.
      await openEngagement(page, 'halvo', () =>
        replyWith(POLL, { status: false, message: 'Expiry date cannot be in the past' }, { times: 2 }),
      );
      await fillPoll(page, { type: 'Single', date: inDays(2), question: 'Boat or bus?', options: ['Boat', 'Bus'] });
      // Blanks the second row without removing it, so the body is expected to hold an option with
      // an empty text.
      await optionRows(page).nth(1).locator('ion-input input').fill('');
      const create = poll(page).locator('ion-button', { hasText: 'Create poll' });
      await create.click();
      await expectToast(page, 'Expiry date cannot be in the past');
      await expect(optionRows(page)).toHaveCount(2);
      await expect(pollInput(page, 'question')).toHaveValue('Boat or bus?');
      // A press of its own after reading the refusal, not the second tap of a double tap.
      await nextTap(page);
      await create.click();
      await expect.poll(async () => (await requestsTo(POLL)).length).toBe(2);
      const [first, second] = await requestsTo(POLL);
      // Equal bodies show that the first press left the form's values as they were, for instance
      // that it did not put the encoded options back into the form.
      expect(second.body).toEqual(first.body);
      expect((first.body as { options: string }).options).toBe(
        JSON.stringify([{ option: 'Boat', ans: false }, { option: '', ans: false }]),
      );
      // No reload after a refusal.
      expect(await requestsTo(RESULTS)).toHaveLength(1);
    });

    test('a refused broadcast keeps the typed message', async ({ page }) => {
      // The number 0 counts as a refusal here, just as the boolean false does for the poll above.
      await openEngagement(page, 'brisko', () =>
        replyWith(BROADCAST, { status: 0, message: 'Broadcast limit reached' }, { server: BRISKO }),
      );
      await showSlide(page, 'Broadcasting');
      await messageField(page).fill('Pool closes at 18:00');
      await page.locator('app-broadcasting ion-button', { hasText: 'Send' }).click();
      await expectToast(page, 'Broadcast limit reached');
      await expect(messageField(page)).toHaveValue('Pool closes at 18:00');
      expect(await requestsTo(RESULTS, BRISKO)).toHaveLength(1);
    });
  });

  test.describe('results', () => {
    // The first poll has markup in its question and in one option, plus whole, zero and fractional
    // shares; the second has a share that is not a number. Both tests below need all three cards.
    const polls = [
      {
        question: '<img src=x onerror="window.__hacked=1"><b>Ferry</b> or train?',
        options: [
          { option: '<i>Ferry</i>', ans_result: '100%' },
          { option: 'Train', ans_result: '0%' },
          { option: 'Either', ans_result: '12.5%' },
        ],
      },
      { question: 'Second', options: [{ option: 'Yes', ans_result: 'n/a' }] },
      { question: 'Third', options: [{ option: 'No', ans_result: '50%' }] },
    ];

    test('bars from the shares, markup as text', async ({ page }) => {
      const errors = pageErrors(page);
      await openEngagement(page, 'brisko', () => replyWith(RESULTS, { status: true, data: polls }, { server: BRISKO }));
      await showSlide(page, 'Responses');
      const first = cards(page).first();
      await expect(first.locator('.question')).toHaveText(polls[0].question);
      await first.locator('.question-row').click();
      // The bar is the share divided by 100, so 12.5% becomes 0.125, while the label keeps the
      // text the server sent.
      await expect.poll(() => cardOptions(first)).toEqual([
        { text: '<i>Ferry</i> (100%)', bar: 1 },
        { text: 'Train (0%)', bar: 0 },
        { text: 'Either (12.5%)', bar: 0.125 },
      ]);
      // Markup treated as HTML would turn into elements of these kinds, and the image's error
      // handler would set the window property checked next.
      await expect(page.locator('app-poll-responses img, app-poll-responses b, app-poll-responses i')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
      // A share that is no number shows its text beside an empty bar.
      await cards(page).nth(1).locator('.question-row').click();
      await expect.poll(() => cardOptions(cards(page).nth(1))).toEqual([{ text: 'Yes (n/a)', bar: 0 }]);
      expect(errors).toEqual([]);
    });

    test('open cards stay open by position across a reload, and a tap closes one', async ({ page }) => {
      await openEngagement(page, 'halvo', () => replyWith(RESULTS, { status: true, data: polls }));
      await showSlide(page, 'Responses');
      await cards(page).nth(0).locator('.question-row').click();
      await cards(page).nth(2).locator('.question-row').click();
      // The second card is tapped twice, opened and closed again, so only the first and third stay
      // open.
      await cards(page).nth(1).locator('.question-row').click();
      await cards(page).nth(1).locator('.question-row').click();
      const open = () => cards(page).evaluateAll((els) => els.map((c) => c.querySelector('.options') !== null));
      await expect.poll(open).toEqual([true, false, true]);

      // Replaces the reply for the next load; the broadcast sent below is what triggers that load.
      await replyWith(RESULTS, { status: true, data: [...polls].reverse() });
      await showSlide(page, 'Broadcasting');
      await messageField(page).fill('Reload please');
      await page.locator('app-broadcasting ion-button', { hasText: 'Send' }).click();
      await expectToast(page, 'Broadcasting successful');
      await showSlide(page, 'Responses');
      // "Third" on top proves that the reversed list has arrived, so the open states are read from
      // the new cards and not from the old ones.
      await expect(cards(page).first().locator('.question')).toHaveText('Third');
      await expect.poll(open).toEqual([true, false, true]);
      await expect(cards(page).first().locator('.question-row')).toHaveAttribute('aria-expanded', 'true');
    });
  });

  test.describe('faults', () => {
    // A kind added here needs an entry in sendToasts too. That record is keyed by plain strings,
    // so a missing entry surfaces only when the test reads its poll text.
    const kinds: FaultKind[] = ['500', 'drop', 'not-json', 'missing', 'wrong-types'];
    // Any true status counts as a send that went through, a list or a record included.
    const sendToasts: Record<string, { poll: string; broadcast: string }> = {
      '500': { poll: 'first\nthird', broadcast: 'first\nthird' },
      drop: { poll: 'No connection to the server', broadcast: 'No connection to the server' },
      'not-json': {
        poll: 'The server sent a reply that could not be read',
        broadcast: 'The server sent a reply that could not be read',
      },
      missing: { poll: 'Something went wrong. Please try again.', broadcast: 'Something went wrong. Please try again.' },
      'wrong-types': { poll: 'Polling Successful', broadcast: 'Broadcasting successful' },
    };
    // Two brands, five kinds and two tests for each pair register 20 tests.
    for (const brand of ['halvo', 'brisko'] as const) {
      const server = LOGINS[brand].server;
      for (const kind of kinds) {
        test(`${brand} results ${kind}: no cards, no message, forms still work`, async ({ page }) => {
          const errors = pageErrors(page);
          await openEngagement(page, brand, () => fault(RESULTS, kind, { server }));
          // Waits for the failed load to finish; otherwise the checks for no cards and no message
          // could pass before there was anything to show.
          await page.waitForLoadState('networkidle');
          await showSlide(page, 'Responses');
          await expect(cards(page)).toHaveCount(0);
          await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
          await showSlide(page, 'Broadcasting');
          await messageField(page).fill('Still here');
          await page.locator('app-broadcasting ion-button', { hasText: 'Send' }).click();
          await expectToast(page, 'Broadcasting successful');
          await expectNoOverlay(page);
          expect(errors).toEqual([]);
        });

        test(`${brand} poll and broadcast ${kind}: its toast, no overlay, no crash`, async ({ page }) => {
          const errors = pageErrors(page);
          // Opening the screen calls neither of these endpoints, so each fault is still waiting
          // when its form is sent.
          await openEngagement(page, brand, async () => {
            await fault(POLL, kind, { server });
            await fault(BROADCAST, kind, { server });
          });
          await fillPoll(page, { type: 'Single', date: inDays(3), question: 'Q', options: ['A'] });
          await poll(page).locator('ion-button', { hasText: 'Create poll' }).click();
          await expectToast(page, sendToasts[kind].poll);
          await expectNoOverlay(page);
          await showSlide(page, 'Broadcasting');
          await messageField(page).fill('Hello');
          await page.locator('app-broadcasting ion-button', { hasText: 'Send' }).click();
          await expectToast(page, sendToasts[kind].broadcast);
          await expectNoOverlay(page);
          expect(errors).toEqual([]);
        });
      }
    }
  });

  test.describe('a weak signal and a quick thumb', () => {
    for (const brand of ['halvo', 'brisko'] as const) {
      const seed = SEED[brand];
      test(`${brand}: a broadcast the server never answers says so after the time limit, keeps the message, and one more Send sends it once`, async ({ page }) => {
        const errors = pageErrors(page);
        await openEngagement(page, brand);
        await showSlide(page, 'Broadcasting');
        await messageField(page).fill('Coach leaves at 09:00');
        // Applies to the first send only; the second one gets a normal answer.
        await fault(BROADCAST, 'hang', { server: seed.server });
        const sentAt = Date.now();
        await page.locator('app-broadcasting ion-button', { hasText: 'Send' }).click();
        await expectToast(page, TIMED_OUT);
        // Rules out a toast from an immediate failure. Half the limit is enough for that and
        // leaves room for timing differences.
        expect(Date.now() - sentAt).toBeGreaterThan(LIMIT_MS / 2);
        await expect(messageField(page)).toHaveValue('Coach leaves at 09:00');
        await page.locator('app-broadcasting ion-button', { hasText: 'Send' }).click();
        await expectToast(page, 'Broadcasting successful');
        // The server received two requests but stored one broadcast, because the one left hanging
        // was never carried out.
        expect(await requestsTo(BROADCAST, seed.server)).toHaveLength(2);
        expect((await stateOf(seed.server)).broadcasts.map((b) => b.msg)).toEqual(['Coach leaves at 09:00']);
        await expectNoOverlay(page);
        expect(errors).toEqual([]);
      });
    }

    test('a double tap on Send sends one broadcast', async ({ page }) => {
      await openEngagement(page);
      await showSlide(page, 'Broadcasting');
      await messageField(page).fill('Once only');
      await doubleTap(page.locator('app-broadcasting ion-button', { hasText: 'Send' }));
      await expectToast(page, 'Broadcasting successful');
      // Gives a second request the time to go out and be recorded before the count is taken.
      await page.waitForLoadState('networkidle');
      expect(await requestsTo(BROADCAST)).toHaveLength(1);
      expect((await stateOf(HALVO)).broadcasts.map((b) => b.msg)).toEqual(['Once only']);
      // The second tap found the message sent: no "required" for the emptied field.
      await expect(page.getByText('Message is required!')).toHaveCount(0);
    });

    test('a double tap on Create poll creates one poll', async ({ page }) => {
      await openEngagement(page);
      await fillPoll(page, { type: 'Single', date: inDays(4), question: 'Lunch at noon?', options: ['Yes', 'No'] });
      await doubleTap(poll(page).locator('ion-button', { hasText: 'Create poll' }));
      await expectToast(page, 'Polling Successful');
      await page.waitForLoadState('networkidle');
      expect(await requestsTo(POLL)).toHaveLength(1);
      // Reads every toast on the page at once. The exact list rules out a second success toast as
      // well as a complaint about the form the first tap has just emptied.
      const toasts = await page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLElement & { message?: string }).message));
      expect(toasts).toEqual(['Polling Successful']);
    });
  });
});
