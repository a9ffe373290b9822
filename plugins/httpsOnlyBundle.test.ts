import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildEnvironment, copyOfProject, ROOT, run, type Build } from './generatedProject';

const EXPO_TIMEOUT_MS = 300_000;
// What the bundler reads besides what a prebuild does.
const BUNDLER_INPUTS = ['index.ts', 'metro.config.js', 'babel.config.js', 'babel', 'tsconfig.json'];

let work: string;
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'tessaro-https-only-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

/** Bundles the app for Android as a release build does. */
async function bundleFor(build: Build, folder: string): Promise<void> {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', join(work, folder, 'out')],
    { cwd: ROOT, env: buildEnvironment(build, join(work, folder)), maxBuffer: 16 * 1024 * 1024 },
  );
}

describe('bundling for a stand-in cloud host, which speaks plain http', () => {
  it.each([
    { name: 'a production build', profile: 'production', cloudHost: '10.0.2.2:8787' },
    { name: 'a build without a profile', profile: undefined, cloudHost: '127.0.0.1:8787' },
  ])(
    'stops $name before anything is bundled, saying why',
    async (build) => {
      const bundling = bundleFor(build, build.name);
      await expect(bundling).rejects.toMatchObject({
        stderr: expect.stringContaining(
          `A production build speaks https only, and EXPO_PUBLIC_CLOUD_HOST ` +
            `${JSON.stringify(build.cloudHost)} is a stand-in cloud host, reached over plain http.`,
        ),
      });
    },
    EXPO_TIMEOUT_MS,
  );

  it(
    'lets a development build read its config for the host, as its bundling does',
    async () => {
      const build = { name: 'development', profile: 'development', cloudHost: '10.0.2.2:8787' };
      const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
        cwd: ROOT,
        env: buildEnvironment(build, join(work, build.name)),
        maxBuffer: 16 * 1024 * 1024,
      });
      expect(JSON.parse(stdout)).toMatchObject({ name: 'Tessaro' });
    },
    EXPO_TIMEOUT_MS,
  );
});

describe('a bundle or an Android project without its build settings', () => {
  const production = { name: 'production', profile: 'production', cloudHost: 'cloud.example.com' };

  it.each([
    [
      'bundled',
      ['export', '--platform', 'android', '--output-dir', 'out'],
      'EXPO_PUBLIC_CLOUD_HOST',
      'EXPO_PUBLIC_CLOUD_HOST is empty: set it to the cloud API host.',
    ],
    [
      'generated',
      ['prebuild', '--platform', 'android', '--no-install'],
      'EXPO_PUBLIC_API_TOKEN',
      'EXPO_PUBLIC_API_TOKEN must be exactly 10 upper-case letters or digits.',
    ],
  ])(
    'is not %s, and says which setting is wrong',
    async (what, command, missing, message) => {
      const { project, temporary } = await copyOfProject(join(work, what), BUNDLER_INPUTS);
      const env = buildEnvironment(production, temporary);
      delete env[missing];
      const making = run('npx', ['expo', ...command], {
        cwd: project,
        env,
        maxBuffer: 16 * 1024 * 1024,
      });
      await expect(making).rejects.toMatchObject({ stderr: expect.stringContaining(message) });
    },
    EXPO_TIMEOUT_MS,
  );
});
