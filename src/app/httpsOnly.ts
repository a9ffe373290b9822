import ipaddr from 'ipaddr.js';

import type { BuildSettings } from '../platform/types';
import { cloudScheme } from '../reports/cloudOrigin';

// A port after the host name or after an IPv6 address in brackets.
const WITH_PORT = /:\d+$/;

/** Whether the host is an address that, on the phone, names the phone itself (or none at all). */
function namesThePhone(host: string): boolean {
  const address = host.replace(WITH_PORT, '').replace(/^\[(.*)\]$/, '$1');
  // An IPv6 address that carries an IPv4 address is judged as that IPv4 address.
  return (
    ipaddr.isValid(address) && ['loopback', 'unspecified'].includes(ipaddr.process(address).range())
  );
}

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
  if (namesThePhone(host)) {
    throw new Error(
      `A production build reaches the cloud from the phone, and EXPO_PUBLIC_CLOUD_HOST ` +
        `${JSON.stringify(host)} is a loopback or unspecified address, which names the phone ` +
        `itself. Set the cloud's own host, or build the development profile ` +
        `(TESSARO_BUILD_PROFILE=development).`,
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
