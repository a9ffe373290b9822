import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hermesMaskingMs } from './hermesMasking';
import { CASES } from './redactionCase';
import { ROOT } from './settings';
import { bytes, ms, printTable } from './stats';

interface CaseFigures {
  bytes: number;
  coldMs: number;
  warmMs: number;
  peakMB: number;
}

function runCase(name: string, mode: string[]): string {
  const script = join(ROOT, 'bench', 'redactionCase.ts');
  return execFileSync(process.execPath, ['--import', 'tsx', script, name, ...mode], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

const figuresOf = (name: string, mode: string[]) => JSON.parse(runCase(name, mode)) as CaseFigures;

const HERMES_VERSION = (
  JSON.parse(
    readFileSync(join(ROOT, 'node_modules', 'hermes-engine-cli', 'package.json'), 'utf8'),
  ) as { version: string }
).version;

/**
 * The worst answers for the masking of the lines and messages, each up to the size limit: how
 * long the app takes over each, its line and message masked, the first time in a new process
 * (cold) and the median of three more (warm), against reading the answer alone (decoding it and
 * parsing a lookup), how much memory each takes at its peak, and the masking alone on Hermes,
 * cold. Each runs in a process of its own.
 */
export function benchRedaction(): void {
  console.log(
    `\n== Masking the worst answers (cold: the first run in a new process; warm: median of 3 more)`,
  );
  const rows = Object.keys(CASES).map((name) => {
    const app = figuresOf(name, []);
    const alone = figuresOf(name, ['alone']);
    return [
      name,
      bytes(app.bytes),
      ms(app.coldMs),
      ms(app.warmMs),
      ms(alone.coldMs),
      `${app.peakMB.toFixed(1)} MB`,
      ms(hermesMaskingMs(runCase(name, ['texts']))),
    ];
  });
  printTable([
    [
      '',
      'answer',
      'Node, cold',
      'Node, warm',
      'reading alone, cold',
      'peak, the app',
      `masking on Hermes ${HERMES_VERSION}, cold`,
    ],
    ...rows,
  ]);
}

// `node --import tsx bench/redaction.ts` runs this part alone.
if (require.main === module) benchRedaction();
