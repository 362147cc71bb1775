// Prints the members list's figures with a large group (2,000 members with families and
// flights) in Chromium at a phone size: the script time of the first page (from the tab tap,
// the stored record's read and the first render included), of one infinite-scroll step and
// of one search keystroke, each the median of 5 runs.
// Figures only; nothing here passes or fails.
//
//   node scripts/bench-members.mjs            (BENCH_PORT, default 8790, and the next three ports)
//   BENCH_CPU=4 node scripts/bench-members.mjs   (the same with Chromium's CPU slowed 4x)
/* global localStorage, sessionStorage -- the functions handed to Playwright run in the page */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { NONCE } from './bench/common.mjs';
import { chromiumArgs, ensureNodeModules, findChromium, run } from './env.mjs';
import { serveApp } from './serve.mjs';

const PORT = Number(process.env.BENCH_PORT) || 8790;
const CPU = Number(process.env.BENCH_CPU) || 1;
const RUNS = 5;
const HALVO = `http://127.0.0.1:${PORT + 1}`;

ensureNodeModules();
const chrome = findChromium({ install: false });
// The end-to-end build finds its brand servers on the ports after its own.
// BENCH_BUILD=0 measures the build already in www-e2e.
if (process.env.BENCH_BUILD !== '0' && run('npx', ['ng', 'build', '--configuration', 'e2e'], { stdio: 'ignore' }) !== 0) {
  console.error('build failed');
  process.exit(1);
}

const brand = spawn('npx', ['tsx', 'brand-server/src/main.ts'], {
  stdio: 'ignore',
  env: { ...process.env, HALVO_PORT: String(PORT + 1), BRISKO_PORT: String(PORT + 2), OUTSIDE_PORT: String(PORT + 3) },
});
const app = await serveApp({ root: 'www-e2e', port: PORT });

