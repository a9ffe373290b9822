// The screens after the sign-in screen. On the phone they are part of the one bundle; the web build
// loads them on demand (laterScreens.web.tsx).
export { CATEGORY_SCREENS } from '../screens/CategoryMenu';
export { MainPage } from '../screens/MainPage';
export { ReportPage } from '../screens/ReportPage';
export { ReportPreviewPage } from '../screens/ReportPreviewPage';
export { SetupScreen } from '../screens/SetupScreen';

/** Nothing to fetch: the phone's bundle already holds every screen. */
export function preloadLaterScreens(): void {}
