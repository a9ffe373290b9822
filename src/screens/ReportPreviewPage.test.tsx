/*
 * Tests the report preview inside the whole rendered app, with a double standing for the web view.
 * A case opens the preview through the navigator, fires events as the web view would, and then
 * checks the message on screen, the loading indicator and the lines logged by the test device. The
 * device is replaced and the double reset before each case, so openPreview has to come before any
 * event is fired. Together the cases follow a page through finishing, redirecting, failing,
 * running out of time and being closed, and check which messages and addresses the preview
 * accepts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { forgetWebView, latestWebViewProps, webViewEvents } from '../../test/doubles/WebViewDouble';
import { navigationRef } from '../navigation/navigationRef';

// "+", "/" and "=" as a report token has them: the link must reach the web view unchanged.
const LINK = 'https://reports.example.com/report?v=fn5+Pz8/MTI6QTE6Uk9MTDo=';
const REDIRECTED = 'https://reports.example.com/report/render?id=7';

/**
 * Hides Jest's global function of the same name throughout this file, which is why the cases are
 * declared with it.
 */
let test: TestDevice;
beforeEach(() => {
  test = installTestDevice();
  forgetWebView();
});

/**
 * Uses a query that gives null when nothing matches, so the same helper serves checks for presence
 * and for absence.
 */
const indicator = () => screen.queryByLabelText('Loading report');

/** Opens the preview; gives what its first drawing held. */
async function openPreview(reportUrl = LINK) {
  // The app has to be rendered first: navigationRef can neither be listened to nor navigate until
  // a navigator is mounted.
  renderApp();
  const drawings: { webView: boolean; indicator: boolean }[] = [];
  // Called once the navigator has drawn the new screen, before anything is drawn again.
  const stopListening = navigationRef.addListener('state', () => {
    // Records what is on screen at the moment of the event; a check made after act returns would
    // also accept an indicator that appeared one drawing late.
    drawings.push({ webView: screen.queryByTestId('web-view') !== null, indicator: !!indicator() });
  });
  // The asynchronous act lets effects and settled promises finish, so the caller finds the preview
  // ready for web view events.
  await act(async () => navigationRef.navigate('ReportPreviewPage', { reportUrl }));
  stopListening();
  return drawings[0];
}
/**
 * Leaves out the configuration lines, so a case can compare the complete list of lines about the
 * page.
 */
const pageLines = () => test.lines.filter((line) => !line.startsWith('Config '));

