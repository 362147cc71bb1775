import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { local, setBase, workerSet } from './e2e/support/ports';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) chromiumArgs.push('--no-sandbox');

// Each worker drives its own app and brand servers (see e2e/support/ports.ts), so tests
// never share server state, and every test resets its servers first.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: local(setBase(workerSet())),
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
      args: chromiumArgs,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx e2e/support/stack.ts',
      env: { E2E_SETS: String(workers) },
      // The last set comes up last.
      url: local(setBase(workers - 1) + 9) + '/',
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
