// Builds the app, starts the test brand servers and serves the app on 8100.
import { spawn } from 'node:child_process';

import { ensureNodeModules, run } from './env.mjs';
import { serveApp } from './serve.mjs';

ensureNodeModules();
// The server below hands out the built folder, so a failed build ends the run before anything is
// started.
if (run('npx', ['ng', 'build']) !== 0) process.exit(1);

const brand = spawn('npx', ['tsx', 'brand-server/src/main.ts'], { stdio: 'inherit' });
/**
 * Exits in the same turn as the kill, so the exit handler below does not report a wanted stop as a
 * failure.
 */
const stop = () => {
  brand.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The app is of no use without its brand servers, so their ending, even with code 0, stops the
// whole run with status 1.
brand.on('exit', (code) => {
  console.error(`brand server stopped (${code})`);
  process.exit(1);
});

const port = Number(process.env.APP_PORT ?? 8100);
await serveApp({ root: 'www', port });
console.log(`
App:          http://127.0.0.1:${port}
Brand Halvo:  http://127.0.0.1:8101
Brand Brisko: http://127.0.0.1:8102

Log in with (choose the brand, then the number, then the one-time code):
  Halvo   mobile 9812345678  code 4821
  Brisko  mobile 9898765432  code 3907
Ctrl+C stops everything.`);
