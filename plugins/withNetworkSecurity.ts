import type { ConfigPlugin } from 'expo/config-plugins';

import { withApplicationXml } from './applicationXml';

export interface NetworkSecurity {
  /** Hosts reached over plain http; every other host needs https. */
  cleartextHosts: readonly string[];
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;
// Android names an IPv6 host without the brackets of a URL.
const IPV6_ADDRESS = /^[0-9a-f]*:[0-9a-f:.]*$/i;

function domain(host: string): string {
  if (!HOST_NAME.test(host) && !IPV6_ADDRESS.test(host)) {
    throw new Error(`Cleartext host ${JSON.stringify(host)} must be a bare host name or address.`);
  }
  return `    <domain includeSubdomains="false">${host}</domain>`;
}

function networkSecurityXml({ cleartextHosts }: NetworkSecurity): string {
  const domainConfig =
    cleartextHosts.length === 0
      ? []
      : [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...cleartextHosts.map(domain),
          '  </domain-config>',
        ];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...domainConfig,
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Plain http only to the given hosts, for the app's requests and its web view alike. */
export const withNetworkSecurity: ConfigPlugin<NetworkSecurity> = (config, security) =>
  withApplicationXml(config, {
    attribute: 'android:networkSecurityConfig',
    name: 'network_security_config',
    xml: networkSecurityXml(security),
  });
