import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_LICENSE, DEMO_PASSWORD, DEMO_USER } from '../../cloud/demoStore';
import { registerSharedCloud } from '../../test/cloud';
import { forgetWebView, latestWebViewProps } from '../../test/doubles/WebViewDouble';
import { renderApp } from '../../test/renderApp';
import { installTestDevice } from '../../test/testDevice';
import { navigationRef } from '../navigation/navigationRef';

const cloud = registerSharedCloud();
beforeEach(() => {
  installTestDevice();
  forgetWebView();
});

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

function compactDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

it("goes from a first start to the preview of today's sales summary", async () => {
  renderApp();

  fireEvent.press(await screen.findByLabelText('Setup'));
  // The setup screen has read the (missing) records once the station shows its first letter.
  await waitFor(() => expect(screen.getByLabelText('Station (A-Z)')).toHaveDisplayValue('A'));
  fireEvent.changeText(screen.getByLabelText('Vyr License Number'), DEMO_LICENSE);
  fireEvent.press(screen.getByLabelText('ACTIVATE'));
  expect(await screen.findByText('Activated successfully')).toBeOnTheScreen();
  await waitFor(() => expect(routeNames()).toEqual(['MainPageScreen']));

  fireEvent.changeText(screen.getByLabelText('USER ID'), DEMO_USER);
  fireEvent.changeText(screen.getByLabelText('PASSWORD'), DEMO_PASSWORD);
  fireEvent.press(screen.getByLabelText('SIGN IN'));
  fireEvent.press(await screen.findByLabelText('SALES'));
  expect(routeNames()).toEqual(['MainPage', 'SalesPage']);

  fireEvent.press(await screen.findByLabelText('Summary'));
  expect(await screen.findByText('Sales Summary')).toBeOnTheScreen();
  const today = compactDate(new Date());
  fireEvent.press(screen.getByText('RUN REPORT'));

  await waitFor(() =>
    expect(routeNames()).toEqual(['MainPage', 'SalesPage', 'ReportPage', 'ReportPreviewPage']),
  );
  const token = Buffer.from(`${DEMO_LICENSE}:A1:${today}:${today}:ROLL:`).toString('base64');
  await waitFor(() =>
    expect(latestWebViewProps().source).toEqual({
      uri: `http://127.0.0.1:${cloud().port}/report?v=${token}`,
    }),
  );
});
