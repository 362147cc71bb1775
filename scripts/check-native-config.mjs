// Capacitor copies the web app into the native projects from its config's webDir: that folder
// has to be the one `ng build` writes, or `npx cap sync` ships a stale or missing app.
// Reads the config the way Capacitor does (`cap config --json`). Exits non-zero on a mismatch.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export function buildOutputDir(angularJson) {
  const out = angularJson.projects.app.architect.build.options.outputPath;
  // The application builder writes index.html into `browser` under `base` (a bare string: "browser").
  return typeof out === 'string' ? join(out, 'browser') : join(out.base, out.browser ?? 'browser');
}

export function checkNativeConfig(root = process.cwd()) {
  const built = resolve(root, buildOutputDir(JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'))));
  let app;
  try {
    app = JSON.parse(execFileSync('npx', ['cap', 'config', '--json'], { cwd: root, encoding: 'utf8' })).app;
  } catch (err) {
    return `Capacitor could not read capacitor.config.ts: ${err.message}`;
  }
  const webDir = resolve(app.webDirAbs);
  if (webDir === built) return null;
  return (
    `${app.extConfigName ?? 'capacitor.config'}: webDir is "${relative(root, webDir)}", ` +
    `but the build writes the app to "${relative(root, built)}" (angular.json projects.app.architect.build.options.outputPath)`
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problem = checkNativeConfig();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  console.log('capacitor.config.ts webDir matches the build output');
}
