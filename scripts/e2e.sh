#!/usr/bin/env bash
# Browser journeys: builds the web app, then drives Chromium against the
# stand-in backend in test mode (the journeys start the server themselves).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
if [ "${E2E_SKIP_BUILD:-}" != "1" ]; then
  echo "Building the web app…"
  npm run --silent web:build >/dev/null
fi
node --import tsx --test --test-concurrency=1 "$@" e2e/journeys/*.test.ts
