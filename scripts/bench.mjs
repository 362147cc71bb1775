// Load figures of the app beside the blank Ionic reference app, measured in one run:
//   1. JavaScript (gzip) the first screen needs: the app's /login, the reference's first tab;
//   2. Lighthouse (mobile preset: simulated slow 4G, 4x CPU) on both, median of BENCH_RUNS;
//   3. long tasks on /tabs/itinerary at 4x CPU once its replies are in.
// It prints figures and ratios only; nothing here passes or fails.
//
//   npm run bench    BENCH_RUNS (5; 0 skips Lighthouse), BENCH_PORT_BASE (8870), PERF_REFERENCE (its folder)
/* global document, localStorage, PerformanceObserver, requestAnimationFrame, window -- the functions handed to Playwright run in the page */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { firstScreenScripts } from './bundle-size.mjs';
import { chromiumArgs, ensureNodeModules, findChromium, run } from './env.mjs';
import { serveApp } from './serve.mjs';

const RUNS = process.env.BENCH_RUNS === undefined ? 5 : Number(process.env.BENCH_RUNS) || 0;
const BASE = Number(process.env.BENCH_PORT_BASE) || 8870;
const APP_PORT = BASE; // e2e build; its brand servers at +1, +2, +3
const PROD_PORT = BASE + 8;
const REF_PORT = BASE + 9;
const CDP_PORT = BASE + 7;
// Beside the checkout (../shared), or beside the folder of worktrees (../../shared).
const SOURCE_REF = resolve(
  process.env.PERF_REFERENCE ??
    ['../shared/perf-reference', '../../shared/perf-reference'].find((p) => existsSync(join(p, 'package.json'))) ??
    '../shared/perf-reference',
);

ensureNodeModules();
const chrome = findChromium({ install: false });

// ---------------------------------------------------------------- builds
console.log('building the app (production and e2e)...');
if (run('npx', ['ng', 'build', '--stats-json'], { stdio: 'ignore' }) !== 0) fail('production build failed');
if (run('npx', ['ng', 'build', '--configuration', 'e2e'], { stdio: 'ignore' }) !== 0) fail('e2e build failed');

// The reference is built outside the repository and never kept in it.
const refDir = join(tmpdir(), 'tour-manager-perf-reference');
if (!existsSync(join(refDir, 'node_modules'))) {
  if (!existsSync(join(SOURCE_REF, 'package.json'))) fail(`no reference app at ${SOURCE_REF} (set PERF_REFERENCE)`);
  rmSync(refDir, { recursive: true, force: true });
  cpSync(SOURCE_REF, refDir, { recursive: true, filter: (p) => !/node_modules|[/\\]dist([/\\]|$)/.test(p.slice(SOURCE_REF.length)) });
  console.log(`installing the reference in ${refDir}...`);
  if (run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: refDir, stdio: 'ignore' }) !== 0) fail('reference npm ci failed');
}
console.log('building the reference...');
if (run('npx', ['ng', 'build', '--stats-json'], { cwd: refDir, stdio: 'ignore' }) !== 0) fail('reference build failed');

// ---------------------------------------------------------------- sizes
const app = firstScreenScripts('www/stats.json', 'www', ['src/app/pages/login/login.module.ts']);
const ref = firstScreenScripts(join(refDir, 'dist/app/stats.json'), join(refDir, 'dist/app/browser'), [
  'src/app/tabs/tabs.routes.ts',
  'src/app/tab1/tab1.page.ts',
]);

// ---------------------------------------------------------------- servers
const brand = spawn('npx', ['tsx', 'brand-server/src/main.ts'], {
  stdio: 'ignore',
  env: { ...process.env, HALVO_PORT: String(BASE + 1), BRISKO_PORT: String(BASE + 2), OUTSIDE_PORT: String(BASE + 3) },
});
const servers = await Promise.all([
  serveApp({ root: 'www-e2e', port: APP_PORT }),
  serveApp({ root: 'www', port: PROD_PORT }),
  serveApp({ root: join(refDir, 'dist/app/browser'), port: REF_PORT }),
]);
const browserProc = spawn(
  chrome,
  ['--headless=new', `--remote-debugging-port=${CDP_PORT}`, `--user-data-dir=${mkdtempSync(join(tmpdir(), 'bench-chrome-'))}`, ...chromiumArgs(), 'about:blank'],
  { stdio: 'ignore' },
);

