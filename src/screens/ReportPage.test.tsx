/*
 * Exercises the report page through the rendered app: choosing a preset or a custom range, running
 * the report, and reading the finished link from the preview route's parameters. Before each test
 * a new device is installed, the cloud host is set and the date is fixed, while timers stay real;
 * the clock and the host are put back afterwards. The helpers build on one another, from a single
 * tap to a whole picked or typed range, and run presses inside an awaited `act`, so that menu and
 * picker have taken in one step before the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Menu } from 'react-native-paper';

import { setTestCloudHost } from '../../test/buildSettings';
import { webViewEvents } from '../../test/doubles/WebViewDouble';
import { renderApp } from '../../test/renderApp';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { navigationRef } from '../navigation/navigationRef';
import { ApiService } from '../data/apiService';
import { device, replaceDevice } from '../platform/device';

const HOST = 'reports.example.com';
/**
 * Local time, with months counted from 0, so 2 is March. Tests that need another day move the
 * clock with `setSystemTime`.
 */
const MARCH_5 = new Date(2024, 2, 5, 14, 7);
/**
 * Kept in menu order, because one test compares the menu item by item with this list.
 */
const PRESET_LABELS = ['Today', 'Yesterday', 'Last 7 Days', 'Last 30 Days', 'Custom'];

let test: TestDevice;
let restoreHost: () => void;
beforeEach(() => {
  test = installTestDevice();
  restoreHost = setTestCloudHost(HOST);
  // Only the clock is fixed: the page reads a real file, and the screens animate on real timers.
  jest.useFakeTimers({
    now: MARCH_5,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Puts back the host from before the test, which also covers tests that set another host and
  // ignore the restore function they get.
  restoreHost();
});

async function openReportPage() {
  renderApp();
  // Goes straight to the report page without signing in. The sign-in screen stays below it, so
  // going back from here ends there.
  await act(async () =>
    navigationRef.navigate('ReportPage', { reportCode: 'A1', reportTitle: 'Sales Summary' }),
  );
}

// Paper's menu finishes opening and closing a moment after the press.
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

// The preset button is named by the preset it shows.
const presetButton = () => screen.getByTestId('preset-button');

/**
 * `opener` is the accessible name of the button to open the menu with; without it the preset
 * button is used, whatever preset it shows.
 */
async function choosePreset(preset: string, opener?: string) {
  await tap(opener ? screen.getByRole('button', { name: opener }) : presetButton());
  await tap(screen.getByRole('menuitem', { name: preset }));
}

function expectRange(from: string, to: string) {
  expect(screen.getByText(`From: ${from}`)).toBeOnTheScreen();
  expect(screen.getByText(`To: ${to}`)).toBeOnTheScreen();
}

/**
 * The parts of a rendered node that the tree searches below look at.
 */
interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
}

/** The picker draws its months once it knows its size. */
function layOutPicker() {
  const picker = screen.UNSAFE_getByType(Modal);
  // Host elements have a string as their type. Without that test, components that only pass
  // `onLayout` down would be sent the event as well.
  const sized = picker.findAll(
    (node: Drawn) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  for (const node of sized) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  }
}

// The picker counts months from 0, as Date does.
const day = (year: number, month: number, date: number) =>
  screen.getAllByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${date}`)[0]!;

async function pickCustomDays(...days: [number, number, number][]) {
  await choosePreset('Custom');
  layOutPicker();
  // Tapped one at a time, because the picker reads the second day as the end only after it has
  // taken in the first as the start.
  for (const [year, month, date] of days) await tap(day(year, month, date));
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });

/** Types both ends of a custom range, each as MM/DD/YYYY, digit by digit as a keyboard would. */
async function typeCustomDays(start: string, end: string) {
  await choosePreset('Custom');
  await typeDate('Start (MM/DD/YYYY)', start);
  await typeDate('End (MM/DD/YYYY)', end);
}

async function typeDate(field: string, typed: string) {
  const input = screen.getByLabelText(field);
  let text = '';
  // Only the digits are typed. The field's value is read again before each key, so the slashes the
  // field adds itself are kept: eight digits typed for 02/30/2024 end up as "02/30/2024". An empty
  // string types nothing.
  for (const key of typed.replaceAll('/', '')) {
    text = `${input.props.value}${key}`;
    await act(async () => fireEvent.changeText(input, text));
  }
}

/**
 * Holds file reads until released, so that a test can act while the page builds its link. The
 * release resolves once the page has read its configuration.
 */
function holdFileReads(): () => Promise<void> {
  const { files } = device();
  // The spy lets the calls through and only records their promises, which the release below waits
  // for.
  const reads = jest.spyOn(ApiService.prototype, 'readAuthData');
  // Set inside the Promise's executor, which runs at once, so it has its value before anyone can
  // call it; the `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  replaceDevice({
    ...device(),
    files: {
      ...files,
      // Both calls wait for the same promise. Once it is resolved, later calls pass without a
      // stop. Reads finished before the hold are not affected, so the page is opened first.
      exists: async (path) => (await released, files.exists(path)),
      readBytes: async (path) => (await released, files.readBytes(path)),
    },
  });
  return () =>
    act(async () => {
      release();
      // Waits for the configuration reads begun since the hold, inside `act`, so that the page can
      // react to them. The spy is removed only afterwards, since its recorded results are needed
      // here.
      await Promise.all(reads.mock.results.map((result) => result.value));
      reads.mockRestore();
    });
}

