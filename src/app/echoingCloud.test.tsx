import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER } from '../../cloud/demoStore';
import { ECHO_FORMS, type EchoForm } from '../../cloud/api/echoForms';
import { setTestCloudHost, TEST_TOKEN } from '../../test/buildSettings';
import { withCloud } from '../../test/cloud';
import { renderApp } from '../../test/renderApp';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { ApiService } from '../data/apiService';
import { SECRET_MASK } from '../masking/redaction';
import { maskErrorsThatEscape } from '../platform/escapingErrors';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// Both carry characters that each encoding spells its own way.
const TYPED_PASSWORD = 'pä&ss"wö/rd 1';
const STORE_PASSWORD = 'Db#Kälte/2026<x>';

let test: TestDevice;
beforeEach(() => {
  test = installTestDevice();
});

const utf8 = (text: string) => Buffer.from(text, 'utf8');

/** The base64 characters that the secret alone decides, at each of the three byte alignments. */
function base64Cores(secret: string): string[] {
  return ['', 'x', 'xy'].map((before) => {
    const start = Math.ceil((before.length * 8) / 6);
    const end = Math.floor(((before.length + utf8(secret).length) * 8) / 6);
    return utf8(before + secret)
      .toString('base64')
      .slice(start, end);
  });
}

/** What would give the secret away in a line or message. */
function tellTales(secret: string): string[] {
  const encoded = Object.values(ECHO_FORMS).map((form) => form(secret));
  return [secret, utf8(secret).toString('latin1'), ...encoded, ...base64Cores(secret)];
}

/**
 * A store lookup whose answer also repeats the database password under another key and the
 * request's headers (the Authorization header among them), and a refused sign-in whose error page
 * sends the request back, both in `form`.
 */
function echoingCloud(form: EchoForm, contentType: string) {
  const lookup = {
    serverIP: '10.0.0.9',
    serverDatabase: 'shop',
    serverUID: 'sa',
    serverPW: STORE_PASSWORD,
    logoMain: '',
    licenseCode: 'L-1',
    dbPassword: ECHO_FORMS[form](STORE_PASSWORD),
    request: '{{echo}}',
  };
  return {
    override: {
      lookup: { status: 200, body: JSON.stringify(lookup), contentType, echo: form },
      authenticate: { status: 401, body: 'Refused:', contentType, echo: form },
    },
  };
}

