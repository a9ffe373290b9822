#!/usr/bin/env bash
# Every check: types, lint, format, and all tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDependencies.sh
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

echo "== Type check, as the phone and as the web build resolve imports"
npx tsc --noEmit
npx tsc --noEmit -p tsconfig.web.json
echo "== Lint, and code, files and packages that nothing uses"
npx eslint . --max-warnings 0
npx knip
echo "== Format"
npx prettier --check .
echo "== Unit, screen, cloud and Android project tests"
npx jest --selectProjects app cloud android ${CI:+--ci}
echo "== Browser tests of the web build in Chromium"
bash scripts/ensureChromium.sh
started=$SECONDS
npx jest --selectProjects e2e ${CI:+--ci}
echo "Browser tests took $((SECONDS - started)) s, the web export included."
