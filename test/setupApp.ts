import { configure } from '@testing-library/react-native';

// A wait ends with the event it waits for; its limit only stops a test that hangs, on a machine
// as busy as it may be (the tests' own limit is set in jest.config.js).
configure({ asyncUtilTimeout: 20_000 });

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// An icon missing from the app's icon font would draw nothing: fail the test instead.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('is not a valid icon name')) {
    throw new Error(args[0]);
  }
  warn(...args);
};
