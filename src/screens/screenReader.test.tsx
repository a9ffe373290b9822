import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { installTestDevice } from '../../test/testDevice';
import { navigationRef } from '../navigation/navigationRef';

beforeEach(() => {
  installTestDevice();
});

type Role = 'button' | 'radio' | 'switch';

interface Heard {
  role: Role;
  name: string;
  /** What a screen reader says of its state, where it has one. */
  state?: { checked: boolean };
}

const SALES_SUMMARY = { reportCode: 'A1', reportTitle: 'Sales Summary' };

/** Mounts the app and opens one of the screens that the tests read. */
async function open(route: 'MainPageScreen' | '/setup' | 'ReportPage') {
  renderApp();
  if (route === '/setup') await act(async () => navigationRef.navigate('/setup'));
  if (route === 'ReportPage') await act(async () => navigationRef.navigate(route, SALES_SUMMARY));
}

function expectHeard({ role, name, state }: Heard) {
  const control = screen.getByRole(role, { name });
  if (state?.checked === true) expect(control).toBeChecked();
  if (state?.checked === false) expect(control).not.toBeChecked();
}

describe('what a screen reader hears on the phone', () => {
  it.each<[string, 'MainPageScreen' | '/setup' | 'ReportPage', Heard[]]>([
    [
      'the sign-in screen',
      'MainPageScreen',
      [
        { role: 'button', name: 'Setup' },
        { role: 'button', name: 'SIGN IN' },
      ],
    ],
    [
      'the setup screen',
      '/setup',
      [
        { role: 'radio', name: 'QUANTITY', state: { checked: true } },
        { role: 'radio', name: 'PACK', state: { checked: false } },
        { role: 'switch', name: 'Save ID and password at sign-in', state: { checked: false } },
        { role: 'button', name: 'ACTIVATE' },
        { role: 'button', name: 'CANCEL' },
      ],
    ],
    [
      'the report page',
      'ReportPage',
      [
        { role: 'button', name: 'Choose date range' },
        { role: 'button', name: 'Today' },
        { role: 'button', name: 'RUN REPORT' },
      ],
    ],
  ])('names every control of %s with its role and state', async (_screen, route, heard) => {
    await open(route);
    for (const control of heard) expectHeard(control);
  });

  it.each([
    ['USER ID', 'MainPageScreen'],
    ['PASSWORD', 'MainPageScreen'],
    ['Vyr License Number', '/setup'],
    ['Station (A-Z)', '/setup'],
  ] as const)('reads the field label "%s" once, as the field’s name', async (label, route) => {
    await open(route);
    expect(screen.getAllByLabelText(label)).toHaveLength(1);
    expect(screen.queryByText(label)).not.toBeOnTheScreen();
    expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('tells the chosen unit and the switch position as they change', async () => {
    await open('/setup');
    await waitFor(() => expect(screen.getByLabelText('Station (A-Z)')).toHaveDisplayValue('A'));
    fireEvent.press(screen.getByRole('radio', { name: 'PACK' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Save ID and password at sign-in' }));

    expectHeard({ role: 'radio', name: 'PACK', state: { checked: true } });
    expectHeard({ role: 'radio', name: 'QUANTITY', state: { checked: false } });
    expectHeard({
      role: 'switch',
      name: 'Save ID and password at sign-in',
      state: { checked: true },
    });
  });

  it('holds the presets in a menu and hears the current one as selected', async () => {
    await open('ReportPage');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    });
    // A menu is not itself a stop of the screen reader, which hears it round the items.
    const menu = screen.getByLabelText('Date range: Today chosen');
    expect(menu).toHaveProp('accessibilityRole', 'menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityState),
    ).toEqual([
      expect.objectContaining({ selected: true }),
      ...Array.from({ length: 4 }, () => expect.objectContaining({ selected: false })),
    ]);
  });
});