describe('the report preview', () => {
  it('loads the link and shows the indicator from the first drawing until the page finishes', async () => {
    expect(await openPreview()).toEqual({ webView: true, indicator: true });
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(latestWebViewProps().source).toEqual({ uri: LINK });
    expect(indicator()).toBeOnTheScreen();

    webViewEvents.pageStarted();
    webViewEvents.progress(0.1);
    expect(indicator()).toBeOnTheScreen();
    webViewEvents.progress(0.42);
    webViewEvents.progress(1);
    webViewEvents.pageFinished();

    expect(indicator()).not.toBeOnTheScreen();
    // Compares the whole list, so an extra, missing or reordered line fails. Progress arrives as a
    // fraction and is logged as a percentage: 0.42 becomes 42%.
    expect(pageLines()).toEqual([
      `Page started: ${LINK}`,
      'WebView loading: 10%',
      'WebView loading: 42%',
      'WebView loading: 100%',
      `Page finished: ${LINK}`,
    ]);
  });

  it('brings the indicator back for a redirect or a followed link until that page finishes', async () => {
    await openPreview();
    webViewEvents.pageStarted();
    webViewEvents.pageFinished();

    // A second start without reopening the preview, as a redirect looks to the web view. The
    // indicator must follow the page now loading, not the first one.
    webViewEvents.pageStarted(REDIRECTED);
    expect(indicator()).toBeOnTheScreen();
    webViewEvents.pageFinished(REDIRECTED);
    expect(indicator()).not.toBeOnTheScreen();
    expect(pageLines()).toContain(`Page started: ${REDIRECTED}`);
  });

  it('only logs an HTTP error; the indicator goes when the error page finishes', async () => {
    await openPreview();
    webViewEvents.pageStarted();
    webViewEvents.httpError(404);

    expect(pageLines()).toContain('HTTP error: 404');
    // An HTTP error still brings a page to draw, so loading goes on until that page finishes and
    // no message is shown.
    expect(indicator()).toBeOnTheScreen();
    expect(screen.queryByText(/Error/)).not.toBeOnTheScreen();
    webViewEvents.pageFinished();
    expect(indicator()).not.toBeOnTheScreen();
  });

  // Each row pairs the web view's description with the sentence expected on screen. A name that
  // cannot be resolved has its own sentence; the other three share one.
  it.each([
    [
      'net::ERR_NAME_NOT_RESOLVED',
      "The report page's address cannot be found. Check the phone's connection and try again.",
    ],
    [
      'net::ERR_INTERNET_DISCONNECTED',
      "Cannot reach the report page. Check the phone's connection and try again.",
    ],
    [
      'net::ERR_CONNECTION_REFUSED',
      "Cannot reach the report page. Check the phone's connection and try again.",
    ],
    // As the browser's preview describes a page out of reach.
    [
      'TypeError: Failed to fetch',
      "Cannot reach the report page. Check the phone's connection and try again.",
    ],
  ])(
    "shows a page failed with %s in plain words, logs the web view's words, turns the indicator off and keeps the web view",
    async (description, shown) => {
      await openPreview();
      webViewEvents.pageStarted();
      // Gives back the event it fired, so that the end of the case can ask whether the handler
      // prevented the default.
      const failure = webViewEvents.resourceError(description);

      expect(screen.getByText(`Error loading report: ${shown}`)).toBeOnTheScreen();
      expect(pageLines()).toContain(`Web resource error: ${description}`);
      expect(indicator()).not.toBeOnTheScreen();
      expect(screen.getByTestId('web-view')).toBeOnTheScreen();
      // Without this the library covers the page with an error screen of its own.
      expect(failure.isDefaultPrevented()).toBe(true);
    },
  );

  // Builds the text a page posts when one of its parts fails. The type field marks its shape, and
  // tag decides which words the user sees.
  const part = (tag: string, url: string) => JSON.stringify({ type: 'partFailed', tag, url });

  // The last column is the word expected on screen, which need not equal the tag: link is told as
  // style sheet.
  it.each([
    ['an image', 'img', 'https://reports.example.com/logo.png', 'image'],
    ['a script', 'script', 'https://reports.example.com/chart.js', 'script'],
    ['a style sheet', 'link', 'https://reports.example.com/report.css', 'style sheet'],
  ])(
    'reports a failed part of the page, %s as the page tells it, in its own words with the address in the log, and the indicator stays off when the page finishes',
    async (_part, tag, url, kind) => {
      await openPreview();
      webViewEvents.pageStarted();
      webViewEvents.message(part(tag, url));

      expect(
        screen.getByText(`Error loading report: The report page's ${kind} did not load.`),
      ).toBeOnTheScreen();
      // The address appears in the log line but not in the message on screen.
      expect(pageLines()).toContain(
        `Web resource error: The report page's ${kind} did not load: ${url}`,
      );
      expect(indicator()).not.toBeOnTheScreen();
      // A page can finish although one of its parts failed. That late event must leave the
      // indicator off.
      webViewEvents.pageFinished();
      expect(indicator()).not.toBeOnTheScreen();
    },
  );

  it('reports a part whose TLS handshake failed, as the library tells it, and the indicator stays off when the page finishes', async () => {
    await openPreview();
    webViewEvents.pageStarted();
    // This failure comes through the library's own event, not through a message from the page. Its
    // description is shown as it stands, unlike the failures of a whole page, which are put into
    // plain words.
    webViewEvents.tlsSubResourceError('net::ERR_CERT_AUTHORITY_INVALID');

    expect(
      screen.getByText('Error loading report: net::ERR_CERT_AUTHORITY_INVALID'),
    ).toBeOnTheScreen();
    expect(pageLines()).toContain('Web resource error: net::ERR_CERT_AUTHORITY_INVALID');
    expect(indicator()).not.toBeOnTheScreen();
    webViewEvents.pageFinished();
    expect(indicator()).not.toBeOnTheScreen();
  });

  describe("a page of the report's origin that speaks for itself", () => {
    // The path reads like a notice to the user, while the origin is the same as that of LINK, so
    // the message is accepted and its content is what matters.
    const forged =
      'https://reports.example.com/SESSION_EXPIRED:_your_password_must_be_re-entered_at_evil.example';

    it('never puts its words in the message line, only in the log', async () => {
      await openPreview();
      webViewEvents.pageStarted();
      webViewEvents.message(part('img', forged));

      expect(
        screen.getByText("Error loading report: The report page's image did not load."),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/SESSION_EXPIRED/)).not.toBeOnTheScreen();
      expect(pageLines()).toContain(
        `Web resource error: The report page's image did not load: ${forged}`,
      );
    });

    it('tells each kind of failed part once a page, however often it posts', async () => {
      await openPreview();
      const failures = () => pageLines().filter((line) => line.startsWith('Web resource error: '));
      webViewEvents.pageStarted();
      // Every address differs, so a check for repeated addresses alone would let all 200 through;
      // what must count is the kind of part.
      for (let i = 0; i < 200; i++) webViewEvents.message(part('img', `${forged}/${i}`));
      webViewEvents.message(part('script', forged));
      webViewEvents.message(part('script', forged));
      // The 200 image messages give one line and the two script messages give one more, which
      // makes 2.
      expect(failures()).toHaveLength(2);

      // A page that loads anew reports anew.
      webViewEvents.pageStarted();
      webViewEvents.message(part('img', forged));
      // The new start clears what has been told, so the image is reported again: 2 + 1 = 3.
      expect(failures()).toHaveLength(3);
    });
  });

  // Each row breaks one condition and keeps the other: the first comes from the right origin but
  // is not the expected JSON, the second is well formed but comes from elsewhere.
  it.each([
    ['of another shape', 'Error loading report: pwned', LINK],
    [
      'from a page of another origin',
      part('img', 'https://reports.example.com/logo.png'),
      'https://elsewhere.example.net/',
    ],
  ])('ignores a message %s', async (_case, data, from) => {
    await openPreview();
    webViewEvents.pageStarted();
    webViewEvents.message(data, from);

    expect(screen.queryByText(/Error loading report/)).not.toBeOnTheScreen();
    // An accepted failure would have turned the indicator off, so its presence shows that the
    // message changed nothing.
    expect(indicator()).toBeOnTheScreen();
  });

  describe('a page that does not finish', () => {
    // The screens' animations keep their real frames.
    beforeEach(() =>
      jest.useFakeTimers({
        doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setImmediate', 'nextTick'],
      }),
    );
    afterEach(() => {
      // The messages' own timers run out before the screens are torn down on real timers.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });
    // Wrapped in act because a timer that runs out may change state. Seconds become milliseconds:
    // 29.9 advances the clock by 29,900.
    const wait = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
    const TOO_SLOW =
      "Error loading report: The report page did not finish loading within 30 seconds. Check the phone's connection and try again.";

    it('is told 30 s after it started, with the indicator off and the web view kept', async () => {
      await openPreview();
      await wait(10);
      webViewEvents.pageStarted();
      // The start at 10 s begins a new count. This wait ends 39.9 s after the opening but 29.9 s
      // after the start, so nothing is told yet; the next 0.1 s reaches the limit.
      await wait(29.9);
      expect(screen.queryByText(TOO_SLOW)).not.toBeOnTheScreen();
      expect(indicator()).toBeOnTheScreen();

      await wait(0.1);
      expect(screen.getByText(TOO_SLOW)).toBeOnTheScreen();
      expect(indicator()).not.toBeOnTheScreen();
      expect(screen.getByTestId('web-view')).toBeOnTheScreen();
      // It may still finish.
      webViewEvents.pageFinished();
      expect(indicator()).not.toBeOnTheScreen();
    });

    it('is told when the web view never reports its start, counting from the opening', async () => {
      await openPreview();
      // No start was fired, so the count that began with the opening must run out by itself.
      await wait(30);
      expect(screen.getByText(TOO_SLOW)).toBeOnTheScreen();
    });

    it('is told after a failed part too, while the page itself does not finish', async () => {
      await openPreview();
      webViewEvents.pageStarted();
      webViewEvents.message(part('img', 'https://reports.example.com/logo.png'));
      // The failed part has already turned the indicator off, but it must not stop the count,
      // since the page is still loading.
      await wait(30);
      expect(screen.getByText(TOO_SLOW)).toBeOnTheScreen();
    });

    it.each([
      ['finished', () => webViewEvents.pageFinished()],
      ['failed', () => webViewEvents.resourceError('net::ERR_CONNECTION_REFUSED')],
    ])('is not told once the page has %s', async (_case, settle) => {
      await openPreview();
      webViewEvents.pageStarted();
      settle();
      // Twice the limit, so a count that was restarted instead of stopped would show up as well.
      await wait(60);
      expect(screen.queryByText(TOO_SLOW)).not.toBeOnTheScreen();
    });

    it.each(['not a link', 'https://', ''])(
      'is not told after the set-up failure for %j, which stays the one message',
      async (reportUrl) => {
        await openPreview(reportUrl);
        await wait(30);
        expect(screen.queryByText(TOO_SLOW)).not.toBeOnTheScreen();
        await wait(30);
        expect(screen.queryByText(TOO_SLOW)).not.toBeOnTheScreen();
        // The log is searched too, because a message on screen may come and go between the two
        // looks above.
        expect(test.lines.filter((line) => /did not finish loading/.test(line))).toEqual([]);
      },
    );
  });

  it.each(['not a link', 'https://', ''])(
    'shows the set-up failure for %j with its cause, with no web view and no indicator',
    async (reportUrl) => {
      await openPreview(reportUrl);

      // The same text is expected on screen and in the log, and it ends with the link exactly as
      // it was given.
      const failure = `Error initializing WebView: TypeError: Invalid URL: ${reportUrl}`;
      // Waits for the text to appear, so the checks below, which look for absence, run after the
      // failure has been handled.
      expect(await screen.findByText(failure)).toBeOnTheScreen();
      expect(test.lines).toContain(failure);
      expect(screen.queryByTestId('web-view')).not.toBeOnTheScreen();
      expect(indicator()).not.toBeOnTheScreen();
    },
  );

  it('ignores what the web view reports after the preview has closed', async () => {
    await openPreview();
    webViewEvents.pageStarted();
    await act(async () => navigationRef.goBack());
    // Going back may leave the old screen mounted while it closes; the events below must come
    // after the web view is gone.
    await waitFor(() => expect(screen.queryByTestId('web-view')).not.toBeOnTheScreen());
    // A copy is needed: if lines are added to the same array, comparing it with itself would pass
    // whatever was logged.
    const linesBefore = [...test.lines];

    // These four kinds of event each log a line while the preview is open, so an unchanged list
    // shows that the closed preview handles none of them.
    webViewEvents.progress(0.5);
    webViewEvents.pageFinished();
    webViewEvents.httpError(500);
    webViewEvents.resourceError('net::ERR_ABORTED');

    expect(test.lines).toEqual(linesBefore);
    expect(screen.queryByText(/Error loading report/)).not.toBeOnTheScreen();
  });

  it('runs scripts on black, with media that plays on its own', async () => {
    await openPreview();
    const props = latestWebViewProps();

    expect(props.javaScriptEnabled).toBe(true);
    // Flattening merges a list of styles into one object, so the check holds however the style is
    // put together.
    expect(StyleSheet.flatten(props.style)).toMatchObject({ backgroundColor: '#000000' });
    expect(StyleSheet.flatten(props.containerStyle)).toMatchObject({ backgroundColor: '#000000' });
    expect(props.mediaPlaybackRequiresUserAction).toBe(false);
  });

  // Addresses with http or https may be opened inside the preview; the other schemes in the table
  // are refused.
  it.each([
    [LINK, true],
    [REDIRECTED, true],
    ['http://127.0.0.1:8787/report?v=OkEx', true],
    ['mailto:manager@example.com', false],
    ['tel:+15551234567', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/auth_data.json', false],
    ['javascript:alert(1)', false],
  ])('lets the page go to %s: %s', async (url, allowed) => {
    await openPreview();
    // The value given back is the preview's answer to the web view's question whether to load the
    // address.
    expect(webViewEvents.navigationRequest(url)).toBe(allowed);
  });
});
