import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { DEMO_LICENSE, DEMO_STORES, SECOND_LICENSE } from '../../cloud/demoStore';
import { setTestCloudHost } from '../../test/buildSettings';
import { expectBusyInPlaceOf } from '../../test/busyInPlace';
import { registerSharedCloud } from '../../test/cloud';
import { CLOUDS_OUT_OF_REACH } from '../../test/unreachableCloud';
import { renderApp } from '../../test/renderApp';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import type { JsonObject } from '../data/json';
import type { FileStore } from '../platform/types';
import { colors } from '../ui/theme';

/**
 * These are accessibility labels; control() finds the fields by them.
 */
const LICENSE = 'Vyr License Number';
const STATION = 'Station (A-Z)';
const SAVE_SWITCH = 'Save ID and password at sign-in';

/**
 * Set anew before each test. Tests that need a device with other file behaviour replace it, and
 * the helpers read this variable at each call, so they follow the change.
 */
let device: TestDevice;
const user = userEvent.setup();

/** A test device whose file store behaves differently in the given operations. */
function installDeviceWithFiles(change: (files: FileStore) => Partial<FileStore>): TestDevice {
  return installTestDevice({ fileChanges: change });
}

/** Puts in a test device that counts the reads of the configuration file. */
function countConfigReads(): { done: number } {
  // An object and not a bare number, so that the caller sees counts made after this function has
  // returned.
  const reads = { done: 0 };
  device = installDeviceWithFiles((files) => ({
    readBytes: async (path) => {
      const bytes = await files.readBytes(path);
      // Counted once the bytes are there, so the number tells of finished reads; a read that
      // throws is not counted.
      if (path.endsWith('/auth_data.json')) reads.done += 1;
      return bytes;
    },
  }));
  return reads;
}

/** A test device whose file reads wait until the returned release is called. */
function installDeviceWithHeldReads(): () => void {
  // Replaced at once: a promise runs its function while it is being made, so the release returned
  // below is the real one.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  device = installDeviceWithFiles((files) => ({
    readBytes: async (path) => {
      // All reads wait on the same promise. Once it is released, later reads pass without delay.
      await held;
      return files.readBytes(path);
    },
  }));
  return release;
}

const setup = () => within(screen.getByTestId('setup-screen'));
const HIDDEN = { includeHiddenElements: true };
/** The setup screen while another screen lies over it. */
const coveredSetup = () => within(screen.getByTestId('setup-screen', HIDDEN));
const control = (label: string) => setup().getByLabelText(label);
/** The view that holds the form's fields, which says whether it is still being filled. */
const form = () =>
  screen
    .getByTestId('setup-screen')
    .find(
      (node: { type: unknown; props: object }) =>
        typeof node.type === 'string' && 'aria-busy' in node.props,
    );

/** Mounts the app and opens the setup screen on top of the sign-in screen. */
async function showSetup() {
  renderApp();
  await act(async () => navigationRef.navigate('/setup'));
}

/** Opens the setup screen and waits until it shows the stored values. */
async function openSetup() {
  await showSetup();
  // Loading always leaves a station letter in the field, "A" at the least.
  await waitFor(() => expect(control(STATION)).not.toHaveDisplayValue(''));
}

/**
 * Writes to the device that is current now, so a test that puts in its own device must do that
 * first.
 */
async function writeRecord(record: JsonObject) {
  await device.documents.write('auth_data.json', JSON.stringify(record));
}

/**
 * Gives the parsed content. Tests that demand an untouched file compare its raw text instead,
 * which would also show a rewrite with the same values in another layout.
 */
async function savedRecord() {
  return device.documents.readJson('auth_data.json');
}

interface ShownForm {
  license: string;
  station: string;
  unit: string;
  saveCredentials: boolean;
}

