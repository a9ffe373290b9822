// Draws the app's bitmap assets procedurally and writes them next to this script.
// Run with: node assets/generate.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT_DIR = new URL('.', import.meta.url);

// ---------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function paletteChunks(palette) {
  const rgb = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = palette.map((colour) => colour[3]);
  // tRNS may omit trailing opaque entries.
  while (alphas.length && alphas[alphas.length - 1] === 255) alphas.pop();
  return alphas.length
    ? [chunk('PLTE', rgb), chunk('tRNS', Buffer.from(alphas))]
    : [chunk('PLTE', rgb)];
}

// Encodes an 8-bit PNG of the colour type given, `bytesPerPixel` bytes a pixel. Rows are left
// unfiltered: palette indices are not numerically smooth, so the prediction filters only make
// indexed images larger, and the truecolour ones drawn here are flat.
function encodePng({ width, height, colourType, pixels, bytesPerPixel, extraChunks = [] }) {
  const rowBytes = width * bytesPerPixel;
  const rows = [];
  for (let y = 0; y < height; y++) {
    rows.push(Buffer.from([0]), pixels.subarray(y * rowBytes, (y + 1) * rowBytes));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extraChunks,
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TRUECOLOUR = 2;
const INDEXED = 3;
const TRUECOLOUR_WITH_ALPHA = 6;

// ---------------------------------------------------------------------------
// Colour quantisation (median cut) for small indexed PNGs

function histogram(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = rgba.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([key, count]) => ({
    channels: [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff],
    key,
    count,
  }));
}

function boxStats(colours) {
  const lo = [255, 255, 255, 255];
  const hi = [0, 0, 0, 0];
  let pixels = 0;
  for (const { channels, count } of colours) {
    channels.forEach((v, c) => {
      lo[c] = Math.min(lo[c], v);
      hi[c] = Math.max(hi[c], v);
    });
    pixels += count;
  }
  const spreads = hi.map((v, c) => v - lo[c]);
  const widest = spreads.indexOf(Math.max(...spreads));
  // Weighting by pixel count spends palette entries where the image has most area.
  return { colours, widest, priority: spreads[widest] * Math.sqrt(pixels) };
}

function splitBox({ colours, widest }) {
  const sorted = [...colours].sort((a, b) => a.channels[widest] - b.channels[widest]);
  const half = sorted.reduce((sum, colour) => sum + colour.count, 0) / 2;
  // Cut at the weighted median, keeping at least one colour on each side.
  let cut = 1;
  let seen = sorted[0].count;
  while (cut < sorted.length - 1 && seen < half) {
    seen += sorted[cut].count;
    cut++;
  }
  return [boxStats(sorted.slice(0, cut)), boxStats(sorted.slice(cut))];
}

function averageColour(colours) {
  const total = colours.reduce((sum, colour) => sum + colour.count, 0);
  return [0, 1, 2, 3].map((c) =>
    Math.round(colours.reduce((sum, colour) => sum + colour.channels[c] * colour.count, 0) / total),
  );
}

function quantize(rgba, maxColours = 256) {
  const boxes = [boxStats(histogram(rgba))];
  while (boxes.length < maxColours) {
    boxes.sort((a, b) => b.priority - a.priority);
    if (boxes[0].colours.length < 2) break;
    boxes.push(...splitBox(boxes.shift()));
  }
  const indexOf = new Map();
  boxes.forEach((box, index) => box.colours.forEach(({ key }) => indexOf.set(key, index)));
  const indices = Buffer.alloc(rgba.length / 4);
  for (let p = 0; p < indices.length; p++) indices[p] = indexOf.get(rgba.readUInt32BE(p * 4));
  return { palette: boxes.map((box) => averageColour(box.colours)), indices };
}

// ---------------------------------------------------------------------------
// Canvas: straight-alpha float RGBA, colours as [r, g, b] in 0..255

function createCanvas(width, height) {
  return { width, height, data: new Float32Array(width * height * 4) };
}

function blendPixel(canvas, index, [r, g, b], alpha) {
  if (alpha <= 0) return;
  const d = canvas.data;
  const i = index * 4;
  const dstA = d[i + 3];
  const outA = alpha + dstA * (1 - alpha);
  const keep = (dstA * (1 - alpha)) / outA;
  const add = alpha / outA;
  d[i] = d[i] * keep + r * add;
  d[i + 1] = d[i + 1] * keep + g * add;
  d[i + 2] = d[i + 2] * keep + b * add;
  d[i + 3] = outA;
}

// Calls shader(x, y) at every pixel centre; it returns [colour, alpha] or null.
function shade(canvas, shader) {
  const { width, height } = canvas;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const result = shader(x + 0.5, y + 0.5);
      if (result) blendPixel(canvas, y * width + x, result[0], result[1]);
    }
  }
}

