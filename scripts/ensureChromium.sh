#!/usr/bin/env bash
# Makes sure the browser for the end-to-end tests is there: CHROMIUM_PATH, or Debian's chromium.
set -euo pipefail
browser="${CHROMIUM_PATH:-/usr/bin/chromium}"
if [ -x "$browser" ]; then
  exit 0
fi
if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, but no browser can be run there." >&2
  exit 1
fi
if ! bash "$(dirname "$0")/aptInstall.sh" chromium "The end-to-end tests"; then
  echo "Or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
  exit 1
fi
if [ ! -x /usr/bin/chromium ]; then
  echo "apt-get installed chromium, but /usr/bin/chromium is missing." >&2
  exit 1
fi
