import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { navigationRef } from '../navigation/navigationRef';

const NOT_LOADED = 'This screen could not be loaded. Check the connection, go back and try again.';

// A setup screen that fails while it draws, as any screen might.
jest.mock('../screens/SetupScreen', () => ({
  SetupScreen: () => {
    throw new Error('the setup screen broke');
  },
}));

let test: TestDevice;
beforeEach(() => {
  test = installTestDevice();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

it('shows a screen that throws as a screen that could not load, logs why, and lets the user back out', async () => {
  renderApp();
  fireEvent.press(await screen.findByLabelText('Setup'));

  expect(await screen.findByText(NOT_LOADED)).toBeOnTheScreen();
  expect(test.lines).toEqual(['Screen load error: the setup screen broke']);
  expect(routeNames()).toEqual(['MainPageScreen', '/setup']);

  // The title bar's back arrow is drawn natively; it and the system's back both go back.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(routeNames()).toEqual(['MainPageScreen']));
  expect(screen.getByLabelText('SIGN IN')).toBeOnTheScreen();
  expect(screen.queryByText(NOT_LOADED)).toBeNull();
});
