import type { RunningCloud } from '../cloud/server';
import type { RunningWebServer } from '../scripts/lib/webServer';

export interface RunningServers {
  outputDir: string;
  web: RunningWebServer;
  cloud: RunningCloud;
}

// Global setup and teardown run in the same process and share its global object.
const holder = globalThis as { tessaroE2e?: RunningServers };

export function setRunning(servers: RunningServers): void {
  holder.tessaroE2e = servers;
}

export function takeRunning(): RunningServers | undefined {
  const servers = holder.tessaroE2e;
  delete holder.tessaroE2e;
  return servers;
}
