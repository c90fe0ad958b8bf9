#!/usr/bin/env bash
# Local run: installs if needed, starts the emulator, serves the app pointed at it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
node scripts/build-version.mjs
EMULATOR_PORT="${EMULATOR_PORT:-4010}"
npx tsx emulator/src/main.ts &
emu=$!
trap 'kill $emu 2>/dev/null || true' EXIT INT TERM
echo "App: http://127.0.0.1:${APP_PORT:-8100}  (web API emulator: http://127.0.0.1:${EMULATOR_PORT})"
npx ng serve --host 127.0.0.1 --port "${APP_PORT:-8100}"
