#!/usr/bin/env bash
# Builds the blank app (bench/blank) as the app is built, a release APK, in build/blank, on the
# app's own packages: the reference of the phone's figures. Like the app it holds the splash screen
# the app's config draws until its first layout (bench/blank/heldSplash.js). Arguments go to
# Gradle, such as -PreactNativeArchitectures=x86_64 for an emulator's one ABI.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/prebuildBlank.sh
cd build/blank/android
./gradlew assembleRelease --no-daemon "$@"
