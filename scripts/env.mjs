// Shared by the start and test scripts: install what is missing, find Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  // The status is null when the command could not start or was ended by a signal; both count as
  // failure 1.
  return r.status ?? 1;
}

export function ensureNodeModules() {
  const lock = 'package-lock.json';
  const marker = 'node_modules/.package-lock.json';
  // The existence test comes first because statSync throws on a missing file. A lock file changed
  // after the last install is newer than the marker, so the packages are installed again.
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log('Installing npm packages (npm ci)...');
    if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
      console.error('npm ci failed');
      process.exit(1);
    }
  }
}

function onPath(name) {
  try {
    // command -v is built into the shell, hence sh. A name that is not found ends with a non-zero
    // status, which throws and becomes null.
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export function findChromium({ install }) {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined and the install is
  // skipped.
  if (install && process.getuid?.() === 0) {
    console.log("Installing Debian's chromium (apt-get)...");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  console.error(
    'Chromium not found. Install it (Debian: sudo apt-get install chromium) or set CHROME_PATH to a Chromium binary.',
  );
  // Ending the process here means that a caller which gets a value back has a path.
  process.exit(1);
}

export function readJSON(path) {
  try {
    // A missing file and malformed JSON both give null, so callers need one check for "no usable
    // report".
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Chromium flags for this machine's closed network; no sandbox only as root. */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
