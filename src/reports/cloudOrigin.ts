// The stand-in cloud on a developer's machine (or the emulator's alias for it) speaks plain http;
// every real cloud host is reached over https.
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\]|10\.0\.2\.2)(:\d{1,5})?$/i;

export function cloudScheme(host: string): 'http' | 'https' {
  return LOOPBACK_HOST.test(host) ? 'http' : 'https';
}

export function cloudOrigin(host: string): string {
  return `${cloudScheme(host)}://${host}`;
}
