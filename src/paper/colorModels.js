// The colour library's conversions (redirects.js), for the three models that a colour text can be
// written in: the library's own table converts between fifteen, of which the calls Paper and the
// navigation header make (rgb, alpha, string, hex, mix, lighten, darken, fade, isDark, isLight,
// lightness) reach two, and costs the phone's bundle some 10 KB of bytecode. The formulas are the
// library's, so every colour comes out the same (colorModels.test.ts).

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

function rgbToHwb(rgb) {
  const [r, g, b] = rgb;
  const w = (1 / 255) * Math.min(r, Math.min(g, b));
  const black = 1 - (1 / 255) * Math.max(r, Math.max(g, b));
  return [rgbToHsl(rgb)[0], w * 100, black * 100];
}

// The six hue sectors' red, green and blue: the value (v), the rising or falling level (n) or the
// whiteness (w).
const HWB_SECTORS = ['vnw', 'nvw', 'wvn', 'wnv', 'nwv', 'vwn'];

function hwbToRgb([hue, whiteness, blackness]) {
  const h = hue / 360;
  let wh = whiteness / 100;
  let bl = blackness / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const levels = { v, n: wh + f * (v - wh), w: wh };
  const sector = HWB_SECTORS[i] ?? HWB_SECTORS[0];
  return Array.from(sector, (level) => levels[level] * 255);
}

const direct = {
  rgb: { hsl: rgbToHsl, hwb: rgbToHwb },
  hsl: { rgb: hslToRgb, hwb: (hsl) => rgbToHwb(hslToRgb(hsl)) },
  hwb: { rgb: hwbToRgb, hsl: (hwb) => rgbToHsl(hwbToRgb(hwb)) },
};

// The library's shape: by model, its channels, its labels, and each conversion, whose `raw` form
// leaves the channels unrounded.
const convert = {};
for (const [model, conversions] of Object.entries(direct)) {
  convert[model] = {};
  Object.defineProperty(convert[model], 'channels', { value: 3 });
  Object.defineProperty(convert[model], 'labels', { value: model });
  for (const [to, raw] of Object.entries(conversions)) {
    const rounded = (color) => raw(color).map(Math.round);
    rounded.raw = raw;
    convert[model][to] = rounded;
  }
}

module.exports = convert;