async function runReport() {
  await tap(screen.getByRole('button', { name: 'RUN REPORT' }));
}

const currentRoute = () => navigationRef.getCurrentRoute();

async function shownReportUrl(): Promise<string> {
  // The page reads the configuration before it pushes the preview, so the route changes some time
  // after the press.
  await waitFor(() => expect(currentRoute()?.name).toBe('ReportPreviewPage'));
  const params = currentRoute()?.params;
  // The `in` test narrows the parameters to those of a route that carries a link, and gives a
  // clear error if the route has none.
  if (!params || !('reportUrl' in params)) throw new Error('The preview has no link');
  return params.reportUrl;
}

describe('opening the report page', () => {
  it('shows the title, the preset "Today" and today as both ends', async () => {
    await openReportPage();

    expect(screen.getByRole('header', { name: 'Sales Summary' })).toBeOnTheScreen();
    expect(presetButton()).toHaveTextContent('Today');
    expectRange('2024-03-05', '2024-03-05');
    expect(screen.getByText('RUN REPORT')).toHaveStyle({ fontSize: 18, fontWeight: 'bold' });
  });

  it('opens with the preset menu and the picker closed', async () => {
    await openReportPage();

    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    // A closed picker is not mounted at all, so there is no `Modal` in the tree, hidden or not.
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  });

  it.each([
    ['the heading', 24, () => screen.getByRole('header', { name: 'Sales Summary' })],
    ["RUN REPORT's label", 18, () => screen.getByText('RUN REPORT')],
  ])('sets %s bold at size %i', async (_, fontSize, text) => {
    await openReportPage();
    expect(text()).toHaveStyle({ fontSize, fontWeight: 'bold' });
  });
});

