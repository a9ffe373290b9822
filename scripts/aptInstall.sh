#!/usr/bin/env bash
# Installs a Debian package that the tests need: bash scripts/aptInstall.sh PACKAGE WHAT_FOR.
# Only root can; anyone else is told the command to run.
set -euo pipefail
package="$1"
what_for="$2"
if [ "$(id -u)" -ne 0 ] || ! command -v apt-get >/dev/null; then
  echo "$what_for need Debian's package $package: sudo apt-get install $package" >&2
  exit 1
fi
echo "Installing Debian's $package for $what_for..."
export DEBIAN_FRONTEND=noninteractive
if ! apt-get install -y "$package"; then
  apt-get update
  apt-get install -y "$package"
fi
