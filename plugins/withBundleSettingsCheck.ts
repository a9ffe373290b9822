import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import type { BuildEnvironment } from '../src/app/buildSettings';
import { checkBundleSettings } from './bundleSettings';

/** Checks the build settings in `env` when the Android project is generated, not when it is read. */
export const withBundleSettingsCheck: ConfigPlugin<BuildEnvironment> = (config, env) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      checkBundleSettings(env);
      return modConfig;
    },
  ]);
