import type { BuildSettings } from '../platform/types';
import { cloudScheme } from '../reports/cloudOrigin';

/**
 * A production build speaks https only: Android refuses it plain http, so a stand-in cloud host
 * would bundle and then fail every request on the phone. Checked when the app is bundled
 * (app.config.ts), and so not part of the bundle.
 */
export function checkHttpsOnly({ host }: BuildSettings): void {
  if (cloudScheme(host) === 'https') return;
  throw new Error(
    `A production build speaks https only, and EXPO_PUBLIC_CLOUD_HOST ${JSON.stringify(host)} is ` +
      `a stand-in cloud host, reached over plain http. Set the cloud's own host, or build the ` +
      `development profile (TESSARO_BUILD_PROFILE=development).`,
  );
}
