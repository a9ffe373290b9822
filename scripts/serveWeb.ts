import { parseArgs } from 'node:util';

import { startWebServer } from './lib/webServer';

// Serves a web export folder: npx tsx scripts/serveWeb.ts --root dist-web [--port 8080] [--host 127.0.0.1]
async function serve(): Promise<void> {
  const { values } = parseArgs({
    options: {
      root: { type: 'string' },
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const port = Number(values.port);
  if (!values.root) throw new Error('--root must name the web export folder');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not ${values.port}`);
  }
  const server = await startWebServer({ root: values.root, port, host: values.host });
  console.log(`Serving ${values.root} at ${server.origin}`);
  // Closes, then ends by the same signal, so that the demo can say how the server stopped.
  const stop = (signal: NodeJS.Signals) =>
    void server.close().then(() => process.kill(process.pid, signal));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

serve().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
