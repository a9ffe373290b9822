#!/usr/bin/env bash
# Every check: types, lint, format, and all tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDependencies.sh
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

echo "== Type check"
npx tsc --noEmit
echo "== Lint"
npx eslint . --max-warnings 0
echo "== Format"
npx prettier --check .
echo "== Unit, screen and cloud tests"
npx jest ${CI:+--ci}
