import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildEnvironment, copyOfProject, ROOT, run, type Build } from './generatedProject';

const EXPO_TIMEOUT_MS = 300_000;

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
  const without = (name: string, folder: string) => {
    const env = buildEnvironment(production, join(work, folder));
    delete env[name];
    return env;
  };

  it(
    'is not bundled, and the bundling says which setting is missing',
    async () => {
      const out = join(work, 'no-host', 'out');
      const bundling = run(
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', out],
        {
          cwd: ROOT,
          env: without('EXPO_PUBLIC_CLOUD_HOST', 'no-host'),
          maxBuffer: 16 * 1024 * 1024,
        },
      );
      await expect(bundling).rejects.toMatchObject({
        stderr: expect.stringContaining(
          'EXPO_PUBLIC_CLOUD_HOST is empty: set it to the cloud API host.',
        ),
      });
    },
    EXPO_TIMEOUT_MS,
  );

  it(
    'is not generated, and the prebuild says which setting is malformed',
    async () => {
      const { project } = await copyOfProject(join(work, 'no-token'));
      const prebuild = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
        cwd: project,
        env: without('EXPO_PUBLIC_API_TOKEN', 'no-token'),
        maxBuffer: 16 * 1024 * 1024,
      });
      await expect(prebuild).rejects.toMatchObject({
        stderr: expect.stringContaining(
          'EXPO_PUBLIC_API_TOKEN must be exactly 10 upper-case letters or digits.',
        ),
      });
    },
    EXPO_TIMEOUT_MS,
  );
});
