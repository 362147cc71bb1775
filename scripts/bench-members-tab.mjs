// The tab switch to Members List with the seeded group against a tab switch of the blank
// Ionic tabs app, side by side in one run: the longest main-thread task from the tap until
// 2 s later, in Chromium at a phone size and 4x CPU slowdown, median of BENCH_RUNS (5).
// Figures only; nothing here passes or fails.
//
//   BENCH_REF=<built reference folder> node scripts/bench-members-tab.mjs
//   (BENCH_PORT, default 8760, and the next three ports; the reference on BENCH_PORT + 5.
//    Without BENCH_REF only the app is measured.)
/* global document, localStorage, PerformanceObserver, window -- the functions handed to Playwright run in the page */
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { NONCE } from './bench/common.mjs';
import { chromiumArgs, ensureNodeModules, findChromium, run } from './env.mjs';
import { serveApp } from './serve.mjs';

const PORT = Number(process.env.BENCH_PORT) || 8760;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU = Number(process.env.BENCH_CPU) || 4;
const REF = process.env.BENCH_REF;
const HALVO = `http://127.0.0.1:${PORT + 1}`;

ensureNodeModules();
const chrome = findChromium({ install: false });
// BENCH_BUILD=0 measures the build already in www-e2e.
if (process.env.BENCH_BUILD !== '0' && run('npx', ['ng', 'build', '--configuration', 'e2e'], { stdio: 'ignore' }) !== 0) {
  console.error('build failed');
  process.exit(1);
}
const brand = spawn('npx', ['tsx', 'brand-server/src/main.ts'], {
  stdio: 'ignore',
  env: { ...process.env, HALVO_PORT: String(PORT + 1), BRISKO_PORT: String(PORT + 2), OUTSIDE_PORT: String(PORT + 3) },
});
const servers = [await serveApp({ root: 'www-e2e', port: PORT })];
if (REF && existsSync(REF)) servers.push(await serveApp({ root: REF, port: PORT + 5 }));

async function post(path, body) {
  const res = await fetch(HALVO + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  return res.json();
}

async function session() {
  for (let i = 0; i < 100; i++) {
    try {
      await post('/__test/reset');
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const groups = (await post('/api/webservices/V2/TmActiveGroups', { manager_id: 501 })).data;
  const user = (await post('/api/webservices/V2/getManagerItinerary2', { login_code: groups[0].tourCode, nonce: NONCE })).data;
  await post('/__test/reset');
  return {
    baseURL: HALVO,
    manager_id: '501',
    manager_name: 'Arjun Mehta',
    auth_token: 'stored-token',
    active_group: JSON.stringify(groups),
    user: JSON.stringify(user),
    agency_logo: user.agency_logo,
    selected_hub: user.hub_list[0],
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Opens `start`, lets the idle preloading run, taps `tab` and returns the long tasks after the tap. */
async function tabSwitch(browser, { url, start, tab, shown, entries }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript((stored) => {
    if (!window.sessionStorage.getItem('__seeded')) {
      window.sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    }
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, entries ?? {});
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url + start, { waitUntil: 'networkidle' });
  await page.waitForTimeout(8000);
  // BENCH_PROFILE_OUT=<file> keeps the CPU profile of the app's last tap window.
  const profiling = process.env.BENCH_PROFILE_OUT && entries;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const tappedAt = await page.evaluate((selector) => {
    const at = performance.now();
    document.querySelector(selector).click();
    return at;
  }, tab);
  await page.locator(shown).first().waitFor();
  await page.waitForTimeout(2000);
  const tasks = await page.evaluate((at) => window.__longTasks.filter((t) => t.start + t.duration >= at), tappedAt);
  if (profiling) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await context.close();
  return tasks.map((t) => Math.round(t.duration));
}

try {
  const entries = await session();
  const browser = await chromium.launch({ executablePath: chrome, args: chromiumArgs() });
  const app = [];
  const ref = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(
      await tabSwitch(browser, {
        url: `http://127.0.0.1:${PORT}`,
        start: '/tabs/itinerary',
        tab: 'ion-tab-button[tab="members-list"]',
        shown: 'app-members-list .member',
        entries,
      }),
    );
    if (servers.length > 1) {
      ref.push(await tabSwitch(browser, { url: `http://127.0.0.1:${PORT + 5}`, start: '/tabs/tab1', tab: 'ion-tab-button[tab="tab2"]', shown: 'app-tab2' }));
    }
  }
  await browser.close();
  const longest = (runs) => runs.map((tasks) => Math.max(0, ...tasks));
  const line = (label, runs) =>
    console.log(`${label.padEnd(36)} ${String(median(longest(runs))).padStart(4)} ms   (runs: ${runs.map((t) => `[${t.join(' ')}]`).join(' ')})`);
  console.log(`longest task after the tap, ${CPU}x CPU, median of ${RUNS} (long tasks of each run in brackets):`);
  line('app: itinerary -> Members List', app);
  if (ref.length > 0) {
    line('reference: tab 1 -> tab 2', ref);
    console.log(`ratio ${(median(longest(app)) / Math.max(1, median(longest(ref)))).toFixed(2)}`);
  }
} finally {
  for (const s of servers) s.close();
  brand.kill('SIGTERM');
}
