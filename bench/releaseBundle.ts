import { execFile } from 'node:child_process';
import { mkdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { runQuietly } from '../scripts/lib/runQuietly';
import { runExpo, type BuildTarget, type Project } from './exports';
import { ROOT } from './settings';

const run = promisify(execFile);

// The Gradle plugin's `hermesFlags` unless a project sets its own; Expo's template sets none.
const RELEASE_FLAGS = ['-O', '-output-source-map'];

const HERMESC_BINARIES: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/** The Hermes compiler that the Android build runs: the one that comes with React Native. */
function hermesCompiler(): string {
  const reactNative = require.resolve('react-native/package.json', { paths: [ROOT] });
  const compiler = require.resolve('hermes-compiler/package.json', { paths: [reactNative] });
  const binary = HERMESC_BINARIES[process.platform];
  if (binary === undefined) throw new Error(`Hermes has no compiler for ${process.platform}`);
  return join(dirname(compiler), 'hermesc', binary);
}

/** The file the Android build bundles from, found as the generated Gradle script finds it. */
async function entryFile(project: Project): Promise<string> {
  const { stdout } = await run(
    'node',
    ['-e', "require('expo/scripts/resolveAppEntry')", project.dir, 'android', 'absolute'],
    { cwd: project.dir },
  );
  return stdout.trim();
}

/**
 * The size of a project's Hermes bytecode as a release build ships it. React Native's Gradle
 * plugin bundles the JavaScript with `expo export:embed`, unminified (Hermes optimises it), and
 * compiles it with `-O -output-source-map`, which moves the debug information into the source map.
 */
export async function releaseBundleBytes(
  project: Project,
  outputDir: string,
  target: BuildTarget,
): Promise<number> {
  await mkdir(outputDir, { recursive: true });
  const bundle = join(outputDir, 'index.android.bundle');
  const bytecode = `${bundle}.hbc`;
  await runExpo(
    'The release bundle',
    project,
    [
      'export:embed',
      ...['--platform', 'android', '--dev', 'false', '--reset-cache'],
      ...['--entry-file', await entryFile(project), '--bundle-output', bundle],
      ...['--assets-dest', join(outputDir, 'res'), '--sourcemap-output', `${bundle}.packager.map`],
      ...['--minify', 'false'],
    ],
    target,
  );
  await runQuietly(
    `The Hermes compile of ${project.name}`,
    hermesCompiler(),
    ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, bundle, ...RELEASE_FLAGS],
    { cwd: project.dir, env: process.env },
  );
  return (await stat(bytecode)).size;
}