async function post(path, body) {
  const res = await fetch(HALVO + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  return res.json();
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      await post('/__test/reset');
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error('brand server did not start');
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await waitForServer();
  await post('/__test/large-group');
  const groups = (await post('/api/webservices/V2/TmActiveGroups', { manager_id: 501 })).data;
  const user = (await post('/api/webservices/V2/getManagerItinerary2', { login_code: groups[0].tourCode, nonce: NONCE })).data;
  const names = user.members_data.map((m) => m.name);
  // The name of a member far beyond the first page, typed in upper case.
  const target = 1500;
  const term = names[target].toUpperCase();
  const hits = names.map((n, i) => (n.toLowerCase().includes(term.toLowerCase()) ? i : -1)).filter((i) => i >= 0);
  const matches = hits.length;
  const session = {
    baseURL: HALVO,
    manager_id: '501',
    manager_name: 'Arjun Mehta',
    auth_token: 'stored-token',
    active_group: JSON.stringify(groups),
    user: JSON.stringify(user),
    agency_logo: user.agency_logo,
    selected_hub: user.hub_list[0],
  };
  console.log(`group: ${names.length} members, ${user.members_data.reduce((n, m) => n + m.family_members.length, 0)} family members, record ${(session.user.length / 1024).toFixed(0)} kB`);
  console.log(`search term "${term}" (last keystroke "${term.slice(-1)}"): ${matches} matches, ${hits.filter((i) => i >= 20).length} of them beyond the first page`);

  const browser = await chromium.launch({ executablePath: chrome, args: chromiumArgs() });
  const figures = { opening: [], firstPage: [], scroll: [], keystroke: [], broad: [], broadAll: [] };
  const broadMatches = names.filter((n) => n.toLowerCase().includes('a')).length;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, session);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const scriptTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
    };
    // Actions and waits run as plain page scripts through the protocol, so no test-driver
    // code runs inside the measured window; the wait ends two frames after the rows number n.
    const settled = (n) => `new Promise((resolve) => {
      const check = () => {
        const c = document.querySelectorAll('app-members-list .slide:first-child .member').length;
        if (c >= ${n}) requestAnimationFrame(() => requestAnimationFrame(() => resolve(c)));
        else requestAnimationFrame(check);
      };
      check();
    })`;
    const inPage = (expression) => cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    const measure = async (act, n) => {
      const before = await scriptTime();
      let reached;
      if (typeof act === 'string') reached = await inPage(`(async () => { ${act}; return ${settled(n)}; })()`);
      else {
        await act();
        reached = await inPage(settled(n));
      }
      const spent = (await scriptTime()) - before;
      if (reached.exceptionDetails) throw new Error(reached.exceptionDetails.text);
      if (reached.result.value !== n && n !== 60) console.log(`note: ${reached.result.value} rows where ${n} were expected`);
      return spent;
    };
    // BENCH_PROFILE=opening|scroll|keystroke prints the heaviest functions of that step (first run).
    const profiled = async (label, step) => {
      if (process.env.BENCH_PROFILE !== label || i !== 0) return step();
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      const spent = await step();
      const { profile } = await cdp.send('Profiler.stop');
      if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
      const self = new Map();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      profile.samples.forEach((id, k) => {
        const n = byId.get(id);
        const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
        self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[k] ?? 0) / 1000);
      });
      console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(2)} ms ${k}`).join('\n'));
      return spent;
    };
    const rowCount = async () => (await inPage(`document.querySelectorAll('app-members-list .slide:first-child .member').length`)).result.value;

    await page.goto(`http://127.0.0.1:${PORT}/tabs/itinerary`);
    await page.locator('ion-tab-bar').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    figures.opening.push(await profiled('opening', () => measure(`document.querySelector('ion-tab-button[tab="members-list"]').click()`, 20)));
    await page.waitForTimeout(300);

    figures.scroll.push(
      await profiled('scroll', () =>
        measure(
          `const scroller = await document.querySelector('app-members-list ion-content').getScrollElement();
           scroller.scrollTop = scroller.scrollHeight`,
          40,
        ),
      ),
    );
    await page.waitForTimeout(300);

    const input = page.locator('app-members-list ion-searchbar input');
    await input.click();
    await page.keyboard.type(term.slice(0, -1));
    await page.waitForTimeout(300);
    figures.keystroke.push(await profiled('keystroke', () => measure(() => page.keyboard.press(term.slice(-1)), matches)));
    if ((await rowCount()) !== matches) console.log('warning: the search did not show every match');
    await page.waitForTimeout(300);

    // Clearing the search brings page 1 back: twenty rows built afresh from the whole group.
    figures.firstPage.push(
      await measure(async () => {
        await page.keyboard.press('Control+A');
        await page.keyboard.press('Backspace');
      }, 20),
    );
    await page.waitForTimeout(300);
    // A first letter that nearly every name holds: all matches are shown at once.
    // It shows its first rows in the keystroke's own frame and builds the rest over the next ones.
    const before = await scriptTime();
    figures.broad.push(await measure(() => page.keyboard.press('a'), 60));
    await inPage(settled(broadMatches));
    figures.broadAll.push((await scriptTime()) - before);
    await context.close();
  }
  await browser.close();
  const line = (label, xs) => console.log(`${label.padEnd(44)} ${median(xs).toFixed(1)} ms   (runs: ${xs.map((x) => x.toFixed(1)).join(', ')})`);
  console.log(`script time, median of ${RUNS}${CPU > 1 ? `, CPU slowed ${CPU}x` : ''}:`);
  line('page 1, from the tab tap (read, first render)', figures.opening);
  line('infinite-scroll step (20 more rows)', figures.scroll);
  line(`search keystroke (${matches} matches of ${names.length})`, figures.keystroke);
  console.log('for comparison, not goals:');
  line('page 1 again, the search cleared', figures.firstPage);
  line(`search keystroke "a" (${broadMatches} matches), to first rows + 2 frames`, figures.broad);
  line('  and until all its rows are built (many frames)', figures.broadAll);
} finally {
  app.close();
  brand.kill('SIGTERM');
}
