import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, for actions that must act on the whole stack rather than one screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
