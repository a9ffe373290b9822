/*
 * Runs the demo's shell script in child processes and checks which ports it refuses, what it
 * prints and how its two servers stop. The script runs in a temporary project made of links to the
 * shared folders, copies of the scripts, and stubs for the web export and the dependency check.
 * `startDemo` gathers a demo's output and records it in `demos`; tests wait for it with `running`,
 * and a hook after each test stops whatever was started. One test finds a server's process through
 * `/proc`, which needs Linux.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import {
  chmod,
  copyFile,
  mkdir,
  mkdtemp,
  readFile,
  rm,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  DEMO_LICENSE,
  DEMO_PASSWORD,
  DEMO_USER,
  SECOND_LICENSE,
  SECOND_PASSWORD,
  SECOND_USER,
} from '../cloud/demoStore';

const ROOT = path.join(__dirname, '..');
/** What the demo runs as it is: the stand-in cloud, the web server and the packages. */
const SHARED = ['cloud', 'src', 'node_modules', 'package.json', 'tsconfig.json', 'scripts/lib'];

// The web build takes half a minute; in its place the page names the cloud it was built for, and
// the export's arguments go to a log beside the scripts.
const EXPORT_STUB = `#!/usr/bin/env bash
out="\${*: -1}"
mkdir -p "$out"
echo "built for $EXPO_PUBLIC_CLOUD_HOST" > "$out/index.html"
echo "$*" >> "$(dirname "$0")/../exports.log"
`;

interface Demo {
  child: ChildProcess;
  /**
   * A function, because the text keeps growing: each call returns what has been printed so far.
   */
  output(): string;
  /** The exit code, or the signal's name. */
  ended: Promise<number | string>;
}

let project: string;
const demos: Demo[] = [];

beforeAll(async () => {
  project = await mkdtemp(path.join(tmpdir(), 'tessaro-demo-'));
  // Must come before the links, since one of them, `scripts/lib`, is placed inside this folder.
  await mkdir(path.join(project, 'scripts'));
  for (const shared of SHARED) await symlink(path.join(ROOT, shared), path.join(project, shared));
  await copyFile(path.join(ROOT, 'scripts/demo.sh'), path.join(project, 'scripts/demo.sh'));
  // Copied, not linked: Node resolves a link to its real path, so a linked script would find its
  // neighbours in the repository instead of here.
  for (const script of ['scripts/serveWeb.ts', 'scripts/demoBanner.ts']) {
    await copyFile(path.join(ROOT, script), path.join(project, script));
  }
  await writeFile(path.join(project, 'scripts/ensureDependencies.sh'), 'exit 0\n');
  await writeFile(path.join(project, 'scripts/exportWeb.sh'), EXPORT_STUB);
  // `writeFile` creates files without execute permission, which the stub needs to be started as a
  // command.
  await chmod(path.join(project, 'scripts/exportWeb.sh'), 0o755);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its demos, so none is stopped again after a
  // later test. For a demo that has already ended, `ended` is settled and the wait is over at
  // once.
  for (const demo of demos.splice(0)) {
    demo.child.kill('SIGTERM');
    await demo.ended;
  }
});
afterAll(() => rm(project, { recursive: true, force: true }));

