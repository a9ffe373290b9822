import { render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { forgetWebView, latestWebViewProps } from '../../test/doubles/WebViewDouble';
import { EmbeddedWebView } from './EmbeddedWebView';

const ignore = () => undefined;

function drawnProps(): WebViewProps {
  forgetWebView();
  render(
    <EmbeddedWebView
      url="https://reports.example.com/report?v=OkEx"
      backgroundColor="#000000"
      onProgress={ignore}
      onPageStarted={ignore}
      onPageFinished={ignore}
      onHttpError={ignore}
      onResourceError={ignore}
    />,
  );
  return latestWebViewProps();
}

const opensABridge = (name: string) =>
  name === 'onMessage' ||
  name.startsWith('injectedJavaScript') ||
  name === 'javaScriptCanOpenWindowsAutomatically';

describe("the phone's embedded web view", () => {
  it.each([
    ['allowFileAccess', false],
    ['allowFileAccessFromFileURLs', false],
    ['allowUniversalAccessFromFileURLs', false],
    ['mixedContentMode', 'never'],
  ] as const)('sets %s to %j', (name, value) => {
    expect(drawnProps()[name]).toBe(value);
  });

  it('gives the page no bridge to the app and no windows opened by its scripts', () => {
    const bridges = Object.entries(drawnProps())
      .filter(([name, value]) => value !== undefined && opensABridge(name))
      .map(([name]) => name);
    expect(bridges).toEqual([]);
  });
});
