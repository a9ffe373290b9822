import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildEnvironment, ROOT, run, type Build } from './generatedProject';

const EXPORT_TIMEOUT_MS = 300_000;

let work: string;
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'tessaro-https-only-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

/** Bundles the app for Android as a release build does; gives back its Hermes bytecode. */
async function bundleFor(build: Build, folder: string): Promise<Buffer> {
  const temporary = join(work, folder, 'tmp');
  const output = join(work, folder, 'out');
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', output], {
    cwd: ROOT,
    env: buildEnvironment(build, temporary),
    maxBuffer: 16 * 1024 * 1024,
  });
  const bundles = join(output, '_expo', 'static', 'js', 'android');
  const [bytecode] = (await readdir(bundles)).filter((name) => name.endsWith('.hbc'));
  if (bytecode === undefined) throw new Error(`No Hermes bundle in ${bundles}`);
  return readFile(join(bundles, bytecode));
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
    EXPORT_TIMEOUT_MS,
  );

  it(
    'bundles a development build with the host',
    async () => {
      const build = { name: 'development', profile: 'development', cloudHost: '10.0.2.2:8787' };
      const bytecode = await bundleFor(build, build.name);
      expect(bytecode.includes(build.cloudHost)).toBe(true);
    },
    EXPORT_TIMEOUT_MS,
  );
});
