import { checkBuildSettings } from './buildSettings';

describe('the build settings', () => {
  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['localhost', 'http://localhost'],
    ['[::1]:9000', 'http://[::1]:9000'],
    ['10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['cloud.example.com', 'https://cloud.example.com'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['10.0.2.20', 'https://10.0.2.20'],
    ['reports.localhost', 'https://reports.localhost'],
    ['cloud.example.com:8443', 'https://cloud.example.com:8443'],
    ['[2001:db8::1]', 'https://[2001:db8::1]'],
  ])('host %s is reached at %s', (host, origin) => {
    const settings = checkBuildSettings({
      EXPO_PUBLIC_CLOUD_HOST: host,
      EXPO_PUBLIC_API_TOKEN: 'ABCDE12345',
    });
    expect(settings.origin).toBe(origin);
  });

  it('refuses an empty host by the variable name', () => {
    expect(() =>
      checkBuildSettings({ EXPO_PUBLIC_CLOUD_HOST: ' ', EXPO_PUBLIC_API_TOKEN: 'ABCDE12345' }),
    ).toThrow('EXPO_PUBLIC_CLOUD_HOST');
  });

  it.each([
    'cloud.example.com#',
    'user@evil.com',
    'evil.com/x?',
    '127.0.0.1:8787/../x',
    'a b',
    'https://cloud.example.com',
    'cloud.example.com:',
    'cloud.example.com:0',
    'cloud.example.com:65536',
    '-cloud.example.com',
    'cloud..example.com',
    '127.1',
    '0x7f.0.0.1',
    '256.0.0.1',
    'x127.0.0.1',
    '::1',
    '[::1',
    '[::1]x',
    '[1:2:3:4:5:6:7:8:9]',
  ])('refuses the host %j, saying what it takes', (host) => {
    expect(() =>
      checkBuildSettings({ EXPO_PUBLIC_CLOUD_HOST: host, EXPO_PUBLIC_API_TOKEN: 'ABCDE12345' }),
    ).toThrow(
      'EXPO_PUBLIC_CLOUD_HOST must be a host name or IP address with an optional port (IPv6 in ' +
        `brackets), such as cloud.example.com or 127.0.0.1:8787, not ${JSON.stringify(host)}.`,
    );
  });

  it.each(['abcde12345', 'ABCDE1234', 'ABCDE123456', 'ABCDE-1234', undefined])(
    'refuses the token %j without showing it',
    (token) => {
      const check = () =>
        checkBuildSettings({ EXPO_PUBLIC_CLOUD_HOST: 'h', EXPO_PUBLIC_API_TOKEN: token });
      expect(check).toThrow(
        'EXPO_PUBLIC_API_TOKEN must be exactly 10 upper-case letters or digits',
      );
      if (token) expect(check).not.toThrow(token);
    },
  );
});
