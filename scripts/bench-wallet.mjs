// Wallet figures in Chromium at 4x CPU slowdown and a phone size: the tab switch to the
// wallet with the seeded history, and with a long tour's history (500 All records over 30
// days) the longest main-thread task while the wallet opens and while the segment
// switches, and the time from the tab tap to the first and to the last row.
// Figures only; nothing here passes or fails.
//   node scripts/bench-wallet.mjs            (BENCH_PORT, default 8260, and the four after it)
// BENCH_REF, the folder of a built blank Ionic tabs app (its dist/app/browser), adds its tab
// switch measured the same way, for side-by-side ratios.
/* global document, localStorage, MutationObserver, PerformanceObserver, window -- the functions handed to Playwright run in the page */
import { spawn } from 'node:child_process';

import { chromium } from 'playwright-core';

import { chromiumArgs, ensureNodeModules, findChromium, run } from './env.mjs';
import { serveApp } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const base = Number(process.env.BENCH_PORT) || 8260;
const app = `http://127.0.0.1:${base}`;
const halvo = `http://127.0.0.1:${base + 1}`;

ensureNodeModules();
const chrome = findChromium({ install: false });
// The end-to-end build finds its brand servers beside its own port.
if (run('npx', ['ng', 'build', '--configuration', 'e2e']) !== 0) process.exit(1);

// In a process group of its own, so that ending it ends the server npx starts under it.
const brand = spawn('npx', ['tsx', 'brand-server/src/main.ts'], {
  stdio: 'ignore',
  detached: true,
  env: { ...process.env, HALVO_PORT: String(base + 1), BRISKO_PORT: String(base + 2), OUTSIDE_PORT: String(base + 3) },
});
const server = await serveApp({ root: 'www-e2e', port: base });
const refServer = process.env.BENCH_REF ? await serveApp({ root: process.env.BENCH_REF, port: base + 4 }) : null;

/**
 * An error status throws, so waitForServer tries again and the measuring loop stops instead of
 * timing a wallet without its history.
 */
