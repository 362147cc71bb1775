// The app beside the blank Ionic reference app, measured in one run (ratios hold, milliseconds
// do not: the machine is shared). Production builds for sizes and Lighthouse, the e2e build with
// the test brand server for the rest; Chromium at Pixel 7 size, 4x CPU slowdown unless told:
//   - JavaScript (gzip) the first screen needs: the app's /login, the reference's first tab;
//   - the first tab after the hub's "Done", the tab switches, the wallet with 500 records
//     (scripts/bench/tabs.mjs, wallet.mjs) against the reference's start and tab switch;
//   - the members list with 2,000 members, script time without slowdown (bench/members.mjs);
//   - Lighthouse (mobile preset) on /login against the reference.
// Medians of BENCH_RUNS. It prints figures and ratios only; nothing here passes or fails.
//
//   npm run bench    BENCH_RUNS (5), BENCH_LIGHTHOUSE_RUNS (BENCH_RUNS; 0 skips it),
//                    BENCH_ONLY (e.g. "tabs,wallet,members,lighthouse"), BENCH_SKIP_BUILD=1,
//                    BENCH_PORT_BASE (8870, ten ports), PERF_REFERENCE (its source), PERF_REF_DIR
//                    (its build folder), BENCH_VERBOSE=1 (every long task)
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { heading, median, row, waitFor } from './bench/common.mjs';
import { measureMembers } from './bench/members.mjs';
import { TABS, measureTabs } from './bench/tabs.mjs';
import { measureWallet } from './bench/wallet.mjs';
import { firstScreenScripts } from './bundle-size.mjs';
import { chromiumArgs, ensureNodeModules, findChromium, run } from './env.mjs';
import { serveApp } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const LH_RUNS = process.env.BENCH_LIGHTHOUSE_RUNS === undefined ? RUNS : Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 0;
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((p) => p.trim())) : null;
const part = (name) => ONLY === null || ONLY.has(name);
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
const BUILD = !process.env.BENCH_SKIP_BUILD;
if (BUILD) {
  console.log('building the app (production and e2e)...');
  if (run('npx', ['ng', 'build', '--stats-json'], { stdio: 'ignore' }) !== 0) fail('production build failed');
  if (run('npx', ['ng', 'build', '--configuration', 'e2e'], { stdio: 'ignore' }) !== 0) fail('e2e build failed');
}

// The reference is built outside the repository and never kept in it; one folder per bench
// that runs at the same time (PERF_REF_DIR), since two builds in one folder break each other.
const refDir = resolve(process.env.PERF_REF_DIR ?? join(tmpdir(), 'tour-manager-perf-reference'));
if (!existsSync(join(refDir, 'node_modules'))) {
  if (!existsSync(join(SOURCE_REF, 'package.json'))) fail(`no reference app at ${SOURCE_REF} (set PERF_REFERENCE)`);
  rmSync(refDir, { recursive: true, force: true });
  cpSync(SOURCE_REF, refDir, { recursive: true, filter: (p) => !/node_modules|[/\\]dist([/\\]|$)/.test(p.slice(SOURCE_REF.length)) });
  console.log(`installing the reference in ${refDir}...`);
  if (run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: refDir, stdio: 'ignore' }) !== 0) fail('reference npm ci failed');
}
if (BUILD || !existsSync(join(refDir, 'dist/app/stats.json'))) {
  console.log('building the reference...');
  if (run('npx', ['ng', 'build', '--stats-json'], { cwd: refDir, stdio: 'ignore' }) !== 0) fail('reference build failed');
}

