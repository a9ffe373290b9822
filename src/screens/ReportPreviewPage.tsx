import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { failedWork, failureMessages, reportPageFailures } from '../data/errors';
import { device } from '../platform/device';
import { EmbeddedWebView } from '../platform/EmbeddedWebView';
import type { EmbeddedWebViewProps } from '../platform/embeddedWebViewProps';
import type { PagePartFailure } from '../platform/pagePartFailures';
import { said, type Said } from '../masking/said';
import { useFocusControl, useScreenFocus } from '../ui/focus/screenFocus';
import { useTransientMessage } from '../ui/TransientMessage';
import { colors } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadDeadline } from './report/useLoadDeadline';

// Paper draws its ring a tenth of its size wide: 4 logical pixels.
const INDICATOR_SIZE = 40;
// A page still loading this long after it started is told as failed; it may still finish.
const PAGE_LOAD_LIMIT_SECONDS = 30;

type Props = NativeStackScreenProps<RootStackParamList, 'ReportPreviewPage'>;

/**
 * The focus name must be the same in both hooks, since one registers the control and the other
 * asks for it by name.
 */
const REPORT = 'Report';

interface WebViewHandle {
  url: string;
}

type WebViewSetup = { webView: WebViewHandle } | { failure: Said };

type PageCallbacks = Omit<EmbeddedWebViewProps, 'url' | 'backgroundColor' | 'style'>;

// Scheme, "://" and a host; the phone's URL class accepts any text, so the check is the app's own.
const ABSOLUTE_LINK = /^[a-z][a-z\d+.-]*:\/\/[^\s/?#]+([/?#]\S*)?$/i;

function parseLink(reportUrl: string): string {
  if (!ABSOLUTE_LINK.test(reportUrl)) throw new TypeError(`Invalid URL: ${reportUrl}`);
  return reportUrl;
}

/**
 * Turns the thrown error into a value, because this runs while the screen is being drawn, where a
 * throw would take the screen down.
 */
function _initWebView(reportUrl: string): WebViewSetup {
  try {
    return { webView: { url: parseLink(reportUrl) } };
  } catch (error) {
    return { failure: failureMessages.webViewSetup(error) };
  }
}

function useReportPreviewPageState({ route }: Props) {
  const show = useTransientMessage();
  const isMounted = useIsMounted();
  const [setup] = useState(() => _initWebView(route.params.reportUrl));
  const [_isLoading, setIsLoading] = useState(!('failure' in setup));

  // The message host cannot show anything before the screen's first drawing.
  useEffect(() => {
    if (!('failure' in setup)) return;
    device().log(setup.failure);
    show(setup.failure, failedWork.report);
  }, [setup, show]);

  const reportFailure = useCallback(
    (description: string | Said, logged: string | Said = description) => {
      device().log(said`Web resource error: ${logged}`);
      show(failureMessages.reportLoad(description), failedWork.report);
      setIsLoading(false);
    },
    [show],
  );
  const { start: startDeadline, stop: stopDeadline } = useLoadDeadline(
    PAGE_LOAD_LIMIT_SECONDS,
    () => {
      if (isMounted()) reportFailure(reportPageFailures.tooSlow(PAGE_LOAD_LIMIT_SECONDS));
    },
  );

  const callbacks = useMemo<PageCallbacks>(() => {
    // The web view may still report after the screen has closed.
    const whileShown =
      <Args extends unknown[]>(handle: (...args: Args) => void) =>
      (...args: Args) => {
        if (isMounted()) handle(...args);
      };
    const { log } = device();
    return {
      onProgress: whileShown((percent: number) => log(said`WebView loading: ${percent}%`)),
      onPageStarted: whileShown((url: string) => {
        log(said`Page started: ${url}`);
        setIsLoading(true);
        startDeadline();
      }),
      onPageFinished: whileShown((url: string) => {
        stopDeadline();
        log(said`Page finished: ${url}`);
        setIsLoading(false);
      }),
      onHttpError: whileShown((status: number) => log(said`HTTP error: ${status}`)),
      onResourceError: whileShown((description: string) => {
        stopDeadline();
        reportFailure(description);
      }),
      // The page itself may still hang after one of its parts failed.
      onPartFailed: whileShown(({ part, url }: PagePartFailure) => {
        reportFailure(
          reportPageFailures.partFailed(part),
          reportPageFailures.partFailedAt(part, url),
        );
      }),
    };
  }, [isMounted, reportFailure, startDeadline, stopDeadline]);

  // The load starts as the screen is first drawn, before the web view reports its start.
  useEffect(() => {
    if (!('failure' in setup)) startDeadline();
  }, [setup, startDeadline]);

  return {
    _webView: 'webView' in setup ? setup.webView : undefined,
    _isLoading,
    callbacks,
  };
}

/**
 * The indicator comes after the web view in the tree and so lies on top of it; pointerEvents
 * "none" lets touches pass through to the page beneath.
 */
export function ReportPreviewPage(props: Props) {
  const { _webView, _isLoading, callbacks } = useReportPreviewPageState(props);
  const { ref: reportRef } = useFocusControl(REPORT);
  useScreenFocus(REPORT);
  return (
    <View style={styles.body}>
      {_webView && (
        // Focus goes to the report, where the keys scroll it.
        <View ref={reportRef} style={StyleSheet.absoluteFill}>
          <EmbeddedWebView
            url={_webView.url}
            backgroundColor={colors.black}
            style={StyleSheet.absoluteFill}
            {...callbacks}
          />
        </View>
      )}
      {_isLoading && (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ActivityIndicator
            size={INDICATOR_SIZE}
            color={colors.orange}
            accessibilityLabel="Loading report"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
