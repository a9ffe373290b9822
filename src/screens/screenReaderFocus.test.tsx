import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_LICENSE, DEMO_PASSWORD, DEMO_USER } from '../../cloud/demoStore';
import { registerSharedCloud } from '../../test/cloud';
import { forgetWebView } from '../../test/doubles/WebViewDouble';
import { renderApp } from '../../test/renderApp';
import { forgetScreenReaderFocus, screenReaderFocus } from '../../test/screenReaderFocus';
import { installTestDevice } from '../../test/testDevice';
import { navigationRef } from '../navigation/navigationRef';

registerSharedCloud();
beforeEach(() => {
  installTestDevice();
  forgetWebView();
  forgetScreenReaderFocus();
});

// Paper's menu and the picker finish opening and closing a moment after the press.
const press = (name: string) =>
  act(async () => {
    fireEvent.press(await screen.findByLabelText(name));
  });
const pressMenuItem = (name: string) =>
  act(async () => {
    fireEvent.press(await screen.findByRole('menuitem', { name }));
  });
const systemBack = () => act(async () => navigationRef.goBack());

interface Step {
  /** What the user does, from the step before. */
  does: string;
  act(): Promise<void>;
  /** Where the screen reader's focus is to be afterwards. */
  focus: string;
}

const ROAD: Step[] = [
  { does: 'the gear', act: () => press('Setup'), focus: 'Vyr License Number' },
  { does: 'CANCEL', act: () => press('CANCEL'), focus: 'Setup' },
  {
    does: 'the gear again, a licence and ACTIVATE',
    async act() {
      await press('Setup');
      await waitFor(() => expect(screen.getByLabelText('Station (A-Z)')).toHaveDisplayValue('A'));
      fireEvent.changeText(screen.getByLabelText('Vyr License Number'), DEMO_LICENSE);
      await press('ACTIVATE');
      await screen.findByText('Activated successfully');
    },
    focus: 'Setup',
  },
  {
    does: 'SIGN IN',
    async act() {
      fireEvent.changeText(screen.getByLabelText('USER ID'), DEMO_USER);
      fireEvent.changeText(screen.getByLabelText('PASSWORD'), DEMO_PASSWORD);
      await press('SIGN IN');
      await screen.findByLabelText('EXIT');
    },
    focus: 'SALES',
  },
  { does: 'SALES', act: () => press('SALES'), focus: 'Summary' },
  { does: 'Summary', act: () => press('Summary'), focus: 'Choose date range' },
  {
    does: 'the preset Last 7 Days',
    async act() {
      await press('Today');
      await pressMenuItem('Last 7 Days');
    },
    focus: 'Last 7 Days',
  },
  {
    does: "Custom from the calendar picture, then the picker's Close",
    async act() {
      await press('Choose date range');
      await pressMenuItem('Custom');
      await press('Close');
    },
    focus: 'Choose date range',
  },
  {
    does: 'RUN REPORT, then back',
    async act() {
      await press('RUN REPORT');
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ReportPreviewPage'));
      await systemBack();
    },
    focus: 'RUN REPORT',
  },
  { does: 'back from the report page', act: systemBack, focus: 'Summary' },
  { does: 'back from the SALES menu', act: systemBack, focus: 'SALES' },
];

describe("the screen reader's focus on the phone", () => {
  it('lands on the first control of a screen that opens, and comes back to the control that opened one that closes', async () => {
    renderApp();
    const seen: string[][] = [];
    for (const step of ROAD) {
      forgetScreenReaderFocus();
      await step.act();
      await waitFor(() => expect(screenReaderFocus()).toBe(step.focus), { timeout: 500 }).catch(
        () => undefined,
      );
      seen.push([step.does, screenReaderFocus() ?? 'nowhere']);
    }
    expect(seen).toEqual(ROAD.map((step) => [step.does, step.focus]));
  }, 20_000);
});

describe("the screen reader's focus round the report page's pop-ups, on the phone", () => {
  it('comes back to the opener of the preset menu only once the picker it opened has closed', async () => {
    renderApp();
    await act(async () =>
      navigationRef.navigate('ReportPage', { reportCode: 'A1', reportTitle: 'Sales Summary' }),
    );
    await press('Choose date range');
    forgetScreenReaderFocus();
    await pressMenuItem('Custom');
    await screen.findByLabelText('Close');
    // Long enough for a focus that the closed menu would send.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screenReaderFocus()).toBeUndefined();

    await press('Close');
    await waitFor(() => expect(screenReaderFocus()).toBe('Choose date range'));
  });
});
