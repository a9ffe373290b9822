import { readCliConfig } from './cliConfig';

const TOKEN = 'sekrit-value-31';
const withToken = { CLOUD_API_TOKEN: TOKEN };

describe('readCliConfig', () => {
  it.each([
    ['the defaults', [], withToken, { port: 8787, allowedOrigin: undefined }],
    [
      'PORT from the environment',
      [],
      { ...withToken, PORT: '9000' },
      { port: 9000, allowedOrigin: undefined },
    ],
    [
      '--port over PORT',
      ['--port', '0'],
      { ...withToken, PORT: '9000' },
      { port: 0, allowedOrigin: undefined },
    ],
    [
      'the origin from the environment',
      [],
      { ...withToken, CLOUD_ALLOWED_ORIGIN: 'http://localhost:8081' },
      { port: 8787, allowedOrigin: 'http://localhost:8081' },
    ],
    [
      '--origin over the environment',
      ['--origin=http://a.test'],
      { ...withToken, CLOUD_ALLOWED_ORIGIN: 'http://b.test' },
      { port: 8787, allowedOrigin: 'http://a.test' },
    ],
  ])('reads %s', (_case, args, env, expected) => {
    expect(readCliConfig(args, env)).toEqual({
      ok: true,
      config: { apiToken: TOKEN, ...expected },
    });
  });

  it.each([
    ['no token', [], {}, 'Set CLOUD_API_TOKEN to the API token the cloud accepts.'],
    [
      'an empty token',
      [],
      { CLOUD_API_TOKEN: '' },
      'Set CLOUD_API_TOKEN to the API token the cloud accepts.',
    ],
    [
      'a port that is not a number',
      ['--port', 'http'],
      withToken,
      'The port must be a number from 0 to 65535, not "http".',
    ],
    [
      'a port too large',
      [],
      { ...withToken, PORT: '65536' },
      'The port must be a number from 0 to 65535, not "65536".',
    ],
    ['an unknown option', ['--token', TOKEN], withToken, "Unknown option '--token'"],
    ['a stray argument', ['8787'], withToken, "Unexpected argument '8787'"],
  ])('refuses %s without showing the token', (_case, args, env, message) => {
    const result = readCliConfig(args, env);
    expect(result).toEqual({ ok: false, message: expect.stringContaining(message) });
    expect(JSON.stringify(result)).not.toContain(TOKEN);
  });
});
