#!/usr/bin/env bash
# Builds the web app into the folder given, with EXPO_PUBLIC_CLOUD_HOST and EXPO_PUBLIC_API_TOKEN
# from the environment inlined. --clear because Metro's cache does not notice a changed value and
# would hand back a bundle with the previous host or token.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ $# -ne 1 ]; then
  echo "usage: bash scripts/exportWeb.sh OUTPUT_DIR" >&2
  exit 2
fi
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
npx expo export --platform web --clear --output-dir "$1"
