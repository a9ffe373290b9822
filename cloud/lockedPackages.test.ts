/*
 * Guards the dependency lock file from two sides. One test has npm itself resolve the locked
 * packages in a throwaway folder and looks for engine complaints in what it prints. The other
 * drives a small Fastify server through `inject`, which needs no port, and checks that cookies
 * travel in both directions.
 */
import { execFile } from 'node:child_process';
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import Fastify from 'fastify';

const ROOT = path.resolve(__dirname, '..');

describe('the locked packages', () => {
  it('install on the Node that runs them without an engine warning', async () => {
    const folder = await mkdtemp(path.join(tmpdir(), 'tessaro-lock-'));
    try {
      for (const file of ['package.json', 'package-lock.json']) {
        await copyFile(path.join(ROOT, file), path.join(folder, file));
      }
      // A dry run checks every locked package's engines as a real install does, writing nothing.
      const { stdout, stderr } = await promisify(execFile)(
        'npm',
        ['ci', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund'],
        { cwd: folder, env: { ...process.env, npm_config_loglevel: 'warn' } },
      );
      // By default npm only warns about an engine mismatch and still exits 0, so the text of both
      // streams has to be searched. Any non-zero exit already rejects the awaited call.
      expect(`${stdout}${stderr}`).not.toContain('EBADENGINE');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }, 60_000);

  it("keep Fastify's injected requests sending and reading cookies", async () => {
    const server = Fastify();
    server.get('/', (request, reply) => {
      void reply.header('set-cookie', 'answer=2; Path=/').send(request.headers.cookie);
    });
    try {
      const response = await server.inject({ url: '/', cookies: { asked: '1' } });
      expect(response.body).toBe('asked=1');
      expect(response.cookies).toEqual([{ name: 'answer', value: '2', path: '/' }]);
    } finally {
      await server.close();
    }
  });
});
