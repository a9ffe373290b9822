#!/usr/bin/env bash
# Every check: types, lint, format, and all tests. The hosted CI runs the same steps as parallel
# jobs, one step each: bash scripts/test.sh STEP...
set -euo pipefail
cd "$(dirname "$0")/.."
ALL_STEPS=(static unit browser)

static() {
  echo "== Type check, as the phone and as the web build resolve imports"
  npx tsc --noEmit
  npx tsc --noEmit -p tsconfig.web.json
  echo "== Lint, and code, files and packages that nothing uses"
  npx eslint . --max-warnings 0
  npx knip
  echo "== Format"
  npx prettier --check .
}

unit() {
  echo "== Unit, screen, cloud, Android project, workflow and command tests"
  bash scripts/ensureShellcheck.sh
  npx jest --selectProjects app cloud android scripts ${CI:+--ci}
}

browser() {
  echo "== Browser tests of the web build in Chromium"
  bash scripts/ensureChromium.sh
  local started=$SECONDS
  npx jest --selectProjects e2e ${CI:+--ci}
  echo "Browser tests took $((SECONDS - started)) s, the web export included."
}

steps=("$@")
[ ${#steps[@]} -gt 0 ] || steps=("${ALL_STEPS[@]}")
for step in "${steps[@]}"; do
  if [[ " ${ALL_STEPS[*]} " != *" $step "* ]]; then
    echo "No step \"$step\"; the steps are: ${ALL_STEPS[*]}" >&2
    exit 2
  fi
done

bash scripts/ensureDependencies.sh
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
for step in "${steps[@]}"; do
  "$step"
done
