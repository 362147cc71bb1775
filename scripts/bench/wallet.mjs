// The wallet with a long tour's history (500 All records, /__test/large-history), at 4x CPU
// slowdown: from the tab tap, the longest task, tasks over 50 ms and the time to the first row;
// then the longest task of a segment switch.
/* global document, MutationObserver, window -- the functions handed to Playwright run in the page */
import { halvoSession, medians, phonePage, post, tasksSince } from './common.mjs';

/**
 * Runs inside the page through page.evaluate, so it cannot use anything from this module's scope
 * and leaves its times on window.__rowsAt for later calls. It must run before the tab tap: first
 * and all are offsets from mark, and the returned mark is on the same clock as the long tasks'
 * start.
 */
function watchRows() {
  window.__rowsAt = { first: -1, all: -1, mark: performance.now() };
  new MutationObserver(() => {
    const rows = document.querySelectorAll('app-expenses-all .row').length;
    const t = window.__rowsAt;
    // -1 means not seen yet, so each time is set once, however many mutations follow.
    if (rows > 0 && t.first < 0) t.first = performance.now() - t.mark;
    if (rows >= 500 && t.all < 0) t.all = performance.now() - t.mark;
  }).observe(document, { childList: true, subtree: true });
  return window.__rowsAt.mark;
}

async function once(browser, { app, halvo }) {
  await post(halvo, '/__test/reset');
  await post(halvo, '/__test/large-history');
  const session = await halvoSession(halvo);
  const { context, page, slow } = await phonePage(browser, session);
  try {
    await page.goto(`${app}/tabs/itinerary`);
    await page.locator('ion-tab-bar').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(4000);
    await slow();
    const since = await page.evaluate(watchRows);
    await page.locator('ion-tab-button[tab="my-expenses"]').click();
    let all = true;
    // A rejected wait, such as the 60 s timeout, only clears the flag; the run still reports its
    // long tasks, with allRows null.
    await page.waitForFunction(() => window.__rowsAt.all >= 0, null, { timeout: 60_000 }).catch(() => (all = false));
    await page.waitForTimeout(1500);
    const opened = await tasksSince(page, since);
    const { first, all: allAt } = await page.evaluate(() => window.__rowsAt);
    const switchFrom = await page.evaluate(() => performance.now());
    for (const value of ['rejected_trans', 'allTrans', 'rejected_trans', 'allTrans']) {
      await page.locator(`ion-segment-button[value="${value}"]`).click({ timeout: 10_000 });
      await page.waitForTimeout(800);
    }
    // tasksSince also returns a task already running at switchFrom; one from 9990 to 10050 with
    // switchFrom 10000 is dropped here.
    const switching = (await tasksSince(page, switchFrom)).filter((t) => t.start >= switchFrom);
    const inOpening = opened.filter((t) => t.start >= since && t.start < switchFrom);
    if (process.env.BENCH_VERBOSE) console.log(`  wallet: ${inOpening.map((t) => `${Math.round(t.start - since)}+${Math.round(t.duration)}`).join(' ')}`);
    // The leading 0 in Math.max keeps an empty list from giving -Infinity.
    return {
      openLongest: Math.max(0, ...inOpening.map((t) => t.duration)),
      openOver50: inOpening.filter((t) => t.duration > 50).length,
      firstRow: first >= 0 ? first : null,
      allRows: all && allAt >= 0 ? allAt : null,
      segmentLongest: Math.max(0, ...switching.map((t) => t.duration)),
    };
  } catch (err) {
    console.log(`  note: wallet: ${String(err.message ?? err).split('\n')[0]}`);
    // medians ignores an empty run, so a failure only shrinks the sample.
    return {};
  } finally {
    await context.close();
    await post(halvo, '/__test/reset');
  }
}

/**
 * Runs must stay sequential, since each one resets and refills the same server.
 */
export async function measureWallet(browser, urls, runs) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    samples.push(await once(browser, urls));
    process.stdout.write(`wallet run ${i + 1}/${runs} done\r`);
  }
  return medians(samples);
}
