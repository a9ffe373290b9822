import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_LICENSE, DEMO_STATION, DEMO_STORES, DEMO_USER } from '../../cloud/demoStore';
import { withCloud, type TestCloudOptions } from '../../test/cloud';
import { renderApp } from '../../test/renderApp';
import { installTestDevice, type TestDevice } from '../../test/testDevice';

const demo = DEMO_STORES[0]!;
const REFUSED = 'Exception: Authentication failed: Invalid credentials or station license';

let test: TestDevice;
beforeEach(async () => {
  test = installTestDevice();
  const { serverIP, serverDatabase, serverUID } = demo;
  const record = { serverIP, serverDatabase, serverUID, serverPW: '' };
  await test.documents.write(
    'auth_data.json',
    JSON.stringify({ ...record, licenseNum: DEMO_LICENSE, stationLicense: DEMO_STATION }),
  );
  await test.credentials.set('serverPW', demo.serverPW);
});

/** Signs in with `password` and gives back the message that the attempt ends with. */
async function signInWith(password: string, message: RegExp): Promise<string> {
  fireEvent.changeText(await screen.findByLabelText('USER ID'), DEMO_USER);
  fireEvent.changeText(screen.getByLabelText('PASSWORD'), password);
  fireEvent.press(screen.getByLabelText('SIGN IN'));
  const shown = await screen.findByText(message);
  return String(shown.props.children);
}

const signingIn = (options: TestCloudOptions, run: () => Promise<void>) =>
  withCloud(options, async () => {
    renderApp();
    await run();
  });

describe("a wrong password that stands in the app's own words", () => {
  it.each([
    ['a word of the message', 'on'],
    ['a letter of it', 'e'],
    ['a year, as a PIN', '2026'],
  ])('leaves the message and its line whole: %s (%j)', (_case, password) =>
    signingIn({}, async () => {
      expect(await signInWith(password, /^Error: /)).toBe(`Error: ${REFUSED}`);
      expect(test.lines).toContain(`Sign-in error: ${REFUSED}`);

      fireEvent.changeText(screen.getByLabelText('USER ID'), '');
      fireEvent.press(screen.getByLabelText('SIGN IN'));
      expect(await screen.findByText('Please enter User ID and Password')).toBeOnTheScreen();
    }),
  );
});

describe('a typed password', () => {
  it('stays masked in the answer to a later attempt that repeats it', () => {
    const authenticate = {
      status: 401,
      body: 'Refused; tried before: first-Pw1',
      contentType: 'text/plain; charset=utf-8',
    };
    return signingIn({ override: { authenticate } }, async () => {
      await signInWith('first-Pw1', /tried before/);
      fireEvent.changeText(screen.getByLabelText('PASSWORD'), 'second-Pw2');
      fireEvent.press(screen.getByLabelText('SIGN IN'));
      await waitFor(() =>
        expect(test.lines.filter((line) => line.startsWith('Sign-in error: '))).toHaveLength(2),
      );
      const message = String(screen.getByText(/tried before/).props.children);
      expect([message, ...test.lines].filter((text) => text.includes('first-Pw1'))).toEqual([]);
      expect(message).toBe(
        'Error: Exception: Failed to authenticate: 401 - Refused; tried before: *****',
      );
    });
  });
});
