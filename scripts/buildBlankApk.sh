#!/usr/bin/env bash
# Builds the blank app (bench/blank) as the app is built, a release APK, in build/blank, on the
# app's own packages: the reference of the phone's figures.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf build/blank
mkdir -p build
cp -r bench/blank build/blank
cd build/blank
echo '{ "name": "blank", "private": true, "main": "index.js" }' >package.json
node -e '
const fs = require("fs");
const app = JSON.parse(fs.readFileSync("app.json", "utf8"));
app.expo.android = { package: "com.tessaro.blank" };
fs.writeFileSync("app.json", JSON.stringify(app, null, 2));
'
npx expo prebuild --platform android --no-install
(cd android && ./gradlew assembleRelease --no-daemon)
