#!/usr/bin/env bash
# Local run: installs if needed, starts the emulator, serves the app pointed at it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
node scripts/build-version.mjs
EMULATOR_PORT="${EMULATOR_PORT:-4010}"
APP_PORT="${APP_PORT:-8100}"
app_url="http://127.0.0.1:${APP_PORT}"
# The served app calls this emulator: scripts/dev-proxy.mjs answers its configuration file.
export EMULATOR_URL="http://127.0.0.1:${EMULATOR_PORT}"

# One node process each, so that stopping them stops everything they started.
EMULATOR_PORT="$EMULATOR_PORT" node --import tsx emulator/src/main.ts &
emu=$!
# The address is worth printing only once the app answers on it.
(
  until node -e "fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))" "$app_url"; do
    sleep 1
  done
  echo "App: ${app_url}  (web API emulator: http://127.0.0.1:${EMULATOR_PORT})"
) &
waiter=$!
trap 'kill $emu $waiter 2>/dev/null || true' EXIT INT TERM
npx ng serve --configuration local --proxy-config scripts/dev-proxy.mjs --host 127.0.0.1 --port "$APP_PORT"
