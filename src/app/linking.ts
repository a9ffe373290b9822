import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/** The phone opens no screen from a link: every start is at the sign-in screen. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