function expectForm({ license, station, unit, saveCredentials }: ShownForm) {
  expect(control(LICENSE)).toHaveDisplayValue(license);
  expect(control(STATION)).toHaveDisplayValue(station);
  // Both buttons are checked, so a second selected unit is caught. A unit without a button, such
  // as CASE, expects both to be unselected.
  for (const button of ['QUANTITY', 'PACK']) {
    if (button === unit) expect(control(button)).toBeChecked();
    else expect(control(button)).not.toBeChecked();
  }
  if (saveCredentials) expect(control(SAVE_SWITCH)).toBeChecked();
  else expect(control(SAVE_SWITCH)).not.toBeChecked();
  // The colour of the word SAVE follows the switch, so it is checked together with it.
  expect(setup().getByText('SAVE')).toHaveStyle({
    color: saveCredentials ? colors.orange : colors.white,
  });
}

/**
 * An empty text only clears the field.
 */
async function retype(label: string, text: string) {
  await user.clear(control(label));
  if (text !== '') await user.type(control(label), text);
}

/**
 * Names run from the bottom of the stack to the top; the list is empty while the navigator has no
 * state yet.
 */
function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Waits, because closing happens some time after the press or the cloud's answer that causes it.
 */
async function expectClosed() {
  await waitFor(() => expect(stackNames()).toEqual(['MainPageScreen']));
  expect(screen.queryByTestId('setup-screen')).toBeNull();
}

function storeFixture(license: string) {
  const store = DEMO_STORES.find((candidate) => candidate.licenseNum === license);
  // Stops the test file while it loads if the demo data changes, instead of letting an undefined
  // store surface later in some test.
  if (!store) throw new Error(`The stand-in cloud has no store ${license}`);
  return store;
}

const demoStore = storeFixture(DEMO_LICENSE);

/**
 * A complete record whose server values, logo and code are marked as old, so that a test can see
 * whether the link replaced them. The licence is one the cloud knows, so ACTIVATE works without
 * any typing.
 */
const storedRecord = {
  serverIP: '10.0.0.1',
  serverDatabase: 'old_db',
  serverUID: 'old_user',
  serverPW: '',
  licenseNum: DEMO_LICENSE,
  stationLicense: 'C',
  vyrType: 'POS',
  logoMain: 'OLDLOGO',
  licenseCode: 'OLD-CODE',
  saveCredentials: true,
  savedUserId: '1001',
  savedPassword: '',
  displayUnit: 'PACK',
};

