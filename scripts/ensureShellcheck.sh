#!/usr/bin/env bash
# Makes sure shellcheck is there for the tests of the shell scripts and the workflows' steps.
set -euo pipefail
if command -v shellcheck >/dev/null; then
  exit 0
fi
bash "$(dirname "$0")/aptInstall.sh" shellcheck "The shell scripts' tests"
command -v shellcheck >/dev/null
