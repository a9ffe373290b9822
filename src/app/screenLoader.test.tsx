import { render as renderAlone, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { createScreenLoader } from './screenLoader';

/** A screen as the navigator draws it: inside the boundary round every screen. */
const render = (element: ReactElement) =>
  renderAlone(<ScreenErrorBoundary>{element}</ScreenErrorBoundary>);

const NOT_LOADED = 'This screen could not be loaded. Check the connection, go back and try again.';

function Heading({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A screen's code that arrives, or fails to, when the test says; each fetch counted. */
function screenCode() {
  const fetches: {
    resolve: (screen: ComponentType<{ title: string }>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const load = () =>
    new Promise<ComponentType<{ title: string }>>((resolve, reject) => {
      fetches.push({ resolve, reject });
    });
  const latest = () => {
    const fetch = fetches.at(-1);
    if (!fetch) throw new Error('The code was never asked for');
    return fetch;
  };
  return {
    load,
    fetches,
    arrive: () => latest().resolve(Heading),
    fail: (message: string) => latest().reject(new Error(message)),
  };
}

let test: TestDevice;
beforeEach(() => {
  test = installTestDevice();
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that loads later', () => {
  it('draws at once, with no fallback in between, when its code has arrived', async () => {
    const loader = createScreenLoader();
    const code = screenCode();
    const Sales = loader.lazy(code.load);
    const preloaded = loader.preload();
    code.arrive();
    await preloaded;

    render(<Sales title="Sales" />);

    expect(screen.getByText('Sales')).toBeOnTheScreen();
    expect(code.fetches).toHaveLength(1);
  });

  it('opened before its code arrives, waits on a blank screen and then draws', async () => {
    const loader = createScreenLoader();
    const code = screenCode();
    const Sales = loader.lazy(code.load);

    render(<Sales title="Sales" />);
    expect(screen.queryByText('Sales')).toBeNull();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();

    code.arrive();
    expect(await screen.findByText('Sales')).toBeOnTheScreen();
    expect(code.fetches).toHaveLength(1);
  });

  it('says so when its code does not arrive, logs why, and fetches it again when opened again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = createScreenLoader();
    const code = screenCode();
    const Sales = loader.lazy(code.load);

    const first = render(<Sales title="Sales" />);
    code.fail('chunk refused');
    expect(await screen.findByText(NOT_LOADED)).toBeOnTheScreen();
    expect(test.lines).toEqual(['Screen load error: chunk refused']);
    first.unmount();

    render(<Sales title="Sales" />);
    expect(code.fetches).toHaveLength(2);
    code.arrive();
    expect(await screen.findByText('Sales')).toBeOnTheScreen();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });
});

describe('preloading', () => {
  it("fetches each screen's code once, and leaves a failure to the screen's opening", async () => {
    const loader = createScreenLoader();
    const sales = screenCode();
    const payments = screenCode();
    const Sales = loader.lazy(sales.load);
    const Payments = loader.lazy(payments.load);

    const preloaded = loader.preload();
    sales.arrive();
    payments.fail('chunk refused');
    await expect(preloaded).resolves.toBeUndefined();
    const again = loader.preload();
    payments.fail('chunk refused');
    await expect(again).resolves.toBeUndefined();
    expect(sales.fetches).toHaveLength(1);
    expect(payments.fetches).toHaveLength(2);
    expect(test.lines).toEqual([]);

    render(<Sales title="Sales" />);
    expect(screen.getByText('Sales')).toBeOnTheScreen();
    render(<Payments title="Payments" />);
    payments.arrive();
    expect(await screen.findByText('Payments')).toBeOnTheScreen();
    expect(payments.fetches).toHaveLength(3);
  });

  it('shares a fetch still under way with a screen opened meanwhile', async () => {
    const loader = createScreenLoader();
    const code = screenCode();
    const Sales = loader.lazy(code.load);

    void loader.preload();
    render(<Sales title="Sales" />);
    code.arrive();

    expect(await screen.findByText('Sales')).toBeOnTheScreen();
    expect(code.fetches).toHaveLength(1);
  });
});
