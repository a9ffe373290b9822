import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

export const ROOT = join(__dirname, '..');
// What `expo prebuild` reads: the app config, what it loads, and the files the config names.
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'plugins', 'src', 'assets', 'modules'];
const PREBUILD_TIMEOUT_MS = 180_000;
const TEST_API_TOKEN = 'TESTKEY042';

export const run = promisify(execFile);

export type Attributes = Record<string, string>;

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

function attributesOf(tag: string): Attributes {
  return Object.fromEntries(
    [...tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

/** The attributes of every `<name …>` start tag, in document order. */
export function elements(xml: string, name: string): Attributes[] {
  const startTags = new RegExp(`<${name}(\\s[^>]*)?/?>`, 'g');
  return [...withoutComments(xml).matchAll(startTags)].map(([, attributes]) =>
    attributesOf(attributes ?? ''),
  );
}

/** The attributes and the inner text of every `<name …>…</name>` element. */
export function blocks(xml: string, name: string): { attributes: Attributes; body: string }[] {
  const pattern = new RegExp(`<${name}(\\s[^>]*)?>([\\s\\S]*?)</${name}>`, 'g');
  return [...withoutComments(xml).matchAll(pattern)].map(([, attributes, body]) => ({
    attributes: attributesOf(attributes ?? ''),
    body: body ?? '',
  }));
}

export function only<T>(items: T[], what: string): T {
  if (items.length !== 1) throw new Error(`Expected one ${what}, found ${items.length}`);
  return items[0] as T;
}

/** What an Android project is generated for: an EAS profile (or none) and the cloud's host. */
export interface Build {
  readonly name: string;
  readonly profile: string | undefined;
  readonly cloudHost: string;
}

/** The environment of an Expo command run for a build, with its temporary files in `temporary`. */
export function buildEnvironment(build: Build, temporary: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: temporary,
    EXPO_PUBLIC_CLOUD_HOST: build.cloudHost,
    EXPO_PUBLIC_API_TOKEN: TEST_API_TOKEN,
  };
  delete env.TESSARO_BUILD_PROFILE;
  if (build.profile !== undefined) env.TESSARO_BUILD_PROFILE = build.profile;
  return env;
}

/**
 * A copy of what `expo prebuild` reads, and of `more` of the tree, in `workFolder/project`, on the
 * installed packages; its temporary files go to `workFolder/tmp`.
 */
export async function copyOfProject(workFolder: string, more: readonly string[] = []) {
  const project = join(workFolder, 'project');
  const temporary = join(workFolder, 'tmp');
  await mkdir(temporary, { recursive: true });
  for (const input of [...PREBUILD_INPUTS, ...more]) {
    await cp(join(ROOT, input), join(project, input), { recursive: true });
  }
  await symlink(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  return { project, temporary };
}

async function prebuild(workFolder: string, build: Build): Promise<string> {
  const { project, temporary } = await copyOfProject(workFolder);
  try {
    await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      env: buildEnvironment(build, temporary),
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo prebuild (${build.name}) failed:\n${stdout}\n${stderr}`);
  }
  return project;
}

export class GeneratedProject {
  constructor(readonly root: string) {}

  /** The path of a file under `android/app/src/`. */
  appPath(path: string): string {
    return join(this.root, 'android', 'app', 'src', path);
  }

  appFile(path: string): Promise<string> {
    return readFile(this.appPath(path), 'utf8');
  }

  manifest(): Promise<string> {
    return this.appFile('main/AndroidManifest.xml');
  }

  async application(): Promise<Attributes> {
    return only(elements(await this.manifest(), 'application'), '<application>');
  }

  /** The `res/xml` file that an `@xml/…` attribute of `<application>` names. */
  async xmlNamedBy(attribute: string): Promise<string> {
    const reference = (await this.application())[attribute] ?? '';
    const name = /^@xml\/(\w+)$/.exec(reference)?.[1];
    if (name === undefined) throw new Error(`${attribute} names no XML resource: "${reference}"`);
    return this.appFile(`main/res/xml/${name}.xml`);
  }
}

/**
 * Generates the Android project of each build once for the tests of one file, each in a folder of
 * its own, in parallel; gives back the project of a build by its name.
 */
export function generatedProjects(builds: readonly Build[]): (name: string) => GeneratedProject {
  let workFolder: string;
  const projects = new Map<string, GeneratedProject>();
  beforeAll(async () => {
    workFolder = await mkdtemp(join(tmpdir(), 'tessaro-prebuild-'));
    await Promise.all(
      builds.map(async (build, index) => {
        const root = await prebuild(join(workFolder, String(index)), build);
        projects.set(build.name, new GeneratedProject(root));
      }),
    );
  }, PREBUILD_TIMEOUT_MS);
  afterAll(() => rm(workFolder, { recursive: true, force: true }));
  return (name) => {
    const generated = projects.get(name);
    if (generated === undefined) throw new Error(`No project was generated for ${name}`);
    return generated;
  };
}
