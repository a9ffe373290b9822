export { buildProfile } from './buildProfile';
export { withBackupRules } from './withBackupRules';
export { withBundleSettingsCheck } from './withBundleSettingsCheck';
export { withNetworkSecurity } from './withNetworkSecurity';
