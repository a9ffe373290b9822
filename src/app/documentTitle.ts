import type { Route } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

// The screens whose title bars show no title; the report page's heading is its report's title.
const UNTITLED: Partial<Record<keyof RootStackParamList, string>> = {
  MainPageScreen: 'Sign in',
  MainPage: 'Main menu',
};

const reportTitleOf = (route: Route<string>) =>
  route.params && 'reportTitle' in route.params && typeof route.params.reportTitle === 'string'
    ? route.params.reportTitle
    : undefined;

/** The browser tab's title: the screen's own name, then the app's. */
export function documentTitle(
  options: { title?: unknown } | undefined,
  route: Route<string> | undefined,
): string {
  const title = typeof options?.title === 'string' ? options.title : '';
  const screen =
    route && (title || reportTitleOf(route) || UNTITLED[route.name as keyof RootStackParamList]);
  return screen ? `${screen} – Tessaro` : 'Tessaro';
}
