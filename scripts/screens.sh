#!/usr/bin/env bash
# Draws the pictures of the app's screens in docs/screens afresh, from the web build at phone size,
# as the browser tests' walk through every screen passes them.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDependencies.sh
bash scripts/ensureChromium.sh
TESSARO_UPDATE_SCREENS=1 npx jest --selectProjects e2e --testPathPattern 'e2e/accessibility\.test\.ts'
