import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { ICON_FONT_FAMILY } from '../src/paper/iconFont';

const ROOT = join(__dirname, '..');
// What `expo prebuild` reads: the app config, what it loads, and the files the config names.
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'plugins', 'src', 'assets', 'modules'];
const PREBUILD_TIMEOUT_MS = 180_000;
const AUTOLINKING_TIMEOUT_MS = 60_000;

const run = promisify(execFile);

type Attributes = Record<string, string>;

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

function attributesOf(tag: string): Attributes {
  return Object.fromEntries(
    [...tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

/** The attributes of every `<name …>` start tag, in document order. */
function elements(xml: string, name: string): Attributes[] {
  const startTags = new RegExp(`<${name}(\\s[^>]*)?/?>`, 'g');
  return [...withoutComments(xml).matchAll(startTags)].map(([, attributes]) =>
    attributesOf(attributes ?? ''),
  );
}

/** The attributes and the inner text of every `<name …>…</name>` element. */
function blocks(xml: string, name: string): { attributes: Attributes; body: string }[] {
  const pattern = new RegExp(`<${name}(\\s[^>]*)?>([\\s\\S]*?)</${name}>`, 'g');
  return [...withoutComments(xml).matchAll(pattern)].map(([, attributes, body]) => ({
    attributes: attributesOf(attributes ?? ''),
    body: body ?? '',
  }));
}

function only<T>(items: T[], what: string): T {
  if (items.length !== 1) throw new Error(`Expected one ${what}, found ${items.length}`);
  return items[0] as T;
}

async function prebuild(workFolder: string, profile: string | undefined): Promise<string> {
  const project = join(workFolder, 'project');
  const temporary = join(workFolder, 'tmp');
  await mkdir(temporary, { recursive: true });
  for (const input of PREBUILD_INPUTS) {
    await cp(join(ROOT, input), join(project, input), { recursive: true });
  }
  await symlink(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: temporary,
    EXPO_PUBLIC_CLOUD_HOST: '127.0.0.1:8787',
    EXPO_PUBLIC_API_TOKEN: 'TESTKEY042',
  };
  delete env.TESSARO_BUILD_PROFILE;
  if (profile !== undefined) env.TESSARO_BUILD_PROFILE = profile;
  try {
    await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo prebuild (${profile ?? 'no profile'}) failed:\n${stdout}\n${stderr}`);
  }
  return project;
}

class GeneratedProject {
  constructor(readonly root: string) {}

  private appFile(path: string): Promise<string> {
    return readFile(join(this.root, 'android', 'app', 'src', path), 'utf8');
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

  /** What `expo-modules-autolinking <command>` reports for Android, run in the project. */
  private async autolinking<Report>(command: string): Promise<Report> {
    const { stdout } = await run(
      'npx',
      ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
      { cwd: this.root, maxBuffer: 16 * 1024 * 1024 },
    );
    return JSON.parse(stdout) as Report;
  }

  /** What Gradle's settings plugin links. */
  async linkedExpoModules(): Promise<ExpoModule[]> {
    return (await this.autolinking<{ modules: ExpoModule[] }>('resolve')).modules;
  }

  async linkedReactNativeFolders(): Promise<string[]> {
    const { dependencies } = await this.autolinking<{
      dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
    }>('react-native-config');
    return Object.values(dependencies).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    );
  }
}

interface ExpoModule {
  packageName: string;
  projects: { sourceDir: string; modules: { classifier: string }[] }[];
}

const INTERNET = 'android.permission.INTERNET';
const STAND_IN_CLOUD_HOSTS = ['localhost', '127.0.0.1', '::1', '10.0.2.2'];
const KEPT_FROM_BACKUPS = [
  { domain: 'sharedpref', path: 'SecureStore.xml' },
  { domain: 'file', path: 'auth_data.json' },
  { domain: 'file', path: 'auth_data.json.new' },
  { domain: 'file', path: 'auth_data.json.old' },
];

const BUILDS = [
  { name: 'production', profile: 'production', cleartextHosts: [] },
  { name: 'a build without a profile', profile: undefined, cleartextHosts: [] },
  { name: 'development', profile: 'development', cleartextHosts: STAND_IN_CLOUD_HOSTS },
];

let workFolder: string;
const projects = new Map<string | undefined, GeneratedProject>();

beforeAll(async () => {
  workFolder = await mkdtemp(join(tmpdir(), 'tessaro-prebuild-'));
  await Promise.all(
    BUILDS.map(async ({ profile }, index) => {
      const root = await prebuild(join(workFolder, String(index)), profile);
      projects.set(profile, new GeneratedProject(root));
    }),
  );
}, PREBUILD_TIMEOUT_MS);

afterAll(() => rm(workFolder, { recursive: true, force: true }));

function project(profile: string | undefined): GeneratedProject {
  const generated = projects.get(profile);
  if (generated === undefined) throw new Error(`No project was generated for ${profile}`);
  return generated;
}

describe.each(BUILDS)('the generated Android project for $name', ({ profile, cleartextHosts }) => {
  it('locks the main activity to portrait', async () => {
    const activities = elements(await project(profile).manifest(), 'activity');
    const main = only(
      activities.filter((activity) => activity['android:name'] === '.MainActivity'),
      'main activity',
    );
    expect(main['android:screenOrientation']).toBe('portrait');
  });

  it('asks for the internet permission alone', async () => {
    const requested = elements(await project(profile).manifest(), 'uses-permission')
      .filter((permission) => permission['tools:node'] !== 'remove')
      .map((permission) => permission['android:name']);
    expect(requested).toEqual([INTERNET]);
  });

  it('allows plain http only to the stand-in cloud hosts of its profile', async () => {
    const generated = project(profile);
    expect((await generated.application())['android:usesCleartextTraffic']).not.toBe('true');

    const security = await generated.xmlNamedBy('android:networkSecurityConfig');
    const base = only(elements(security, 'base-config'), '<base-config>');
    expect(base.cleartextTrafficPermitted).toBe('false');
    const domains = blocks(security, 'domain-config')
      .filter(({ attributes }) => attributes.cleartextTrafficPermitted === 'true')
      .flatMap(({ body }) => blocks(body, 'domain'));
    expect(domains.map(({ body }) => body.trim())).toEqual(cleartextHosts);
    expect(domains.map(({ attributes }) => attributes.includeSubdomains)).toEqual(
      cleartextHosts.map(() => 'false'),
    );
  });

  it('embeds the icon font under its family name', async () => {
    const embedded = join(
      project(profile).root,
      `android/app/src/main/assets/fonts/${ICON_FONT_FAMILY}.ttf`,
    );
    const [copied, original] = await Promise.all([
      readFile(embedded),
      readFile(join(ROOT, 'assets/icons/TessaroIcons.ttf')),
    ]);
    expect(copied.equals(original)).toBe(true);
  });

  it('turns backups off', async () => {
    expect((await project(profile).application())['android:allowBackup']).toBe('false');
  });

  it.each([
    {
      where: 'backups on Android 11 and lower',
      rules: 'android:fullBackupContent',
      sections: ['full-backup-content'],
    },
    {
      where: 'cloud backups on Android 12 and higher',
      rules: 'android:dataExtractionRules',
      sections: ['data-extraction-rules', 'cloud-backup'],
    },
    {
      where: 'device-to-device transfers on Android 12 and higher',
      rules: 'android:dataExtractionRules',
      sections: ['data-extraction-rules', 'device-transfer'],
    },
  ])('keeps the credentials and the connection file out of $where', async ({ rules, sections }) => {
    const body = sections.reduce(
      (xml, section) => only(blocks(xml, section), `<${section}>`).body,
      await project(profile).xmlNamedBy(rules),
    );
    const excluded = elements(body, 'exclude').map(({ domain, path }) => ({ domain, path }));
    expect(excluded).toEqual(expect.arrayContaining(KEPT_FROM_BACKUPS));
  });
});

describe('the native modules linked into the Android project', () => {
  const generated = () => project('production');
  let expoModules: ExpoModule[];
  let reactNativeFolders: string[];
  beforeAll(async () => {
    [expoModules, reactNativeFolders] = await Promise.all([
      generated().linkedExpoModules(),
      generated().linkedReactNativeFolders(),
    ]);
  }, AUTOLINKING_TIMEOUT_MS);

  it.each([
    ['tessaro-exit', 'expo.modules.tessaroexit.TessaroExitModule'],
    ['tessaro-storage', 'expo.modules.tessarostorage.TessaroStorageModule'],
  ])('include the local module modules/%s', async (packageName, classifier) => {
    const settings = await readFile(join(generated().root, 'android', 'settings.gradle'), 'utf8');
    expect(settings).toMatch(/^expoAutolinking\.useExpoModules\(\)$/m);

    const linked = expoModules.find((module) => module.packageName === packageName);
    expect(linked?.projects).toEqual([
      expect.objectContaining({
        sourceDir: join(generated().root, 'modules', packageName, 'android'),
        modules: [expect.objectContaining({ classifier })],
      }),
    ]);
  });

  it('ask for no permission that the app does not block, other than the internet', async () => {
    const folders = [
      ...expoModules.flatMap(({ projects: linked }) => linked.map(({ sourceDir }) => sourceDir)),
      ...reactNativeFolders,
    ];
    const manifests = folders
      .map((folder) => join(folder, 'src', 'main', 'AndroidManifest.xml'))
      .filter((path) => existsSync(path));
    const asked = new Set<string>();
    for (const path of manifests) {
      for (const permission of elements(await readFile(path, 'utf8'), 'uses-permission')) {
        asked.add(permission['android:name'] ?? '');
      }
    }
    const blocked = elements(await generated().manifest(), 'uses-permission')
      .filter((permission) => permission['tools:node'] === 'remove')
      .map((permission) => permission['android:name']);

    expect(manifests.length).toBeGreaterThan(0);
    expect(blocked).toEqual(expect.arrayContaining([...asked].filter((name) => name !== INTERNET)));
  });
});
