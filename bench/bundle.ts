import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { APP, expoExport, type BuildTarget, type Project } from './exports';
import { releaseBundleBytes } from './releaseBundle';
import { ROOT } from './settings';
import { bytes, ratio, reported, type Outcome } from './stats';

// A store build's: its host is https, and its length is all that counts here.
const SHIPPED: BuildTarget = { profile: 'production', cloudHost: 'cloud.example' };
// No target: the bundle is what the libraries, taken whole, make it. The guard catches drift: an
// idiomatic build of the same screens with the same libraries weighs about 1.72× blank as
// shipped, and the guard sits about 5 % above it.
const BUNDLE_RATIO_GUARD = 1.8;
const ASSET_BUDGET_BYTES = 300_000;
const BIGGEST_SHOWN = 5;

interface ShippedFile {
  readonly name: string;
  readonly bytes: number;
}

async function hermesBundleBytes(outputDir: string): Promise<number> {
  const folder = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
  const [bundle] = bundles;
  if (bundle === undefined || bundles.length > 1) {
    throw new Error(`${folder} holds ${bundles.length} Hermes bundles, not one`);
  }
  return (await stat(join(folder, bundle))).size;
}

interface AssetMapEntry {
  readonly files: readonly string[];
  readonly fileHashes: readonly string[];
}

const isAssetMapEntry = (value: unknown): value is AssetMapEntry =>
  typeof value === 'object' &&
  value !== null &&
  'files' in value &&
  'fileHashes' in value &&
  Array.isArray(value.files) &&
  Array.isArray(value.fileHashes);

/** The export's file name of each asset file (its hash), to the file it was made from. */
async function sourceNames(outputDir: string): Promise<Map<string, string>> {
  const map: unknown = JSON.parse(await readFile(join(outputDir, 'assetmap.json'), 'utf8'));
  const names = new Map<string, string>();
  for (const entry of Object.values(map ?? {})) {
    if (!isAssetMapEntry(entry)) continue;
    entry.fileHashes.forEach((hash, index) => {
      const source = entry.files[index];
      if (source !== undefined) names.set(hash, relative(ROOT, source));
    });
  }
  return names;
}

/** Everything in the export's assets folder, the biggest first. */
async function shippedFiles(outputDir: string): Promise<ShippedFile[]> {
  const folder = join(outputDir, 'assets');
  const names = await sourceNames(outputDir);
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map(async (entry) => {
      const path = join(entry.parentPath, entry.name);
      const name = names.get(entry.name) ?? relative(outputDir, path);
      return { name, bytes: (await stat(path)).size };
    });
  return (await Promise.all(files)).sort((a, b) => b.bytes - a.bytes);
}

/**
 * The app's Android Hermes bundle against the blank app's, as `expo export` writes it and as a
 * release build ships it, and the app's shipped assets.
 */
export async function benchBundle(work: string, blank: Project): Promise<Outcome[]> {
  console.log('\n== Android bundle and assets (both built cold, side by side)');
  const appOut = join(work, 'app-android');
  const blankOut = join(work, 'blank-android');
  const [appShipped, blankShipped] = await Promise.all([
    releaseBundleBytes(APP, join(work, 'app-release'), SHIPPED),
    releaseBundleBytes(blank, join(work, 'blank-release'), SHIPPED),
    expoExport(APP, 'android', appOut, SHIPPED, ['--dump-assetmap']),
    expoExport(blank, 'android', blankOut, SHIPPED),
  ]);
  const [appBytes, blankBytes, shipped] = await Promise.all([
    hermesBundleBytes(appOut),
    hermesBundleBytes(blankOut),
    shippedFiles(appOut),
  ]);
  const shippedRatio = appShipped / blankShipped;
  const shippedBytes = shipped.reduce((sum, file) => sum + file.bytes, 0);
  const debugShare = (bundle: number, release: number) =>
    `${(((bundle - release) / bundle) * 100).toFixed(1)} %`;
  console.log(
    `Hermes bundle as exported: the app ${bytes(appBytes)}, the blank app ${bytes(blankBytes)}`,
  );
  console.log(
    `Hermes bundle as shipped: the app ${bytes(appShipped)}, the blank app ` +
      `${bytes(blankShipped)} (debug information moved to the source map: ` +
      `${debugShare(appBytes, appShipped)} of the app's export, ` +
      `${debugShare(blankBytes, blankShipped)} of the blank app's)`,
  );
  console.log(`Shipped fonts and images: ${bytes(shippedBytes)} in ${shipped.length} files`);
  for (const file of shipped.slice(0, BIGGEST_SHOWN)) {
    console.log(`  ${file.bytes.toLocaleString('en-US').padStart(11)}  ${file.name}`);
  }
  return [
    reported({
      name: 'Android bundle, exported',
      figure: bytes(appBytes),
      reference: `blank ${bytes(blankBytes)}`,
      comparison: ratio(appBytes / blankBytes),
      target: '',
    }),
    reported({
      name: 'Android bundle, shipped',
      figure: bytes(appShipped),
      reference: `blank ${bytes(blankShipped)}`,
      comparison: ratio(shippedRatio),
      target: `guard ≤ ${BUNDLE_RATIO_GUARD}×`,
      met: shippedRatio <= BUNDLE_RATIO_GUARD,
    }),
    reported({
      name: 'Shipped assets',
      figure: bytes(shippedBytes),
      reference: `${shipped.length} files`,
      comparison: '',
      target: `< ${bytes(ASSET_BUDGET_BYTES)}`,
      met: shippedBytes < ASSET_BUDGET_BYTES,
    }),
  ];
}