describe('SetupScreen', () => {
  const cloud = registerSharedCloud();
  beforeEach(() => {
    device = installTestDevice();
  });

  // Tests compare this with a count taken earlier in the same test, so requests made by other
  // tests do not disturb them.
  const lookups = () => cloud().requests.filter((request) => request.path.endsWith('/SignIn/CS'));

  describe('loading', () => {
    it('shows the first-run defaults when nothing is stored', async () => {
      await openSetup();
      expectForm({ license: '', station: 'A', unit: 'QUANTITY', saveCredentials: false });
    });

    it('fills the form from the stored record', async () => {
      await writeRecord({ ...storedRecord, licenseNum: SECOND_LICENSE, stationLicense: 'Q' });
      await openSetup();
      expectForm({ license: SECOND_LICENSE, station: 'Q', unit: 'PACK', saveCredentials: true });
    });

    // The record's licence comes first; when it is missing, empty or null, the licenseNumber of
    // settings.json is used. With a licence in neither file, the field stays empty.
    it.each<{ name: string; settings: JsonObject; record?: JsonObject; shown: string }>([
      { name: 'no record', settings: { licenseNumber: 'SET-77' }, shown: 'SET-77' },
      {
        name: 'an empty licenseNum',
        settings: { licenseNumber: 'SET-77' },
        record: { ...storedRecord, licenseNum: '' },
        shown: 'SET-77',
      },
      {
        name: 'no licenseNum',
        settings: { licenseNumber: 'SET-77' },
        record: { stationLicense: 'B' },
        shown: 'SET-77',
      },
      {
        name: 'a licence in neither file',
        settings: { vyrType: 'POS' },
        record: { stationLicense: 'B' },
        shown: '',
      },
      {
        name: 'a licence of null in both files',
        settings: { licenseNumber: null },
        record: { licenseNum: null },
        shown: '',
      },
    ])(
      'fills the licence field from the two files with $name',
      async ({ settings, record, shown }) => {
        await device.documents.write('settings.json', JSON.stringify(settings));
        // The first row gives no record, which leaves the file absent and not merely empty.
        if (record) await writeRecord(record);
        await openSetup();
        expect(control(LICENSE)).toHaveDisplayValue(shown);
      },
    );

    // What the form shows when storedRecord has been loaded completely.
    const loaded: ShownForm = {
      license: DEMO_LICENSE,
      station: 'C',
      unit: 'PACK',
      saveCredentials: true,
    };

    // What the form holds before any loading. Its empty station differs from the default "A" that
    // a finished loading leaves, so the two states can be told apart.
    const initial: ShownForm = {
      license: '',
      station: '',
      unit: 'QUANTITY',
      saveCredentials: false,
    };

    // Filled in the order licence, station, switch, unit: an odd value stops the filling there,
    // where a missing or null one takes its default and the filling goes on.
    it.each<{ name: string; odd: JsonObject; without?: string; shown: ShownForm }>([
      { name: 'licenseNum as a number', odd: { licenseNum: 1001 }, shown: initial },
      {
        name: 'saveCredentials alone as null',
        odd: { saveCredentials: null },
        shown: { ...loaded, saveCredentials: false },
      },
      {
        name: 'saveCredentials alone missing',
        odd: {},
        without: 'saveCredentials',
        shown: { ...loaded, saveCredentials: false },
      },
      {
        name: 'stationLicense as a number',
        odd: { stationLicense: 3 },
        shown: { ...initial, license: DEMO_LICENSE },
      },
      {
        name: 'saveCredentials as the text "true"',
        odd: { saveCredentials: 'true' },
        shown: { ...initial, license: DEMO_LICENSE, station: 'C' },
      },
      {
        name: 'displayUnit as a boolean',
        odd: { displayUnit: true },
        shown: { ...loaded, unit: 'QUANTITY' },
      },
      {
        name: 'null in every field',
        odd: { licenseNum: null, stationLicense: null, saveCredentials: null, displayUnit: null },
        shown: { license: 'SET-77', station: 'A', unit: 'QUANTITY', saveCredentials: false },
      },
    ])('loads a record with $name as far as it can', async (shape) => {
      const reads = countConfigReads();
      await device.documents.write('settings.json', JSON.stringify({ licenseNumber: 'SET-77' }));
      const record: JsonObject = { ...storedRecord, ...shape.odd };
      if (shape.without) delete record[shape.without];
      await writeRecord(record);
      await showSetup();
      // The sign-in screen beneath reads it first.
      await waitFor(() => expect(reads.done).toBe(2));
      // The rest of the loading takes a few turns of the event loop after the file's bytes.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expectForm(shape.shown);
    });

    it('replaces text typed before the loading ends by the loaded values', async () => {
      const release = installDeviceWithHeldReads();
      await writeRecord(storedRecord);
      await showSetup();
      await user.type(control(LICENSE), 'TYPED');
      expect(control(LICENSE)).toHaveDisplayValue('TYPED');
      // A screen reader hears the form busy until the record is read, and no longer.
      expect(form()).toBeBusy();
      await act(async () => release());
      await waitFor(() => expect(control(LICENSE)).toHaveDisplayValue(DEMO_LICENSE));
      expect(control(STATION)).toHaveDisplayValue('C');
      expect(form()).not.toBeBusy();
    });
  });

  it('closes at once when CANCEL comes before its loading ends, and the loading changes nothing', async () => {
    const release = installDeviceWithHeldReads();
    await writeRecord(storedRecord);
    // This read is not held back like the app's own reads; otherwise it would wait for a release
    // that comes only later in the test.
    const before = await device.documents.read('auth_data.json');
    await showSetup();
    await user.press(control('CANCEL'));
    await expectClosed();

    // Lets the loading of the closed screen run to its end, so that anything it would still do
    // happens before the checks.
    await act(async () => release());
    // The sign-in screen beneath has its own reading of the record to finish.
    await waitFor(() => expect(screen.getByLabelText('USER ID')).toHaveDisplayValue('1001'));
    expect(stackNames()).toEqual(['MainPageScreen']);
    expect(await device.documents.read('auth_data.json')).toBe(before);
    expect(device.credentials.values.size).toBe(0);
    await openSetup();
    expectForm({ license: DEMO_LICENSE, station: 'C', unit: 'PACK', saveCredentials: true });
  });

  describe('the station field', () => {
    // The start value replaces the "A" left by the loading. In the last row the field holds "A",
    // so "B" and then "C" would each make a second letter, and both are refused.
    it.each([
      { name: 'drops a typed lower-case letter', start: '', typed: 'b', shown: '' },
      { name: 'keeps a typed capital', start: '', typed: 'B', shown: 'B' },
      { name: 'never lets a second letter join the first', start: 'A', typed: 'BC', shown: 'A' },
    ])('$name', async ({ start, typed, shown }) => {
      await openSetup();
      await retype(STATION, start);
      await user.type(control(STATION), typed);
      expect(control(STATION)).toHaveDisplayValue(shown);
    });

    it('keeps only the capital of a pasted "aZ9"', async () => {
      await openSetup();
      // A paste replaces the whole text, so the "A" from the loading does not count; of "aZ9" the
      // small letter and the digit are dropped.
      await user.paste(control(STATION), 'aZ9');
      expect(control(STATION)).toHaveDisplayValue('Z');
    });

    it('does not switch the keyboard to capitals', async () => {
      await openSetup();
      expect(control(STATION)).toHaveProp('autoCapitalize', 'none');
    });
  });

  describe('the store link', () => {
    it.each([
      { license: DEMO_LICENSE, logoMain: demoStore.logoMain },
      // That store's cloud answer carries no logo: the stored one must not survive.
      { license: SECOND_LICENSE, logoMain: '' },
    ])(
      'links to $license and saves the form with the store data',
      async ({ license, logoMain }) => {
        const store = storeFixture(license);
        await writeRecord(storedRecord);
        // A password saved earlier, put in to show that the link leaves it alone.
        device.credentials.values.set('savedPassword', '1234');
        await openSetup();
        await retype(LICENSE, license);
        await retype(STATION, 'B');
        await user.press(control('QUANTITY'));
        // The stored record has the switch on, so one press turns it off and the saved record must
        // hold false.
        await user.press(control(SAVE_SWITCH));
        await user.press(control('ACTIVATE'));

        expect(await screen.findByText('Activated successfully')).toBeOnTheScreen();
        await expectClosed();
        // The whole record is compared: the server fields, logo and code come from the store, the
        // station, unit and switch from the form, and the user ID from the old record.
        expect(await savedRecord()).toEqual({
          serverIP: store.serverIP,
          serverDatabase: store.serverDatabase,
          serverUID: store.serverUID,
          serverPW: '',
          licenseNum: license,
          stationLicense: 'B',
          vyrType: 'POS',
          logoMain,
          licenseCode: store.licenseCode,
          saveCredentials: false,
          savedUserId: '1001',
          savedPassword: '',
          displayUnit: 'QUANTITY',
        });
        // Also compared whole: the link adds the store's server password and keeps the saved user
        // password, even though the switch was turned off.
        expect(Object.fromEntries(device.credentials.values)).toEqual({
          serverPW: store.serverPW,
          savedPassword: '1234',
        });
      },
    );

    it('saves the switch as a boolean and an untouched form as it is shown', async () => {
      // A sparse record. The empty station is shown as "A" and is saved that way, while CASE,
      // which has no button, must come through the save unchanged.
      await writeRecord({
        licenseNum: DEMO_LICENSE,
        stationLicense: '',
        saveCredentials: false,
        displayUnit: 'CASE',
      });
      await openSetup();
      expectForm({ license: DEMO_LICENSE, station: 'A', unit: 'CASE', saveCredentials: false });
      await user.press(control(SAVE_SWITCH));
      await user.press(control('ACTIVATE'));

      await screen.findByText('Activated successfully');
      expect(await savedRecord()).toMatchObject({
        stationLicense: 'A',
        saveCredentials: true,
        displayUnit: 'CASE',
        vyrType: 'POS',
      });
    });

    it('selects the tapped unit and keeps it selected when tapped again', async () => {
      await openSetup();
      await user.press(control('PACK'));
      // The buttons choose and do not toggle, so a second press must not clear the unit.
      await user.press(control('PACK'));
      expectForm({ license: '', station: 'A', unit: 'PACK', saveCredentials: false });
    });

    it.each([
      {
        name: 'an empty licence number',
        license: '',
        message: 'Error: Exception: License Number cannot be empty',
      },
      {
        name: 'an unknown licence number',
        license: 'NOPE-0000',
        message: 'Error: Exception: Failed to fetch auth data: 404',
      },
    ])('shows "$message" for $name and saves nothing', async ({ license, message }) => {
      await writeRecord(storedRecord);
      const before = await device.documents.read('auth_data.json');
      await openSetup();
      await retype(LICENSE, license);
      await user.press(control('ACTIVATE'));

      // The message is sought in the whole app and not within the setup screen, because a failed
      // link closes that screen too.
      expect(await screen.findByText(message)).toBeOnTheScreen();
      await expectClosed();
      expect(await device.documents.read('auth_data.json')).toBe(before);
    });

    it('does not send an empty licence number to the cloud', async () => {
      // Taken before the press, so that the check shows no new lookup was sent.
      const sent = lookups().length;
      await openSetup();
      await user.press(control('ACTIVATE'));
      await screen.findByText('Error: Exception: License Number cannot be empty');
      expect(lookups()).toHaveLength(sent);
    });

    it('shows the cause of a failed save and keeps the stored file', async () => {
      // Only the app's writing of text fails. The writes and reads through device.documents below
      // still work, so the test can lay down the record and compare it afterwards.
      device = installDeviceWithFiles(() => ({
        writeText: async () => {
          throw new Error('disk full');
        },
      }));
      await writeRecord(storedRecord);
      const before = await device.documents.read('auth_data.json');
      await openSetup();
      await user.press(control('ACTIVATE'));

      expect(
        await screen.findByText('Error: Exception: Failed to save config: Error: disk full'),
      ).toBeOnTheScreen();
      await expectClosed();
      expect(await device.documents.read('auth_data.json')).toBe(before);
    });

    it.each(CLOUDS_OUT_OF_REACH)(
      'shows $name in plain words, logs its cause and saves nothing',
      async ({ host, shown, cause }) => {
        // The host is changed for the whole test run, so it is put back in finally; a failed
        // expectation would otherwise leave later tests with a cloud out of reach.
        const restoreHost = setTestCloudHost(await host());
        try {
          await writeRecord(storedRecord);
          await openSetup();
          await user.press(control('ACTIVATE'));

          expect(await screen.findByText(`Error: ${shown}`)).toBeOnTheScreen();
          await expectClosed();
          expect(await savedRecord()).toEqual(storedRecord);
          const logged = device.lines.filter((line) => line.startsWith('Store link error: '));
          // Exactly one line is expected: the words shown to the user, followed by the technical
          // cause in brackets. The user sees only the first part.
          expect(logged).toEqual([expect.stringContaining(`Store link error: ${shown} (`)]);
          expect(logged[0]).toMatch(cause);
        } finally {
          restoreHost();
        }
      },
    );

    it('starts one link for two presses of ACTIVATE that land before the redraw', async () => {
      await writeRecord(storedRecord);
      await openSetup();
      const sent = lookups().length;
      const activate = control('ACTIVATE');
      // Both presses lie in one act, so the redraw that would take the button away waits until
      // both are done. The second press therefore meets a button that is still there, and the
      // screen has to refuse it by itself.
      act(() => {
        fireEvent.press(activate);
        fireEvent.press(activate);
      });

      expect(await screen.findByText('Activated successfully')).toBeOnTheScreen();
      await expectClosed();
      // Time for a second link to be answered and saved, were there one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // One new lookup, one saved configuration and one message: each of them would be doubled by
      // a second link.
      expect(lookups()).toHaveLength(sent + 1);
      expect(device.lines.filter((line) => line.startsWith('Config saved at'))).toHaveLength(1);
      expect(screen.getAllByText('Activated successfully')).toHaveLength(1);
    });

    it('closes nothing when its CANCEL is pressed while another screen covers it', async () => {
      await openSetup();
      await act(async () => navigationRef.navigate('MainPage'));
      // The press reaches a screen that is not on top. Going back from there would close the
      // screen above it, so the stack must keep all three.
      fireEvent.press(coveredSetup().getByLabelText('CANCEL', HIDDEN));
      expect(stackNames()).toEqual(['MainPageScreen', '/setup', 'MainPage']);
    });

    it('CANCEL after changing every field closes the screen and writes nothing', async () => {
      await writeRecord(storedRecord);
      const before = await device.documents.read('auth_data.json');
      // Together with the file and the credentials this shows that CANCEL neither asks the cloud
      // nor stores anything.
      const sent = lookups().length;
      await openSetup();
      await retype(LICENSE, SECOND_LICENSE);
      await retype(STATION, 'Z');
      await user.press(control('QUANTITY'));
      await user.press(control(SAVE_SWITCH));
      await user.press(control('CANCEL'));

      await expectClosed();
      expect(await device.documents.read('auth_data.json')).toBe(before);
      expect(lookups()).toHaveLength(sent);
      expect(device.credentials.values.size).toBe(0);
    });
  });
});

