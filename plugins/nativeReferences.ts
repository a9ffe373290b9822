import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { run, type GeneratedProject } from './generatedProject';

// What the Android platform, Kotlin and the libraries every React Native app builds on provide.
const PLATFORM_PACKAGE = /^(android|androidx|java|javax|kotlin|kotlinx)\./;
const SOURCE_FILE = /\.(kt|java)$/;
const SOURCE_ROOTS = [
  ['src', 'main', 'java'],
  ['src', 'main', 'kotlin'],
];

interface AutolinkingReports {
  resolve: { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  'react-native-config': {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
}

/** What `expo-modules-autolinking <command>` reports, run in `android/` as Gradle runs it. */
async function autolinking<Command extends keyof AutolinkingReports>(
  project: GeneratedProject,
  command: Command,
): Promise<AutolinkingReports[Command]> {
  const { stdout } = await run(
    'node',
    [
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--platform',
      'android',
      '--json',
    ],
    { cwd: join(project.root, 'android'), maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as AutolinkingReports[Command];
}

/** The folder of installed packages that the project resolves React Native from. */
async function nodeModulesOf(project: GeneratedProject): Promise<string> {
  const { stdout } = await run(
    'node',
    ['--print', "require.resolve('react-native/package.json')"],
    {
      cwd: project.root,
    },
  );
  return join(stdout.trim(), '..', '..');
}

/** The Expo modules and React Native libraries that autolinking links, and React Native itself. */
async function linkedModules(project: GeneratedProject, nodeModules: string) {
  const [expo, reactNative] = await Promise.all([
    autolinking(project, 'resolve'),
    autolinking(project, 'react-native-config'),
  ]);
  return [
    { name: 'react-native', androidFolder: join(nodeModules, 'react-native', 'ReactAndroid') },
    ...expo.modules.flatMap(({ packageName, projects }) =>
      projects.map(({ sourceDir }) => ({ name: packageName, androidFolder: sourceDir })),
    ),
    ...Object.entries(reactNative.dependencies).flatMap(([name, { platforms }]) =>
      platforms.android ? [{ name, androidFolder: platforms.android.sourceDir }] : [],
    ),
  ];
}

async function sourceFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && SOURCE_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The Java package of an import: its names up to the first class name. */
const packageOf = (imported: string) =>
  imported
    .split('.')
    .filter((_, index, names) => names.slice(0, index + 1).every((name) => /^[a-z]/.test(name)))
    .join('.');

const holdsPackage = (androidFolder: string, javaPackage: string) =>
  SOURCE_ROOTS.some((root) => existsSync(join(androidFolder, ...root, ...javaPackage.split('.'))));

/** The installed packages that hold a Java package, to name in a failure. */
async function packagesHolding(modules: string, javaPackage: string): Promise<string[]> {
  const names = (await readdir(modules)).filter((name) => !name.startsWith('.'));
  const scoped = await Promise.all(
    names
      .filter((name) => name.startsWith('@'))
      .map(async (scope) =>
        (await readdir(join(modules, scope))).map((name) => `${scope}/${name}`),
      ),
  );
  return [...names.filter((name) => !name.startsWith('@')), ...scoped.flat()].filter((name) =>
    holdsPackage(join(modules, name, 'android'), javaPackage),
  );
}

/** The packages that the project's config plugins are named by: each wrote into the project. */
async function pluginPackages(project: GeneratedProject, env: NodeJS.ProcessEnv) {
  const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: project.root,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  const { plugins = [] } = JSON.parse(stdout) as { plugins?: (string | [string, unknown])[] };
  return plugins
    .map((plugin) => [plugin].flat()[0] as string)
    .filter((name) => !/^[./]/.test(name));
}

/**
 * Each reference of the generated Android project to a native module that autolinking leaves out,
 * as a line that says what to declare: a package that the app's Kotlin and Java sources import,
 * and a module whose config plugin wrote into the project (its resources and code expect it).
 */
export async function unlinkedReferences(
  project: GeneratedProject,
  env: NodeJS.ProcessEnv,
): Promise<string[]> {
  const nodeModules = await nodeModulesOf(project);
  const [linked, sources, plugins] = await Promise.all([
    linkedModules(project, nodeModules),
    sourceFiles(project.appPath('')),
    pluginPackages(project, env),
  ]);
  const faults: string[] = [];
  for (const file of sources) {
    const imports = [...(await readFile(file, 'utf8')).matchAll(/^import\s+([\w.]+)/gm)];
    for (const [, imported = ''] of imports) {
      const javaPackage = packageOf(imported);
      if (PLATFORM_PACKAGE.test(`${javaPackage}.`)) continue;
      if (linked.some(({ androidFolder }) => holdsPackage(androidFolder, javaPackage))) continue;
      const holders = await packagesHolding(nodeModules, javaPackage);
      faults.push(
        `${relative(project.root, file)} imports ${imported}, which no linked module provides` +
          (holders.length > 0 ? ` (${holders.join(', ')} does: declare it)` : ''),
      );
    }
  }
  const linkedNames = new Set(linked.map(({ name }) => name));
  for (const name of plugins) {
    const native = existsSync(join(nodeModules, name, 'android'));
    if (native && !linkedNames.has(name)) {
      faults.push(`The config plugin of ${name} wrote into the project, but ${name} is not linked`);
    }
  }
  return faults;
}
