import { checkBuildSettings, type BuildEnvironment } from '../src/app/buildSettings';
import { checkHttpsOnly } from '../src/app/httpsOnly';
import { buildProfile } from './buildProfile';

/**
 * Stops a bundle or a generated Android project with a missing or malformed build setting, and a
 * production one for a host that a phone cannot reach over https. Reading the app config needs
 * neither setting: EAS CLI reads it on the machine that starts a build, where the EAS
 * environment's values are not there, and bundles and generates only on EAS, where they are.
 */
export function checkBundleSettings(env: BuildEnvironment): void {
  const settings = checkBuildSettings(env);
  if (buildProfile(env) === 'production') checkHttpsOnly(settings);
}
