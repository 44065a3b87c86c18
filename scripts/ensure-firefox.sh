#!/usr/bin/env bash
# Prints the path of a Firefox ESR for the browser journeys: FIREFOX_PATH if set,
# else one on PATH; installs Debian's firefox-esr when missing and running as root.
set -euo pipefail

find_firefox() {
  if [ -n "${FIREFOX_PATH:-}" ] && [ -x "$FIREFOX_PATH" ]; then echo "$FIREFOX_PATH"; return 0; fi
  for name in firefox-esr firefox; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}

if find_firefox; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's firefox-esr for the browser journeys…" >&2
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq firefox-esr >&2
  find_firefox && exit 0
fi

echo "No Firefox found: install Debian's firefox-esr package or set FIREFOX_PATH." >&2
exit 1