// Fills the region where sdf < 0, anti-aliased over one pixel.
// fill is a colour or (x, y) => colour; alpha scales the coverage.
function fillShape(canvas, sdf, fill, alpha = 1) {
  shade(canvas, (x, y) => {
    const coverage = clamp(0.5 - sdf(x, y), 0, 1);
    if (coverage === 0) return null;
    return [typeof fill === 'function' ? fill(x, y) : fill, coverage * alpha];
  });
}

// Strokes an open polyline. Each segment only visits its own bounding box, and coverage is
// combined with max so the joints between segments are not painted twice.
function strokePolyline(canvas, points, lineWidth, colour, alpha = 1) {
  const { width, height } = canvas;
  const coverage = new Float32Array(width * height);
  const pad = lineWidth / 2 + 1;
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    const x0 = Math.max(0, Math.floor(Math.min(a[0], b[0]) - pad));
    const x1 = Math.min(width, Math.ceil(Math.max(a[0], b[0]) + pad));
    const y0 = Math.max(0, Math.floor(Math.min(a[1], b[1]) - pad));
    const y1 = Math.min(height, Math.ceil(Math.max(a[1], b[1]) + pad));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = segmentDistance(x + 0.5, y + 0.5, a, b) - lineWidth / 2;
        const p = y * width + x;
        coverage[p] = Math.max(coverage[p], clamp(0.5 - d, 0, 1));
      }
    }
  }
  coverage.forEach((c, p) => blendPixel(canvas, p, colour, c * alpha));
}

function toRgbaBytes({ width, height, data }) {
  const out = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const alpha = clamp(Math.round(data[p * 4 + 3] * 255), 0, 255);
    // Fully transparent pixels all become one colour so they cost nothing.
    for (let c = 0; c < 3; c++) {
      out[p * 4 + c] = alpha ? clamp(Math.round(data[p * 4 + c]), 0, 255) : 0;
    }
    out[p * 4 + 3] = alpha;
  }
  return out;
}

// Images with at most 256 colours are stored exactly; others are reduced to 256 by median cut.
// `truecolour` keeps every colour, with four bytes a pixel, where a reader asks for that.
function pngOf(canvas, truecolour, opaque) {
  const { width, height } = canvas;
  const rgba = toRgbaBytes(canvas);
  if (opaque) {
    const rgb = Buffer.from(rgba.filter((_, index) => index % 4 !== 3));
    const png = encodePng({ width, height, colourType: TRUECOLOUR, pixels: rgb, bytesPerPixel: 3 });
    return { png, colours: 'all, opaque' };
  }
  if (truecolour) {
    const png = encodePng({
      width,
      height,
      colourType: TRUECOLOUR_WITH_ALPHA,
      pixels: rgba,
      bytesPerPixel: 4,
    });
    return { png, colours: 'all' };
  }
  const { palette, indices } = quantize(rgba);
  const png = encodePng({
    width,
    height,
    colourType: INDEXED,
    pixels: indices,
    bytesPerPixel: 1,
    extraChunks: paletteChunks(palette),
  });
  return { png, colours: palette.length };
}

