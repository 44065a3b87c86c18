#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in backend on one port.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh
echo "Building the web app…"
npm run --silent web:build
exec npx tsx server/src/main.ts
