export { buildProfile } from './buildProfile';
export { withBackupRules } from './withBackupRules';
export { withNetworkSecurity } from './withNetworkSecurity';
