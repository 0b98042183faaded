#!/usr/bin/env bash
# Runs the whole product on this machine: the reference console server with its demo
# organisation, and the web app in development mode. Ctrl-C stops both.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"

WEB_PORT="${OVIX_WEB_PORT:-8081}"

pids=()
stop() {
  trap - INT TERM EXIT
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop INT TERM EXIT

# Browsers may call the server only from the web app's own origins.
OVIX_WEB_ORIGINS="${OVIX_WEB_ORIGINS:-http://localhost:$WEB_PORT,http://127.0.0.1:$WEB_PORT}" \
  npx tsx server/index.ts &
pids+=($!)

# The app's settings default to the reference server's loopback addresses.
npx expo start --web --port "$WEB_PORT" --host localhost &
pids+=($!)

cat <<MSG

  Ovix is starting: open http://localhost:$WEB_PORT in a browser once the bundler is ready.
  Sign in as "demo" (password: see README.md, Using Ovix). Ctrl-C stops both.

MSG
wait -n "${pids[@]}"
