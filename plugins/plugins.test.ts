import type { ExpoConfig } from 'expo/config';

import eas from '../eas.json';
import { buildProfile, withBackupRules, withNetworkSecurity } from '.';

const config: ExpoConfig = { name: 'Tessaro', slug: 'tessaro' };

describe('the build profile', () => {
  it.each([
    [undefined, 'production'],
    ['', 'production'],
    ['production', 'production'],
    ['development', 'development'],
  ])('of %j is %s', (name, profile) => {
    expect(buildProfile({ TESSARO_BUILD_PROFILE: name })).toBe(profile);
  });

  it.each(Object.entries(eas.build))(
    'is named in the EAS profile %s, which loads the EAS environment of that name',
    (name, profile) => {
      expect(buildProfile(profile.env)).toBe(name);
      expect(profile.environment).toBe(name);
    },
  );

  it.each(['Production', 'preview', ' development'])('refuses %j', (name) => {
    expect(() => buildProfile({ TESSARO_BUILD_PROFILE: name })).toThrow(
      `TESSARO_BUILD_PROFILE must be development or production, not ${JSON.stringify(name)}.`,
    );
  });
});

describe('the Android config plugins', () => {
  it.each(['http://127.0.0.1', '10.0.2.2:8787', 'local host', '<localhost>', '[::1]'])(
    'refuse the cleartext host %j',
    (host) => {
      expect(() => withNetworkSecurity(config, { cleartextHosts: [host] })).toThrow(
        `Cleartext host ${JSON.stringify(host)} must be a bare host name or address.`,
      );
    },
  );

  it.each(['', '../shared_prefs/SecureStore.xml', '/data/auth_data.json', 'auth"data.json'])(
    'refuse the backup exclusion %j',
    (path) => {
      expect(() => withBackupRules(config, { excluded: [{ domain: 'file', path }] })).toThrow(
        `Backup exclusion ${JSON.stringify(path)} must be a relative file path.`,
      );
    },
  );
});
