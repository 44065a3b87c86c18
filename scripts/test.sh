#!/usr/bin/env bash
# Every check: types, lint, the import rules, unit tests, the server's tests, the Android
# bundle and project, and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== imports (no circle, no climbing a layer)"
npm run --silent deps
echo "== unit tests"
npx jest --ci
echo "== server tests"
npm run --silent server:test
echo "== Android bundle"
bash scripts/check-android-bundle.sh
echo "== Android project"
node --import tsx scripts/check-android-prebuild.ts
echo "== browser journeys"
bash scripts/e2e.sh
