import { checkBuildSettings } from '../src/app/buildSettings';
import type { BuildSettings } from '../src/platform/types';

/** The API token the tests' app is built with, and that every stand-in cloud of a test takes. */
export const TEST_TOKEN = 'TESTKEY042';

let cloudHost: string | undefined;

/**
 * Builds the tests' app for `host` (for no host at all when undefined); gives back a function that
 * builds it for the host before again.
 */
export function buildForHost(host: string | undefined): () => void {
  const before = cloudHost;
  cloudHost = host;
  return () => {
    cloudHost = before;
  };
}

/**
 * The tests' build settings, checked as main checks the bundled ones, but when the app asks for
 * them: a test built for a wrong host sees the error where the app reads the settings.
 */
export function testBuildSettings(): BuildSettings {
  return checkBuildSettings({
    EXPO_PUBLIC_CLOUD_HOST: cloudHost,
    EXPO_PUBLIC_API_TOKEN: TEST_TOKEN,
  });
}
