#!/usr/bin/env bash
# Installs the locked packages when they are missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
marker=node_modules/.package-lock.json
# npm draws no progress when its output is not a terminal, and a first install takes minutes.
tick_seconds="${INSTALL_TICK_SECONDS:-10}"
if [ ! -f "$marker" ] || [ package-lock.json -nt "$marker" ]; then
  echo "Installing the locked npm packages (npm ci); a first install takes a few minutes..."
  started=$SECONDS
  (
    while sleep "$tick_seconds"; do
      echo "  still installing, $((SECONDS - started)) s so far..."
    done
  ) &
  ticker=$!
  trap 'kill "$ticker" 2>/dev/null || true' EXIT
  status=0
  npm ci --no-audit --no-fund || status=$?
  kill "$ticker" 2>/dev/null || true
  wait "$ticker" 2>/dev/null || true
  trap - EXIT
  if [ "$status" -ne 0 ]; then
    echo "npm ci failed with exit status $status." >&2
    exit "$status"
  fi
  echo "Installed the locked npm packages in $((SECONDS - started)) s."
fi
