/*
 * Exercises the sign-in screen through the whole rendered app, with a test cloud and a test
 * device. The usual order is to write a configuration record, start the app, wait until the record
 * has been read, and only then type and press. Results are checked in what is drawn, in the
 * navigation stack, in the requests the cloud received, in the log and in what is left in storage.
 * The device in `test` is replaced before each test, so the helpers look it up when called.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  DEMO_LICENSE,
  DEMO_PASSWORD,
  DEMO_STATION,
  DEMO_STORES,
  DEMO_USER,
} from '../../cloud/demoStore';
import { setTestCloudHost } from '../../test/buildSettings';
import { expectBusyInPlaceOf } from '../../test/busyInPlace';
import { registerSharedCloud } from '../../test/cloud';
import { renderApp } from '../../test/renderApp';
import { captureSystemBack } from '../../test/systemBack';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { CLOUDS_OUT_OF_REACH } from '../../test/unreachableCloud';
import { navigationRef } from '../navigation/navigationRef';
import type { JsonObject } from '../data/json';
import { device, replaceDevice } from '../platform/device';

const demo = DEMO_STORES[0]!;
/**
 * This is the text as drawn. The log has the same words without the leading "Error: ".
 */
const WRONG_CREDENTIALS =
  'Error: Exception: Authentication failed: Invalid credentials or station license';

let test: TestDevice;
beforeEach(() => {
  test = installTestDevice();
});
afterEach(() => jest.restoreAllMocks());

/** The phone linked to the demo store, as the setup screen leaves it, plus `extra` entries. */
async function linkDemoStore(extra: JsonObject = {}) {
  // The file gets an empty `serverPW`, and the credential store gets the demo store's password.
  // `extra` is spread last, so its keys win over the ones above it.
  const record = {
    serverIP: demo.serverIP,
    serverDatabase: demo.serverDatabase,
    serverUID: demo.serverUID,
    serverPW: '',
    licenseNum: DEMO_LICENSE,
    stationLicense: DEMO_STATION,
    ...extra,
  };
  await test.documents.write('auth_data.json', JSON.stringify(record));
  await test.credentials.set('serverPW', demo.serverPW);
}

/** Counts finished file reads, to tell when the screen has read the configuration file. */
function countFileReads(): { done: number } {
  // An object, not a number, is handed out, so that the caller sees the count rise after this
  // function has returned.
  const reads = { done: 0 };
  const { files } = device();
  replaceDevice({
    ...device(),
    files: {
      ...files,
      readBytes: async (path) => {
        // Counted after the await: `done` rises only once the bytes are there, and a read that
        // fails is not counted.
        const bytes = await files.readBytes(path);
        reads.done += 1;
        return bytes;
      },
    },
  });
  return reads;
}

/** The app at start, once the sign-in screen has read the configuration file. */
async function showSignIn() {
  // The counter must be in place before the app renders, because the screen starts its read as
  // soon as it is mounted.
  const reads = countFileReads();
  renderApp();
  await waitFor(() => expect(reads.done).toBeGreaterThan(0));
}

function typeCredentials(userId: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('USER ID'), userId);
  fireEvent.changeText(screen.getByLabelText('PASSWORD'), password);
}

function signIn(userId: string, password: string) {
  typeCredentials(userId, password);
  fireEvent.press(screen.getByLabelText('SIGN IN'));
}

/**
 * Gives undefined, not an empty list, while the navigator has no state yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Everything kept on the phone: the file's text and the credential store's entries. */
async function storedState() {
  // `Object.fromEntries` copies the entries, so a snapshot taken before a sign-in does not change
  // along with the store.
  return {
    file: await test.documents.read('auth_data.json'),
    credentials: Object.fromEntries(test.credentials.values),
  };
}