describe('the presets', () => {
  // Both ends belong to the range. On 5 March 2024, "Last 7 Days" goes six days back to 28
  // February, as that February has 29 days, and "Last 30 Days" goes 29 days back to 5 February.
  // The "Yesterday" rows cross the end of a month and of a year.
  it.each<[string, string, string, string, Date]>([
    ['Yesterday', '1 March 2024', '2024-02-29', '2024-02-29', new Date(2024, 2, 1, 9, 30)],
    ['Yesterday', '1 January 2025', '2024-12-31', '2024-12-31', new Date(2025, 0, 1, 0, 5)],
    ['Last 7 Days', '5 March 2024', '2024-02-28', '2024-03-05', MARCH_5],
    ['Last 30 Days', '5 March 2024', '2024-02-05', '2024-03-05', MARCH_5],
    // Clocks went forward on 10 March: six times 24 hours back from 00:30 is the evening before.
    [
      'Last 7 Days',
      '12 March 2024 00:30',
      '2024-03-05',
      '2024-03-12',
      new Date(2024, 2, 12, 0, 30),
    ],
    ['Today', '5 March 2024', '2024-03-05', '2024-03-05', MARCH_5],
  ])('"%s" chosen on %s gives %s to %s', async (preset, _, from, to, now) => {
    // Moved before the page opens, because the page takes its first range from the clock at that
    // moment.
    jest.setSystemTime(now);
    await openReportPage();
    await choosePreset(preset);

    expect(presetButton()).toHaveTextContent(preset);
    expectRange(from, to);
  });

  // The calendar button and the preset button, which reads "Today" at first, must both lead to the
  // same menu.
  it.each(['Choose date range', 'Today'])(
    '"%s" opens the menu of the five presets in order',
    async (opener) => {
      await openReportPage();
      await tap(screen.getByRole('button', { name: opener }));

      const items = screen.getAllByRole('menuitem');
      expect(items).toHaveLength(PRESET_LABELS.length);
      items.forEach((item, index) => expect(item).toHaveTextContent(PRESET_LABELS[index]!));
    },
  );

  // Each row leaves the menu another way: by a choice, by Paper's own dismissal, or through
  // "Custom" and the picker's Close. All must end with neither menu nor picker open.
  it.each<[string, () => Promise<void>]>([
    ['a preset is chosen', () => tap(screen.getByRole('menuitem', { name: 'Yesterday' }))],
    ['it is dismissed', () => act(async () => fireEvent(screen.UNSAFE_getByType(Menu), 'dismiss'))],
    [
      'the date-range picker it opened is cancelled',
      async () => {
        await tap(screen.getByRole('menuitem', { name: 'Custom' }));
        await tap(screen.getByLabelText('Close'));
      },
    ],
  ])('closes the preset menu once %s', async (_case, leaveMenu) => {
    await openReportPage();
    await tap(presetButton());
    expect(screen.getAllByRole('menuitem')).toHaveLength(PRESET_LABELS.length);

    await leaveMenu();

    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('keeps the dates over midnight until a preset is chosen again, the same one included', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59));
    await openReportPage();
    // Two minutes later it is the next day. Opening the menu leaves the dates alone; choosing
    // "Today" works them out anew, although it is the preset already shown.
    jest.setSystemTime(new Date(2024, 2, 6, 0, 1));
    await tap(screen.getByRole('button', { name: 'Choose date range' }));
    expectRange('2024-03-05', '2024-03-05');

    await tap(screen.getByRole('menuitem', { name: 'Today' }));
    expectRange('2024-03-06', '2024-03-06');
  });
});