/** Starts the demo as `bash scripts/demo.sh`, or as `npm run demo` through the package's script. */
function startDemo(env: Record<string, string>, command = ['bash', 'scripts/demo.sh']): Demo {
  const [program, ...args] = command;
  // The given variables come last and so win over those of the shell that runs the tests.
  const child = spawn(program!, args, {
    cwd: project,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one text, so a test that compares the whole output covers errors too.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listened for right after the start, because an exit that came earlier than the listener would
  // be missed. Node passes null for whichever of code and signal does not apply: exit code 2 gives
  // 2, a kill gives `SIGTERM`. With `??`, a code of 0 is kept.
  const ended = once(child, 'exit').then(([code, signal]) => (code ?? signal) as number | string);
  const demo = { child, output: () => output, ended };
  demos.push(demo);
  return demo;
}

async function freePorts(count: number): Promise<string[]> {
  const servers = Array.from({ length: count }, () => createServer());
  const ports = await Promise.all(
    servers.map(async (server) => {
      // Port 0 lets the system pick a free port. All the servers stay open until every port is
      // known, so no two can get the same one.
      server.listen(0, '127.0.0.1');
      await once(server, 'listening');
      const address = server.address();
      if (!address || typeof address === 'string') throw new Error('no port');
      return String(address.port);
    }),
  );
  // The ports must be released before they are returned, or the demo could not listen on them.
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

async function running(demo: Demo): Promise<void> {
  while (!demo.output().includes('Tessaro is running')) {
    // The timer resolves to undefined and `ended` to a code or a signal name, so undefined means
    // that the demo is still alive and the output is worth another look. Even an exit code of 0
    // counts as ending too early.
    const ended = await Promise.race([
      demo.ended,
      new Promise((resolve) => setTimeout(resolve, 100)),
    ]);
    if (ended !== undefined) throw new Error(`The demo ended (${ended}):\n${demo.output()}`);
  }
}

// Each demo starts two servers through tsx, which takes a while on a busy machine.
const STARTING_DEMOS_MS = 120_000;

const page = async (port: string) => (await fetch(`http://127.0.0.1:${port}/`)).text();

describe('npm run demo', () => {
  it.each([
    [{ CLOUD_PORT: 'abc' }, 'CLOUD_PORT must be a port number from 1 to 65535, not "abc".'],
    [{ CLOUD_PORT: '70000' }, 'CLOUD_PORT must be a port number from 1 to 65535, not "70000".'],
    [{ CLOUD_PORT: '0' }, 'CLOUD_PORT must be a port number from 1 to 65535, not "0".'],
    [{ WEB_PORT: '80 80' }, 'WEB_PORT must be a port number from 1 to 65535, not "80 80".'],
    [{ WEB_PORT: '-1' }, 'WEB_PORT must be a port number from 1 to 65535, not "-1".'],
    [{ CLOUD_PORT: '' }, 'CLOUD_PORT must be a port number from 1 to 65535, not "".'],
    [{ WEB_PORT: '' }, 'WEB_PORT must be a port number from 1 to 65535, not "".'],
    [
      { CLOUD_PORT: '9000', WEB_PORT: '9000' },
      'CLOUD_PORT and WEB_PORT must differ; both are 9000.',
    ],
  ])('refuses %j before it builds anything', async (ports, message) => {
    const demo = startDemo(ports);
    // The exact match below also shows that nothing but the message was printed. An empty port is
    // refused like a bad one, not replaced by a default.
    expect(await demo.ended).toBe(2);
    expect(demo.output()).toBe(`${message}\n`);
  });

  it(
    'gives a second demo on other ports a build of its own, for its own cloud',
    async () => {
      const [cloud1, web1, cloud2, web2] = await freePorts(4);
      const first = startDemo({ CLOUD_PORT: cloud1!, WEB_PORT: web1! });
      await running(first);
      const second = startDemo({ CLOUD_PORT: cloud2!, WEB_PORT: web2! });
      await running(second);

      // Read only after the second demo is up: if both used one output folder, the first page
      // would now name the second cloud.
      expect(await page(web1!)).toBe(`built for 127.0.0.1:${cloud1}\n`);
      expect(await page(web2!)).toBe(`built for 127.0.0.1:${cloud2}\n`);
      expect(first.output()).toContain(`Open http://127.0.0.1:${web1} in a browser.`);
      // How to sign in at each store of the stand-in cloud, as it holds them.
      expect(first.output()).toContain(
        `    licence ${DEMO_LICENSE.padEnd(10)} station A   user id ${DEMO_USER}, password ${DEMO_PASSWORD}\n` +
          `    licence ${SECOND_LICENSE.padEnd(10)} station A   user id ${SECOND_USER}, password ${SECOND_PASSWORD}\n`,
      );
      // Bundled from Metro's cache, which an unchanged app needs no rebuilding from.
      expect(await readFile(path.join(project, 'exports.log'), 'utf8')).toContain(
        `--keep-cache dist/web-${cloud1}-${web1}\n`,
      );
    },
    STARTING_DEMOS_MS,
  );

  it(
    'names the server that stopped and the signal that stopped it, and stops the other',
    async () => {
      const [cloudPort, webPort] = await freePorts(2);
      const demo = startDemo({ CLOUD_PORT: cloudPort!, WEB_PORT: webPort! });
      await running(demo);
      // The demo was started as bash itself, not through npm, so its pid is the script's and the
      // cloud is a direct child of it.
      const cloud = await childRunning(demo.child.pid!, 'cloud/main.ts');

      process.kill(cloud, 'SIGTERM');

      expect(await demo.ended).toBe(1);
      expect(demo.output()).toContain(
        `The stand-in cloud on port ${cloudPort} was stopped by signal TERM; stopping the demo.\n`,
      );
      // `fetch` rejects only when no response arrives, so this shows that the web server is gone
      // as well.
      await expect(fetch(`http://127.0.0.1:${webPort}/`)).rejects.toThrow();
    },
    STARTING_DEMOS_MS,
  );

  it(
    'stops both servers when `npm run demo` is stopped by its process id',
    async () => {
      const [cloudPort, webPort] = await freePorts(2);
      const demo = startDemo({ CLOUD_PORT: cloudPort!, WEB_PORT: webPort! }, [
        'npm',
        'run',
        'demo',
      ]);
      await running(demo);

      // Signals the npm process alone, not its group, so the servers end only if the stop is
      // passed on to them.
      demo.child.kill('SIGTERM');
      await demo.ended;

      // The end of npm does not prove that the servers have ended, so each port is polled.
      for (const port of [cloudPort!, webPort!]) await nothingListensOn(port);
    },
    STARTING_DEMOS_MS,
  );
});

/** Waits up to ten seconds for the server on `port` to stop, and fails if it does not. */
async function nothingListensOn(port: string): Promise<void> {
  // 100 tries with 100 ms between them make the ten seconds, not counting the requests themselves.
  for (let tries = 0; tries < 100; tries++) {
    try {
      // Any answer, even an error status, means that the server is still there.
      await fetch(`http://127.0.0.1:${port}/`);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`A server still listens on port ${port}`);
}

/** The pid of the child of `parent` whose command line names `script`. */
async function childRunning(parent: number, script: string): Promise<number> {
  // The kernel lists the child pids on one line, separated by spaces: `4321 4330 ` becomes 4321
  // and 4330.
  const children = await readFile(`/proc/${parent}/task/${parent}/children`, 'utf8');
  for (const pid of children.trim().split(/\s+/).map(Number)) {
    // The arguments are separated by NUL bytes here, so `script` must lie within a single argument
    // to be found.
    const commandLine = await readFile(`/proc/${pid}/cmdline`, 'utf8');
    if (commandLine.includes(script)) return pid;
  }
  throw new Error(`${parent} runs no ${script}`);
}
