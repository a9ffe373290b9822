import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { blocks, elements, generatedProjects, only, ROOT, run } from './generatedProject';
import { colourAt, decodePng, pngHeader, type Pixels } from './png';

const BUILDS = [
  { name: 'production', profile: 'production', cloudHost: 'cloud.example.com' },
  { name: 'development', profile: 'development', cloudHost: '127.0.0.1:8787' },
];

const project = generatedProjects(BUILDS);

// The app's colours (assets/generate.mjs), fully opaque.
const BLUE = '#1565C0FF';
const WHITE = '#FFFFFFFF';
const ORANGE = '#FF8C1AFF';
const BLACK = '#000000';

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

// Launcher icons are 48 dp square, the layers of an adaptive icon 108 dp, a splash icon 288 dp.
const LAUNCHER_IMAGES = [
  { path: 'mipmap-DPI/ic_launcher.webp', dp: 48 },
  { path: 'mipmap-DPI/ic_launcher_round.webp', dp: 48 },
  { path: 'mipmap-DPI/ic_launcher_foreground.webp', dp: 108 },
  { path: 'mipmap-DPI/ic_launcher_background.webp', dp: 108 },
  { path: 'mipmap-DPI/ic_launcher_monochrome.webp', dp: 108 },
  { path: 'drawable-DPI/splashscreen_logo.png', dp: 288 },
];

const IMAGE = /\.(png|webp)$/;

/** Every image file under a folder, by its path there. */
async function imagesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && IMAGE.test(entry.name))
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
}

/** The framework's own Android template, which prebuild starts from. */
let template: string;
beforeAll(async () => {
  template = await mkdtemp(join(tmpdir(), 'tessaro-template-'));
  await run('tar', ['xzf', join(ROOT, 'node_modules/expo/template.tgz'), '-C', template]);
});
afterAll(() => rm(template, { recursive: true, force: true }));

const templateResources = () => join(template, 'package/android/app/src/main/res');

/** The colours of all the opaque pixels of an image, and of its corner. */
function palette(image: Pixels): { opaque: Set<string>; corner: string } {
  const { rgba } = image;
  const opaque = new Set<number>();
  for (let at = 0; at < rgba.length; at += 4) {
    if (rgba[at + 3] === 255)
      opaque.add(((rgba[at] ?? 0) << 16) | ((rgba[at + 1] ?? 0) << 8) | (rgba[at + 2] ?? 0));
  }
  const hex = (rgb: number) => `#${rgb.toString(16).padStart(6, '0').toUpperCase()}FF`;
  return { opaque: new Set([...opaque].map(hex)), corner: colourAt(image, 0, 0) };
}

it('hands the store a 512 × 512 icon in 32 bits a pixel, as it asks', async () => {
  const icon = pngHeader(await readFile(join(ROOT, 'assets/icon.png')));
  expect(icon).toEqual({ width: 512, height: 512, colourType: 6 });
});

it('hands the store a 1024 × 500 feature graphic without an alpha channel, as it asks', async () => {
  const graphic = await readFile(join(ROOT, 'docs/store/feature-graphic.png'));
  expect(pngHeader(graphic)).toEqual({ width: 1024, height: 500, colourType: 2 });
  // The app's blue, with the mark's orange bar on it.
  const { opaque, corner } = palette(decodePng(graphic));
  expect(corner).toBe(BLUE);
  expect(opaque).toContain(ORANGE);
});

