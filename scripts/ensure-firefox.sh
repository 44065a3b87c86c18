#!/usr/bin/env bash
# Prints the path of a Firefox ESR for the browser journeys: FIREFOX_PATH if set,
# else one on PATH; installs Debian's firefox-esr when missing and running as root.
exec bash "$(dirname "$0")/ensure-browser.sh" FIREFOX_PATH firefox-esr firefox-esr firefox
