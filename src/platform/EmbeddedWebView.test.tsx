import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { forgetWebView, latestWebViewProps, webViewEvents } from '../../test/doubles/WebViewDouble';
import { EmbeddedWebView } from './EmbeddedWebView';
import { REPORT_PART_FAILURES_SCRIPT } from './pagePartFailures';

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
      onPartFailed={ignore}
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
    ['setSupportMultipleWindows', false],
    ['onOpenWindow', undefined],
  ] as const)('sets %s to %j', (name, value) => {
    expect(drawnProps()[name]).toBe(value);
  });

  it("gives the page one bridge to the app, its main frame's report of failed parts, and no windows opened by its scripts", () => {
    const props = drawnProps();
    const bridges = Object.entries(props)
      .filter(([name, value]) => value !== undefined && opensABridge(name))
      .map(([name]) => name);
    expect(bridges.sort()).toEqual([
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'onMessage',
    ]);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(REPORT_PART_FAILURES_SCRIPT);
    expect(props.injectedJavaScript).toBe(REPORT_PART_FAILURES_SCRIPT);
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).not.toBe(false);
    expect(props.injectedJavaScriptForMainFrameOnly).not.toBe(false);
  });

  describe('asked to go to an address', () => {
    let opened: jest.SpyInstance;
    let asked: jest.SpyInstance;
    beforeEach(() => {
      // As a phone would: some app can open each of these addresses.
      opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['https://reports.example.com/report?v=OkEx', true],
      ['http://127.0.0.1:8787/report?v=OkEx', true],
      ['HTTPS://REPORTS.EXAMPLE.COM/', true],
      ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
      ['market://details?id=com.example', false],
      ['tel:+15551234567', false],
      ['mailto:manager@example.com', false],
      ['sms:+15551234567', false],
      ['file:///data/data/com.tessaro.reports/files/auth_data.json', false],
      ['content://com.android.contacts/contacts', false],
      ['javascript:alert(1)', false],
      ['data:text/html,<script>alert(1)</script>', false],
      ['blob:https://reports.example.com/1b2c', false],
      ['about:blank', false],
      ['ftp://files.example.com/report.csv', false],
      ['otherapp://open?secret=1', false],
      ['https-evil://reports.example.com', false],
    ])('%s: loads in the view: %s, and nothing is handed to the system', async (url, loads) => {
      drawnProps();
      expect(webViewEvents.navigationRequest(url)).toBe(loads);
      await new Promise(setImmediate);
      expect(asked).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
    });
  });
});
