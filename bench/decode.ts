import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { decodeText } from '../src/data/bodyText';
import { median, printTable } from './stats';

const MB = 1_000_000;
const SIZE = 16 * MB;
const RUNS = 5;

/** JSON-like text with a share of two-, three- and four-byte characters, as a store's names have. */
function utf8Body(size: number): Uint8Array {
  const piece = new TextEncoder().encode('{"emName":"Zoë Müller","shop":"北京店","note":"🍕 ok"},');
  const bytes = new Uint8Array(size - (size % piece.length));
  for (let at = 0; at < bytes.length; at += piece.length) bytes.set(piece, at);
  return bytes;
}

function latin1Body(size: number): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => 0x20 + ((i * 31) % 0xdf));
}

/** Decoding speed in MB/s, the median of a few runs. */
function speed(bytes: Uint8Array, decode: (bytes: Uint8Array) => string): number {
  const times = Array.from({ length: RUNS }, () => {
    const start = performance.now();
    decode(bytes);
    return performance.now() - start;
  });
  return bytes.length / MB / (median(times) / 1000);
}

/** The app's decoding of an answer against the engine's TextDecoder in the same run. */
export function benchDecode(): void {
  console.log(`\n== Decoding an answer of ${SIZE / MB} MB (${RUNS} runs, medians)`);
  const utf8 = utf8Body(SIZE);
  const latin1 = latin1Body(SIZE);
  const engine = globalThis.TextDecoder;
  const engineUtf8 = new engine('utf-8', { fatal: true, ignoreBOM: true });
  // The browsers' "latin1" is windows-1252, which the app does not use; it serves as the yardstick.
  const engineLatin1 = new engine('latin1');
  const rows = [
    ["UTF-8, the app with the engine's TextDecoder", speed(utf8, (b) => decodeText(b, 'utf-8'))],
    ["UTF-8, the engine's TextDecoder alone", speed(utf8, (b) => engineUtf8.decode(b))],
  ] as [string, number][];
  globalThis.TextDecoder = ExpoTextDecoder as unknown as typeof TextDecoder;
  try {
    rows.push([
      "UTF-8, the app with Expo's TextDecoder (the phone's)",
      speed(utf8, (b) => decodeText(b, 'utf-8')),
    ]);
  } finally {
    globalThis.TextDecoder = engine;
  }
  rows.push(
    ['ISO-8859-1, the app', speed(latin1, (b) => decodeText(b, 'iso-8859-1'))],
    ["windows-1252, the engine's TextDecoder", speed(latin1, (b) => engineLatin1.decode(b))],
  );
  const yardstick = (row: number) => rows[row]?.[1] ?? 1;
  printTable([
    ['', 'MB/s', 'against the engine'],
    ...rows.map(([name, mbps], row) => [
      name,
      mbps.toFixed(1),
      `${(mbps / yardstick(row < 3 ? 1 : 4)).toFixed(2)}×`,
    ]),
  ]);
}
