import { startCloud, type CloudOptions, type RunningCloud } from '../cloud/server';

/** Starts the stand-in cloud on a free port and points the app's build settings at it. */
export async function startTestCloud(options: Partial<CloudOptions> = {}): Promise<RunningCloud> {
  const apiToken = process.env.EXPO_PUBLIC_API_TOKEN;
  if (!apiToken) throw new Error('EXPO_PUBLIC_API_TOKEN is not set for the tests');
  const cloud = await startCloud({ apiToken, ...options });
  process.env.EXPO_PUBLIC_CLOUD_HOST = `127.0.0.1:${cloud.port}`;
  return cloud;
}
