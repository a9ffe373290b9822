import { cp, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runQuietly } from '../scripts/lib/runQuietly';
import { BENCH_API_TOKEN, ROOT } from './settings';

const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

export type Platform = 'android' | 'web';

export interface Project {
  readonly name: string;
  readonly dir: string;
}

export const APP: Project = { name: 'the app', dir: ROOT };

/** The blank app (one View, one Text) in a folder of its own under `work`, on the app's packages. */
export async function blankProject(work: string): Promise<Project> {
  const dir = join(work, 'blank');
  await cp(join(__dirname, 'blank'), dir, { recursive: true });
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const manifest = { name: 'blank', private: true, main: 'index.js' };
  await writeFile(join(dir, 'package.json'), JSON.stringify(manifest));
  return { name: 'the blank app', dir };
}

/**
 * Exports a project for one platform with the build settings given. Every export gets a temporary
 * folder of its own, where Metro keeps its cache: each build starts cold, and an export someone
 * else runs in this tree at the same time keeps its cache.
 */
export async function expoExport(
  project: Project,
  platform: Platform,
  outputDir: string,
  cloudHost: string,
  extraArgs: readonly string[] = [],
): Promise<void> {
  const temp = await mkdtemp(join(tmpdir(), 'tessaro-bench-metro-'));
  const args = ['export', '--platform', platform, '--output-dir', outputDir, ...extraArgs];
  try {
    await runQuietly(`The ${platform} export of ${project.name}`, EXPO, args, {
      cwd: project.dir,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        TMPDIR: temp,
        EXPO_PUBLIC_CLOUD_HOST: cloudHost,
        EXPO_PUBLIC_API_TOKEN: BENCH_API_TOKEN,
      },
    });
  } finally {
    await rm(temp, { recursive: true, force: true });
  }
}
