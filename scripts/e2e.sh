#!/usr/bin/env bash
# Builds both app configurations and runs Playwright on them. Servers listen from
# E2E_PORT_BASE (8100) upwards, ten ports per worker; runs from one checkout take turns.
set -euo pipefail
cd "$(dirname "$0")/.."
lock="/tmp/tour-manager-e2e-${E2E_PORT_BASE:-8100}.lock"
exec flock "$lock" bash -c 'log=$(mktemp); npx ng build --configuration e2e >"$log" 2>&1 || { tail -40 "$log"; exit 1; }; npx ng build >"$log" 2>&1 || { tail -40 "$log"; exit 1; }; CHROME_PATH="${CHROME_PATH:-$(command -v chromium)}" npx playwright test "$@"' _ "$@"