describe('SetupScreen with a slow cloud', () => {
  // The answer takes 800 ms, which leaves time to type, cancel or open another screen while the
  // link runs.
  registerSharedCloud({ delayMs: 800 });
  beforeEach(() => {
    device = installTestDevice();
  });

  // Returns while the link is still running; the tests below act in that gap.
  async function startLink() {
    await writeRecord(storedRecord);
    await openSetup();
    await user.press(control('ACTIVATE'));
  }

  it('holds a busy indicator in the place of ACTIVATE and saves the form as it is then', async () => {
    await startLink();
    expectBusyInPlaceOf('ACTIVATE', 'Activating', setup());
    expect(control('CANCEL')).toBeEnabled();
    await retype(STATION, 'K');

    await screen.findByText('Activated successfully');
    expect(await savedRecord()).toMatchObject({ licenseNum: DEMO_LICENSE, stationLicense: 'K' });
  });

  it('saves the licence number it looked up, not one typed while it runs', async () => {
    await startLink();
    // Unlike the station, the licence is fixed at the press: the store data belongs to the number
    // that was looked up, and a number typed later would be saved with another store's server.
    await retype(LICENSE, SECOND_LICENSE);

    await screen.findByText('Activated successfully');
    expect(await savedRecord()).toMatchObject({
      licenseNum: DEMO_LICENSE,
      serverIP: demoStore.serverIP,
      licenseCode: demoStore.licenseCode,
    });
  });

  it("takes away an earlier link's failure when a link closed by CANCEL succeeds", async () => {
    const failure = 'Error: Exception: Failed to fetch auth data: 404';
    await writeRecord({ ...storedRecord, licenseNum: 'NOPE-0000' });
    await openSetup();
    await user.press(control('ACTIVATE'));
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    await expectClosed();

    await act(async () => navigationRef.navigate('/setup'));
    await waitFor(() => expect(control(STATION)).toHaveDisplayValue('C'));
    await retype(LICENSE, DEMO_LICENSE);
    await user.press(control('ACTIVATE'));
    await user.press(control('CANCEL'));

    await waitFor(() =>
      expect(device.lines.some((line) => line.startsWith('Config saved at'))).toBe(true),
    );
    // Taken away with the save, as it fades: on a quiet machine well before the message's own
    // four seconds are over (on a busy one they may be, and the row cannot tell).
    await waitFor(() => expect(screen.queryByText(failure) === null).toBe(true));
    expect(await savedRecord()).toMatchObject({ licenseNum: DEMO_LICENSE });
    expect(screen.queryByText('Activated successfully')).not.toBeOnTheScreen();
  });

  it('leaves its busy state after a failed link, also while another screen covers it', async () => {
    await writeRecord({ ...storedRecord, licenseNum: 'NOPE-0000' });
    await openSetup();
    await user.press(control('ACTIVATE'));
    await act(async () => navigationRef.navigate('MainPage'));

    // A failed poll that formats the element it found takes seconds, and starves the cloud.
    await waitFor(() =>
      expect(coveredSetup().queryByLabelText('Activating', HIDDEN) === null).toBe(true),
    );
    expect(coveredSetup().getByLabelText('ACTIVATE', HIDDEN)).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['MainPageScreen', '/setup']);
    expect(control('ACTIVATE')).toBeEnabled();
    expect(screen.queryByText(/Failed to fetch auth data/)).toBeNull();

    await user.press(control('ACTIVATE'));
    expectBusyInPlaceOf('ACTIVATE', 'Activating', setup());
    expect(await screen.findByText(/Failed to fetch auth data/)).toBeOnTheScreen();
    await expectClosed();
  });

  // Each way of leaving is a function, because its control exists only once the screen is open.
  // The stack is what that way leaves behind, from bottom to top.
  it.each<{ name: string; leave: () => Promise<void>; stack: (keyof RootStackParamList)[] }>([
    {
      name: 'CANCEL',
      leave: () => user.press(control('CANCEL')),
      stack: ['MainPageScreen'],
    },
    {
      name: 'the back action',
      leave: () => act(async () => navigationRef.goBack()),
      stack: ['MainPageScreen'],
    },
    {
      name: 'the main menu taking its place',
      // Takes the setup screen off the stack and puts the main menu there, so unlike the last row
      // no setup screen remains beneath.
      leave: () => act(async () => navigationRef.dispatch(StackActions.replace('MainPage'))),
      stack: ['MainPageScreen', 'MainPage'],
    },
    {
      name: 'a screen opened above it',
      leave: () => act(async () => navigationRef.navigate('MainPage')),
      stack: ['MainPageScreen', '/setup', 'MainPage'],
    },
  ])(
    'after $name the link still saves, but shows nothing and closes nothing',
    async ({ leave, stack }) => {
      await startLink();
      await leave();
      expect(stackNames()).toEqual(stack);

      // The log is watched because nothing on the screen marks the end of a link that was left.
      await waitFor(() =>
        expect(device.lines.some((line) => line.startsWith('Config saved at'))).toBe(true),
      );
      // Let the link finish what follows the save.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(await savedRecord()).toMatchObject({
        licenseNum: DEMO_LICENSE,
        serverIP: demoStore.serverIP,
      });
      expect(screen.queryByText('Activated successfully')).toBeNull();
      // Checked again after the save: a link that still closed its screen at the end would take
      // away a screen the user has since opened.
      expect(stackNames()).toEqual(stack);
    },
  );
});
