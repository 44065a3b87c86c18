#!/usr/bin/env bash
# Browser journeys: builds the web app into a folder of its own, then drives
# Chromium (and Firefox ESR, for the journeys written for both) against the
# stand-in backend in test mode (the journeys start it).
# Files among the arguments replace the list of journeys; flags go to the runner.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
# Firefox ESR for the journeys written for every engine; without it those fail and say why.
if FIREFOX_PATH="$(bash scripts/ensure-firefox.sh)"; then export FIREFOX_PATH; fi
export E2E_WEB_DIR="${E2E_WEB_DIR:-$PWD/.e2e-dist}"
# A port of their own, so the journeys run beside `npm start` (or another run);
# the web build names its backend, so it is made for that port.
if [ -z "${E2E_PORT:-}" ] && [ "${E2E_SKIP_BUILD:-}" = "1" ] && [ -f "$E2E_WEB_DIR/.port" ]; then
  E2E_PORT="$(cat "$E2E_WEB_DIR/.port")"
elif [ -z "${E2E_PORT:-}" ]; then
  E2E_PORT="$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')"
fi
export E2E_PORT
export KELVARO_LOCAL_ORIGIN="http://localhost:${E2E_PORT}"

if [ "${E2E_SKIP_BUILD:-}" != "1" ]; then
  echo "Building the web app for the journeys…"
  mkdir -p e2e/artifacts
  # Metro keeps its transform cache in the temporary folder, and the backend's address is
  # inlined by a cached transform: a build running beside this one (npm start, another
  # run) could hand over its own address. A temporary folder per build keeps them apart.
  BUILD_TMP="$(mktemp -d)"
  trap 'rm -rf "$BUILD_TMP"' EXIT
  if ! TMPDIR="$BUILD_TMP" EXPO_OFFLINE=1 npx expo export --clear --platform web --output-dir "$E2E_WEB_DIR" >e2e/artifacts/web-build.log 2>&1; then
    tail -40 e2e/artifacts/web-build.log
    exit 1
  fi
  npx tsx scripts/make-service-worker.ts "$E2E_WEB_DIR" >>e2e/artifacts/web-build.log
  echo "$E2E_PORT" >"$E2E_WEB_DIR/.port"
fi

flags=()
files=()
for arg in "$@"; do
  case "$arg" in
    -*) flags+=("$arg") ;;
    *) files+=("$arg") ;;
  esac
done
if [ "${#files[@]}" -eq 0 ]; then files=(e2e/journeys/*.test.ts); fi
# Files run side by side, each with a backend and a browser of its own (e2e/support/server.ts).
node --import tsx --test --test-concurrency="${E2E_CONCURRENCY:-4}" "${flags[@]}" "${files[@]}"
