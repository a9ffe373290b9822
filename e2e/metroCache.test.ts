/*
 * Exports the app for the web twice, with a different cloud host and API token each time, and
 * checks that each bundle holds its own settings and none of the other's. The exports share one
 * temporary directory, so the second must start after the first has ended, on the cache that it
 * left.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runQuietly } from '../scripts/lib/runQuietly';

const ROOT = join(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

let work: string;
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'tessaro-metro-cache-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

/** An export without --clear, on a Metro cache that lives in `work` and outlasts the export. */
async function exportedCode(name: string, cloudHost: string, apiToken: string): Promise<string> {
  const outputDir = join(work, name);
  await runQuietly(
    `The export for ${cloudHost}`,
    EXPO,
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        TMPDIR: work,
        EXPO_PUBLIC_CLOUD_HOST: cloudHost,
        EXPO_PUBLIC_API_TOKEN: apiToken,
      },
    },
  );
  const entries = await readdir(outputDir, { recursive: true, withFileTypes: true });
  const scripts = entries.filter((entry) => entry.isFile() && entry.name.endsWith('.js'));
  // The settings may sit in any chunk, so every script under the output directory is read, nested
  // ones included.
  const texts = await Promise.all(
    scripts.map((entry) => readFile(join(entry.parentPath, entry.name), 'utf8')),
  );
  return texts.join('\n');
}

/** The build settings of either export that a bundle holds. */
const settingsIn = (code: string) =>
  [
    ...new Set(code.match(/\b(first|second)-cloud\.example\.com|\b(FIRSTKEY01|SECONDKEY2)\b/g)),
  ].sort();

it('bundles the build settings of each export, though the cache is kept between them', async () => {
  const first = await exportedCode('first', 'first-cloud.example.com', 'FIRSTKEY01');
  const second = await exportedCode('second', 'second-cloud.example.com', 'SECONDKEY2');
  expect(settingsIn(first)).toEqual(['FIRSTKEY01', 'first-cloud.example.com']);
  // The list is sorted by character code, which puts the capitals of the key before the host. A
  // value kept from the first export would appear here as an extra or a wrong entry.
  expect(settingsIn(second)).toEqual(['SECONDKEY2', 'second-cloud.example.com']);
}, 600_000);
