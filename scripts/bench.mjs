// Prints load figures of the production build: bundle sizes and first paint in Chromium
// at a phone size with a throttled network. Figures only; nothing here passes or fails.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, ensureNodeModules, findChromium, run } from './env.mjs';
import { serveApp } from './serve.mjs';

ensureNodeModules();
const chrome = findChromium({ install: false });
if (run('npx', ['ng', 'build']) !== 0) process.exit(1);

const index = readFileSync('www/index.html', 'utf8');
const initial = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
for (const f of initial) {
  const b = readFileSync(join('www', f));
  raw += b.length;
  gz += gzipSync(b).length;
}
const lazy = readdirSync('www').filter((f) => f.endsWith('.js') && !initial.includes(f));
console.log(`initial files: ${initial.length}, raw ${(raw / 1024).toFixed(1)} kB, gzip ${(gz / 1024).toFixed(1)} kB`);
console.log(`lazy chunks: ${lazy.length}, raw ${(lazy.reduce((s, f) => s + statSync(join('www', f)).size, 0) / 1024).toFixed(1)} kB`);

const brand = spawn('npx', ['tsx', 'brand-server/src/main.ts'], { stdio: 'ignore' });
const server = await serveApp({ root: 'www', port: 8119 });
await new Promise((r) => setTimeout(r, 2500));
const browser = await chromium.launch({ executablePath: chrome, args: chromiumArgs() });
const samples = [];
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Roughly a weak 4G signal on a bus.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto('http://127.0.0.1:8119/');
  await page.locator('app-login').waitFor();
  const loginShown = Date.now() - t0;
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1);
  samples.push({ loginShown, fcp: Math.round(fcp) });
  await context.close();
}
const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`first contentful paint, median of ${samples.length}: ${median(samples.map((s) => s.fcp))} ms`);
console.log(`login screen shown, median of ${samples.length}: ${median(samples.map((s) => s.loginShown))} ms`);
await browser.close();
server.close();
brand.kill('SIGTERM');
