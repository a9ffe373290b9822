#!/usr/bin/env bash
# On a booted emulator or a phone that adb sees, with the stand-in cloud running for the build:
# installs the app's and the blank app's release APKs, runs the device flows in .maestro (their
# screenshots and report go to test-output/maestro), checks that EXIT leaves nothing of the app
# running, picks the store's screenshots, then measures what only a phone shows and adds the
# figures to the job summary. A measure that fails says so in the summary and leaves the result
# alone: the command ends with the flows' and checks' status.
set -euo pipefail
cd "$(dirname "$0")/.."
app=com.tessaro.reports
apk="${APK:-android/app/build/outputs/apk/release/app-release.apk}"
blank_apk="${BLANK_APK:-build/blank/android/app/build/outputs/apk/release/app-release.apk}"
out=test-output/maestro
mkdir -p "$out"

adb install -r "$apk"
adb install -r "$blank_apk"

echo "== The device flows"
status=0
# The runner writes each takeScreenshot into the folder it runs in.
(cd "$out" && maestro test ../../.maestro --format junit --output flows.xml) || status=$?

echo "== EXIT leaves no process and no recent screen"
maestro test .maestro/exit/exit.yaml || status=$?
# Long enough for the system to start the app again, were it to.
sleep 5
if adb shell pidof "$app" >/dev/null; then
  echo "The app still runs after EXIT: $(adb shell pidof "$app")"
  status=1
fi
# Read whole first: grep -q, done early, would cut dumpsys off and fail the pipe.
recents="$(adb shell dumpsys activity recents)"
if grep -q "$app" <<<"$recents"; then
  echo "The app is still among the recent screens after EXIT"
  status=1
fi

echo "== The store's screenshots"
npx tsx scripts/storeScreenshots.ts "$out" test-output/store-screenshots || status=$?

echo "== What only a phone shows"
measures=(--bundle "${APP_BUNDLE:-}" --blank-bundle "${BLANK_BUNDLE:-}" --bundletool "${BUNDLETOOL:-}")
figures=0
npx tsx scripts/measurePhone.ts "${measures[@]}" >"$out/figures.md" || figures=$?
cat "$out/figures.md"
{
  echo "### Tessaro on the emulator (API $(adb shell getprop ro.build.version.sdk | tr -d '\r'))"
  echo
  cat "$out/figures.md"
  if [ "$figures" -ne 0 ]; then
    echo
    echo "Some figures could not be measured (status $figures); the flows' result stands."
  fi
} >>"${GITHUB_STEP_SUMMARY:-/dev/null}"
exit "$status"
