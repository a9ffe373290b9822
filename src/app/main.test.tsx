import { waitFor } from '@testing-library/react-native';

import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { holdSplashUntilSignIn, startSequence } from './main';

let test: TestDevice;

describe('the start', () => {
  it('asks for the portrait lock and names the web view in use', async () => {
    test = installTestDevice();
    await startSequence();
    expect(test.orientationLocks).toBe(1);
    expect(test.lines).toEqual([
      'Selecting the Android system WebView for embedded web views',
      'Embedded web view implementation: Android System WebView',
    ]);
  });

  it('goes on unlocked when the system refuses the lock, and says so', async () => {
    test = installTestDevice({
      lockPortraitUp: async () => {
        throw new Error('Orientation lock is not supported');
      },
    });
    await expect(startSequence()).resolves.toBeUndefined();
    expect(test.lines).toContain(
      'Portrait lock refused, going on unlocked: Error: Orientation lock is not supported',
    );
  });
});

describe('the splash screen at start', () => {
  it('is kept up without a word in the console', async () => {
    test = installTestDevice();
    holdSplashUntilSignIn();
    await Promise.resolve();
    expect(test.splashScreen).toEqual({ holds: 1, hides: 0 });
    expect(test.lines).toEqual([]);
  });

  it('goes its own way when the system will not keep it, and says so', async () => {
    test = installTestDevice({
      holdSplashScreen: async () => {
        throw new Error('No native splash screen registered');
      },
    });
    holdSplashUntilSignIn();
    await waitFor(() =>
      expect(test.lines).toEqual([
        'Splash screen not held: Error: No native splash screen registered',
      ]),
    );
  });
});
