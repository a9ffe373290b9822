import { parseArgs } from 'node:util';

interface CliConfig {
  readonly apiToken: string;
  readonly port: number;
  readonly allowedOrigin: string | undefined;
}

const DEFAULT_PORT = 8787;
const TOKEN_VARIABLE = 'CLOUD_API_TOKEN';

export type CliResult =
  | { readonly ok: true; readonly config: CliConfig }
  | { readonly ok: false; readonly message: string };

type Env = Readonly<Record<string, string | undefined>>;

function readArgs(args: readonly string[]) {
  try {
    const { values } = parseArgs({
      args: [...args],
      options: { port: { type: 'string' }, origin: { type: 'string' } },
      strict: true,
      allowPositionals: false,
    });
    return values;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The command line's settings from its arguments and environment. Never echoes the token. */
export function readCliConfig(args: readonly string[], env: Env): CliResult {
  const values = readArgs(args);
  if (typeof values === 'string') return { ok: false, message: values };
  const apiToken = env[TOKEN_VARIABLE];
  if (!apiToken) {
    return { ok: false, message: `Set ${TOKEN_VARIABLE} to the API token the cloud accepts.` };
  }
  const portText = values.port ?? env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d{1,5}$/.test(portText) || port > 65535) {
    return { ok: false, message: `The port must be a number from 0 to 65535, not "${portText}".` };
  }
  const allowedOrigin = values.origin ?? env.CLOUD_ALLOWED_ORIGIN;
  return { ok: true, config: { apiToken, port, allowedOrigin: allowedOrigin || undefined } };
}
