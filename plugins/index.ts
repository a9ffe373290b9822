export { buildProfile, type BuildProfile } from './buildProfile';
export { withBackupRules } from './withBackupRules';
export { withNetworkSecurity } from './withNetworkSecurity';
