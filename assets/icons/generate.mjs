// Cuts the app's icon font down to the glyphs its screens use, from the Material Design Icons font
// that @expo/vector-icons ships, and writes the font and its glyph map next to this script.
// Run with: node assets/icons/generate.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

// Every icon the app shows: its own (the gear, the missing-image mark) and those of Paper's
// date-range picker (header, month arrows, year menu).
const NAMES = [
  'calendar-blank',
  'chevron-left',
  'chevron-right',
  'close',
  'cog',
  'image-off',
  'menu-down',
  'menu-up',
  'pencil-outline',
];

const require = createRequire(import.meta.url);
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const fullMap = require(`${vendor}/glyphmaps/MaterialCommunityIcons.json`);
const fullFont = readFileSync(require.resolve(`${vendor}/Fonts/MaterialCommunityIcons.ttf`));

const glyphMap = Object.fromEntries(
  NAMES.map((name) => {
    if (!(name in fullMap)) throw new Error(`No icon named ${name}`);
    return [name, fullMap[name]];
  }),
);
const text = Object.values(glyphMap)
  .map((code) => String.fromCodePoint(code))
  .join('');
const font = await subsetFont(fullFont, text, { targetFormat: 'truetype' });

const outDir = new URL('.', import.meta.url);
writeFileSync(new URL('TessaroIcons.ttf', outDir), font);
writeFileSync(new URL('glyphMap.json', outDir), `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`TessaroIcons.ttf: ${NAMES.length} icons, ${font.length} bytes`);
