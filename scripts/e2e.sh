#!/usr/bin/env bash
# Builds the end-to-end app and runs Playwright on it; one run at a time on this machine
# because the servers listen on fixed ports.
set -euo pipefail
cd "$(dirname "$0")/.."
exec flock /tmp/tour-manager-e2e.lock bash -c 'npx ng build --configuration e2e >/tmp/e2e-build.log 2>&1 || { tail -40 /tmp/e2e-build.log; exit 1; }; npx ng build >/tmp/e2e-build-prod.log 2>&1 || { tail -40 /tmp/e2e-build-prod.log; exit 1; }; CHROME_PATH="${CHROME_PATH:-$(command -v chromium)}" npx playwright test "$@"' _ "$@"
