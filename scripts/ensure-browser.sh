#!/usr/bin/env bash
# Prints the path of a browser for the journeys: the path in the setting named first if set,
# else the first of the given names on PATH; installs the Debian package when missing and
# running as root.   ensure-browser.sh SETTING PACKAGE NAME...
set -euo pipefail

setting="$1"
package="$2"
shift 2

find_browser() {
  local configured="${!setting:-}"
  if [ -n "$configured" ] && [ -x "$configured" ]; then echo "$configured"; return 0; fi
  for name in "$@"; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}

if find_browser "$@"; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's $package for the browser journeys…" >&2
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$package" >&2
  find_browser "$@" && exit 0
fi

echo "No $package found: install Debian's $package package or set $setting." >&2
exit 1