let exitCode = 0;
try {
  await waitFor(`http://127.0.0.1:${CDP_PORT}/json/version`);
  await waitFor(`http://127.0.0.1:${BASE + 1}/api/webservices/V2/TmActiveGroups`, 'POST');

  // ---------------------------------------------------------------- Lighthouse
  const samples = { app: [], ref: [] };
  for (let i = 0; i < RUNS; i++) {
    // Alternate, so that a noisy moment of the machine hits both.
    samples.app.push(await audit(`http://127.0.0.1:${PROD_PORT}/login`));
    samples.ref.push(await audit(`http://127.0.0.1:${REF_PORT}/`));
    process.stdout.write(`lighthouse run ${i + 1}/${RUNS} done\r`);
  }
  console.log('');

  // ---------------------------------------------------------------- long tasks
  const tasks = await longTasksOnItinerary();

  // ---------------------------------------------------------------- report
  const kB = (b) => `${(b / 1024).toFixed(1)} kB`;
  const ratio = (a, b) => (b ? (a / b).toFixed(2) : 'n/a');
  const med = (list, key) => median(list.map((s) => s[key]));
  console.log('\nJavaScript before the first screen is usable (initial chunks + first route, gzip -9)');
  row('', 'app /login', 'reference', 'ratio');
  row('gzip', kB(app.gzip), kB(ref.gzip), ratio(app.gzip, ref.gzip));
  row('raw', kB(app.raw), kB(ref.raw), ratio(app.raw, ref.raw));
  row('of which initial, gzip', kB(app.initialGzip), kB(ref.initialGzip), ratio(app.initialGzip, ref.initialGzip));
  row('files', String(app.files.length), String(ref.files.length), '');
  if (RUNS) console.log(`\nLighthouse mobile, median of ${RUNS}`);
  if (RUNS) {
  row('', 'app /login', 'reference', 'ratio');
  row('performance score', String(med(samples.app, 'score')), String(med(samples.ref, 'score')), ratio(med(samples.app, 'score'), med(samples.ref, 'score')));
  for (const [key, label] of [
    ['fcp', 'first contentful paint'],
    ['lcp', 'largest contentful paint'],
    ['tbt', 'total blocking time'],
    ['si', 'speed index'],
  ]) {
    row(label, `${med(samples.app, key)} ms`, `${med(samples.ref, key)} ms`, ratio(med(samples.app, key), med(samples.ref, key)));
  }
  row('cumulative layout shift', String(med(samples.app, 'cls')), String(med(samples.ref, 'cls')), '');
  console.log(`  scores of each run: app ${samples.app.map((s) => s.score).join(' ')}; reference ${samples.ref.map((s) => s.score).join(' ')}`);
  }
  console.log('\n/tabs/itinerary at 4x CPU slowdown (e2e build, seeded login)');
  console.log(`  content shown at ${tasks.shownAt} ms (the frame drawing it: ${tasks.drawing ? `a long task of ${tasks.drawing} ms` : 'no long task'}), ` +
    `replies in at ${tasks.repliesIn} ms (0: none sent); long tasks after both: ${tasks.after.length}` +
    (tasks.after.length ? ` (longest ${Math.max(...tasks.after)} ms)` : ''));
  console.log(`  long tasks while loading: ${tasks.before.length}` + (tasks.before.length ? ` (longest ${Math.max(...tasks.before)} ms)` : ''));
  if (process.env.BENCH_VERBOSE) console.log(`  all long tasks (start+duration ms): ${tasks.all.join(' ')}`);
} catch (err) {
  console.error(err);
  exitCode = 1;
} finally {
  browserProc.kill('SIGTERM');
  brand.kill('SIGTERM');
  for (const s of servers) s.close();
}
process.exit(exitCode);

// ---------------------------------------------------------------- helpers
function fail(message) {
  console.error(message);
  process.exit(1);
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : Math.round(((s[s.length / 2 - 1] + s[s.length / 2]) / 2) * 1000) / 1000;
}

function row(label, a, b, r) {
  console.log(`  ${label.padEnd(26)}${a.padStart(14)}${b.padStart(14)}${r.padStart(8)}`);
}

async function waitFor(url, method = 'GET') {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

async function audit(url) {
  const result = await lighthouse(url, { port: CDP_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const a = result.lhr.audits;
  return {
    score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    fcp: Math.round(a['first-contentful-paint'].numericValue),
    lcp: Math.round(a['largest-contentful-paint'].numericValue),
    tbt: Math.round(a['total-blocking-time'].numericValue),
    si: Math.round(a['speed-index'].numericValue),
    cls: Math.round(a['cumulative-layout-shift'].numericValue * 1000) / 1000,
  };
}

/** A finished Halvo login's store, fetched from the brand server the way the login does. */
async function halvoSession() {
  const nonce = readFileSync('src/environments/environment.e2e.ts', 'utf8').match(/nonce: '([^']+)'/)[1];
  const server = `http://127.0.0.1:${BASE + 1}`;
  const call = async (endpoint, body) =>
    (await fetch(`${server}/api/webservices/${endpoint}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
  const groups = (await call('V2/TmActiveGroups', { manager_id: 501 })).data;
  const user = (await call('V2/getManagerItinerary2', { login_code: groups[0].tourCode, nonce })).data;
  return {
    baseURL: server,
    manager_id: '501',
    manager_name: 'Arjun Mehta',
    auth_token: 'bench-token',
    active_group: JSON.stringify(groups),
    user: JSON.stringify(user),
    agency_logo: user.agency_logo,
    selected_hub: user.hub_list[0],
  };
}

async function longTasksOnItinerary() {
  const session = await halvoSession();
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${CDP_PORT}`);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    const tasks = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // When the itinerary's content is on screen: the frame that draws its first stay has ended.
    const seen = () => {
      if (document.querySelector('app-itinerary ion-card.stay-card')) {
        window.__drawnAt = performance.now();
        setTimeout(() => (window.__shownAt = performance.now()));
      } else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  }, session);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${APP_PORT}/tabs/itinerary`, { waitUntil: 'networkidle' });
  // Long enough for the idle preloading of the other screens to run.
  await page.waitForTimeout(8000);
  const { tasks, repliesIn, shownAt, drawnAt } = await page.evaluate(() => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest');
    const last = Math.max(0, ...replies.map((r) => r.responseEnd));
    return {
      tasks: window.__longTasks,
      repliesIn: Math.round(last),
      shownAt: Math.round(window.__shownAt ?? 0),
      drawnAt: window.__drawnAt ?? 0,
    };
  });
  const settled = Math.max(repliesIn, shownAt);
  // The long task, if any, in which the content was drawn.
  const drawing = tasks.find((t) => t.start <= drawnAt + 1 && t.start + t.duration >= drawnAt);
  await context.close();
  await browser.close();
  return {
    repliesIn,
    shownAt,
    drawing: drawing ? Math.round(drawing.duration) : 0,
    before: tasks.filter((t) => t.start < settled).map((t) => Math.round(t.duration)),
    after: tasks.filter((t) => t.start >= settled).map((t) => Math.round(t.duration)),
    all: tasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`),
  };
}
