import { cloudScheme } from './cloudOrigin';

describe('the scheme a cloud host is reached by', () => {
  it.each([
    ['localhost', 'http'],
    ['LOCALHOST:8787', 'http'],
    ['127.0.0.1:8787', 'http'],
    ['[::1]', 'http'],
    ['[::1]:9000', 'http'],
    ['10.0.2.2:8787', 'http'],
    ['reports.localhost', 'https'],
    ['localhost.example.com', 'https'],
    ['x127.0.0.1', 'https'],
    ['127.0.0.1.example.com:8787', 'https'],
    ['110.0.2.2', 'https'],
    ['10.0.2.20', 'https'],
    ['[::1]x', 'https'],
  ])('%s is reached over %s', (host, scheme) => {
    expect(cloudScheme(host)).toBe(scheme);
  });
});
