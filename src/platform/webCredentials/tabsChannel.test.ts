/** @jest-environment node */
import { tabsChannel } from './tabsChannel';

const opened: BroadcastChannel[] = [];
const openChannel = () => {
  const channel = new BroadcastChannel('tessaro-credentials-test');
  opened.push(channel);
  return channel;
};
afterEach(() => {
  for (const channel of opened.splice(0)) channel.close();
});

/** Resolves with the first key that `listen` hears. */
const nextHeard = (listen: (onChanged: (key: string) => void) => void) =>
  new Promise<string>((resolve) => listen(resolve));

describe("the tabs' channel", () => {
  it('opens nothing until it is listened to, and then once', () => {
    const channel = tabsChannel(openChannel);
    channel.announce('serverPW');
    expect(opened).toHaveLength(0);
    channel.listen(() => undefined);
    channel.listen(() => undefined);
    expect(opened).toHaveLength(1);
  });

  it('tells another tab the name of the secret that changed, and ignores what is not a name', async () => {
    const [first, second] = [tabsChannel(openChannel), tabsChannel(openChannel)];
    first.listen(() => undefined);
    const heard = nextHeard((onChanged) => second.listen(onChanged));
    opened[0]?.postMessage({ key: 'serverPW' });
    first.announce('savedPassword');
    expect(await heard).toBe('savedPassword');
  });

  it('does without, where the page has no channel', () => {
    const channel = tabsChannel(() => undefined);
    channel.listen(() => undefined);
    expect(() => channel.announce('serverPW')).not.toThrow();
  });
});
