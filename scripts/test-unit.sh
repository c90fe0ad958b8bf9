#!/usr/bin/env bash
# Unit and integration tests (`ng test`); the integration specs get an emulator of their own.
# Arguments go to `ng test` (e.g. --include <glob>).
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/build-version.mjs

# A port the system gives, never one a running emulator holds.
port=$(node scripts/free-port.mjs)
emu_log=$(mktemp)
# One node process, so that stopping it stops the emulator.
EMULATOR_PORT=$port node --import tsx emulator/src/main.ts >"$emu_log" 2>&1 &
emu=$!
trap 'kill $emu 2>/dev/null || true; rm -f "$emu_log"' EXIT
# Ready when this emulator says it listens (an answer on the port could come from another one).
for _ in $(seq 1 100); do grep -q "listening on" "$emu_log" && break; kill -0 $emu 2>/dev/null || break; sleep 0.2; done
grep -q "listening on" "$emu_log" || { cat "$emu_log"; echo "the unit tests' emulator did not start"; exit 1; }

# The unit runner colours its lines even into a pipe or a log: plain text unless on a terminal (only
# here: the end-to-end servers get FORCE_COLOR from Playwright, and Node warns when both are set).
plain=()
[ -t 1 ] || plain=(NO_COLOR=1)
# The build's chunk tables say nothing about the tests: left out of the run's output.
env "${plain[@]}" EMULATOR_URL="http://127.0.0.1:$port" npx ng test --watch=false "$@" 2>&1 |
  awk '/^(Initial|Lazy) chunk files/ { skip = 1 } /^Application bundle generation/ { skip = 0 } !skip'
