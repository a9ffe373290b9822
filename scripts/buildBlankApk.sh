#!/usr/bin/env bash
# Builds the blank app (bench/blank) as the app is built, a release APK, in build/blank, on the
# app's own packages: the reference of the phone's figures. Like the app it holds the splash screen
# the app's config draws until its first layout (bench/blank/heldSplash.js). Arguments go to
# Gradle, such as -PreactNativeArchitectures=x86_64 for an emulator's one ABI; BLANK_TASKS names
# what Gradle builds (assembleRelease; add bundleRelease for the store's sizes).
set -euo pipefail
cd "$(dirname "$0")/.."
# The app's own splash screen plugin and its settings, as its config gives them.
splash="$(npx expo config --type public --json | node -e '
const config = JSON.parse(require("fs").readFileSync(0, "utf8"));
const entry = config.plugins.find((plugin) => [plugin].flat()[0] === "expo-splash-screen");
if (!entry) throw new Error("The app config has no expo-splash-screen plugin");
process.stdout.write(JSON.stringify(entry));
')"
rm -rf build/blank
mkdir -p build
cp -r bench/blank build/blank
cp -r assets build/blank/assets
cd build/blank
echo '{ "name": "blank", "private": true, "main": "heldSplash.js" }' >package.json
SPLASH="$splash" node -e '
const fs = require("fs");
const app = JSON.parse(fs.readFileSync("app.json", "utf8"));
app.expo.android = { package: "com.tessaro.blank" };
app.expo.plugins = [JSON.parse(process.env.SPLASH)];
fs.writeFileSync("app.json", JSON.stringify(app, null, 2));
'
npx expo prebuild --platform android --no-install
# shellcheck disable=SC2086 # the tasks are words of their own
(cd android && ./gradlew ${BLANK_TASKS:-assembleRelease} --no-daemon "$@")
