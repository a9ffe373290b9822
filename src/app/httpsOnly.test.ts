import { checkBuildSettings } from './buildSettings';
import { checkHttpsOnly } from './httpsOnly';

const settingsFor = (host: string) =>
  checkBuildSettings({ EXPO_PUBLIC_CLOUD_HOST: host, EXPO_PUBLIC_API_TOKEN: 'ABCDE12345' });

describe('the build settings of a production build', () => {
  it.each(['127.0.0.1:8787', 'localhost', 'LocalHost:80', '[::1]:9000', '10.0.2.2:8787'])(
    'refuse the stand-in cloud host %j, which speaks plain http',
    (host) => {
      expect(() => checkHttpsOnly(settingsFor(host))).toThrow(
        `A production build speaks https only, and EXPO_PUBLIC_CLOUD_HOST ` +
          `${JSON.stringify(host)} is a stand-in cloud host, reached over plain http. Set the ` +
          `cloud's own host, or build the development profile (TESSARO_BUILD_PROFILE=development).`,
      );
    },
  );

  it.each([
    '127.0.0.2',
    '127.255.255.254',
    '0.0.0.0',
    '[::]',
    '[::ffff:127.0.0.1]',
    '[::ffff:7f00:2]',
    '[::ffff:0.0.0.0]',
    '[0:0:0:0:0:0:0:1]',
    '127.0.0.2:8787',
  ])('refuse the loopback or unspecified address %j, which names the phone itself', (host) => {
    expect(() => checkHttpsOnly(settingsFor(host))).toThrow(
      `A production build reaches the cloud from the phone, and EXPO_PUBLIC_CLOUD_HOST ` +
        `${JSON.stringify(host)} is a loopback or unspecified address, which names the phone ` +
        `itself. Set the cloud's own host, or build the development profile ` +
        `(TESSARO_BUILD_PROFILE=development).`,
    );
  });

  it.each([
    'cloud.example.com:8443',
    'cloud.example.com:443',
    '10.0.2.20:80',
    '[2001:db8::1]:8443',
  ])('refuse the host %j, which names a port', (host) => {
    expect(() => checkHttpsOnly(settingsFor(host))).toThrow(
      `A production build reaches the cloud on https's default port, and ` +
        `EXPO_PUBLIC_CLOUD_HOST ${JSON.stringify(host)} names a port. Set the cloud's host ` +
        `without one, or build the development profile (TESSARO_BUILD_PROFILE=development).`,
    );
  });

  it.each([
    'cloud.example.com',
    '10.0.2.20',
    'reports.localhost',
    '[2001:db8::1]',
    '128.0.0.1',
    '[::ffff:10.0.2.20]',
  ])('take the https host %j', (host) => {
    expect(() => checkHttpsOnly(settingsFor(host))).not.toThrow();
  });
});