describe('signing in', () => {
  const cloud = registerSharedCloud();
  beforeEach(() => {
    // The tests below compare the whole list of requests, so what an earlier test sent has to be
    // gone.
    cloud().requests.length = 0;
  });

  // One empty field is enough to stop the sign-in. The check comes before any request and before
  // the busy state, so the button stays enabled throughout.
  it.each([
    ['both fields empty', '', ''],
    ['the password empty', DEMO_USER, ''],
    ['the user id empty', '', DEMO_PASSWORD],
  ])('with %s asks for both and sends nothing', async (_case, userId, password) => {
    await linkDemoStore();
    await showSignIn();

    signIn(userId, password);

    expect(await screen.findByText('Please enter User ID and Password')).toBeOnTheScreen();
    expect(screen.getByLabelText('SIGN IN')).toBeEnabled();
    expect(cloud().requests).toEqual([]);
    expect(routeNames()).toEqual(['MainPageScreen']);
  });

  it('sends one sign-in for a double press that comes before the spinner is drawn', async () => {
    await linkDemoStore();
    await showSignIn();
    typeCredentials(DEMO_USER, DEMO_PASSWORD);

    const button = screen.getByLabelText('SIGN IN');
    // Inside one `act` React does not redraw between the presses, so the button is not yet
    // disabled at the second one; the screen's `attempting` ref has to stop it. One sign-in makes
    // one POST and one GET, so a second attempt would make the list longer.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(await screen.findByLabelText('SALES')).toBeOnTheScreen();
    expect(cloud().requests.map(({ method }) => method)).toEqual(['POST', 'GET']);
  });

  it("does not sign in on the keyboard's action key", async () => {
    await linkDemoStore();
    await showSignIn();

    typeCredentials(DEMO_USER, DEMO_PASSWORD);
    // React Native reports the keyboard's action key as `submitEditing`. Both fields are filled
    // first, so a handler would have all it needs to send a request.
    fireEvent(screen.getByLabelText('PASSWORD'), 'submitEditing');
    fireEvent(screen.getByLabelText('USER ID'), 'submitEditing');

    expect(screen.getByLabelText('SIGN IN')).toBeEnabled();
    expect(cloud().requests).toEqual([]);
  });

  it('with wrong credentials shows the one-line error, keeps the fields and writes nothing', async () => {
    // Saving is on, so a write of the rejected id or password would show up as a difference from
    // `before`.
    await linkDemoStore({ saveCredentials: true });
    const before = await storedState();
    await showSignIn();

    signIn(DEMO_USER, 'wrong');

    expect(await screen.findByText(WRONG_CREDENTIALS)).toBeOnTheScreen();
    // `slice` drops the seven characters of "Error: ", which are on the screen but not in the log
    // line.
    expect(test.lines).toContain(`Sign-in error: ${WRONG_CREDENTIALS.slice('Error: '.length)}`);
    expect(await storedState()).toEqual(before);
    expect(screen.getByLabelText('USER ID')).toHaveDisplayValue(DEMO_USER);
    expect(screen.getByLabelText('PASSWORD')).toHaveDisplayValue('wrong');
    // The message is shown in the `catch` of the attempt, and the busy state ends only in the
    // `finally` after it, so the button may come back a moment later than the text.
    await waitFor(() => expect(screen.getByLabelText('SIGN IN')).toBeEnabled());
    expect(routeNames()).toEqual(['MainPageScreen']);
    expect(screen.queryByLabelText('SALES')).toBeNull();
  });

  it.each([
    ['a wrong password', 'wrong', WRONG_CREDENTIALS],
    ['an empty password', '', 'Please enter User ID and Password'],
  ])(
    'signs in on a second press after %s, and takes its message away',
    async (_case, firstPassword, message) => {
      await linkDemoStore();
      await showSignIn();
      signIn(DEMO_USER, firstPassword);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // While the first attempt is busy the button is disabled, and a second press would be lost.
      // After an empty password there was no busy state, and the wait ends at once.
      await waitFor(() => expect(screen.getByLabelText('SIGN IN')).toBeEnabled());

      signIn(DEMO_USER, DEMO_PASSWORD);

      expect(await screen.findByLabelText('SALES')).toBeOnTheScreen();
      expect(routeNames()).toEqual(['MainPage']);
      // Well before the message's own four seconds are over.
      await waitFor(() => expect(screen.queryByText(message)).not.toBeOnTheScreen());
    },
  );

  it.each(['CANCEL', 'ACTIVATE'])(
    'keeps both fields as typed when the setup screen closes after %s',
    async (button) => {
      // The record holds an id other than the typed one. If the screen read the record again after
      // setup had turned saving on, "1002" would appear in place of "typed id".
      await linkDemoStore({ saveCredentials: false, savedUserId: '1002' });
      await showSignIn();
      typeCredentials('typed id', 'typed password');
      fireEvent.press(screen.getByLabelText('Setup'));
      const setup = within(await screen.findByTestId('setup-screen'));
      // Saving turned on: the fields are still not filled from the record until the next start.
      await waitFor(() => expect(setup.getByLabelText('Station (A-Z)')).not.toHaveDisplayValue(''));
      fireEvent.press(setup.getByLabelText('Save ID and password at sign-in'));
      fireEvent.press(setup.getByLabelText(button));

      await waitFor(() => expect(routeNames()).toEqual(['MainPageScreen']));
      // A late refill of the fields would give no sign to wait for, so 50 ms are left for it to
      // happen before the fields are checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByLabelText('USER ID')).toHaveDisplayValue('typed id');
      expect(screen.getByLabelText('PASSWORD')).toHaveDisplayValue('typed password');
    },
  );

  it('sends a user id of blanks as it is', async () => {
    await linkDemoStore();
    await showSignIn();

    // Only the empty string counts as not filled in, and nothing is trimmed: two blanks pass the
    // check and reach the cloud as two blanks, and the password keeps the blank at each end.
    signIn('  ', ` ${DEMO_PASSWORD} `);

    expect(await screen.findByText(WRONG_CREDENTIALS)).toBeOnTheScreen();
    // If nothing was sent, "{}" is parsed and the comparison below fails with a readable
    // difference.
    const sent = JSON.parse(cloud().requests.at(-1)?.body ?? '{}');
    expect(sent).toMatchObject({ emcardNO: '  ', passKey: ` ${DEMO_PASSWORD} ` });
  });

  it('saves the credentials with the refreshed store data when saving is on', async () => {
    // The old id, the empty logo and the stale code all differ from what is expected later, so
    // finding the new values proves that this sign-in wrote them.
    await linkDemoStore({
      saveCredentials: true,
      savedUserId: 'earlier',
      logoMain: '',
      licenseCode: 'stale',
    });
    await showSignIn();

    signIn(DEMO_USER, DEMO_PASSWORD);

    expect(await screen.findByLabelText('SALES')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['MainPage']);
    // Authentication refreshes the store's data in the file, and the screen reads the file again
    // before it saves the credentials. Saving the record read at the start would put "stale" back.
    // Both passwords are blank in the file and are looked for in the credential store below.
    expect(await test.documents.readJson('auth_data.json')).toMatchObject({
      serverPW: '',
      licenseNum: DEMO_LICENSE,
      logoMain: demo.logoMain,
      licenseCode: demo.licenseCode,
      saveCredentials: true,
      savedUserId: DEMO_USER,
      savedPassword: '',
    });
    expect(test.credentials.values.get('savedPassword')).toBe(DEMO_PASSWORD);
    expect(test.credentials.values.get('serverPW')).toBe(demo.serverPW);
    // Neither the typed password nor the store's may turn up in any log line, also not as part of
    // a longer one.
    for (const secret of [DEMO_PASSWORD, demo.serverPW]) {
      expect(test.lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('counts saving as off when the flag is the text "true": fields stay empty, nothing saved', async () => {
    // The screen compares the flag with `=== true`, so the text "true" counts as off both when the
    // fields are filled and when the credentials would be saved.
    await linkDemoStore({ saveCredentials: 'true', savedUserId: '1002' });
    await test.credentials.set('savedPassword', '5678');
    await showSignIn();

    expect(screen.getByLabelText('USER ID')).toHaveDisplayValue('');
    expect(screen.getByLabelText('PASSWORD')).toHaveDisplayValue('');

    signIn(DEMO_USER, DEMO_PASSWORD);

    expect(await screen.findByLabelText('SALES')).toBeOnTheScreen();
    // The store's data is refreshed whether saving is on or off; only the saved id and password
    // keep their earlier values.
    expect(await test.documents.readJson('auth_data.json')).toMatchObject({
      licenseCode: demo.licenseCode,
      savedUserId: '1002',
    });
    expect(test.credentials.values.get('savedPassword')).toBe('5678');
  });
});

describe('the sign-in screen', () => {
  it.each([
    ['the badge', 'VYRpos'],
    ["the maker's two-line rights notice", /^© .+\n.+$/],
  ])('shows %s', (_case, text) => {
    renderApp();
    // By default the text query turns each run of white space into one blank, line breaks
    // included, and the two-line pattern would then never match.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText(text, asWritten)).toBeOnTheScreen();
  });
});

describe('signing in with the cloud out of reach', () => {
  it.each(CLOUDS_OUT_OF_REACH)(
    'shows $name in plain words, logs its cause and stays',
    async ({ host, shown, cause }) => {
      const restoreHost = setTestCloudHost(await host());
      // The host is restored even if a check fails, so that the next row does not start with an
      // unreachable one.
      try {
        await linkDemoStore();
        await showSignIn();
        signIn(DEMO_USER, DEMO_PASSWORD);

        expect(await screen.findByText(`Error: ${shown}`)).toBeOnTheScreen();
        const logged = test.lines.filter((line) => line.startsWith('Sign-in error: '));
        // Exactly one line is expected: the words shown on the screen, then the technical cause in
        // brackets, which the next check looks for.
        expect(logged).toEqual([expect.stringContaining(`Sign-in error: ${shown} (`)]);
        expect(logged[0]).toMatch(cause);
        expect(routeNames()).toEqual(['MainPageScreen']);
      } finally {
        restoreHost();
      }
    },
  );
});

describe('the saved credentials at start', () => {
  it.each([
    ['a saved password', '5678', '5678'],
    ['no saved password', undefined, ''],
    ['a saved password that cannot be read', 'unread', ''],
  ])(
    'fill the fields over what was typed when saving is on, with %s',
    async (_case, savedPassword, shownPassword) => {
      await linkDemoStore({ saveCredentials: true, savedUserId: '1002' });
      if (savedPassword !== undefined) await test.credentials.set('savedPassword', savedPassword);
      const { credentials } = test;
      // "unread" only marks the row: for it the read of the saved password fails, as with a locked
      // credential store, while other keys still work. The user id must then be filled in all the
      // same, with the password left empty.
      const get = async (key: string) => {
        if (key === 'savedPassword' && savedPassword === 'unread')
          throw new Error('Keystore locked');
        return credentials.get(key);
      };
      replaceDevice({ ...device(), credentials: { ...credentials, get } });
      // Not started through `showSignIn`, which waits for the file read and so could leave no
      // moment to type before the saved values arrive.
      renderApp();

      // Typed before the saved values have been read: those replace it.
      typeCredentials('typed', 'typed');

      await waitFor(() => expect(screen.getByLabelText('USER ID')).toHaveDisplayValue('1002'));
      expect(screen.getByLabelText('PASSWORD')).toHaveDisplayValue(shownPassword);
    },
  );
});

describe('a failed store lookup after the credentials were accepted', () => {
  // The credentials are accepted, but the lookup after them answers 500. The screen saves only
  // once both have succeeded, so the stored state must stay as it was although saving is on.
  registerSharedCloud({ override: { lookup: { status: 500, body: '{}' } } });

  it('shows its status and writes nothing', async () => {
    await linkDemoStore({ saveCredentials: true });
    const before = await storedState();
    await showSignIn();

    signIn(DEMO_USER, DEMO_PASSWORD);

    const message = 'Exception: Failed to fetch auth data: 500';
    expect(await screen.findByText(`Error: ${message}`)).toBeOnTheScreen();
    expect(test.lines).toContain(`Sign-in error: ${message}`);
    expect(await storedState()).toEqual(before);
    expect(routeNames()).toEqual(['MainPageScreen']);
  });
});

describe('a slow sign-in', () => {
  // The delay leaves time to look at the screen between the press and the result.
  registerSharedCloud({ delayMs: 300 });

  it('draws the main menu out of sight while the cloud is asked, and shows it after', async () => {
    await linkDemoStore();
    await showSignIn();

    signIn(DEMO_USER, DEMO_PASSWORD);

    // The preloaded menu is in the tree but hidden. Default queries skip hidden elements, so the
    // same label is found with this option and not without it.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByLabelText('SALES', hidden)).not.toBeVisible();
    expect(screen.queryByLabelText('SALES')).toBeNull();
    expectBusyInPlaceOf('SIGN IN', 'Signing in');
    expect(await screen.findByLabelText('SALES')).toBeVisible();
    expect(routeNames()).toEqual(['MainPage']);
  });

  it('with the gear opens setup at once; the main menu then replaces setup, sign-in stays below', async () => {
    await linkDemoStore();
    await showSignIn();

    signIn(DEMO_USER, DEMO_PASSWORD);
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Setup'));

    expect(routeNames()).toEqual(['MainPageScreen', '/setup']);
    expect(await screen.findByLabelText('SALES')).toBeOnTheScreen();
    // The replace goes to the root navigator and acts on the top route: '/setup' becomes
    // 'MainPage', and the sign-in screen under it is untouched and keeps its typed id.
    expect(routeNames()).toEqual(['MainPageScreen', 'MainPage']);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('USER ID', hidden)).toHaveDisplayValue(DEMO_USER);
    await waitFor(() => expect(screen.getByLabelText('SIGN IN', hidden)).toBeEnabled());
  });

  // Back has something to return to only if the sign-in screen is still below. An ordinary sign-in
  // leaves ['MainPage'], and the app does not take the press. Through setup the stack is
  // ['MainPageScreen', 'MainPage'], so the press is taken and removes the menu.
  it.each([
    ['an ordinary sign-in', false, ['MainPage']],
    ['a sign-in that succeeded while the setup screen was open', true, ['MainPageScreen']],
  ])(
    'after %s, the system back action on the main menu is taken by the app: %s',
    async (_case, throughSetup, stackAfterBack) => {
      const pressBack = captureSystemBack();
      await linkDemoStore();
      await showSignIn();
      signIn(DEMO_USER, DEMO_PASSWORD);
      if (throughSetup) fireEvent.press(screen.getByLabelText('Setup'));
      expect(await screen.findByLabelText('SALES')).toBeOnTheScreen();

      // Not taken by the app: the platform's own handling of an app's last screen follows.
      expect(await act(async () => pressBack())).toBe(throughSetup);
      expect(routeNames()).toEqual(stackAfterBack);
      if (throughSetup) {
        expect(screen.getByLabelText('USER ID')).toHaveDisplayValue(DEMO_USER);
        expect(screen.getByLabelText('SIGN IN')).toBeEnabled();
      }
    },
  );
});

describe('the splash screen', () => {
  /** What the phone reports once it has laid the screen out, as again when the keyboard opens. */
  const layOutSignIn = (height: number) =>
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });

  it("stays up until the screen's first layout, and is hidden once", async () => {
    await linkDemoStore({ saveCredentials: true, savedUserId: DEMO_USER });
    await showSignIn();
    expect(await screen.findByDisplayValue(DEMO_USER)).toBeOnTheScreen();
    // The test renderer sends no layout event by itself, so filled fields alone must not have
    // hidden the splash screen.
    expect(test.splashScreen.hides).toBe(0);

    layOutSignIn(640);
    expect(test.splashScreen.hides).toBe(1);

    // Later layouts, here a smaller one and another after setup has closed, find the screen's ref
    // already cleared, so the count stays at 1.
    layOutSignIn(380);
    fireEvent.press(screen.getByLabelText('Setup'));
    expect(await screen.findByLabelText('CANCEL')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('CANCEL'));
    await waitFor(() => expect(routeNames()).toEqual(['MainPageScreen']));
    layOutSignIn(640);
    expect(test.splashScreen.hides).toBe(1);
  });
});
