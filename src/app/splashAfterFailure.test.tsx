import { screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { installTestDevice, type TestDevice } from '../../test/testDevice';

// A sign-in screen that fails while it draws, so that it is never laid out.
jest.mock('../screens/MainPageScreen', () => ({
  ...jest.requireActual('../screens/MainPageScreen'),
  MainPageScreen: () => {
    throw new Error('the sign-in screen broke');
  },
}));

let test: TestDevice;
beforeEach(() => {
  test = installTestDevice();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('takes the splash screen away when the first screen fails, so that its message shows', async () => {
  renderApp();
  expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();
  expect(test.splashScreen.hides).toBe(1);
});
