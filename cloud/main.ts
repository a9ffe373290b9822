import { readCliConfig } from './cliConfig';
import { startCloud } from './server';

async function main(): Promise<void> {
  const read = readCliConfig(process.argv.slice(2), process.env);
  if (!read.ok) {
    console.error(read.message);
    process.exit(1);
  }
  const cloud = await startCloud({ ...read.config, host: '127.0.0.1' });
  console.log(`Tessaro cloud listening on ${cloud.origin}`);
  // Closes, then ends by the same signal, so that whoever started the cloud can tell how it stopped.
  const stop = (signal: NodeJS.Signals) => {
    void cloud.close().then(() => process.kill(process.pid, signal));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
