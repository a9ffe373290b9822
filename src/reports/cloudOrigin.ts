/**
 * The stand-in cloud on a developer's machine, as a phone over `adb reverse` and the emulator see
 * it. Only these hosts speak plain http, and only they are let through it by a development build:
 * app.config.ts takes this one list for the build's cleartext hosts.
 */
export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'] as const;

const hostOf = (hostAndPort: string) => hostAndPort.replace(/:\d+$/, '');

export function cloudScheme(host: string): 'http' | 'https' {
  const bare = hostOf(host).toLowerCase();
  return LOOPBACK_HOSTS.some((loopback) => loopback === bare) ? 'http' : 'https';
}

export function cloudOrigin(host: string): string {
  return `${cloudScheme(host)}://${host}`;
}