function save(name, canvas, { wrap = (png) => png, truecolour = false, opaque = false } = {}) {
  const { png, colours } = pngOf(canvas, truecolour, opaque);
  const bytes = wrap(png);
  writeFileSync(new URL(name, OUT_DIR), bytes);
  console.log(
    `${name}: ${canvas.width}x${canvas.height}, ${colours} colours, ${bytes.length} bytes`,
  );
}

// An icon file holding one PNG image, as browsers read a favicon.ico.
function iconFile(size) {
  return (png) => {
    const header = Buffer.alloc(22);
    header.writeUInt16LE(1, 2); // type: icon
    header.writeUInt16LE(1, 4); // one image
    header[6] = size;
    header[7] = size;
    header.writeUInt16LE(1, 10); // colour planes
    header.writeUInt16LE(32, 12); // bits per pixel
    header.writeUInt32LE(png.length, 14);
    header.writeUInt32LE(header.length, 18);
    return Buffer.concat([header, png]);
  };
}

// ---------------------------------------------------------------------------
// Maths, colour and signed distance functions (negative inside, in pixels)

function clamp(v, lo, hi) {
  return Math.min(hi, Math.max(lo, v));
}

// Math.hypot is much slower than this, and it runs for every pixel of every shape.
function hypot(x, y) {
  return Math.sqrt(x * x + y * y);
}

function smoothstep(edge0, edge1, v) {
  const t = clamp((v - edge0) / (edge1 - edge0), 0, 1);
  return t * t * (3 - 2 * t);
}

function mix(c1, c2, t) {
  return c1.map((v, i) => v + (c2[i] - v) * t);
}

function gradient(stops, t) {
  const u = clamp(t, 0, 1);
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    const [t0, c0] = stops[i - 1];
    if (u <= t1) return mix(c0, c1, (u - t0) / (t1 - t0 || 1));
  }
  return stops[stops.length - 1][1];
}

function circle(cx, cy, r) {
  return (x, y) => hypot(x - cx, y - cy) - r;
}

function roundedBox(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - radius;
  const hh = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    const outside = hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy), 0, 1);
  return hypot(x - ax - dx * t, y - ay - dy * t);
}

// Sign comes from an even-odd crossing test, so any simple polygon works.
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, points[j], points[i]));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

function outline(sdf, width) {
  return (x, y) => Math.abs(sdf(x, y)) - width / 2;
}

function union(...sdfs) {
  return (x, y) => Math.min(...sdfs.map((sdf) => sdf(x, y)));
}

function subtract(sdf, cut) {
  return (x, y) => Math.max(sdf(x, y), -cut(x, y));
}

// ---------------------------------------------------------------------------
// Palette

const BLACK = [0, 0, 0];
const WHITE = [255, 255, 255];
const NAVY = [14, 28, 64];
const NAVY_DEEP = [6, 12, 30];
const ORANGE = [255, 140, 26];
const ORANGE_SOFT = [255, 176, 92];
const BLUE = [74, 140, 255];
const BLUE_MUTED = [62, 108, 200];
const FACET = [130, 170, 255];
const BUTTON_BLUE = [21, 101, 192];

// ---------------------------------------------------------------------------
// Backgrounds

function glow(cx, cy, radius, colour, strength) {
  return (x, y) => {
    const r = hypot(x - cx, y - cy) / radius;
    return r < 3 ? [colour, strength * Math.exp(-r * r)] : null;
  };
}

function drawBase(canvas, stops) {
  shade(canvas, (x, y) => [gradient(stops, y / canvas.height), 1]);
}

// Converts flat [x0, y0, x1, y1, ...] fractions of the canvas size into pixel points.
function toPoints(canvas, fractions) {
  const points = [];
  for (let i = 0; i < fractions.length; i += 2) {
    points.push([fractions[i] * canvas.width, fractions[i + 1] * canvas.height]);
  }
  return points;
}

