import { startCloud, type CloudOptions, type RunningCloud } from '../cloud/server';
import { buildForHost, TEST_TOKEN } from './buildSettings';

export interface TestCloudOptions extends Partial<CloudOptions> {
  /** False for a cloud the app is not built for, such as the other host of a redirect. */
  readonly appHost?: boolean;
}

interface StartedCloud {
  readonly cloud: RunningCloud;
  /** Closes the cloud and builds the tests' app for the host it had before. */
  stop(): Promise<void>;
}

async function startCloudForTests({
  appHost = true,
  ...options
}: TestCloudOptions): Promise<StartedCloud> {
  const cloud = await startCloud({ apiToken: TEST_TOKEN, ...options });
  const restoreHost = appHost ? buildForHost(`127.0.0.1:${cloud.port}`) : () => undefined;
  return {
    cloud,
    stop: async () => {
      restoreHost();
      await cloud.close();
    },
  };
}

/**
 * Starts the stand-in cloud on a free port before the tests of this file or group, and builds the
 * tests' app for it; after them closes it and builds the app for the host before again.
 */
export function sharedCloud(options: TestCloudOptions = {}): () => RunningCloud {
  let started: StartedCloud | undefined;
  beforeAll(async () => {
    started = await startCloudForTests(options);
  });
  afterAll(() => started?.stop());
  return () => {
    if (!started) throw new Error('The cloud has not started');
    return started.cloud;
  };
}

/**
 * Runs `run` against a cloud of its own that the tests' app is built for; closes it and builds the
 * app for the host before again, whatever happens.
 */
export async function withCloud(
  options: TestCloudOptions,
  run: (cloud: RunningCloud) => Promise<void>,
): Promise<void> {
  const { cloud, stop } = await startCloudForTests(options);
  try {
    await run(cloud);
  } finally {
    await stop();
  }
}
