import { mkdtemp, readdir, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCloud } from '../cloud/server';
import { runQuietly } from '../scripts/lib/runQuietly';
import { startWebServer } from '../scripts/lib/webServer';
import { E2E_API_TOKEN, FIXED_NOW, publishWebOrigin } from './webApp';
import globalTeardown from './globalTeardown';
import { setRunning } from './running';

const ROOT = join(__dirname, '..');

function exportWeb(outputDir: string, cloudHost: string): Promise<void> {
  return runQuietly('The web export', 'bash', ['scripts/exportWeb.sh', outputDir], {
    cwd: ROOT,
    env: {
      ...process.env,
      // A development build: only that speaks plain http, to the stand-in cloud.
      TESSARO_BUILD_PROFILE: 'development',
      EXPO_PUBLIC_CLOUD_HOST: cloudHost,
      EXPO_PUBLIC_API_TOKEN: E2E_API_TOKEN,
    },
  });
}

async function javaScriptBytes(folder: string): Promise<number> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const sizes = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map(async (entry) => (await stat(join(entry.parentPath, entry.name))).size);
  return (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
}

/**
 * Serves one web export for the whole run: the web server starts first, so that the cloud can be
 * told the app's origin, and the export is built with the cloud's port inlined.
 */
export default async function globalSetup(): Promise<void> {
  const outputDir = await mkdtemp(join(tmpdir(), 'tessaro-e2e-web-'));
  const web = await startWebServer({ root: outputDir });
  const cloud = await startCloud({
    apiToken: E2E_API_TOKEN,
    allowedOrigin: web.origin,
    today: FIXED_NOW,
    // The app keeps its answers out of the browser's cache on its own, as a cloud may say nothing.
    noStore: false,
  });
  setRunning({ outputDir, web, cloud });

  const started = Date.now();
  try {
    await exportWeb(outputDir, `127.0.0.1:${cloud.port}`);
  } catch (error) {
    // Jest skips the teardown when the setup fails; the open servers would keep it running.
    await globalTeardown();
    throw error;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const bytes = (await javaScriptBytes(outputDir)).toLocaleString('en-US');
  console.log(`\nWeb export built in ${seconds} s: ${bytes} bytes of JavaScript`);
  publishWebOrigin(web.origin);
}
