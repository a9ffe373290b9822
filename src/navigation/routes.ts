import type { CategoryRoute, ReportEntry } from '../reports/catalogue';
import type { ShownRange } from '../reports/shownRange';

export type RootStackParamList = {
  MainPageScreen: undefined;
  '/setup': undefined;
  MainPage: undefined;
  /** `shownRange` is the page's own, kept so that a browser's Forward brings the page back as it was. */
  ReportPage: ReportEntry & { shownRange?: ShownRange };
  ReportPreviewPage: { reportUrl: string };
} & Record<CategoryRoute, undefined>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
