#!/usr/bin/env bash
# Installs the npm packages when they are missing or older than the lockfile.
set -euo pipefail
cd "$(dirname "$0")/.."

needs_install() {
  [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]
}

if needs_install; then
  # Two runs at once (npm start beside npm test) must not install over each other.
  exec 9>"${TMPDIR:-/tmp}/kelvaro-npm.lock"
  if command -v flock >/dev/null; then flock 9; fi
  if needs_install; then
    echo "Installing npm packages (npm ci)…"
    npm ci --no-audit --no-fund
  fi
fi

# pdf.js runs its worker from the web build's own origin: keep the copy in public/ current.
node scripts/copy-pdf-worker.mjs
