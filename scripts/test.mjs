// Lint, type checks, unit tests, brand server tests and end-to-end tests; ends with one summary line.
import { rmSync } from 'node:fs';

import { ensureNodeModules, findChromium, readJSON, run } from './env.mjs';

// Keeps a CI value that is already set, even an empty one. It comes before the steps so that the
// environment copied for Playwright holds it too.
process.env.CI ??= 'true';
ensureNodeModules();
const chrome = findChromium({ install: true });
// The counts below come from report files, so a report left by an earlier run would be counted if
// a test runner stopped before writing its own. With force, a missing folder is no error.
rmSync('test-results', { recursive: true, force: true });

let passed = 0;
let failed = 0;
let skipped = 0;
/**
 * For steps that yield no test counts, such as lint and builds. It fails the run without changing
 * the numbers in the summary.
 */
let broken = false;

function vitestCounts(file, label) {
  const r = readJSON(file);
  if (!r) {
    console.error(`${label}: no report`);
    failed += 1;
    return;
  }
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

const npx = (args) => run('npx', args);

console.log('\n== lint');
if (npx(['ng', 'lint']) !== 0) broken = true;

// The app is type-checked by its builds; the brand server and the end-to-end tests run
// through tsx and Playwright, which do not check types.
console.log('\n== type checks');
for (const project of ['brand-server', 'e2e']) {
  if (npx(['tsc', '-p', project, '--noEmit']) !== 0) {
    broken = true;
    console.error(`type check of ${project} failed`);
  }
}

console.log('\n== native project settings');
if (run('node', ['scripts/check-native-config.mjs']) !== 0) broken = true;

console.log('\n== unit tests');
npx(['ng', 'test', '--watch=false']);
vitestCounts('test-results/unit.json', 'unit tests');

console.log('\n== brand server tests');
npx(['vitest', 'run', '--config', 'brand-server/vitest.config.ts', '--reporter=default', '--reporter=json', '--outputFile=test-results/server.json']);
vitestCounts('test-results/server.json', 'brand server tests');

console.log('\n== builds');
// The || stops at the first failed build, and the end-to-end tests start only when both builds
// succeeded.
if (npx(['ng', 'build']) !== 0 || npx(['ng', 'build', '--configuration', 'e2e']) !== 0) {
  broken = true;
  console.error('build failed');
} else {
  console.log('\n== end-to-end tests');
  run('npx', ['playwright', 'test'], { env: { ...process.env, CHROME_PATH: chrome } });
  const r = readJSON('test-results/e2e.json');
  if (!r?.stats) {
    console.error('end-to-end tests: no report');
    failed += 1;
  } else {
    // A flaky test passed on a retry, so it counts as passed: 40 expected and 2 flaky add 42.
    passed += (r.stats.expected ?? 0) + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected ?? 0;
    skipped += r.stats.skipped ?? 0;
    // Errors raised outside any test are missing from stats, so each one is added as a failure.
    if ((r.errors ?? []).length) failed += r.errors.length;
  }
}

if (broken) console.error('lint, a type check, the native project settings or a build failed');
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || broken ? 1 : 0);
