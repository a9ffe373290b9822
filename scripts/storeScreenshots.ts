import { copyFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { pngHeader } from '../plugins/png';

// Picks the store's screenshots from what the device flows drew:
// npx tsx scripts/storeScreenshots.ts FROM_FOLDER TO_FOLDER. Copies each PNG of FROM_FOLDER that
// Google Play takes as a phone screenshot, names those it refuses and why, and exits with 1 when
// any is refused or none is found.

const SHORTEST = 320;
const LONGEST = 3840;

/** Why Play refuses a phone screenshot of this size, or nothing when it takes it. */
export function screenshotRefusal({ width, height }: { width: number; height: number }) {
  const [short, long] = [Math.min(width, height), Math.max(width, height)];
  if (short < SHORTEST) return `a side of ${short} px, under ${SHORTEST}`;
  if (long > LONGEST) return `a side of ${long} px, over ${LONGEST}`;
  if (long > 2 * short) return `${width} × ${height}, longer than twice its width`;
  return undefined;
}

function pick(from: string, to: string): void {
  const pictures = readdirSync(from).filter((name) => name.endsWith('.png'));
  mkdirSync(to, { recursive: true });
  let refused = 0;
  for (const name of pictures) {
    const refusal = screenshotRefusal(pngHeader(readFileSync(path.join(from, name))));
    if (refusal) {
      refused += 1;
      console.error(`${name}: Play refuses it: ${refusal}`);
    } else {
      copyFileSync(path.join(from, name), path.join(to, name));
    }
  }
  if (pictures.length === 0) console.error(`${from} holds no screenshots`);
  console.log(`${pictures.length - refused} store screenshots in ${to}`);
  if (refused > 0 || pictures.length === 0) process.exitCode = 1;
}

if (require.main === module) {
  const [from, to] = process.argv.slice(2);
  if (!from || !to) throw new Error('Usage: storeScreenshots.ts FROM_FOLDER TO_FOLDER');
  pick(from, to);
}
