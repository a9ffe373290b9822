import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { readdirSync } from 'node:fs';

import { renderApp } from '../../test/renderApp';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { navigationRef } from '../navigation/navigationRef';

let test: TestDevice;
beforeEach(() => {
  test = installTestDevice();
});

/** The app with the main menu in the place of the sign-in screen, as a sign-in leaves it. */
async function showMainMenu() {
  renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.dispatch(StackActions.replace('MainPage')));
  await screen.findByLabelText('SALES');
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

type Route = 'SalesPage' | 'PaymentsPage' | 'CreditCardPage' | 'ManagementPage';

// The catalogue as the app must offer it, written out rather than read from the app.
const CATALOGUE: [
  menu: string,
  route: Route,
  position: number,
  label: string,
  reportCode: string,
  reportTitle: string,
][] = [
  ['SALES', 'SalesPage', 1, 'Summary', 'A1', 'Sales Summary'],
  ['SALES', 'SalesPage', 2, 'Hour Detail', 'A6', 'Sales by Hour Detail'],
  ['SALES', 'SalesPage', 3, 'Category', 'A7', 'Sales by Category'],
  ['SALES', 'SalesPage', 4, 'Day of Month', 'A9', 'Sales by Day of Month'],
  ['SALES', 'SalesPage', 5, 'Best', 'A10', 'Best Sales'],
  ['SALES', 'SalesPage', 6, 'Analysis', 'A13', 'Sales Analysis'],
  ['PAYMENTS', 'PaymentsPage', 1, 'Type', 'B1', 'Payment by Method Type'],
  ['PAYMENTS', 'PaymentsPage', 2, 'Details', 'B2', 'Payment by Detail View'],
  ['PAYMENTS', 'PaymentsPage', 3, 'Refuns', 'B5', 'Payment by Refund Transaction'],
  ['PAYMENTS', 'PaymentsPage', 4, 'Server', 'B6', 'Payment by Server'],
  ['PAYMENTS', 'PaymentsPage', 5, 'Day Of Month', 'B7', 'Payment by Day of Month'],
  ['PAYMENTS', 'PaymentsPage', 6, 'Analysis', 'B9', 'Payment Analysis'],
  ['CREDIT CARD', 'CreditCardPage', 1, 'Visa', 'D1', 'Credit Card : VISA'],
  ['CREDIT CARD', 'CreditCardPage', 2, 'Master', 'D2', 'Credit Card : MASTER'],
  ['CREDIT CARD', 'CreditCardPage', 3, 'Amex', 'D3', 'Credit Card : AMEX'],
  ['CREDIT CARD', 'CreditCardPage', 4, 'Discover', 'D4', 'Credit Card : DISCOVER'],
  ['CREDIT CARD', 'CreditCardPage', 5, 'Analysis', 'D5', 'Credit Card Analysis'],
  ['CREDIT CARD', 'CreditCardPage', 6, 'Pinpad', 'D6', 'Pinpad Summary'],
  ['MANAGEMENT', 'ManagementPage', 1, 'Cashier History', 'N1', 'Cashier IN/OUT History'],
  ['MANAGEMENT', 'ManagementPage', 2, 'Pay Out', 'N2', 'Pay Out History'],
];

const MENUS = ['SALES', 'PAYMENTS', 'CREDIT CARD', 'MANAGEMENT'];

describe('the category menus', () => {
  it.each(CATALOGUE)(
    '%s (%s) › %i. "%s" opens the report page for %s headed "%s"',
    async (menu, route, position, label, reportCode, reportTitle) => {
      await showMainMenu();

      fireEvent.press(screen.getByLabelText(menu));
      const buttons = await screen.findAllByRole('button');
      expect(buttons[position - 1]).toHaveProp('accessibilityLabel', label);
      fireEvent.press(buttons[position - 1]!);

      expect(await screen.findByText(reportTitle)).toBeOnTheScreen();
      expect(routeNames()).toEqual(['MainPage', route, 'ReportPage']);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ reportCode, reportTitle });
    },
  );

  it('each show exactly their buttons, in catalogue order', async () => {
    await showMainMenu();
    for (const menu of MENUS) {
      fireEvent.press(screen.getByLabelText(menu));
      const buttons = await screen.findAllByRole('button');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
        CATALOGUE.filter((row) => row[0] === menu).map((row) => row[3]),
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
