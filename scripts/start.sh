#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in backend on one port.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh
# The web build names the backend's address, so a different port goes into the build too.
if [ -n "${PORT:-}" ] && [ -z "${KELVARO_LOCAL_ORIGIN:-}" ]; then
  export KELVARO_LOCAL_ORIGIN="http://localhost:${PORT}"
fi
echo "Building the web app…"
npm run --silent web:build
exec npx tsx server/src/main.ts
