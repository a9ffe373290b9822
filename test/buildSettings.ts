import { checkBuildSettings } from '../src/app/buildSettings';
import type { BuildSettings } from '../src/platform/types';

/** The API token the tests' app is built with, and that every stand-in cloud of a test takes. */
export const TEST_TOKEN = 'TESTKEY042';

let cloudHost: string | undefined;

/**
 * Sets the cloud host that the tests' app reads from its build settings (no host at all when
 * undefined); gives back a function that sets the host before again.
 */
export function setTestCloudHost(host: string | undefined): () => void {
  const before = cloudHost;
  cloudHost = host;
  return () => {
    cloudHost = before;
  };
}

/**
 * The tests' build settings, checked as main checks the bundled ones, but when the app asks for
 * them: a test that sets a wrong host sees the error where the app reads the settings.
 */
export function testBuildSettings(): BuildSettings {
  return checkBuildSettings({
    EXPO_PUBLIC_CLOUD_HOST: cloudHost,
    EXPO_PUBLIC_API_TOKEN: TEST_TOKEN,
  });
}
