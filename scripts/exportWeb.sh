#!/usr/bin/env bash
# Builds the web app into the folder given, with EXPO_PUBLIC_CLOUD_HOST and EXPO_PUBLIC_API_TOKEN
# from the environment inlined. Metro's cache key follows both values (metro.config.js); --clear
# builds from nothing all the same, so that no earlier run's cache has a say in the tests.
# With --keep-cache (the demo), an unchanged app is bundled again from Metro's cache.
set -euo pipefail
cd "$(dirname "$0")/.."
clear=--clear
if [ "${1-}" = --keep-cache ]; then
  clear=
  shift
fi
if [ $# -ne 1 ]; then
  echo "usage: bash scripts/exportWeb.sh [--keep-cache] OUTPUT_DIR" >&2
  exit 2
fi
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
npx expo export --platform web $clear --output-dir "$1"
