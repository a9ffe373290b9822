#!/usr/bin/env bash
# Installs the locked packages when they are missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
marker=node_modules/.package-lock.json
if [ ! -f "$marker" ] || [ package-lock.json -nt "$marker" ]; then
  echo "Installing the locked npm packages (npm ci)..."
  npm ci --no-audit --no-fund
fi
