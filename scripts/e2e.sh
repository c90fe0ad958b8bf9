#!/usr/bin/env bash
# Builds the app for production and runs the Playwright suites against it and the emulator.
set -euo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
export E2E_BUILD_DIR="${E2E_BUILD_DIR:-www}"
if [ -z "${E2E_SKIP_BUILD:-}" ]; then
  node scripts/build-version.mjs
  out=()
  [ "$E2E_BUILD_DIR" != "www" ] && out=(--output-path="$E2E_BUILD_DIR")
  log="$(mktemp)"
  # Merged chunks, as `npm run build` ships them.
  NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build "${out[@]}" >"$log" 2>&1 || { cat "$log"; exit 1; }
  grep -E "Initial total|WARNING|ERROR" "$log" || true
fi
exec npx playwright test "$@"