// ---------------------------------------------------------------- sizes
const sizes = (stats, root, entries) => {
  try {
    return firstScreenScripts(stats, root, entries);
  } catch (err) {
    console.log(`note: no sizes from ${stats}: ${err.message}`);
    return { gzip: NaN, raw: NaN, initialGzip: NaN, files: [] };
  }
};
const app = sizes('www/stats.json', 'www', ['src/app/pages/login/login.module.ts']);
const ref = sizes(join(refDir, 'dist/app/stats.json'), join(refDir, 'dist/app/browser'), [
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
/**
 * One Chromium with an open debugging port serves both Lighthouse and, later, Playwright. The new
 * temporary profile keeps the cache and storage of earlier benches out of the figures.
 */
const browserProc = spawn(
  chrome,
  ['--headless=new', `--remote-debugging-port=${CDP_PORT}`, `--user-data-dir=${mkdtempSync(join(tmpdir(), 'bench-chrome-'))}`, ...chromiumArgs(), 'about:blank'],
  { stdio: 'ignore' },
);

let exitCode = 0;
try {
  await waitFor(`http://127.0.0.1:${CDP_PORT}/json/version`);
  await waitFor(`http://127.0.0.1:${BASE + 1}/api/webservices/V2/TmActiveGroups`, 'POST');
  const urls = { app: `http://127.0.0.1:${APP_PORT}`, halvo: `http://127.0.0.1:${BASE + 1}`, ref: `http://127.0.0.1:${REF_PORT}` };
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${CDP_PORT}`);

  const tabs = part('tabs') || part('wallet') ? await measureTabs(browser, urls, RUNS) : null;
  const wallet = part('wallet') ? await measureWallet(browser, urls, RUNS) : null;
  const members = part('members') ? await measureMembers(browser, urls, RUNS) : null;
  await browser.close();

  const samples = { app: [], ref: [] };
  for (let i = 0; part('lighthouse') && i < LH_RUNS; i++) {
    // Alternate, so that a noisy moment of the machine hits both.
    samples.app.push(await audit(`http://127.0.0.1:${PROD_PORT}/login`));
    samples.ref.push(await audit(`http://127.0.0.1:${REF_PORT}/`));
    process.stdout.write(`lighthouse run ${i + 1}/${LH_RUNS} done\r`);
  }
  console.log('');

  // ---------------------------------------------------------------- report
  const kB = (b) => `${(b / 1024).toFixed(1)} kB`;
  const ratio = (a, b) => (b ? (a / b).toFixed(2) : 'n/a');
  console.log('\nJavaScript before the first screen is usable (initial chunks + first route, gzip -9)');
  sizeRow('', 'app /login', 'reference', 'ratio');
  sizeRow('gzip', kB(app.gzip), kB(ref.gzip), ratio(app.gzip, ref.gzip));
  sizeRow('raw', kB(app.raw), kB(ref.raw), ratio(app.raw, ref.raw));
  sizeRow('of which initial, gzip', kB(app.initialGzip), kB(ref.initialGzip), ratio(app.initialGzip, ref.initialGzip));
  sizeRow('files', String(app.files.length), String(ref.files.length), '');

  if (tabs) {
    const refStart = tabs.ref.start;
    const refSwitch = tabs.ref.tabSwitch;
    heading(`Main thread at 4x CPU slowdown, Pixel 7 size, median of ${RUNS} (longest task; from the tap)`);
    row('first tab after "Done", to first stay + 2 s (ref: its start)', tabs.first.longest, refStart, ' ms', { task: true });
    row('  tasks over 50 ms in it', tabs.first.over50, undefined, '');
    row('  tasks over 50 ms after the first stay is on screen', tabs.first.over50After, undefined, '');
    row('  first stay on screen after the tap', tabs.first.shownAfter, undefined);
    for (const [tab, label] of TABS) row(`tab switch to ${label} (ref: a tab switch)`, tabs.switches[tab], refSwitch, ' ms', { task: true });
    if (wallet) {
      row('wallet with 500 records, from the tab tap (ref: its start)', wallet.openLongest, refStart, ' ms', { task: true });
      row('  tasks over 50 ms while opening', wallet.openOver50, undefined, '');
      row('  first row after the tap (goal 500 ms)', wallet.firstRow, 500);
      row('  all 500 rows after the tap', wallet.allRows, undefined);
      row('wallet segment switch with 500 records (ref: a tab switch)', wallet.segmentLongest, refSwitch, ' ms', { task: true });
    }
    console.log(`  reference: first tab shown at ${Math.round(tabs.ref.shownAt ?? 0)} ms from its start`);
  }
  if (members) {
    const of = members.members ? `${members.members} members, record ${Math.round(members.recordKB)} kB` : 'not measured';
    heading(`Members list (${of}): script time, no slowdown, median of ${RUNS} (ref: one frame)`);
    row('page 1, from the tab tap (record already stored)', members.firstPage, 16);
    row('one infinite-scroll step (20 more rows)', members.scroll, 16);
    row('one search keystroke', members.keystroke, 16);
  }
  if (samples.app.length) {
    const med = (list, key) => median(list.map((s) => s[key]));
    heading(`Lighthouse mobile on /login, median of ${LH_RUNS}`);
    row('total blocking time', med(samples.app, 'tbt'), med(samples.ref, 'tbt'));
    row('performance score', med(samples.app, 'score'), med(samples.ref, 'score'), '');
    row('first contentful paint', med(samples.app, 'fcp'), med(samples.ref, 'fcp'));
    row('largest contentful paint', med(samples.app, 'lcp'), med(samples.ref, 'lcp'));
    row('speed index', med(samples.app, 'si'), med(samples.ref, 'si'));
    console.log(`  layout shift: app ${med(samples.app, 'cls')}, reference ${med(samples.ref, 'cls')}`);
    console.log(`  each run: app score ${samples.app.map((s) => s.score).join(' ')}, tbt ${samples.app.map((s) => s.tbt).join(' ')}; ` +
      `reference score ${samples.ref.map((s) => s.score).join(' ')}, tbt ${samples.ref.map((s) => s.tbt).join(' ')}`);
  }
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

function sizeRow(label, a, b, r) {
  console.log(`  ${label.padEnd(26)}${a.padStart(14)}${b.padStart(14)}${r.padStart(8)}`);
}

async function audit(url) {
  try {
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
  } catch (err) {
    console.log(`  note: lighthouse ${url}: ${String(err.message ?? err).split('\n')[0]}`);
    return {};
  }
}