// Large translucent triangles fanning out of a corner, like light falling through a prism.
// Each facet is [alpha, ...three corners as fractions].
function drawFacets(canvas, facets) {
  for (const [alpha, ...corners] of facets) {
    fillShape(canvas, polygon(toPoints(canvas, corners)), FACET, alpha);
  }
}

function drawAccentLine(canvas, fractions, width, colour, alpha) {
  strokePolyline(canvas, toPoints(canvas, fractions), width, colour, alpha);
}

// A small field of dots that fades out with distance from (cx, cy).
function drawDotField(canvas, [cx, cy], radius, spacing = 18) {
  shade(canvas, (x, y) => {
    const fade = 1 - smoothstep(radius * 0.3, radius, hypot(x - cx, y - cy));
    if (fade === 0) return null;
    const dx = x - (Math.floor(x / spacing) + 0.5) * spacing;
    const dy = y - (Math.floor(y / spacing) + 0.5) * spacing;
    return [WHITE, clamp(1.8 - hypot(dx, dy), 0, 1) * fade * 0.22];
  });
}

function drawMainBackground() {
  const canvas = createCanvas(540, 960);
  const { width: w, height: h } = canvas;
  drawBase(canvas, [
    [0, NAVY],
    [0.45, NAVY_DEEP],
    [1, BLACK],
  ]);
  shade(canvas, glow(w * 0.15, -h * 0.02, 380, BLUE, 0.2));
  drawFacets(canvas, [
    [0.04, 1, 0, 0.18, 0, 1, 0.3],
    [0.04, 1, 0, 0.52, 0, 1, 0.2],
    [0.05, 1, 0, 0.78, 0, 1, 0.1],
    [0.05, 0, 1, 0, 0.74, 0.9, 1],
    [0.05, 0, 1, 0, 0.84, 0.5, 1],
  ]);
  // The outermost facet edges are picked out in the accent colours.
  drawAccentLine(canvas, [0.18, 0, 1, 0.3], 1.6, ORANGE, 0.7);
  drawAccentLine(canvas, [0, 0.74, 0.9, 1], 1.4, BLUE, 0.6);
  drawDotField(canvas, [w, h], 200);
  return canvas;
}

// Mirrors the main background: light rises from the bottom and the facets swap corners.
function drawSubBackground() {
  const canvas = createCanvas(540, 960);
  const { width: w, height: h } = canvas;
  drawBase(canvas, [
    [0, BLACK],
    [0.55, NAVY_DEEP],
    [1, NAVY],
  ]);
  shade(canvas, glow(w * 0.85, h * 1.02, 400, BLUE, 0.2));
  drawFacets(canvas, [
    [0.05, 0, 0, 0.7, 0, 0, 0.2],
    [0.05, 0, 0, 0.36, 0, 0, 0.12],
    [0.04, 1, 1, 0.1, 1, 1, 0.72],
    [0.04, 1, 1, 0.46, 1, 1, 0.8],
    [0.05, 1, 1, 0.74, 1, 1, 0.9],
  ]);
  drawAccentLine(canvas, [0.7, 0, 0, 0.2], 1.4, BLUE, 0.6);
  drawAccentLine(canvas, [0.1, 1, 1, 0.72], 1.6, ORANGE, 0.7);
  drawDotField(canvas, [w, 0], 200);
  return canvas;
}

// ---------------------------------------------------------------------------
// Calendar icon

function drawCalendar() {
  const canvas = createCanvas(120, 120);
  const body = roundedBox(14, 22, 106, 108, 16);
  const header = subtract(body, (x, y) => 50 - y);
  const rings = [40, 80].map((cx) => roundedBox(cx - 5, 8, cx + 5, 36, 5));
  // A transparent margin around each binder ring keeps it separate from the frame.
  const ringGaps = union(...[40, 80].map((cx) => roundedBox(cx - 9, 4, cx + 9, 40, 9)));

  fillShape(canvas, subtract(header, ringGaps), ORANGE);
  fillShape(canvas, subtract(outline(body, 7), ringGaps), WHITE);
  for (const ring of rings) fillShape(canvas, ring, WHITE);

  // Eleven days on a four-column grid, with today highlighted.
  const today = 6;
  for (let day = 0; day < 11; day++) {
    const cx = 34 + (day % 4) * 19;
    const cy = 64 + Math.floor(day / 4) * 16;
    const cell = roundedBox(cx - 5, cy - 5, cx + 5, cy + 5, 2.5);
    fillShape(canvas, cell, day === today ? ORANGE : WHITE, day === today ? 1 : 0.9);
  }
  return canvas;
}

