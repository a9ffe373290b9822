import { rm } from 'node:fs/promises';

import { takeRunning } from './running';

export default async function globalTeardown(): Promise<void> {
  const servers = takeRunning();
  if (!servers) return;
  await Promise.all([servers.web.close(), servers.cloud.close()]);
  await rm(servers.outputDir, { recursive: true, force: true });
}