async function control(path, body) {
  const res = await fetch(halvo + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

/**
 * Tries up to 60 times with 250 ms between, about 15 seconds plus the requests' own time. A
 * refused connection and an error status both count as not ready.
 */
async function waitForServer() {
  for (let i = 0; i < 60; i++) {
    try {
      await control('/__test/reset');
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error('brand server did not start');
}

// A logged-in Halvo session as the login leaves it, reduced to what the tab screen reads.
const SESSION = {
  baseURL: halvo,
  manager_id: '501',
  manager_name: 'Arjun Mehta',
  user: JSON.stringify({ order_id: 24017, agency_name: 'Halvo Holidays', hub_list: [], itinerary: [], members_data: [] }),
  active_group: JSON.stringify([{ id: 812, tourCode: 'HLV-EUR-2612', status: '1' }]),
  selected_hub: 'Mumbai',
};

function observeScript() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__rowsAt = { first: -1, all: -1, mark: 0, rows: 500 };
  new MutationObserver(() => {
    const rows = document.querySelectorAll('app-expenses-all .row').length;
    const t = window.__rowsAt;
    if (rows > 0 && t.first < 0) t.first = performance.now() - t.mark;
    if (rows >= t.rows && t.all < 0) t.all = performance.now() - t.mark;
  }).observe(document, { childList: true, subtree: true });
}

await waitForServer();
const browser = await chromium.launch({ executablePath: chrome, args: chromiumArgs() });
/** A fresh session on the Itinerary tab, start-up settled, the CPU slowed down. */
async function openTabs() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, SESSION);
  await context.addInitScript(observeScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${app}/tabs/itinerary`);
  await page.locator('ion-tab-bar').waitFor();
  // Let start-up and the background loading of the screens finish first.
  await page.waitForTimeout(3000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Taps the wallet's tab; the tap is the mark the row times count from. */
async function tapWallet(page, rows) {
  const since = await page.evaluate((rows) => {
    window.__rowsAt = { first: -1, all: -1, mark: performance.now(), rows };
    return window.__rowsAt.mark;
  }, rows);
  await page.locator('ion-tab-button[tab="my-expenses"]').click();
  await page.waitForFunction(() => window.__rowsAt.all >= 0, null, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  return since;
}

/** The reference's switch from its first tab to its second: the longest task. */
async function referenceSwitch() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(observeScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${base + 4}/tabs/tab1`);
  await page.locator('ion-tab-bar').waitFor();
  await page.waitForTimeout(3000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const from = await page.evaluate(() => performance.now());
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.waitForTimeout(1500);
  const longest = await page.evaluate((from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)), from);
  await context.close();
  return longest;
}

const seeded = [];
const samples = [];
const reference = [];
for (let i = 0; i < RUNS; i++) {
  if (refServer) reference.push(await referenceSwitch());
  // The seeded history: a tab switch like any other.
  await control('/__test/reset');
  {
    const { context, page } = await openTabs();
    const since = await tapWallet(page, 16);
    seeded.push(
      await page.evaluate((since) => {
        const tasks = window.__longTasks.filter((t) => t.start >= since);
        return {
          longest: Math.max(0, ...tasks.map((t) => t.duration)),
          over50: tasks.filter((t) => t.duration > 50).length,
          firstRow: window.__rowsAt.first,
          tasks: tasks.map((t) => `${Math.round(t.start - since)}+${Math.round(t.duration)}`).join(' '),
        };
      }, since),
    );
    if (process.env.BENCH_TASKS) console.log(`seeded: ${seeded.at(-1).tasks}`);
    await context.close();
  }

  await control('/__test/large-history');
  const { context, page } = await openTabs();

  // For comparison: the longest task of a switch to another tab of the same shell.
  const baseFrom = await page.evaluate(() => performance.now());
  await page.locator('ion-tab-button[tab="members-list"]').click();
  await page.waitForTimeout(1500);
  const baseline = await page.evaluate(
    (from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    baseFrom,
  );

  const since = await tapWallet(page, 500);
  const switchFrom = await page.evaluate(() => performance.now());
  for (const value of ['rejected_trans', 'allTrans', 'rejected_trans', 'allTrans']) {
    await page.locator(`ion-segment-button[value="${value}"]`).click();
    await page.waitForTimeout(800);
  }
  const figures = await page.evaluate(
    ({ since, switchFrom }) => {
      const tasks = window.__longTasks;
      const longest = (from, to) => Math.max(0, ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration));
      return {
        openLongest: longest(since, switchFrom),
        switchLongest: longest(switchFrom, Infinity),
        openOver50: tasks.filter((t) => t.start >= since && t.start < switchFrom && t.duration > 50).length,
        firstRow: window.__rowsAt.first,
        allRows: window.__rowsAt.all,
        tasks: tasks.filter((t) => t.start >= since).map((t) => `${Math.round(t.start - since)}+${Math.round(t.duration)}`).join(" "),
      };
    },
    { since, switchFrom },
  );
  samples.push({ ...figures, baseline });
  if (process.env.BENCH_TASKS) console.log(`500 records: ${figures.tasks}`);
  await context.close();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;
console.log(`wallet, Chromium at 4x CPU slowdown, ${RUNS} runs (median, worst):`);
console.log('  seeded history, tab switch to My Expenses from Itinerary:');
for (const [label, key] of [
  ['longest task', 'longest'],
  ['tasks over 50 ms', 'over50'],
  ['time from the tap to the first row', 'firstRow'],
]) {
  const xs = seeded.map((s) => s[key]);
  const fmt = key === 'over50' ? String : ms;
  console.log(`    ${label}: ${fmt(median(xs))}, ${fmt(Math.max(...xs))}`);
}
if (reference.length) console.log(`    reference tab switch, longest task: ${ms(median(reference))}, ${ms(Math.max(...reference))}`);
console.log('  500 All records:');
for (const [label, key] of [
  ['longest task switching to the Members List tab, for comparison', 'baseline'],
  ['longest task while opening', 'openLongest'],
  ['longest task while switching segments', 'switchLongest'],
  ['tasks over 50 ms while opening', 'openOver50'],
  ['time from the tap to the first row', 'firstRow'],
  ['time from the tap to all 500 rows', 'allRows'],
]) {
  const xs = samples.map((s) => s[key]);
  const fmt = key === 'openOver50' ? String : ms;
  console.log(`    ${label}: ${fmt(median(xs))}, ${fmt(Math.max(...xs))}`);
}
await browser.close();
server.close();
refServer?.close();
process.kill(-brand.pid, 'SIGTERM');