// ---------------------------------------------------------------------------
// Summary band: plainly decoration, with nothing in it that reads as figures

// A ribbon of light following a gentle wave across the band, fading away from its centre line.
function drawRibbon(canvas, { baseline, amplitude, period, phase, thickness, colour, alpha }) {
  shade(canvas, (x, y) => {
    const centre = baseline + amplitude * Math.sin((2 * Math.PI * x) / period + phase);
    const fade = 1 - smoothstep(0, thickness, Math.abs(y - centre));
    return fade > 0 ? [colour, alpha * fade] : null;
  });
}

function drawSummary() {
  const canvas = createCanvas(720, 300);
  const { width: w, height: h } = canvas;
  drawBase(canvas, [
    [0, BLACK],
    [0.6, NAVY_DEEP],
    [1, NAVY],
  ]);
  shade(canvas, glow(w * 0.5, h * 1.1, 260, BLUE, 0.18));
  const ribbons = [
    {
      baseline: h * 0.62,
      amplitude: 26,
      period: w * 0.9,
      phase: 0,
      thickness: 46,
      colour: BLUE_MUTED,
    },
    { baseline: h * 0.7, amplitude: 34, period: w * 1.2, phase: 1.7, thickness: 36, colour: BLUE },
    {
      baseline: h * 0.78,
      amplitude: 20,
      period: w * 0.7,
      phase: 3.1,
      thickness: 28,
      colour: FACET,
    },
  ];
  for (const ribbon of ribbons) drawRibbon(canvas, { ...ribbon, alpha: 0.22 });
  const wave = Array.from({ length: 25 }, (_, i) => {
    const x = (w * i) / 24;
    return [x, h * 0.66 + 30 * Math.sin((2 * Math.PI * x) / (w * 1.05) + 0.8)];
  });
  const crossing = wave.map(([x, y]) => [x, 2 * h * 0.66 - y]);
  strokePolyline(canvas, crossing, 2, BLUE, 0.7);
  strokePolyline(canvas, wave, 10, ORANGE, 0.15);
  strokePolyline(canvas, wave, 2.5, ORANGE_SOFT, 0.85);
  drawDotField(canvas, [w * 0.5, h], 260, 16);
  return canvas;
}

// ---------------------------------------------------------------------------
// The app's mark: three rising white bars, the last one orange, on the app's blue disc. The
// launcher icon, the store icon, the splash screen and the browser tab's icon all draw it.

// Each bar's left edge and top, and the bars' common width, foot and corner radius, in pixels of
// the mark at its smallest: a 31-pixel disc centred at (16, 16), the browser tab's icon.
const MARK_DISC = 31;
const MARK_CENTRE = 16;
const BARS = [
  [9, 18],
  [14.5, 13],
  [20, 8],
];
const BAR_WIDTH = 3.5;
const BAR_FOOT = 24;
const BAR_RADIUS = 1;

// The bars of a mark whose disc has the diameter given, centred on the canvas; colours[i] fills
// bar i.
function drawBars(canvas, diameter, colours) {
  const scale = diameter / MARK_DISC;
  const at = (v, centre) => centre + (v - MARK_CENTRE) * scale;
  const [cx, cy] = [canvas.width / 2, canvas.height / 2];
  for (const [i, [left, top]] of BARS.entries()) {
    const bar = roundedBox(
      at(left, cx),
      at(top, cy),
      at(left + BAR_WIDTH, cx),
      at(BAR_FOOT, cy),
      BAR_RADIUS * scale,
    );
    fillShape(canvas, bar, colours[i]);
  }
}

