#!/usr/bin/env bash
# The benchmarks: sizes of the Android export, and timings of the web build in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDependencies.sh
bash scripts/ensureChromium.sh
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
node --import tsx bench/run.ts
