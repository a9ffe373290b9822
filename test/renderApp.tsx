import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../src/app/MyApp';

/** Mounts the whole app as it starts: the sign-in screen on an otherwise empty stack. */
export function renderApp() {
  render(<MyApp />);
  return screen;
}
