// Pieces shared by the bench's measurements: sessions, long tasks, medians, printing.
/* global document, PerformanceObserver, requestAnimationFrame, window -- the functions handed to Playwright run in the page */
import { readFileSync } from 'node:fs';

export const VIEWPORT = { width: 412, height: 915 };
export const NONCE = readFileSync('src/environments/environment.e2e.ts', 'utf8').match(/nonce: '([^']+)'/)[1];

/** Median of the numbers in a list; null when none was measured. */
export function median(xs) {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export async function post(server, path, body) {
  const res = await fetch(server + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export async function waitFor(url, method = 'GET') {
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

/** A finished Halvo login's store, fetched from the brand server the way the login does. */
export async function halvoSession(server) {
  const call = (endpoint, body) => post(server, `/api/webservices/${endpoint}`, body);
  const groups = (await call('V2/TmActiveGroups', { manager_id: 501 })).data;
  const user = (await call('V2/getManagerItinerary2', { login_code: groups[0].tourCode, nonce: NONCE })).data;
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

/** Page script: collects long tasks from the very start; seeds the store once if given one. */
export function watchTasks({ entries, shown }) {
  if (entries && !window.sessionStorage.getItem('__seeded')) {
    window.sessionStorage.setItem('__seeded', '1');
    window.localStorage.clear();
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The first frame in which `shown` is in the document.
  window.__firstShown = -1;
  const check = () => {
    if (document.querySelector(shown)) window.__firstShown = performance.now();
    else requestAnimationFrame(check);
  };
  if (shown) requestAnimationFrame(check);
}

/** A fresh phone-sized page with long tasks watched (and a stored session, if given). */
export async function phonePage(browser, session, shown) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(watchTasks, { entries: session ?? null, shown: shown ?? null });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slow = (rate = 4) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, slow };
}

/**
 * Taps `target` and follows the main thread: the moment `shown` is first in the document
 * (checked every frame) and every long task from just before the tap until `settle` ms after.
 * A missing element gives null figures, never an exception.
 */
export async function tapAndWatch(page, target, shown, { settle = 1500, timeout = 15_000, tap } = {}) {
  const mark = await page.evaluate((selector) => {
    window.__shownAt = -1;
    const check = () => {
      if (document.querySelector(selector)) window.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    return performance.now();
  }, shown);
  try {
    if (tap) await tap();
    else await page.locator(target).first().click({ timeout });
    await page.waitForFunction(() => window.__shownAt >= 0, null, { timeout });
  } catch (err) {
    console.log(`  note: ${target} -> ${shown}: ${String(err.message ?? err).split('\n')[0]}`);
    await page.waitForTimeout(settle);
    return { ...taskFigures(await tasksSince(page, mark), mark, null), shownAfter: null };
  }
  await page.waitForTimeout(settle);
  const shownAt = await page.evaluate(() => window.__shownAt);
  return { ...taskFigures(await tasksSince(page, mark), mark, shownAt), shownAfter: shownAt - mark };
}

export async function tasksSince(page, from) {
  return page.evaluate((since) => (window.__longTasks ?? []).filter((t) => t.start + t.duration >= since), from);
}

/** Longest task, tasks over 50 ms, and those that start after the frame that drew `shownAt`. */
export function taskFigures(tasks, from, shownAt) {
  const list = tasks.filter((t) => t.start >= from - 1);
  const drawing = shownAt === null ? undefined : list.find((t) => t.start <= shownAt && t.start + t.duration >= shownAt);
  const onScreen = shownAt === null ? null : drawing ? drawing.start + drawing.duration : shownAt;
  return {
    longest: Math.max(0, ...list.map((t) => t.duration)),
    over50: list.filter((t) => t.duration > 50).length,
    over50After: onScreen === null ? null : list.filter((t) => t.start >= onScreen && t.duration > 50).length,
    all: list.map((t) => `${Math.round(t.start - from)}+${Math.round(t.duration)}`).join(' '),
  };
}

/** Medians of each figure over the runs. */
export function medians(runs) {
  const keys = new Set(runs.flatMap((r) => Object.keys(r)));
  const out = {};
  for (const key of keys) out[key] = median(runs.map((r) => r[key]));
  return out;
}

const fmt = (v, unit) => (v === null || v === undefined ? 'n/a' : `${Math.round(v)}${unit}`);

/**
 * One printed row: label, app figure, reference figure and their ratio (when both exist). A
 * longest task of 0 means none reached 50 ms, the least the long-task observer reports.
 */
export function row(label, app, ref, unit = ' ms', { task = false } = {}) {
  const ratio = typeof app === 'number' && typeof ref === 'number' && ref > 0 ? (app / ref).toFixed(2) : '';
  const show = (v) => (task && v === 0 ? '<50 ms' : fmt(v, unit));
  console.log(`  ${label.padEnd(58)}${show(app).padStart(10)}${(ref === undefined ? '' : show(ref)).padStart(10)}${ratio.padStart(8)}`);
}

export function heading(text) {
  console.log(`\n${text}`);
  console.log(`  ${''.padEnd(58)}${'app'.padStart(10)}${'ref'.padStart(10)}${'ratio'.padStart(8)}`);
}
