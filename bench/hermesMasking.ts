import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { ROOT } from './settings';

// The masking on a Hermes engine from npm, as the phone's indication: hermes-engine-cli runs plain
// JavaScript on Linux, but it is older than React Native's own engine, and without classes, which
// Babel writes out for it as the app's bundler does.
const HERMES = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/**
 * How long the masking of `texts` (JSON of the texts and the secrets held, as bench/redactionCase.ts
 * prints them) takes on Hermes, cold: the first masking in a new engine.
 */
export function hermesMaskingMs(texts: string): number {
  const entry = [
    "import { maskedText } from './src/masking/redaction';",
    `const input = JSON.parse(${JSON.stringify(texts)});`,
    'const start = Date.now();',
    'for (const text of input.texts) maskedText(text, input.secrets);',
    'print(JSON.stringify({ ms: Date.now() - start }));',
  ].join('\n');
  const bundled = buildSync({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
  }).outputFiles[0]!.text;
  const code = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  })?.code;
  if (!code) throw new Error('Babel wrote nothing for Hermes');
  const folder = mkdtempSync(join(tmpdir(), 'tessaro-hermes-'));
  try {
    const script = join(folder, 'masking.js');
    writeFileSync(script, code);
    const output = execFileSync(HERMES, ['-O', script], { encoding: 'utf8' });
    return (JSON.parse(output) as { ms: number }).ms;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
