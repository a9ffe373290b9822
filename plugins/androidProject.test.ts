import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ICON_FONT_FAMILY } from '../src/paper/iconFont';
import {
  blocks,
  buildEnvironment,
  elements,
  generatedProjects,
  only,
  ROOT,
  run,
  type GeneratedProject,
} from './generatedProject';
import { unlinkedReferences } from './nativeReferences';

const AUTOLINKING_TIMEOUT_MS = 60_000;

interface ExpoModule {
  packageName: string;
  projects: { sourceDir: string; modules: { classifier: string }[] }[];
}

/** What `expo-modules-autolinking <command>` reports for Android, run in the project. */
async function autolinking<Report>(generated: GeneratedProject, command: string): Promise<Report> {
  const { stdout } = await run(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: generated.root, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Report;
}

/** What Gradle's settings plugin links. */
async function linkedExpoModules(generated: GeneratedProject): Promise<ExpoModule[]> {
  return (await autolinking<{ modules: ExpoModule[] }>(generated, 'resolve')).modules;
}

async function linkedReactNativeFolders(generated: GeneratedProject): Promise<string[]> {
  const { dependencies } = await autolinking<{
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  }>(generated, 'react-native-config');
  return Object.values(dependencies).flatMap(({ platforms }) =>
    platforms.android ? [platforms.android.sourceDir] : [],
  );
}

const INTERNET = 'android.permission.INTERNET';
const STAND_IN_CLOUD_HOSTS = ['localhost', '127.0.0.1', '::1', '10.0.2.2'];
const KEPT_FROM_BACKUPS = [
  { domain: 'sharedpref', path: 'SecureStore.xml' },
  { domain: 'file', path: 'auth_data.json' },
  { domain: 'file', path: 'auth_data.json.new' },
  { domain: 'file', path: 'auth_data.json.old' },
];

// A production build must name an https host; a development build takes the stand-in cloud's.
const BUILDS = [
  {
    name: 'production',
    profile: 'production',
    cloudHost: 'cloud.example.com',
    cleartextHosts: [],
  },
  {
    name: 'a build without a profile',
    profile: undefined,
    cloudHost: 'cloud.example.com',
    cleartextHosts: [],
  },
  {
    name: 'development',
    profile: 'development',
    cloudHost: '127.0.0.1:8787',
    cleartextHosts: STAND_IN_CLOUD_HOSTS,
  },
];

const project = generatedProjects(BUILDS);

describe.each(BUILDS)('the generated Android project for $name', ({ name, cleartextHosts }) => {
  it('locks the main activity to portrait', async () => {
    const activities = elements(await project(name).manifest(), 'activity');
    const main = only(
      activities.filter((activity) => activity['android:name'] === '.MainActivity'),
      'main activity',
    );
    expect(main['android:screenOrientation']).toBe('portrait');
  });

  it('asks for the internet permission alone', async () => {
    const requested = elements(await project(name).manifest(), 'uses-permission')
      .filter((permission) => permission['tools:node'] !== 'remove')
      .map((permission) => permission['android:name']);
    expect(requested).toEqual([INTERNET]);
  });

  it('allows plain http only to the stand-in cloud hosts of its profile', async () => {
    const generated = project(name);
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
      project(name).root,
      `android/app/src/main/assets/fonts/${ICON_FONT_FAMILY}.ttf`,
    );
    const [copied, original] = await Promise.all([
      readFile(embedded),
      readFile(join(ROOT, 'assets/icons/TessaroIcons.ttf')),
    ]);
    expect(copied.equals(original)).toBe(true);
  });

  it("keeps the light style whatever the phone's dark mode", async () => {
    const strings = await project(name).appFile('main/res/values/strings.xml');
    const style = blocks(strings, 'string').filter(
      ({ attributes }) => attributes.name === 'expo_system_ui_user_interface_style',
    );
    expect(style.map(({ body }) => body)).toEqual(['light']);
  });

  it('draws the navigation bar over the black screens with light buttons and no scrim', async () => {
    const styles = await project(name).appFile('main/res/values/styles.xml');
    const theme = only(
      blocks(styles, 'style').filter(({ attributes }) => attributes.name === 'AppTheme'),
      'AppTheme',
    );
    const items = Object.fromEntries(
      blocks(theme.body, 'item').map(({ attributes, body }) => [attributes.name, body.trim()]),
    );
    expect(items).toMatchObject({
      'android:navigationBarColor': '@android:color/transparent',
      'android:windowLightNavigationBar': 'false',
      // Android 10 and later, and what expo-navigation-bar applies before Android 10.
      'android:enforceNavigationBarContrast': 'false',
      expoEnforceNavigationBarContrast: 'false',
    });
  });

  it('turns backups off', async () => {
    expect((await project(name).application())['android:allowBackup']).toBe('false');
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
      await project(name).xmlNamedBy(rules),
    );
    const excluded = elements(body, 'exclude').map(({ domain, path }) => ({ domain, path }));
    expect(excluded).toEqual(expect.arrayContaining(KEPT_FROM_BACKUPS));
  });
});

describe.each(BUILDS.filter(({ profile }) => profile !== undefined))(
  'the generated Android project for $name, as Gradle would link it',
  (build) => {
    it(
      'links every native module that its code and resources refer to',
      async () => {
        const generated = project(build.name);
        const env = buildEnvironment(build, join(generated.root, '..', 'tmp'));
        expect(await unlinkedReferences(generated, env)).toEqual([]);
      },
      AUTOLINKING_TIMEOUT_MS,
    );
  },
);

describe('the native modules linked into the Android project', () => {
  const generated = () => project('production');
  let expoModules: ExpoModule[];
  let reactNativeFolders: string[];
  beforeAll(async () => {
    [expoModules, reactNativeFolders] = await Promise.all([
      linkedExpoModules(generated()),
      linkedReactNativeFolders(generated()),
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

  it('include expo-system-ui, which applies the light style at start', () => {
    expect(expoModules.map(({ packageName }) => packageName)).toContain('expo-system-ui');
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
