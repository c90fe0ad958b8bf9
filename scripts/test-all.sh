#!/usr/bin/env bash
# Every test on a fresh machine: dependencies, the browser, unit, emulator, integration and e2e suites.
set -euo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if ! node scripts/find-chromium.cjs >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  fi
fi

echo "== lint"
npm run lint

node scripts/check-i18n.mjs
node scripts/build-version.mjs
npx tsc -p emulator/tsconfig.json --noEmit

echo "== emulator tests"
npm run test:emulator

echo "== unit and integration tests"
bash scripts/test-unit.sh

echo "== end-to-end tests"
bash scripts/e2e.sh