describe.each<[string, EchoForm, string]>([
  ['as sent, in UTF-8', 'asSent', 'text/plain; charset=utf-8'],
  ['as sent, UTF-8 under text/plain without a charset', 'asSent', 'text/plain'],
  ['JSON-escaped', 'json', 'application/json'],
  ['HTML-escaped', 'html', 'text/html; charset=utf-8'],
  ['percent-encoded', 'percent', 'text/plain; charset=utf-8'],
  ['form-encoded', 'form', 'text/plain; charset=utf-8'],
  ['base64-encoded', 'base64', 'text/plain; charset=utf-8'],
  ['as a JSON body in a web page', 'jsonInHtml', 'text/html'],
])('a cloud that echoes the requests %s', (_case, form, contentType) => {
  it('never has a password or the token shown or logged', () =>
    withCloud(echoingCloud(form, contentType), async () => {
      renderApp();
      fireEvent.press(await screen.findByLabelText('Setup'));
      await waitFor(() => expect(screen.getByLabelText('Station (A-Z)')).toHaveDisplayValue('A'));
      fireEvent.changeText(screen.getByLabelText('Vyr License Number'), 'DEMO-1001');
      fireEvent.press(screen.getByLabelText('ACTIVATE'));
      expect(await screen.findByText('Activated successfully')).toBeOnTheScreen();

      fireEvent.changeText(await screen.findByLabelText('USER ID'), DEMO_USER);
      fireEvent.changeText(screen.getByLabelText('PASSWORD'), TYPED_PASSWORD);
      fireEvent.press(screen.getByLabelText('SIGN IN'));
      const failure = await screen.findByText(/^Error: Exception: Failed to authenticate: 401 - /);
      const message = String(failure.props.children);

      // The database password as the app read and keeps it (under text/plain, read as ISO-8859-1).
      const stored = test.credentials.values.get('serverPW') ?? '';
      expect(stored).not.toBe('');
      const secrets = [TYPED_PASSWORD, stored, STORE_PASSWORD, TEST_TOKEN];
      const shown = [message, ...test.lines];
      expect(
        shown.filter((text) => secrets.flatMap(tellTales).some((t) => text.includes(t))),
      ).toEqual([]);
      expect(message).toContain(SECRET_MASK);
      expect(test.lines.find((line) => line.startsWith('fetchAuthData succeeded: '))).toMatch(
        /^fetchAuthData succeeded: \{serverIP: 10\.0\.0\.9, serverDatabase: shop, serverUID: sa, logoMain: , licenseCode: L-1, dbPassword: .*\*{5}.*, request: .*\*{5}/,
      );
      expect(test.lines).toContain(`Sign-in error: ${message.slice('Error: '.length)}`);
    }));
});

describe('a refused sign-in that the cloud sends back', () => {
  const LEGACY_PASSWORD = 'Legacy#Db2026';

  /** The message and lines of a sign-in with the store's password read from the file. */
  async function refusedSignIn(form: EchoForm): Promise<string[]> {
    let shown: string[] = [];
    await withCloud(echoingCloud(form, 'text/plain; charset=utf-8'), async () => {
      // As a file saved before the passwords moved to the credential storage. The database's
      // name puts the password across the first break of a base64 echo's MIME lines.
      await test.documents.write(
        'auth_data.json',
        JSON.stringify({
          serverIP: '10.0.0.9',
          serverDatabase: 'harbour-shop-main-database-001',
          serverUID: 'sa',
          serverPW: LEGACY_PASSWORD,
          licenseNum: 'DEMO-1001',
          stationLicense: 'A',
        }),
      );
      renderApp();
      fireEvent.changeText(await screen.findByLabelText('USER ID'), DEMO_USER);
      fireEvent.changeText(screen.getByLabelText('PASSWORD'), TYPED_PASSWORD);
      fireEvent.press(screen.getByLabelText('SIGN IN'));
      const failure = await screen.findByText(/^Error: Exception: Failed to authenticate: 401 - /);
      shown = [String(failure.props.children), ...test.lines];
    });
    return shown;
  }
  const leaks = (shown: string[]) =>
    shown.filter((text) =>
      [LEGACY_PASSWORD, TYPED_PASSWORD].flatMap(tellTales).some((t) => text.includes(t)),
    );

  it('never shows a password that the file still holds in plain', async () => {
    const shown = await refusedSignIn('asSent');
    expect(leaks(shown)).toEqual([]);
    expect(shown[0]).toContain(`"serverPW":"${SECRET_MASK}"`);
  });

  it('never shows a password in base64 wrapped in MIME lines', async () => {
    const shown = await refusedSignIn('base64Mime');
    // Read across the line breaks, as sent or escaped in a line.
    expect(leaks(shown.map((text) => text.replace(/\r\n|\\r\\n/g, '')))).toEqual([]);
    expect(shown[0]).toContain(SECRET_MASK);
  });
});

describe('an error that no screen catches, from a cloud that echoes the refused sign-in', () => {
  /** Everything that the system prints of an error. */
  const printed = (error: unknown) =>
    error instanceof Error ? [String(error), error.message, error.stack ?? ''] : [String(error)];
  const leaks = (texts: string[]) =>
    texts.filter((text) =>
      [TYPED_PASSWORD, STORE_PASSWORD, TEST_TOKEN].flatMap(tellTales).some((t) => text.includes(t)),
    );

  /** The error of a sign-in that a cloud refused, sending the request back. */
  async function refusal(): Promise<unknown> {
    let failure: unknown;
    await withCloud(echoingCloud('asSent', 'text/plain; charset=utf-8'), async () => {
      const api = new ApiService();
      await api.saveConfig({ serverPW: STORE_PASSWORD, licenseNum: 'DEMO-1001' });
      failure = await api.authenticateEmployee(DEMO_USER, TYPED_PASSWORD).catch((e: unknown) => e);
    });
    expect(printed(failure).join(' ')).toContain('Failed to authenticate: 401');
    return failure;
  }

  // The system's handler and Hermes's tracker of rejections, as React Native sets them up.
  const globals = globalThis as {
    ErrorUtils?: unknown;
    HermesInternal?: unknown;
  };
  let systemSaw: unknown[];
  let tracker: { onUnhandled(id: number, rejection: unknown): void } | undefined;
  let handler: (error: unknown, isFatal?: boolean) => void;
  let restoreHost: () => void;
  beforeEach(() => {
    // The error escapes later than the echoing cloud lives; the app's build settings, and so the
    // token that the masking knows, stand for the whole run.
    restoreHost = setTestCloudHost('127.0.0.1:9');
    systemSaw = [];
    handler = (error) => systemSaw.push(error);
    globals.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: typeof handler) => {
        handler = next;
      },
    };
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (options: typeof tracker) => {
        tracker = options;
      },
    };
    maskErrorsThatEscape();
  });
  afterEach(() => {
    restoreHost();
    delete globals.ErrorUtils;
    delete globals.HermesInternal;
  });

  it('reaches the system masked when it is thrown past every caller', async () => {
    handler(await refusal(), true);
    expect(systemSaw).toHaveLength(1);
    expect(leaks(systemSaw.flatMap(printed))).toEqual([]);
  });

  it('reaches the system masked when it rejects a promise that nothing handles', async () => {
    tracker?.onUnhandled(1, await refusal());
    expect(systemSaw).toHaveLength(1);
    expect(leaks(systemSaw.flatMap(printed))).toEqual([]);
  });

  it('is reported masked when a screen throws it while drawing', async () => {
    const failure = await refusal();
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const Broken = () => {
        throw failure;
      };
      render(
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>,
      );
      const reports = reported.mock.calls.flat().flatMap(printed);
      expect(reports.join(' ')).toContain('Failed to authenticate: 401');
      expect(leaks([...reports, ...test.lines])).toEqual([]);
    } finally {
      reported.mockRestore();
    }
  });
});
