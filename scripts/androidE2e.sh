#!/usr/bin/env bash
# On a booted emulator or a phone that adb sees, with the stand-in cloud running for the build:
# installs the app's and the blank app's release APKs, runs the device flows in .maestro (their
# screenshots and report go to test-output/maestro), then measures what only a phone shows and
# adds the figures to the job summary. Ends with the flows' status.
set -euo pipefail
cd "$(dirname "$0")/.."
apk="${APK:-android/app/build/outputs/apk/release/app-release.apk}"
blank_apk="${BLANK_APK:-build/blank/android/app/build/outputs/apk/release/app-release.apk}"
out=test-output/maestro
mkdir -p "$out"

adb install -r "$apk"
adb install -r "$blank_apk"

echo "== The device flows"
flows=0
# The runner writes each takeScreenshot into the folder it runs in.
(cd "$out" && maestro test ../../.maestro --format junit --output flows.xml) || flows=$?

echo "== What only a phone shows"
npx tsx scripts/measurePhone.ts --apk "$apk" --blank-apk "$blank_apk" | tee "$out/figures.md"
{
  echo "### Tessaro on the emulator"
  echo
  cat "$out/figures.md"
} >>"${GITHUB_STEP_SUMMARY:-/dev/null}"
exit "$flows"
