#!/usr/bin/env bash
# Prints the path of a Chromium for the browser journeys: CHROMIUM_PATH if set,
# else one on PATH; installs Debian's chromium when missing and running as root.
exec bash "$(dirname "$0")/ensure-browser.sh" CHROMIUM_PATH chromium \
  chromium chromium-browser google-chrome-stable google-chrome