const MARK_COLOURS = [WHITE, WHITE, ORANGE];

// The whole mark, disc and bars, filling a square canvas but for half a pixel at its rim.
function drawMark(size) {
  const canvas = createCanvas(size, size);
  fillShape(canvas, circle(size / 2, size / 2, size / 2 - 0.5), BUTTON_BLUE);
  drawBars(canvas, size - 1, MARK_COLOURS);
  return canvas;
}

// An adaptive icon's layers are 108 dp square, drawn here at 4 px a dp (the densest screens).
// The launcher shows their middle 72 dp through its mask: the disc of the mark is that view.
const LAYER_SIZE = 432;
const VIEW_SHARE = 72 / 108;
// Android tints a themed icon itself and reads only the layer's coverage.
const MONOCHROME = MARK_COLOURS.map(() => WHITE);

function drawLayer(draw) {
  const canvas = createCanvas(LAYER_SIZE, LAYER_SIZE);
  draw(canvas);
  return canvas;
}

const fillBlue = (canvas) => shade(canvas, () => [BUTTON_BLUE, 1]);
const drawIconBackground = () => drawLayer(fillBlue);
const drawIconForeground = () =>
  drawLayer((canvas) => drawBars(canvas, LAYER_SIZE * VIEW_SHARE, MARK_COLOURS));
const drawIconMonochrome = () =>
  drawLayer((canvas) => drawBars(canvas, LAYER_SIZE * VIEW_SHARE, MONOCHROME));

// The store's icon, the two layers in one full square that the store rounds itself; launchers
// older than Android 8 take it too.
const STORE_ICON_SIZE = 512;

function drawStoreIcon() {
  const canvas = createCanvas(STORE_ICON_SIZE, STORE_ICON_SIZE);
  fillBlue(canvas);
  drawBars(canvas, STORE_ICON_SIZE * VIEW_SHARE, MARK_COLOURS);
  return canvas;
}

// The store's feature graphic: the mark on the app's blue, a little left of the middle, where the
// store's own play button, drawn over the middle, leaves it whole.
const FEATURE_GRAPHIC = { width: 1024, height: 500, markSize: 360, markCentre: 300 };

function drawFeatureGraphic() {
  const { width, height, markSize, markCentre } = FEATURE_GRAPHIC;
  const canvas = createCanvas(width, height);
  fillBlue(canvas);
  const mark = drawMark(markSize);
  const [left, top] = [Math.round(markCentre - markSize / 2), Math.round((height - markSize) / 2)];
  for (let y = 0; y < markSize; y++) {
    for (let x = 0; x < markSize; x++) {
      const from = (y * markSize + x) * 4;
      const [r, g, b, a] = mark.data.subarray(from, from + 4);
      blendPixel(canvas, (top + y) * width + left + x, [r, g, b], a);
    }
  }
  return canvas;
}

// The splash screen shows the mark 160 dp wide (app.config.ts): 640 px on the densest screens.
const SPLASH_MARK_SIZE = 640;
const FAVICON_SIZE = 32;

// ---------------------------------------------------------------------------

save('vyr_background.png', drawMainBackground());
save('vyr_subbackground.png', drawSubBackground());
save('vyr_calendar.png', drawCalendar());
save('vyr_summary.png', drawSummary());
// The store takes a 32-bit PNG only.
save('icon.png', drawStoreIcon(), { truecolour: true });
save('iconBackground.png', drawIconBackground());
save('iconForeground.png', drawIconForeground());
save('iconMonochrome.png', drawIconMonochrome());
save('splash.png', drawMark(SPLASH_MARK_SIZE));
// The store takes a feature graphic without an alpha channel.
save('../docs/store/feature-graphic.png', drawFeatureGraphic(), { opaque: true });
save('../public/favicon.ico', drawMark(FAVICON_SIZE), { wrap: iconFile(FAVICON_SIZE) });
