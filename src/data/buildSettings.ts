import { cloudOrigin } from '../reports/cloudOrigin';

export interface BuildSettings {
  host: string;
  apiToken: string;
  /** Scheme and host of the cloud API and the report pages. */
  origin: string;
}

export interface BuildEnvironment {
  readonly [name: string]: string | undefined;
  EXPO_PUBLIC_CLOUD_HOST?: string;
  EXPO_PUBLIC_API_TOKEN?: string;
}

const API_TOKEN_FORM = /^[A-Z0-9]{10}$/;

/** Checks the settings the app is bundled with; the messages never show the token. */
export function checkBuildSettings(env: BuildEnvironment): BuildSettings {
  const host = env.EXPO_PUBLIC_CLOUD_HOST?.trim() ?? '';
  const apiToken = env.EXPO_PUBLIC_API_TOKEN ?? '';
  if (host === '') {
    throw new Error('EXPO_PUBLIC_CLOUD_HOST is empty: set it to the cloud API host.');
  }
  if (!API_TOKEN_FORM.test(apiToken)) {
    throw new Error('EXPO_PUBLIC_API_TOKEN must be exactly 10 upper-case letters or digits.');
  }
  return { host, apiToken, origin: cloudOrigin(host) };
}

export function buildSettings(): BuildSettings {
  // Written out in full so that the bundler inlines both values.
  return checkBuildSettings({
    EXPO_PUBLIC_CLOUD_HOST: process.env.EXPO_PUBLIC_CLOUD_HOST,
    EXPO_PUBLIC_API_TOKEN: process.env.EXPO_PUBLIC_API_TOKEN,
  });
}