describe.each(BUILDS)('the launcher icon and splash screen of the $name build', ({ name }) => {
  const resources = () => project(name).appPath('main/res');
  const file = (path: string) => readFile(join(resources(), path));

  it('are the launcher icon and its round twin of the application', async () => {
    const application = await project(name).application();
    expect(application['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
  });

  it.each(['ic_launcher', 'ic_launcher_round'])(
    'make %s an adaptive icon of three layers: background, foreground and monochrome',
    async (icon) => {
      const xml = await project(name).appFile(`main/res/mipmap-anydpi-v26/${icon}.xml`);
      const layers = only(blocks(xml, 'adaptive-icon'), '<adaptive-icon>').body;
      expect(
        ['background', 'foreground', 'monochrome'].map(
          (layer) => only(elements(layers, layer), `<${layer}>`)['android:drawable'],
        ),
      ).toEqual([
        '@mipmap/ic_launcher_background',
        '@mipmap/ic_launcher_foreground',
        '@mipmap/ic_launcher_monochrome',
      ]);
    },
  );

  it.each(LAUNCHER_IMAGES)('draw $path at every density, at its size', async ({ path, dp }) => {
    for (const [density, scale] of DENSITIES) {
      const { width, height } = pngHeader(await file(path.replace('DPI', density)));
      expect({ density, width, height }).toEqual({
        density,
        width: dp * scale,
        height: dp * scale,
      });
    }
  });

  it('keep none of the template’s images', async () => {
    const generated = await imagesUnder(resources());
    const placeholders = await imagesUnder(templateResources());
    expect(generated).toEqual(expect.arrayContaining(placeholders));
    for (const path of placeholders) {
      const [ours, theirs] = await Promise.all([
        readFile(join(resources(), path)),
        readFile(join(templateResources(), path)),
      ]);
      expect({ path, same: ours.equals(theirs) }).toEqual({ path, same: false });
    }
  });

  it.each([
    {
      what: 'the background, the app’s blue all over',
      path: 'mipmap-xxxhdpi/ic_launcher_background.webp',
      opaque: [BLUE],
      corner: BLUE,
    },
    {
      what: 'the foreground, white and orange bars on nothing',
      path: 'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      opaque: [WHITE, ORANGE],
      corner: '#00000000',
    },
    {
      what: 'the monochrome layer, bars in one colour that Android tints',
      path: 'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
      opaque: [WHITE],
      corner: '#00000000',
    },
    {
      what: 'the older launchers’ icon, the bars on a blue square',
      path: 'mipmap-xxxhdpi/ic_launcher.webp',
      opaque: [BLUE, WHITE, ORANGE],
      corner: BLUE,
    },
    {
      what: 'the splash screen’s icon, the mark on its blue disc',
      path: 'drawable-xxxhdpi/splashscreen_logo.png',
      opaque: [BLUE, WHITE, ORANGE],
      corner: '#00000000',
    },
  ])('draw the app’s mark: $what', async ({ path, opaque, corner }) => {
    const drawn = palette(decodePng(await file(path)));
    expect(drawn.corner).toBe(corner);
    // Where two colours meet, their blends are opaque too.
    expect([...drawn.opaque]).toEqual(opaque.length > 1 ? expect.arrayContaining(opaque) : opaque);
  });

  it('show the mark on black from the tap on the icon until the app hides it', async () => {
    const generated = project(name);
    const main = only(
      elements(await generated.manifest(), 'activity').filter(
        (activity) => activity['android:name'] === '.MainActivity',
      ),
      'main activity',
    );
    expect(main['android:theme']).toBe('@style/Theme.App.SplashScreen');

    const styles = await generated.appFile('main/res/values/styles.xml');
    const splash = only(
      blocks(styles, 'style').filter(
        ({ attributes }) => attributes.name === 'Theme.App.SplashScreen',
      ),
      'splash theme',
    );
    const items = Object.fromEntries(
      blocks(splash.body, 'item').map(({ attributes, body }) => [attributes.name, body.trim()]),
    );
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });

    // The window behind the app is black too, so that hiding the splash shows no other colour.
    const colours = Object.fromEntries(
      blocks(await generated.appFile('main/res/values/colors.xml'), 'color').map(
        ({ attributes, body }) => [attributes.name, body.trim().toUpperCase()],
      ),
    );
    expect(colours).toMatchObject({
      splashscreen_background: BLACK,
      activityBackground: BLACK,
    });

    const activity = await generated.appFile('main/java/com/tessaro/reports/MainActivity.kt');
    expect(activity).toMatch(/^\s*SplashScreenManager\.registerOnActivity\(this\)$/m);
  });
});
