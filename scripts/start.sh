#!/usr/bin/env bash
# Runs the whole product on this machine: the reference console server with its demo
# organisation, and the web app in development mode. Ctrl-C (or SIGINT/SIGTERM to this script)
# stops both.
#
# OVIX_WEB_PORT moves the web app (8081 unless set); OVIX_CONSOLE_PORT and OVIX_PROJECTS_PORT
# move the server, and the app is pointed at them.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"

WEB_PORT="${OVIX_WEB_PORT:-8081}"
CONSOLE_PORT="${OVIX_CONSOLE_PORT:-5050}"
PROJECTS_PORT="${OVIX_PROJECTS_PORT:-5051}"
DEMO_PASSWORD="${OVIX_DEMO_PASSWORD:-ovix-demo}"
APP_URL="http://localhost:$WEB_PORT"

# Each child runs in a process group of its own (job control), so stopping reaches everything
# it started (tsx's and expo's own child processes), and a Ctrl-C in the terminal reaches only
# this script, which then stops the groups itself.
set -m
groups=()
stopping=0
stop() {
  [ "$stopping" = 1 ] && return
  stopping=1
  trap - INT TERM EXIT
  for group in "${groups[@]}"; do kill -TERM -- "-$group" 2>/dev/null || true; done
  # Whatever is still running after 4 s is killed outright.
  for _ in $(seq 40); do
    alive=0
    for group in "${groups[@]}"; do kill -0 -- "-$group" 2>/dev/null && alive=1; done
    [ "$alive" = 0 ] && break
    sleep 0.1
  done
  for group in "${groups[@]}"; do kill -KILL -- "-$group" 2>/dev/null || true; done
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM
trap stop EXIT

# Browsers may call the server only from the web app's own origins.
OVIX_CONSOLE_PORT="$CONSOLE_PORT" OVIX_PROJECTS_PORT="$PROJECTS_PORT" \
  OVIX_DEMO_PASSWORD="$DEMO_PASSWORD" \
  OVIX_WEB_ORIGINS="${OVIX_WEB_ORIGINS:-$APP_URL,http://127.0.0.1:$WEB_PORT}" \
  node_modules/.bin/tsx server/index.ts &
groups+=($!)

# The app is pointed at this server (the app's defaults are its default ports).
EXPO_PUBLIC_CONSOLE_URL="${EXPO_PUBLIC_CONSOLE_URL:-http://127.0.0.1:$CONSOLE_PORT}" \
  EXPO_PUBLIC_LOGIN_URL="${EXPO_PUBLIC_LOGIN_URL:-http://127.0.0.1:$CONSOLE_PORT}" \
  EXPO_PUBLIC_WEATHER_URL="${EXPO_PUBLIC_WEATHER_URL:-http://127.0.0.1:$CONSOLE_PORT}" \
  EXPO_PUBLIC_PROJECTS_URL="${EXPO_PUBLIC_PROJECTS_URL:-http://127.0.0.1:$PROJECTS_PORT}" \
  node_modules/.bin/expo start --web --port "$WEB_PORT" --host localhost </dev/null &
groups+=($!)

# Ready means the page and its first bundle are served, so the first visit does not wait for
# the bundler.
node scripts/await-app.mjs "$APP_URL" &
waiter=$!
groups+=($waiter)

wait -n "${groups[@]}" || true
if ! kill -0 "$waiter" 2>/dev/null && wait "$waiter"; then
  cat <<MSG

  Ovix is ready at $APP_URL
  Sign in as "demo" with the password "$DEMO_PASSWORD". Ctrl-C stops everything.

MSG
  # The waiter is done: from here on, either child ending ends the script.
  groups=("${groups[@]:0:2}")
  wait -n "${groups[@]}" || true
fi
