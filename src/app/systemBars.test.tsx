/*
 * Renders the app on a simulated phone, 412 by 915, whose insets are a 24-high status bar and a
 * 48-high navigation bar, and checks the padding that the topmost screen ends up with. The
 * safe-area metrics are replaced before each test, the screen is then reached through the
 * navigation ref, and the padding is read from its flattened style. Keyboard events are emitted by
 * hand to see the bottom padding grow and shrink back. A last test counts how often the start
 * sequence asks for light navigation buttons.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { installTestDevice } from '../../test/testDevice';
import { startSequence } from './main';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';

// A phone drawn edge to edge under a status bar and a three-button navigation bar.
const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;
const KEYBOARD = 300;
// The native title bar's height on Android, below the status bar.
const TITLE_BAR = 56;

beforeEach(() => {
  installTestDevice();
  const safeArea: typeof import('react-native-safe-area-context') = jest.requireMock(
    'react-native-safe-area-context',
  );
  jest.replaceProperty(safeArea, 'initialWindowMetrics', {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: STATUS_BAR, bottom: NAVIGATION_BAR, left: 0, right: 0 },
  });
});

const REPORT = { reportCode: 'A1', reportTitle: 'Sales Summary' };
const LINK = 'https://reports.example.com/report?v=OkEx';

type Opening = [keyof RootStackParamList, object?];

/**
 * The app opens on MainPageScreen, so that one needs no navigation. The dispatch runs inside an
 * async `act`, so the new screen is rendered before its padding is read.
 */
async function open(...[name, params]: Opening) {
  renderApp();
  if (name !== 'MainPageScreen') {
    await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
  }
}

/** The padding of the topmost screen, which keeps its controls clear of the bars. */
function topScreenPadding() {
  // Screens below in the stack can still be mounted and match too; the last match is the topmost.
  const screens = screen.getAllByTestId('safe-screen');
  const { paddingTop, paddingBottom, paddingLeft, paddingRight } = StyleSheet.flatten(
    screens[screens.length - 1]?.props.style,
  );
  return { paddingTop, paddingBottom, paddingLeft, paddingRight };
}

const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => {
    // With a height of 300 the keyboard's top edge comes to 915 - 48 - 300 = 567, as the keyboard
    // stands on the navigation bar.
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenY: 915 - NAVIGATION_BAR - height, screenX: 0, width: 412 },
    });
  });

describe('the screens on a phone drawn edge to edge', () => {
  // The number is the expected top padding. The category menu needs 24 + 56 = 80, as its title bar
  // is laid over it.
  it.each<[string, Opening, number]>([
    ['the sign-in screen, below its title bar', ['MainPageScreen'], 0],
    ['the setup screen, below its title bar', ['/setup'], 0],
    ['the main menu, which has no title bar', ['MainPage'], STATUS_BAR],
    ['a category menu, below its title bar laid over it', ['SalesPage'], STATUS_BAR + TITLE_BAR],
    ['the report page, below its title bar', ['ReportPage', REPORT], 0],
    ['the report preview, below its title bar', ['ReportPreviewPage', { reportUrl: LINK }], 0],
  ])('%s: clear of the status and navigation bars', async (_name, opening, top) => {
    await open(...opening);
    expect(topScreenPadding()).toEqual({
      paddingTop: top,
      paddingBottom: NAVIGATION_BAR,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });

  it.each<[string, Opening]>([
    ['the sign-in screen', ['MainPageScreen']],
    ['the setup screen', ['/setup']],
    ['the report preview', ['ReportPreviewPage', { reportUrl: LINK }]],
  ])('%s: clear of the keyboard while it is up', async (_name, opening) => {
    await open(...opening);
    keyboard('keyboardDidShow', KEYBOARD);
    // The two heights add up, 48 + 300 = 348, since the keyboard does not cover the navigation
    // bar.
    expect(topScreenPadding().paddingBottom).toBe(NAVIGATION_BAR + KEYBOARD);
    keyboard('keyboardDidHide');
    expect(topScreenPadding().paddingBottom).toBe(NAVIGATION_BAR);
  });
});

describe('the navigation bar over the black screens', () => {
  it('gets light buttons as the app starts, as React Native draws them dark for the light style', async () => {
    const test = installTestDevice();
    await startSequence();
    expect(test.lightNavigationButtons).toBe(1);
  });
});
