/*
 * Mounts the whole app and checks that one back action undoes one layer at a time on the report
 * page. Each test builds a three-deep stack through openReportPage, opens a pop-up from the preset
 * button, then compares the route names with what remains. An unchanged list means that the pop-up
 * took the action.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { captureSystemBack } from '../../../test/systemBack';
import { installTestDevice } from '../../../test/testDevice';
import { navigationRef } from '../../navigation/navigationRef';

beforeEach(() => {
  installTestDevice();
});
afterEach(() => jest.restoreAllMocks());

const routeNames = () => navigationRef.getRootState()?.routes.map(({ name }) => name);

// Paper's menu finishes opening and closing a moment after the press.
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

/** The report page over the SALES menu over the main menu, as a user reaches it. */
async function openReportPage() {
  const pressBack = captureSystemBack();
  renderApp();
  // The reset leaves MainPage as the only route, so the two navigations that follow give exactly
  // the three names that the tests compare.
  await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'MainPage' }] }));
  await act(async () => navigationRef.navigate('SalesPage'));
  await act(async () =>
    navigationRef.navigate('ReportPage', { reportCode: 'A1', reportTitle: 'Sales Summary' }),
  );
  return () => act(async () => void pressBack());
}

describe("the system's back action on the report page", () => {
  it('closes an open preset menu first, then the page, back to its category menu', async () => {
    const pressBack = await openReportPage();
    await tap(screen.getByTestId('preset-button'));
    expect(screen.getByRole('menuitem', { name: 'Yesterday' })).toBeOnTheScreen();

    await pressBack();
    await waitFor(() =>
      expect(screen.queryByRole('menuitem', { name: 'Yesterday' })).not.toBeOnTheScreen(),
    );
    // Still three routes: the first back was spent on the menu, and only the second may remove
    // ReportPage.
    expect(routeNames()).toEqual(['MainPage', 'SalesPage', 'ReportPage']);

    await pressBack();
    expect(routeNames()).toEqual(['MainPage', 'SalesPage']);
  });

  it('closes an open date-range picker first, keeping the page and its dates', async () => {
    await openReportPage();
    await tap(screen.getByTestId('preset-button'));
    await tap(screen.getByRole('menuitem', { name: 'Custom' }));
    // This query throws unless exactly one Modal is mounted, so it also proves that choosing
    // Custom opened the picker.
    const picker = screen.UNSAFE_getByType(Modal);

    // Android hands the back action to the picker's own window, which asks to close.
    await act(async () => picker.props.onRequestClose());
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(routeNames()).toEqual(['MainPage', 'SalesPage', 'ReportPage']);
    // choosePreset sets the preset before the picker opens, and closing without a pick doesn't
    // undo it.
    expect(screen.getByTestId('preset-button')).toHaveTextContent('Custom');
  });
});
