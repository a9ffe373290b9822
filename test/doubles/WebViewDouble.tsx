import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View, type HostInstance, type NativeSyntheticEvent } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';
import type {
  ShouldStartLoadRequest,
  WebViewNativeEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

const drawn: { props?: WebViewProps } = {};

/** Stands in for react-native-webview's WebView: an empty view that keeps the props it got. */
export function WebView(props: WebViewProps) {
  useEffect(() => {
    drawn.props = props;
  });
  return <View testID="web-view" style={props.containerStyle} />;
}

export default WebView;

/** The props of the web view drawn last; they stay readable after it has gone. */
export function latestWebViewProps(): WebViewProps {
  if (drawn.props === undefined) throw new Error('No web view has been drawn');
  return drawn.props;
}

export function forgetWebView(): void {
  drawn.props = undefined;
}

function loadedUrl(): string {
  const { source } = latestWebViewProps();
  return source !== undefined && 'uri' in source ? (source.uri ?? '') : '';
}

const originOf = (url: string) => /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;

function pageEvent(url: string, loading: boolean): WebViewNavigation {
  return {
    url,
    loading,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
}

/** A React Native event as the web view's native side sends it. */
function nativeEvent<T extends WebViewNativeEvent>(detail: T): NativeSyntheticEvent<T> {
  let defaultPrevented = false;
  let propagationStopped = false;
  // The web view's handlers never look at the event's targets.
  const noTarget = null as unknown as HostInstance;
  return {
    nativeEvent: detail,
    currentTarget: noTarget,
    target: noTarget,
    bubbles: false,
    cancelable: true,
    get defaultPrevented() {
      return defaultPrevented;
    },
    eventPhase: 2,
    isTrusted: true,
    preventDefault: () => {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
    stopPropagation: () => {
      propagationStopped = true;
    },
    isPropagationStopped: () => propagationStopped,
    persist: () => undefined,
    timeStamp: Date.now(),
    type: 'webview',
  };
}

function fire<T>(send: (props: WebViewProps) => T): T {
  let result: T | undefined;
  act(() => {
    result = send(latestWebViewProps());
  });
  return result as T;
}

/** Sends the latest web view the events that react-native-webview gives on Android. */
export const webViewEvents = {
  progress: (progress: number, url = loadedUrl()) =>
    fire((props) =>
      props.onLoadProgress?.(nativeEvent({ ...pageEvent(url, progress < 1), progress })),
    ),
  pageStarted: (url = loadedUrl()) =>
    fire((props) => props.onLoadStart?.(nativeEvent(pageEvent(url, true)))),
  pageFinished: (url = loadedUrl()) =>
    fire((props) => props.onLoadEnd?.(nativeEvent(pageEvent(url, false)))),
  httpError: (statusCode: number, url = loadedUrl()) =>
    fire((props) =>
      props.onHttpError?.(
        nativeEvent({ ...pageEvent(url, false), statusCode, description: `HTTP ${statusCode}` }),
      ),
    ),
  /** A failed main page: the error, then the end of the load, as the library reports them. */
  resourceError: (description: string, url = loadedUrl()) =>
    fire((props) => {
      const event = nativeEvent({ ...pageEvent(url, false), code: -2, description });
      props.onError?.(event);
      props.onLoadEnd?.(event);
      return event;
    }),
  /**
   * A part of the page whose TLS handshake failed: the one failure of a part that the library
   * reports itself. A part that fails otherwise is told only by a script run in the page.
   */
  tlsSubResourceError: (description: string, url = loadedUrl()) =>
    fire((props) =>
      props.onLoadSubResourceError?.(
        nativeEvent({ ...pageEvent(url, false), code: -202, description }),
      ),
    ),
  /**
   * A message that a script of a page posted through `window.ReactNativeWebView`, with the origin
   * of the page that sent it (the loaded page's unless told), as the library's message listener
   * gives it.
   */
  message: (data: string, origin = originOf(loadedUrl())) =>
    fire((props) => props.onMessage?.(nativeEvent({ ...pageEvent(origin, false), data }))),
  /**
   * Whether the page may go to `url`, decided by react-native-webview's own code for Android: its
   * origin list first (an address outside it goes to the system's `Linking`), then the handler.
   */
  navigationRequest: (url: string): boolean =>
    fire((props) => {
      let decision: boolean | undefined;
      const decide = createOnShouldStartLoadWithRequest(
        (shouldStart) => {
          decision = shouldStart;
        },
        props.originWhitelist ?? defaultOriginWhitelist,
        props.onShouldStartLoadWithRequest,
      );
      const request: ShouldStartLoadRequest = { ...pageEvent(url, true), isTopFrame: true };
      decide(nativeEvent(request));
      if (decision === undefined) throw new Error('The web view decided nothing');
      return decision;
    }),
};
