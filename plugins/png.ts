import { inflateSync } from 'node:zlib';

/** A decoded image: `rgba` holds four bytes a pixel, row by row. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 2: 3, 3: 1, 6: 4 };

function chunks(png: Buffer): Map<string, Buffer[]> {
  const found = new Map<string, Buffer[]>();
  for (let at = SIGNATURE.length; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    found.set(type, [...(found.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
    at += length + 12;
  }
  return found;
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [dl, du, dul] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  return dl <= du && dl <= dul ? left : du <= dul ? up : upLeft;
}

/** Undoes the row filters of 8-bit samples, `stride` bytes a pixel. */
function unfilter(data: Buffer, width: number, height: number, stride: number): Uint8Array {
  const rowBytes = width * stride;
  const out = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (rowBytes + 1)];
    const row = y * rowBytes;
    for (let x = 0; x < rowBytes; x++) {
      const raw = data[y * (rowBytes + 1) + 1 + x] ?? 0;
      const left = x >= stride ? (out[row + x - stride] ?? 0) : 0;
      const up = y > 0 ? (out[row - rowBytes + x] ?? 0) : 0;
      let predicted: number;
      switch (filter) {
        case 0:
          predicted = 0;
          break;
        case 1:
          predicted = left;
          break;
        case 2:
          predicted = up;
          break;
        case 3:
          predicted = (left + up) >> 1;
          break;
        case 4:
          predicted = paeth(
            left,
            up,
            x >= stride && y > 0 ? (out[row - rowBytes + x - stride] ?? 0) : 0,
          );
          break;
        default:
          throw new Error(`Unknown PNG row filter ${filter}`);
      }
      out[row + x] = (raw + predicted) & 0xff;
    }
  }
  return out;
}

interface Header {
  width: number;
  height: number;
  /** Bytes a pixel takes in the image data. */
  stride: number;
  colourType: number;
}

function headerOf(png: Buffer, found: Map<string, Buffer[]>): Header {
  if (!png.subarray(0, SIGNATURE.length).equals(SIGNATURE)) throw new Error('Not a PNG image');
  const header = found.get('IHDR')?.[0];
  if (header === undefined) throw new Error('A PNG image without a header');
  const [depth, colourType, interlace] = [header[8], header[9] ?? -1, header[12]];
  const stride = CHANNELS[colourType];
  if (depth !== 8 || stride === undefined || interlace !== 0) {
    throw new Error(`An unsupported PNG: depth ${depth}, colour type ${colourType}`);
  }
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), stride, colourType };
}

/** A PNG image's size and colour type (6: red, green, blue and alpha), from its header alone. */
export function pngHeader(png: Buffer): { width: number; height: number; colourType: number } {
  const { width, height, colourType } = headerOf(png, chunks(png));
  return { width, height, colourType };
}

/**
 * Decodes a non-interlaced PNG of 8-bit samples (RGB, RGBA or indexed), as the assets script and
 * Expo's image tools write them. Anything else, a WebP included, is refused.
 */
export function decodePng(png: Buffer): Pixels {
  const found = chunks(png);
  const { width, height, stride, colourType } = headerOf(png, found);
  const data = inflateSync(Buffer.concat(found.get('IDAT') ?? []));
  const samples = unfilter(data, width, height, stride);
  const palette = found.get('PLTE')?.[0] ?? Buffer.alloc(0);
  const alphas = found.get('tRNS')?.[0] ?? Buffer.alloc(0);
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const source = colourType === 3 ? (samples[p] ?? 0) * 3 : p * stride;
    const from = colourType === 3 ? palette : samples;
    for (let c = 0; c < 3; c++) rgba[p * 4 + c] = from[source + c] ?? 0;
    const alpha =
      colourType === 3 ? alphas[samples[p] ?? 0] : stride === 4 ? samples[p * 4 + 3] : undefined;
    rgba[p * 4 + 3] = alpha ?? 255;
  }
  return { width, height, rgba };
}

/** The colour at a pixel as `#RRGGBBAA`. */
export function colourAt({ width, rgba }: Pixels, x: number, y: number): string {
  const at = (Math.floor(y) * width + Math.floor(x)) * 4;
  return `#${[...rgba.subarray(at, at + 4)].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
