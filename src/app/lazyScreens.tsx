// The screens after the sign-in screen, which the web build lazy-loads, each from a chunk of its own
// (code splitting: lazyScreens.web.tsx). On the phone they are part of the one bundle.
export { CATEGORY_SCREENS } from '../screens/CategoryMenu';
export { MainPage } from '../screens/MainPage';
export { ReportPage } from '../screens/ReportPage';
export { ReportPreviewPage } from '../screens/ReportPreviewPage';
export { SetupScreen } from '../screens/SetupScreen';

/** Nothing to fetch: the phone's bundle already holds every screen. */
export function preloadLazyScreens(): void {}
