#!/usr/bin/env bash
# Generates the blank app (bench/blank) in build/blank with its Android project, as the app's is
# generated: the app's own splash screen and its settings, and every package the blank's code uses
# declared at the app's version of it, since autolinking links only declared packages.
set -euo pipefail
cd "$(dirname "$0")/.."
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
SPLASH="$splash" node -e '
const fs = require("fs");
const app = JSON.parse(fs.readFileSync("app.json", "utf8"));
app.expo.android = { package: "com.tessaro.blank" };
app.expo.plugins = [JSON.parse(process.env.SPLASH)];
fs.writeFileSync("app.json", JSON.stringify(app, null, 2));
const { dependencies } = JSON.parse(fs.readFileSync("../../package.json", "utf8"));
const uses = ["expo", "expo-splash-screen", "react", "react-native"];
const declared = Object.fromEntries(uses.map((name) => [name, dependencies[name]]));
const blank = { name: "blank", private: true, main: "heldSplash.js", dependencies: declared };
fs.writeFileSync("package.json", JSON.stringify(blank, null, 2));
'
npx expo prebuild --platform android --no-install
