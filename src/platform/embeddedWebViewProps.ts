import type { StyleProp, ViewStyle } from 'react-native';

import type { PagePartFailure } from './pagePartFailures';

/** What the report preview needs of an embedded web view, on the phone and in a browser. */
export interface EmbeddedWebViewProps {
  url: string;
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
  /** Loading progress as a whole percentage, 0 to 100. */
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onHttpError(status: number): void;
  onResourceError(description: string): void;
  /** An image, script or style sheet of the page that failed, where the platform can tell. */
  onPartFailed(failure: PagePartFailure): void;
}
