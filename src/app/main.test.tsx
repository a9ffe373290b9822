import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { startSequence } from './main';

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
