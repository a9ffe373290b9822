import type { BuildSettings } from '../platform/types';
import { cloudScheme } from '../reports/cloudOrigin';

// A port after the host name or after an IPv6 address in brackets.
const WITH_PORT = /:\d+$/;

/**
 * A production build reaches the cloud over https on its default port only: Android refuses it
 * plain http, so a stand-in cloud host would bundle and then fail every request on the phone, and
 * a port names a server other than the cloud's. Checked when the app is bundled (app.config.ts),
 * and so not part of the bundle.
 */
export function checkHttpsOnly({ host }: BuildSettings): void {
  if (cloudScheme(host) === 'http') {
    throw new Error(
      `A production build speaks https only, and EXPO_PUBLIC_CLOUD_HOST ${JSON.stringify(host)} is ` +
        `a stand-in cloud host, reached over plain http. Set the cloud's own host, or build the ` +
        `development profile (TESSARO_BUILD_PROFILE=development).`,
    );
  }
  if (WITH_PORT.test(host)) {
    throw new Error(
      `A production build reaches the cloud on https's default port, and EXPO_PUBLIC_CLOUD_HOST ` +
        `${JSON.stringify(host)} names a port. Set the cloud's host without one, or build the ` +
        `development profile (TESSARO_BUILD_PROFILE=development).`,
    );
  }
}
