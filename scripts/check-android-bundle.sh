#!/usr/bin/env bash
# Builds the Android JavaScript bundle as a release build makes it (Hermes bytecode) into a
# temporary folder, and checks that it is Hermes bytecode. Jest and the web build resolve the
# .web and Node variants of modules; this is the one place here where an import that only the
# native build resolves (or fails to) is seen.
set -euo pipefail
cd "$(dirname "$0")/.."

OUT="$(mktemp -d)"
LOG="$(mktemp)"
trap 'rm -rf "$OUT" "$LOG"' EXIT
if ! EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$OUT" >"$LOG" 2>&1; then
  tail -40 "$LOG"
  exit 1
fi

node - "$OUT" <<'CHECK'
const fs = require('node:fs');
const path = require('node:path');
const dir = path.join(process.argv[2], '_expo', 'static', 'js', 'android');
const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${bundles.length}`);
const bytes = fs.readFileSync(path.join(dir, bundles[0]));
// Every Hermes bytecode file opens with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
if (!bytes.subarray(0, 8).equals(HERMES_MAGIC)) throw new Error(`${bundles[0]} is not Hermes bytecode`);
console.log(`Android bundle: ${bundles[0]}, Hermes bytecode, ${(bytes.length / 1e6).toFixed(1)} MB`);
CHECK
