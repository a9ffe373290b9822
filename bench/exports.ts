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

/** What an export is built for: the stand-in cloud is reached by development builds alone. */
export interface BuildTarget {
  readonly profile: 'development' | 'production';
  readonly cloudHost: string;
}

/** The environment of a cold build of one project, with its Metro cache in `temp`. */
const buildEnvironment = (temp: string, target: BuildTarget): NodeJS.ProcessEnv => ({
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  TMPDIR: temp,
  TESSARO_BUILD_PROFILE: target.profile,
  EXPO_PUBLIC_CLOUD_HOST: target.cloudHost,
  EXPO_PUBLIC_API_TOKEN: BENCH_API_TOKEN,
});

/**
 * Runs an Expo command in a project. Every run gets a temporary folder of its own, where Metro
 * keeps its cache: each build starts cold, and an export someone else runs in this tree at the
 * same time keeps its cache.
 */
export async function runExpo(
  what: string,
  project: Project,
  args: readonly string[],
  target: BuildTarget,
): Promise<void> {
  const temp = await mkdtemp(join(tmpdir(), 'tessaro-bench-metro-'));
  try {
    await runQuietly(`${what} of ${project.name}`, EXPO, args, {
      cwd: project.dir,
      env: buildEnvironment(temp, target),
    });
  } finally {
    await rm(temp, { recursive: true, force: true });
  }
}

/** Exports a project for one platform, built for the target given. */
export function expoExport(
  project: Project,
  platform: Platform,
  outputDir: string,
  target: BuildTarget,
  extraArgs: readonly string[] = [],
): Promise<void> {
  const args = ['export', '--platform', platform, '--output-dir', outputDir, ...extraArgs];
  return runExpo(`The ${platform} export`, project, args, target);
}
