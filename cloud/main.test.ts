/*
 * Runs the cloud's command-line entry as a real child process and judges it from outside, by its
 * exit code, its output and one HTTP request. `runCloud` starts the child and collects its
 * streams; the tests then await either its exit or its first printed line.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

import { AUTH, TEST_TOKEN, call, json } from './testClient';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const OWN_VARIABLES = ['CLOUD_API_TOKEN', 'PORT', 'CLOUD_ALLOWED_ORIGIN'];

function runCloud(args: readonly string[], env: Readonly<Record<string, string>>) {
  // The developer's own shell may set these variables. Without the deletion, the test that expects
  // a refusal could find a token and start a server.
  const childEnv = { ...process.env };
  for (const name of OWN_VARIABLES) delete childEnv[name];
  const child = spawn(TSX, ['cloud/main.ts', ...args], {
    cwd: ROOT,
    env: { ...childEnv, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  // Output may arrive in pieces, so this waits for a newline in the collected text. The collecting
  // listener above is registered first and therefore has already added the chunk. An exit before
  // any full line resolves to undefined instead of leaving the test waiting.
  const firstLine = new Promise<string | undefined>((resolve) => {
    child.stdout.on('data', () => {
      if (stdout.includes('\n')) resolve(stdout.split('\n')[0]);
    });
    void exited.then(() => resolve(undefined));
  });
  return { child, exited, firstLine, output: () => ({ stdout, stderr }) };
}

describe('npm run cloud', () => {
  it('refuses to start without CLOUD_API_TOKEN, naming the variable', async () => {
    const run = runCloud([], {});
    expect(await run.exited).toBe(1);
    expect(run.output().stderr).toContain('CLOUD_API_TOKEN');
  }, 30_000);

  it('says where it listens, serves the demo store there, and ends by the signal that stops it', async () => {
    // Port 0 lets the system pick a free port, so the real one has to be read from the printed
    // line.
    const run = runCloud(['--port', '0'], { CLOUD_API_TOKEN: TEST_TOKEN });
    try {
      const line = await run.firstLine;
      const origin = /http:\/\/127\.0\.0\.1:\d+$/.exec(line ?? '')?.[0];
      expect(origin).toBeDefined();
      const answer = await call(
        origin ?? '',
        '/api/v1/Auth/SignIn/CS?licenseNum=DEMO-1001&vyrType=POS',
        {
          headers: [AUTH],
        },
      );
      expect(json(answer)).toMatchObject({ storeName: 'Harbor Street Deli' });
    } finally {
      run.child.kill('SIGTERM');
    }
    // tsx hands on the signal's ending as 128 + SIGTERM's number.
    expect(await run.exited).toBe(143);
    expect(JSON.stringify(run.output())).not.toContain(TEST_TOKEN);
  }, 30_000);
});
