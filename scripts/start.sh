#!/usr/bin/env bash
# Local run: installs if needed, starts the emulator, serves the app pointed at it. Ctrl-C, a
# closed terminal or a `kill` of npm's process stops the emulator and the dev server with it.
set -euo pipefail
cd "$(dirname "$0")/.."
EMULATOR_PORT="${EMULATOR_PORT:-4010}"
APP_PORT="${APP_PORT:-8100}"
# Another address of this machine (or 0.0.0.0) lets a phone on the same network open the app.
APP_HOST="${APP_HOST:-127.0.0.1}"
EMULATOR_HOST="${EMULATOR_HOST:-127.0.0.1}"
node scripts/ports-free.mjs "APP_PORT=${APP_HOST}:${APP_PORT}" "EMULATOR_PORT=${EMULATOR_HOST}:${EMULATOR_PORT}"
[ -d node_modules ] || npm ci --no-audit --no-fund
node scripts/build-version.mjs
# The address to reach a server listening on a host: a wildcard one answers on loopback too.
url() {
  case "$1" in
    0.0.0.0 | ::) echo "http://127.0.0.1:$2" ;;
    *:*) echo "http://[$1]:$2" ;;
    *) echo "http://$1:$2" ;;
  esac
}
app_url=$(url "$APP_HOST" "$APP_PORT")
# The served app reaches this emulator through the dev server's proxy (scripts/dev-proxy.mjs),
# which marks its answers with this run's id: another server on the port is not this run's.
EMULATOR_URL=$(url "$EMULATOR_HOST" "$EMULATOR_PORT")
export EMULATOR_URL
export START_RUN_ID="$$-$RANDOM$RANDOM"

# One process each (node itself, no npx or shell between), so that a signal to it stops all it runs.
children=()
sleeper=
stop() {
  trap - EXIT INT TERM HUP
  kill -TERM "${children[@]}" $sleeper 2>/dev/null || true
  wait 2>/dev/null || true
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM
trap 'stop; exit 129' HUP
trap stop EXIT

EMULATOR_PORT="$EMULATOR_PORT" EMULATOR_HOST="$EMULATOR_HOST" node --import tsx emulator/src/main.ts &
emulator=$!
node node_modules/@angular/cli/bin/ng.js serve --configuration local --proxy-config scripts/dev-proxy.mjs \
  --host "$APP_HOST" --port "$APP_PORT" &
server=$!
# The address is worth printing only once this run's server answers on it.
node -e "
  const [url, id, line] = process.argv.slice(1);
  const ours = () => fetch(url + '/assets/config/config.json').then((r) => r.ok && r.headers.get('x-start-run') === id);
  const poll = () => ours().then((ok) => ok && fetch(url).then((r) => r.ok)).catch(() => false)
    .then((ok) => (ok ? console.log(line) : setTimeout(poll, 1000)));
  poll();
" "$app_url" "$START_RUN_ID" "App: ${app_url}  (web API emulator: ${EMULATOR_URL})" &
children=("$emulator" "$server" $!)

# npm passes SIGINT and SIGTERM on to this script (its start command execs it: no shell between),
# but not SIGHUP: npm gone is the end of the run too. So is the end of the emulator or the server.
parent=$PPID
while kill -0 "$parent" 2>/dev/null && kill -0 "$emulator" 2>/dev/null && kill -0 "$server" 2>/dev/null; do
  sleep 1 &
  sleeper=$!
  wait "$sleeper" || true
done
status=0
for pid in "$emulator" "$server"; do
  kill -0 "$pid" 2>/dev/null || wait "$pid" || status=$?
done
exit "$status"
