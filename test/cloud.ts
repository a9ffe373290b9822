import { startCloud, type CloudOptions, type RunningCloud } from '../cloud/server';
import { setTestCloudHost, TEST_TOKEN } from './buildSettings';

export interface TestCloudOptions extends Partial<CloudOptions> {
  /** False for a cloud that is not the app's cloud host, such as the other host of a redirect. */
  readonly appHost?: boolean;
}

interface StartedCloud {
  readonly cloud: RunningCloud;
  /** Closes the cloud and gives the tests' app the cloud host it had before. */
  stop(): Promise<void>;
}

async function startCloudForTests({
  appHost = true,
  ...options
}: TestCloudOptions): Promise<StartedCloud> {
  const cloud = await startCloud({ apiToken: TEST_TOKEN, ...options });
  const restoreHost = appHost ? setTestCloudHost(`127.0.0.1:${cloud.port}`) : () => undefined;
  return {
    cloud,
    stop: async () => {
      restoreHost();
      await cloud.close();
    },
  };
}

/**
 * Registers a beforeAll and an afterAll hook in the file or group it is called in: before its tests
 * they start the stand-in cloud on a free port and make it the tests' app's cloud host; after them
 * they close it and put the host before back.
 */
export function registerSharedCloud(options: TestCloudOptions = {}): () => RunningCloud {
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
 * Runs `run` against a cloud of its own, made the tests' app's cloud host; closes it and puts the
 * host before back, whatever happens.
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
