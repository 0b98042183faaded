#!/usr/bin/env bash
# Runs every check and test: types, lint, formatting, unit and server tests (Jest) and the
# browser journeys (Playwright driving Chromium against the web build and the reference server).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"

source scripts/chromium.sh

echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== format"; npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }

echo "== jest"
mkdir -p .tools
set +e
npx jest --ci --json --outputFile=.tools/jest-result.json "$@"
jest_rc=$?
set -e
read -r jp jf < <(node -e '
  const r = require("./.tools/jest-result.json");
  console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);
')
echo "jest: $jp passed, $jf failed"

echo "== e2e"
set +e
npx tsx e2e/run.ts
e2e_rc=$?
set -e
read -r ep ef < <(node -e '
  const slot = process.env.OVIX_E2E_SLOT;
  const r = require(`./.tools/e2e-result${slot ? "-" + slot : ""}.json`);
  console.log(r.passed, r.failed);
' 2>/dev/null || echo "0 1")
echo "e2e: $ep passed, $ef failed"

echo "all: $((jp + ep)) passed, $((jf + ef)) failed"
[ "$jest_rc" -eq 0 ] && [ "$e2e_rc" -eq 0 ]
