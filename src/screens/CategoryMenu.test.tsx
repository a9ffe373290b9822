import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { readdirSync } from 'node:fs';

import { renderApp } from '../../test/renderApp';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { navigationRef } from '../navigation/navigationRef';
import { CATEGORIES } from '../reports/catalogue';

let test: TestDevice;
beforeEach(() => {
  test = installTestDevice();
});
afterEach(() => test.documents.remove());

/** The app with the main menu in the place of the sign-in screen, as a sign-in leaves it. */
async function showMainMenu() {
  renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.dispatch(StackActions.replace('MainPage')));
  await screen.findByLabelText('SALES');
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('the category menus', () => {
  const rows = CATEGORIES.flatMap((category) =>
    category.items.map((item) => ({ menu: category.title, route: category.route, ...item })),
  );

  it.each(rows)(
    '$menu › "$label" opens the report page for $reportCode headed "$reportTitle"',
    async ({ menu, route, label, reportCode, reportTitle }) => {
      await showMainMenu();

      fireEvent.press(screen.getByLabelText(menu));
      fireEvent.press(await screen.findByLabelText(label));

      expect(await screen.findByText(reportTitle)).toBeOnTheScreen();
      expect(routeNames()).toEqual(['MainPage', route, 'ReportPage']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ reportCode, reportTitle });
    },
  );

  it('each show their buttons in catalogue order', async () => {
    await showMainMenu();
    for (const category of CATEGORIES) {
      fireEvent.press(screen.getByLabelText(category.title));
      const buttons = await screen.findAllByRole('button');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
        category.items.map((item) => item.label),
      );
      act(() => navigationRef.goBack());
      await screen.findByLabelText('SALES');
    }
  });
});

describe('the main menu', () => {
  it('shows the four categories and EXIT, in that order', async () => {
    await showMainMenu();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'SALES',
      'PAYMENTS',
      'CREDIT CARD',
      'MANAGEMENT',
      'EXIT',
    ]);
  });

  it('EXIT ends the app at once and does nothing else', async () => {
    await showMainMenu();
    const linesBefore = [...test.lines];

    fireEvent.press(screen.getByLabelText('EXIT'));

    expect(test.exits).toBe(1);
    expect(routeNames()).toEqual(['MainPage']);
    expect(test.lines).toEqual(linesBefore);
    expect(readdirSync(test.documents.directory)).toEqual([]);
  });
});
