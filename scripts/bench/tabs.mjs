// The first tab after the hub's "Done", the tab switches, and the reference's start and tab switch,
// all at 4x CPU slowdown; each figure counts from the tap (or the start), first render included.
/* global window -- the functions handed to Playwright run in the page */
import { halvoSession, medians, phonePage, post, tapAndWatch, taskFigures, tasksSince } from './common.mjs';

const HALVO_LOGIN = { brand: 'Halvo', mobile: '9812345678', otp: '4821' };
const STAY = 'app-itinerary ion-card.stay-card';

/** The app's tabs, in the order they are visited, and what shows that each has drawn. */
export const TABS = [
  ['members-list', 'Members List', 'app-members-list:not(.ion-page-hidden) .member'],
  ['my-expenses', 'My Expenses', 'app-my-expenses:not(.ion-page-hidden) ion-segment'],
  ['itinerary', 'Itinerary', 'app-itinerary:not(.ion-page-hidden) ion-card.stay-card'],
  ['chat', 'Chat', 'app-chat:not(.ion-page-hidden) .chat-card'],
];

/** Brand, number and code at full speed; then, slowed, the tap on "Done" until the first stay plus 2 s. */
export async function firstTab(browser, { app, halvo }) {
  await post(halvo, '/__test/reset');
  const { context, page, slow } = await phonePage(browser);
  try {
    await page.goto(`${app}/login`);
    await page.locator('app-login ion-select').click();
    const overlay = page.locator('ion-alert, ion-action-sheet, ion-popover, ion-select-modal').last();
    await overlay.waitFor({ state: 'visible' });
    await overlay.getByText(HALVO_LOGIN.brand, { exact: true }).click();
    const ok = overlay.locator('button', { hasText: /^(OK|Ok|Done)$/ });
    if (await ok.count()) await ok.first().click();
    await page.locator('app-login ion-input.number input').fill(HALVO_LOGIN.mobile);
    await page.locator('app-login ion-button', { hasText: 'Submit' }).click();
    await page.locator('app-login ion-input-otp input').first().click();
    await page.keyboard.type(HALVO_LOGIN.otp);
    await page.locator('app-login ion-button', { hasText: 'Submit' }).click();
    const done = page.locator('ion-alert button', { hasText: 'Done' });
    await done.waitFor({ state: 'visible', timeout: 15_000 });
    // The login screen's own idle work is over before the clock starts.
    await page.waitForTimeout(2500);
    await slow();
    return await tapAndWatch(page, 'ion-alert button:has-text("Done")', STAY, { settle: 2000 });
  } catch (err) {
    console.log(`  note: first tab: ${String(err.message ?? err).split('\n')[0]}`);
    return { longest: null, over50: null, over50After: null, shownAfter: null };
  } finally {
    await context.close();
  }
}

/** The seeded session on the itinerary, settled at full speed; then each tab tap, slowed. */
export async function tabSwitches(browser, { app, halvo }) {
  await post(halvo, '/__test/reset');
  const session = await halvoSession(halvo);
  const { context, page, slow } = await phonePage(browser, session);
  const out = {};
  try {
    await page.goto(`${app}/tabs/itinerary`);
    await page.locator(STAY).first().waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    // Long enough for the idle preloading of the screens to end.
    await page.waitForTimeout(4000);
    await slow();
    for (const [tab, , shown] of TABS) {
      const figures = await tapAndWatch(page, `ion-tab-button[tab="${tab}"]`, shown);
      out[tab] = figures.longest;
      if (process.env.BENCH_VERBOSE) console.log(`  ${tab}: ${figures.all}`);
      await page.waitForTimeout(500);
    }
  } catch (err) {
    console.log(`  note: tab switches: ${String(err.message ?? err).split('\n')[0]}`);
  } finally {
    await context.close();
  }
  return out;
}

/** The reference from its start until its first tab shows (plus 2 s), then a tap on its second tab. */
export async function reference(browser, { ref }) {
  const { context, page, slow } = await phonePage(browser, null, 'app-tab1 app-explore-container #container');
  try {
    await slow();
    await page.goto(`${ref}/`);
    await page.waitForFunction(() => window.__firstShown >= 0, null, { timeout: 30_000 });
    const shownAt = await page.evaluate(() => window.__firstShown);
    await page.waitForTimeout(2000);
    const start = taskFigures((await tasksSince(page, 0)).filter((t) => t.start <= shownAt + 2000), 0, shownAt);
    await page.waitForTimeout(1000);
    const second = await tapAndWatch(page, 'ion-tab-button[tab="tab2"]', 'app-tab2:not(.ion-page-hidden) app-explore-container #container');
    await page.waitForTimeout(500);
    const third = await tapAndWatch(page, 'ion-tab-button[tab="tab3"]', 'app-tab3:not(.ion-page-hidden) app-explore-container #container');
    if (process.env.BENCH_VERBOSE) console.log(`  reference: start ${start.all}; tab 2 ${second.all}; tab 3 ${third.all}`);
    return { start: start.longest, shownAt, tabSwitch: Math.max(second.longest, third.longest) };
  } catch (err) {
    console.log(`  note: reference: ${String(err.message ?? err).split('\n')[0]}`);
    return { start: null, shownAt: null, tabSwitch: null };
  } finally {
    await context.close();
  }
}

/** Runs every measurement of this file `runs` times, alternating app and reference. */
export async function measureTabs(browser, urls, runs) {
  const first = [];
  const switches = [];
  const refs = [];
  for (let i = 0; i < runs; i++) {
    refs.push(await reference(browser, urls));
    first.push(await firstTab(browser, urls));
    switches.push(await tabSwitches(browser, urls));
    process.stdout.write(`tabs run ${i + 1}/${runs} done\r`);
  }
  if (process.env.BENCH_VERBOSE) for (const f of first) console.log(`  first tab: ${f.all}`);
  return { first: medians(first), switches: medians(switches), ref: medians(refs), firstRuns: first };
}
