import type { BuildSettings } from '../platform/types';
import { cloudOrigin } from '../reports/cloudOrigin';

export interface BuildEnvironment {
  readonly [name: string]: string | undefined;
  EXPO_PUBLIC_CLOUD_HOST?: string;
  EXPO_PUBLIC_API_TOKEN?: string;
}

const API_TOKEN_FORM = /^[A-Z0-9]{10}$/;
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST_AND_PORT = new RegExp(
  String.raw`^(?:(${LABEL}(?:\.${LABEL})*)|\[([0-9a-f:.]+)\])(?::(\d+))?$`,
  'i',
);
// A last label of digits (or 0x and hex) makes URL parsers read the whole name as an IPv4 address.
const NUMERIC_LABEL = /(?:^|\.)(?:\d+|0x[0-9a-f]*)$/i;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?!$)|$)){4}$/;

function isIpv6(address: string): boolean {
  const halves = address.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  // An IPv4 address at the end takes the room of two groups.
  const ipv4Tail = IPV4.test(groups.at(-1) ?? '');
  const hexGroups = ipv4Tail ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return false;
  const count = hexGroups.length + (ipv4Tail ? 2 : 0);
  return halves.length === 2 ? count <= 7 : count === 8;
}

/**
 * A host name or IP address with an optional port, and nothing else: the host goes into the API's
 * address and the report link as it is written.
 */
function isCloudHost(host: string): boolean {
  const [, name, ipv6, port] = HOST_AND_PORT.exec(host) ?? [];
  if (port !== undefined && !(/^\d{1,5}$/.test(port) && +port >= 1 && +port <= 65535)) {
    return false;
  }
  if (ipv6 !== undefined) return isIpv6(ipv6);
  return name !== undefined && (!NUMERIC_LABEL.test(name) || IPV4.test(name));
}

/** Checks the settings the app is bundled with; the messages never show the token. */
export function checkBuildSettings(env: BuildEnvironment): BuildSettings {
  const host = env.EXPO_PUBLIC_CLOUD_HOST?.trim() ?? '';
  const apiToken = env.EXPO_PUBLIC_API_TOKEN ?? '';
  if (host === '') {
    throw new Error('EXPO_PUBLIC_CLOUD_HOST is empty: set it to the cloud API host.');
  }
  if (!isCloudHost(host)) {
    throw new Error(
      `EXPO_PUBLIC_CLOUD_HOST must be a host name or IP address with an optional port (IPv6 in ` +
        `brackets), such as cloud.example.com or 127.0.0.1:8787, not ${JSON.stringify(host)}.`,
    );
  }
  if (!API_TOKEN_FORM.test(apiToken)) {
    throw new Error('EXPO_PUBLIC_API_TOKEN must be exactly 10 upper-case letters or digits.');
  }
  return { host, apiToken, origin: cloudOrigin(host) };
}
