import type { CategoryRoute, ReportEntry } from '../reports/catalogue';

export type RootStackParamList = {
  MainPageScreen: undefined;
  '/setup': undefined;
  MainPage: undefined;
  ReportPage: ReportEntry;
  ReportPreviewPage: { reportUrl: string };
} & Record<CategoryRoute, undefined>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