describe('a custom range', () => {
  it.each<[string, [number, number, number][], string, string]>([
    [
      'the days picked, start and end',
      [
        [2024, 2, 10],
        [2024, 3, 1],
      ],
      '2024-02-10',
      '2024-03-01',
    ],
    ['a day picked once, as a one-day range', [[2024, 3, 2]], '2024-03-02', '2024-03-02'],
    [
      'a day picked twice as both start and end',
      [
        [2024, 3, 2],
        [2024, 3, 2],
      ],
      '2024-03-02',
      '2024-03-02',
    ],
  ])('takes %s when the picker is saved', async (_case, days, from, to) => {
    await openReportPage();
    // Gives 2024-02-28 to 2024-03-05, which differs from each expected range, so the check cannot
    // pass on dates left over from before.
    await choosePreset('Last 7 Days');
    await pickCustomDays(...days);
    // With one day picked, Save uses it for both ends: 2 March alone gives 2024-03-02 to
    // 2024-03-02.
    await tap(saveButton());

    expect(presetButton()).toHaveTextContent('Custom');
    expectRange(from, to);
  });

  // The allowed days run from 1 January 2000 to today, 5 March 2024 by the fixed clock. The two
  // rows on these limits miss them by a single day: 12/31/1999 and 03/06/2024.
  it.each<[string, () => Promise<void>, string]>([
    ['no day is picked', () => pickCustomDays(), 'Pick a day, or type the dates.'],
    [
      'the typed end is before the typed start',
      () => typeCustomDays('03/04/2024', '03/02/2024'),
      'The end is before the start.',
    ],
    [
      'the typed start is a day February lacks',
      () => typeCustomDays('02/30/2024', '03/02/2024'),
      'February 2024 has no day 30.',
    ],
    [
      'the typed end has a month 13',
      () => typeCustomDays('01/01/2024', '13/01/2024'),
      'There is no month 13.',
    ],
    [
      'the typed end is half typed',
      () => typeCustomDays('03/01/2024', '03/0'),
      'The date is not complete: type it as MM/DD/YYYY.',
    ],
    [
      'the typed start is before 2000',
      () => typeCustomDays('12/31/1999', '03/02/2024'),
      'Must be between 01/01/2000 - 03/05/2024',
    ],
    [
      'the typed end is after today',
      () => typeCustomDays('03/02/2024', '03/06/2024'),
      'Must be between 01/01/2000 - 03/05/2024',
    ],
  ])(
    'keeps Save off, says why, and keeps the earlier range, while %s',
    async (_case, pick, why) => {
      await openReportPage();
      await choosePreset('Last 7 Days');
      await pick();

      expect(saveButton()).toBeDisabled();
      expect(screen.getByText(why)).toBeOnTheScreen();
      // Pressing the disabled button must do nothing; that the button is still there shows the
      // picker has not closed.
      await tap(saveButton());
      expect(saveButton()).toBeOnTheScreen();
      await tap(screen.getByLabelText('Close'));
      expectRange('2024-02-28', '2024-03-05');
    },
  );

  // JavaScript's `Date` rolls such values over: 30 February 2024 becomes 1 March, and month 13
  // becomes January 2025. The field has to keep the text and say what is wrong with it.
  it.each([
    ['02/30/2024', 'February 2024 has no day 30.'],
    ['13/01/2024', 'There is no month 13.'],
  ])('keeps %s as typed, never rolled on to another day', async (typed, why) => {
    await openReportPage();
    await typeCustomDays(typed, '');

    expect(screen.getByLabelText('Start (MM/DD/YYYY)')).toHaveDisplayValue(typed);
    expect(screen.getByText(why)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  it('turns Save on once the typed days make a range, and takes that range', async () => {
    await openReportPage();
    await typeCustomDays('03/04/2024', '03/02/2024');
    expect(saveButton()).toBeDisabled();

    // `typeDate` adds to what the field holds, so the earlier end has to be cleared before a new
    // one is typed.
    await act(async () => fireEvent.changeText(screen.getByLabelText('End (MM/DD/YYYY)'), ''));
    await typeDate('End (MM/DD/YYYY)', '03/05/2024');
    await tap(saveButton());

    expectRange('2024-03-04', '2024-03-05');
  });

  it('heads a day tapped once as the one-day range that Save takes', async () => {
    await openReportPage();
    await pickCustomDays([2024, 3, 2]);

    // The header's start, and its end.
    expect(screen.getAllByText('Mar 2')).toHaveLength(2);
    // The query matches the whole text, so a label such as "End (MM/DD/YYYY)" does not count.
    expect(screen.queryByText('End')).not.toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
  });

  it('shows the days tapped as typed dates, and a typed start as a one-day range', async () => {
    await openReportPage();
    await pickCustomDays([2024, 2, 10], [2024, 3, 1]);
    expect(screen.getByLabelText('Start (MM/DD/YYYY)')).toHaveDisplayValue('02/10/2024');
    expect(screen.getByLabelText('End (MM/DD/YYYY)')).toHaveDisplayValue('03/01/2024');

    // Clearing the end leaves only the start, 10 February, which Save then takes for both ends.
    await act(async () => fireEvent.changeText(screen.getByLabelText('End (MM/DD/YYYY)'), ''));
    await tap(saveButton());
    expectRange('2024-02-10', '2024-02-10');
  });

  it('offers no day after today and none before 1 January 2000', async () => {
    await openReportPage();
    await pickCustomDays();

    // By the fixed clock 6 March is tomorrow and 5 March is today, so these two days lie on either
    // side of the upper limit.
    expect(day(2024, 3, 6)).toBeDisabled();
    expect(day(2024, 3, 5)).not.toBeDisabled();
    const [picker] = screen.UNSAFE_root.findAll(
      (node: Drawn) => node.props.validRange !== undefined,
    );
    // The lower limit is read from the picker's prop rather than by paging back to January 2000.
    // The upper one carries the time of day too, so it equals the fixed moment and not midnight.
    expect(picker?.props.validRange).toEqual({
      startDate: new Date(2000, 0, 1),
      endDate: MARCH_5,
    });
  });

  it('leaves "Custom" on the button and the earlier dates when the picker is closed', async () => {
    await test.documents.write('auth_data.json', '{"licenseNum":"12345"}');
    await openReportPage();
    await choosePreset('Last 7 Days');
    await pickCustomDays([2024, 2, 3]);
    await tap(screen.getByLabelText('Close'));

    // The button follows the menu choice at once, while the dates change only when the picker is
    // saved. The page can therefore show "Custom" above the range of the last preset.
    expect(presetButton()).toHaveTextContent('Custom');
    expectRange('2024-02-28', '2024-03-05');
    await runReport();
    // The token is the base64 form of licence number, report code, start, end and `ROLL`, each
    // followed by a colon. The start is 28 February, so the 3 February tapped in the closed picker
    // was dropped.
    expect(await shownReportUrl()).toBe(
      `https://${HOST}/report?v=${btoa('12345:A1:20240228:20240305:ROLL:')}`,
    );
  });
});

describe('running the report', () => {
  it('opens the preview with the link for the stored licence and the picked range', async () => {
    await test.documents.write('auth_data.json', '{"licenseNum":"12345","stationLicense":"A"}');
    // Later than the usual date, because the picker offers no day after today and 7 March is
    // picked below.
    jest.setSystemTime(new Date(2024, 2, 20, 8, 0));
    await openReportPage();
    await pickCustomDays([2024, 3, 1], [2024, 3, 7]);
    await tap(saveButton());
    await runReport();

    // Written out in full instead of being built with `btoa`, so the encoding itself is checked
    // too.
    expect(await shownReportUrl()).toBe(
      'https://reports.example.com/report?v=MTIzNDU6QTE6MjAyNDAzMDE6MjAyNDAzMDc6Uk9MTDo=',
    );
  });

  // All four rows expect the same link: a licence number that is absent, null or in a file that
  // cannot be parsed leaves its part empty, and the report still opens.
  it.each([
    ['no configuration file', undefined],
    ['no licence number', '{"stationLicense":"A"}'],
    ['a licence number of null', '{"licenseNum":null}'],
    ['a file that is not JSON', '{"licenseNum":'],
  ])('with %s, sends a token that begins with ":"', async (_, file) => {
    if (file !== undefined) await test.documents.write('auth_data.json', file);
    await openReportPage();
    await runReport();

    expect(await shownReportUrl()).toBe(
      'https://reports.example.com/report?v=OkExOjIwMjQwMzA1OjIwMjQwMzA1OlJPTEw6',
    );
  });

  it('writes a licence number stored as a JSON number in decimal', async () => {
    // Stored without quotes, the number must still give the same text in the token as the string
    // "12345" would.
    await test.documents.write('auth_data.json', '{"licenseNum":12345}');
    await openReportPage();
    await runReport();

    expect(await shownReportUrl()).toBe(
      `https://${HOST}/report?v=${btoa('12345:A1:20240305:20240305:ROLL:')}`,
    );
  });

  it('reaches a cloud on this machine over http', async () => {
    // The scheme depends on the host: the usual test host gets https, this loopback address gets
    // http, and the port stays in the link.
    setTestCloudHost('127.0.0.1:8787');
    await openReportPage();
    await runReport();

    expect(await shownReportUrl()).toBe(
      'http://127.0.0.1:8787/report?v=OkExOjIwMjQwMzA1OjIwMjQwMzA1OlJPTEw6',
    );
  });

  it('puts a preset chosen while the file was read into the link, and keeps it on the page', async () => {
    await openReportPage();
    // Held only after the page is open, so that the run stops at its read of the configuration.
    // "Yesterday" is chosen in that gap, and 20240304 in the link shows that the dates are taken
    // after the read and not at the press.
    const release = holdFileReads();
    await runReport();
    await choosePreset('Yesterday');
    await release();

    expect(await shownReportUrl()).toBe(
      `https://${HOST}/report?v=${btoa(':A1:20240304:20240304:ROLL:')}`,
    );
    await act(async () => navigationRef.goBack());
    expectRange('2024-03-04', '2024-03-04');
  });

  it.each([
    ['a link', HOST],
    ['an error', undefined],
  ])('pushes nothing and says nothing when the page closed before %s came', async (_, host) => {
    // An undefined host makes building the link fail, so the second row checks that the error,
    // too, is dropped once the page is gone.
    setTestCloudHost(host);
    await openReportPage();
    const release = holdFileReads();
    await runReport();
    await act(async () => navigationRef.goBack());
    await release();

    expect(currentRoute()?.name).toBe('MainPageScreen');
    expect(screen.queryByText(/Error generating report URL/)).not.toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>, RegExp]>([
    [
      'could not build its link',
      async () => {
        setTestCloudHost(undefined);
        await runReport();
        // The message has to appear before the host is set again; otherwise the held-up run could
        // still find a host and succeed.
        await screen.findByText(/^Error generating report URL: /);
        setTestCloudHost(HOST);
      },
      /^Error generating report URL: /,
    ],
    [
      'could not load its page',
      async () => {
        await runReport();
        await shownReportUrl();
        // The web view double reports a load failure on the preview. Going back then returns to
        // the report page, where the message can still be seen.
        webViewEvents.resourceError('net::ERR_CONNECTION_REFUSED');
        await act(async () => navigationRef.goBack());
      },
      /^Error loading report: /,
    ],
  ])(
    'takes away the message of an earlier report that %s, once the next one runs',
    async (_case, failEarlier, message) => {
      await openReportPage();
      await failEarlier();
      expect(await screen.findByText(message)).toBeOnTheScreen();

      await runReport();

      await shownReportUrl();
      // Well before the message's own four seconds are over.
      await waitFor(() => expect(screen.queryByText(message)).not.toBeOnTheScreen());
    },
  );

  it('tells why the link could not be built and stays on the page', async () => {
    setTestCloudHost(undefined);
    await openReportPage();
    await runReport();

    expect(
      await screen.findByText(
        'Error generating report URL: Error: EXPO_PUBLIC_CLOUD_HOST is empty: set it to the cloud API host.',
      ),
    ).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('ReportPage');
  });
});

describe('the pictures', () => {
  // Only the calendar picture's failure is written to the log; the summary picture gives way
  // without a line, hence its empty list.
  it.each<[string, number, string[]]>([
    ['Calendar', 40, ['Image load error: Unable to decode image']],
    ['Report summary', 100, []],
  ])(
    'a %s picture that fails to load gives way to a black box with an icon of %i',
    async (label, iconSize, logged) => {
      await openReportPage();
      const hidden = { includeHiddenElements: true };
      fireEvent(screen.getByLabelText(label, hidden), 'error', {
        nativeEvent: { error: 'Unable to decode image' },
      });

      const placeholder = screen.getByLabelText(`${label} (missing)`, hidden);
      expect(placeholder).toHaveStyle({ backgroundColor: '#000000' });
      expect(placeholder.findByProps({ source: 'image-off' }).props).toMatchObject({
        size: iconSize,
        color: '#9E9E9E',
      });
      expect(test.lines.filter((line) => line.startsWith('Image load error'))).toEqual(logged);
    },
  );

  it('leaves the summary picture, a decoration, out of what a screen reader reads', async () => {
    await openReportPage();
    // Default queries skip what is hidden from screen readers. The second query finds the picture,
    // which rules out that it is missing simply because it was not drawn.
    expect(screen.queryByLabelText('Report summary')).not.toBeOnTheScreen();
    expect(
      screen.getByLabelText('Report summary', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('keeps the calendar button working without its picture', async () => {
    await openReportPage();
    fireEvent(screen.getByLabelText('Calendar'), 'error', { nativeEvent: { error: 'gone' } });

    // The box is 40 by 40, so the button keeps an area to press, and the steps below open the menu
    // through it.
    expect(screen.getByLabelText('Calendar (missing)')).toHaveStyle({ width: 40, height: 40 });
    await choosePreset('Yesterday', 'Choose date range');
    expectRange('2024-03-04', '2024-03-04');
  });
});
