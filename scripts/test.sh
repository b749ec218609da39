#!/usr/bin/env bash
# The whole check, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n== %s\n' "$1"; }
step 'browser';      node --import tsx scripts/find_chromium.ts --ensure
step 'typecheck';    npm run --silent typecheck
step 'lint';         npm run --silent lint
step 'format';       npm run --silent format:check
step 'unit and integration tests'; npx vitest run
step 'build';        ZARVO_SERVICE_BASE_URL="${ZARVO_SERVICE_BASE_URL:-http://127.0.0.1:8787/}" npm run --silent build
step 'browser tests'; npx playwright test
