import { readdirSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { parseAllDocuments } from 'yaml';

import { navigationRef } from '../src/navigation/navigationRef';
import { registerSharedCloud } from '../test/cloud';
import { forgetWebView, latestWebViewProps, webViewEvents } from '../test/doubles/WebViewDouble';
import { renderApp } from '../test/renderApp';
import { installTestDevice, type TestDevice } from '../test/testDevice';

// Each device flow, walked step by step through the app as the screen tests mount it, against the
// stand-in cloud: every element a flow taps or looks for must be one that the app shows at that
// step, by its accessibility name or its text, so that the flows cannot drift from the screens.
// The walk knows only the runner's commands that the flows use, and refuses any other.

const FLOWS = __dirname;
const APP_ID = 'com.tessaro.reports';
// How long a transient message shows: a flow's wait for one must outlast it.
const MESSAGE_SHOWN_MS = 4000;

/** An element as the screen tests' queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;
type Command = string | Record<string, unknown>;
type Env = Record<string, string>;

interface Flow {
  appId?: unknown;
  commands: Command[];
}

function readFlow(file: string): Flow {
  const documents = parseAllDocuments(readFileSync(file, 'utf8'));
  const [header, body] = Array.isArray(documents) ? documents : [documents];
  if (!header || !body) throw new Error(`${file} needs a header and its commands`);
  for (const document of [header, body]) expect(document.errors).toEqual([]);
  return { ...(header.toJS() as { appId?: unknown }), commands: body.toJS() as Command[] };
}

/** The flows that `maestro test .maestro` runs: the top level, as config.yaml says. */
const topFlows = readdirSync(FLOWS).filter(
  (name) => name.endsWith('.yaml') && name !== 'config.yaml',
);

/** What the runner's scripts share: `output`, and what `copyTextFrom` copied last. */
interface Scripts {
  output: Record<string, unknown>;
  maestro: { copiedText?: string };
}

/** As the runner fills a text: each `${…}` is a script, with the flow's variables in scope. */
const fill = (text: string, env: Env, scripts: Scripts) =>
  text.replace(/\$\{(.*?)\}(?!\})/g, (_, script: string) => {
    const quiet = { log: () => undefined };
    try {
      const value: unknown = runInNewContext(script, { ...env, ...scripts, console: quiet });
      return value === undefined ? '' : String(value);
    } catch (error) {
      throw new Error(`The flow uses \${${script}}, which fails: ${String(error)}`);
    }
  });

/** The text of an element and of the texts within it. */
const textOf = (element: ReactTestInstance): string =>
  element.children
    .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');

/**
 * As the runner matches a selector: the whole name, text or field's text, or a regular expression
 * over all of it.
 */
function named(selector: string): ReactTestInstance[] {
  const pattern = new RegExp(`^(?:${selector})$`);
  return [
    ...screen.queryAllByLabelText(selector),
    ...screen.queryAllByLabelText(pattern),
    ...screen.queryAllByText(selector),
    ...screen.queryAllByText(pattern),
    ...screen.queryAllByDisplayValue(pattern),
  ];
}

/** What the app shows, for a failure's message. */
function namesShown(): string[] {
  const hosts: ReactTestInstance[] = screen.root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string',
  );
  const names = hosts.flatMap((node): string[] => {
    const label: unknown = node.props.accessibilityLabel;
    const text =
      node.type === 'Text'
        ? node.children.filter((child: unknown) => typeof child === 'string')
        : [];
    return [...(typeof label === 'string' ? [label] : []), text.join('')];
  });
  return [...new Set(names.filter(Boolean))];
}

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** As the runner does after each step: waits until what the screen shows stops changing. */
async function settle(): Promise<void> {
  const drawn = () => JSON.stringify(screen.toJSON());
  for (let before = drawn(); ;) {
    await pause(30);
    const now = drawn();
    if (now === before) return;
    before = now;
  }
}

async function find(selector: string): Promise<ReactTestInstance> {
  try {
    return await waitFor(() => {
      const found = named(selector);
      if (found.length === 0) throw new Error('not shown');
      return found[found.length - 1]!;
    });
  } catch {
    throw new Error(`The flow names "${selector}"; the screen shows: ${namesShown().join(' | ')}`);
  }
}

const isField = (node: ReactTestInstance) => node.type === 'TextInput';

/** Whether `element` is part of the transient message at the window's foot. */
function inMessage(element: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (at.props.accessibilityLiveRegion === 'polite') return true;
  }
  return false;
}

/**
 * The texts that the page in the preview's web view shows, one per element, as the stand-in cloud
 * serves it: what the runner matches a selector against, each whole.
 */
async function previewPageTexts(): Promise<string[]> {
  const { source } = latestWebViewProps();
  const url = source !== undefined && 'uri' in source ? source.uri : undefined;
  if (url === undefined) throw new Error('The preview loads no page');
  // Over node:http: under jest, undici's fetch stalls on a body that comes in pieces.
  const html = await new Promise<string>((resolve, reject) =>
    get(url, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (body += chunk));
      answer.on('end', () => resolve(body));
    }).on('error', reject),
  );
  return html
    .replace(/<(style|title)>[\s\S]*?<\/\1>/g, '')
    .split(/<[^>]*>/)
    .map((text) => text.replace(/&amp;/g, '&').replace(/\s+/g, ' ').trim())
    .filter((text) => text !== '');
}

/** The page's texts that the selector matches, as the runner matches one: whole. */
const inPreviewPage = async (selector: string) =>
  (await previewPageTexts()).filter((text) => new RegExp(`^(?:${selector})$`).test(text));

const previewShown = () => navigationRef.getCurrentRoute()?.name === 'ReportPreviewPage';

/**
 * Where a tap on `element` lands: its own field, the field its label floats over, or what it is
 * a part of that takes a press.
 */
function tapTarget(element: ReactTestInstance): { field?: ReactTestInstance } {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (isField(at)) return { field: at };
    if (typeof at.props.onPress === 'function') return {};
    const fields = at.findAll(isField);
    if (fields.length === 1) return { field: fields[0] };
  }
  return {};
}

/** Whether a command waits until an element shows: what a screenshot must come right after. */
const waitsForShown = (command: Command | undefined) =>
  typeof command === 'object' &&
  ('assertVisible' in command ||
    ('extendedWaitUntil' in command &&
      typeof command.extendedWaitUntil === 'object' &&
      command.extendedWaitUntil !== null &&
      'visible' in command.extendedWaitUntil));

class Walk {
  private field: ReactTestInstance | undefined;
  private test: TestDevice | undefined;
  private readonly scripts: Scripts = { output: {}, maestro: {} };
  private previous: Command | undefined;
  /** Whether the last wait found a transient message, which is gone a few seconds later. */
  private messageAwaited = false;

  private get exited() {
    return (this.test?.exits ?? 0) > 0;
  }

  async run(file: string, env: Env): Promise<void> {
    const flow = readFlow(file);
    expect(flow.appId).toBe(APP_ID);
    for (const command of flow.commands) {
      await this.step(file, command, env);
      this.previous = command;
      if (!this.exited) await settle();
    }
  }

  private async step(file: string, command: Command, env: Env): Promise<void> {
    const [name, argument] =
      typeof command === 'string' ? [command, undefined] : Object.entries(command)[0]!;
    const text = typeof argument === 'string' ? fill(argument, env, this.scripts) : undefined;
    const messageAwaited = this.messageAwaited;
    this.messageAwaited = false;
    if (this.exited && name !== 'assertNotVisible') throw new Error(`${name} after the app ended`);
    switch (name) {
      case 'launchApp':
        return this.launch(argument as { clearState?: boolean } | undefined);
      case 'repeat': {
        // Once is enough to check the names; the phone repeats it for the timings.
        const { commands } = argument as { commands: Command[] };
        for (const repeated of commands) await this.step(file, repeated, env);
        return;
      }
      case 'runFlow': {
        const sub =
          typeof argument === 'string'
            ? { file: argument }
            : (argument as { file: string; env?: Env });
        const subEnv = Object.fromEntries(
          Object.entries(sub.env ?? {}).map(([key, value]) => [
            key,
            fill(String(value), env, this.scripts),
          ]),
        );
        return this.run(path.join(path.dirname(file), sub.file), { ...env, ...subEnv });
      }
      case 'tapOn':
        return this.tap(text!);
      case 'inputText':
        return this.type(text!);
      case 'assertVisible':
        return this.assertVisible(text!);
      case 'assertNotVisible':
        if (!this.exited) await waitFor(() => expect(named(text!)).toEqual([]));
        if (previewShown()) expect(await inPreviewPage(text!)).toEqual([]);
        return;
      case 'extendedWaitUntil':
        return this.waitUntil(
          argument as { notVisible?: string; visible?: string; timeout?: number },
          env,
        );
      case 'back':
        this.field = undefined;
        await act(async () => navigationRef.goBack());
        return;
      // On Android the runner sends Back, which closes a screen or a picker whenever no keyboard is
      // up, as with a hardware keyboard; the screens keep their buttons in view over the keyboard.
      case 'hideKeyboard':
        throw new Error('hideKeyboard sends Back on Android, which may close a screen');
      // The pictures are the phone's; each is taken once what it shows is on the screen, and while
      // the message it shows still is.
      case 'takeScreenshot':
        if (!waitsForShown(this.previous)) {
          throw new Error(
            `The screenshot ${text} does not wait for what it shows: put an assertVisible or an ` +
              'extendedWaitUntil for it right before',
          );
        }
        const message = this.messageShown();
        if (!messageAwaited && message !== undefined) {
          throw new Error(
            `The screenshot ${text} waits for something else while the message "${message}" shows`,
          );
        }
        return;
      case 'evalScript':
        return;
      case 'copyTextFrom':
        this.scripts.maestro.copiedText = textOf(await find(text!));
        return;
      default:
        throw new Error(`The walk does not know the command ${name}`);
    }
  }

  /** A fresh install with `clearState`; otherwise a new start that keeps what the app stored. */
  /** The transient message on the screen, if one shows. */
  private messageShown(): string | undefined {
    const live = (node: ReactTestInstance) => node.props.accessibilityLiveRegion === 'polite';
    const [shown] = screen.root.findAll(live);
    return shown && textOf(shown);
  }

  private async launch(options: { clearState?: boolean } = {}) {
    await act(async () => cleanup());
    forgetWebView();
    this.field = undefined;
    if (options.clearState || !this.test) {
      this.test = installTestDevice();
    }
    renderApp();
  }

  private async tap(selector: string) {
    const element = await find(selector);
    const { field } = tapTarget(element);
    this.field = field;
    if (!field) await act(async () => fireEvent.press(element));
  }

  private async type(text: string) {
    const field = this.field;
    if (!field) throw new Error(`The flow types "${text}" with no field chosen`);
    const before = typeof field.props.value === 'string' ? field.props.value : '';
    await act(async () => fireEvent.changeText(field, before + text));
  }

  /** A name on the screen, or a text of the page in the preview, which the double does not draw. */
  private async assertVisible(selector: string) {
    // In the preview, inside the page: the report page below holds the report's title too.
    if (previewShown()) {
      const found = await inPreviewPage(selector);
      if (found.length === 0) {
        throw new Error(
          `The flow looks for "${selector}" in the page; it shows: ${(await previewPageTexts()).join(' | ')}`,
        );
      }
      return;
    }
    const element = await find(selector);
    if (inMessage(element)) {
      throw new Error(
        `"${selector}" is a message, shown for ${MESSAGE_SHOWN_MS} ms: wait for it with ` +
          'extendedWaitUntil and a longer timeout',
      );
    }
  }

  /**
   * Waits as the runner does. In the preview, the phone's web view loads the report page; the
   * double is told it did.
   */
  private async waitUntil(
    { notVisible, visible, timeout }: { notVisible?: string; visible?: string; timeout?: number },
    env: Env,
  ) {
    if (previewShown()) {
      await waitFor(() => expect(latestWebViewProps().source).toBeDefined());
      webViewEvents.pageStarted();
      webViewEvents.pageFinished();
    }
    if (visible) {
      const element = await find(fill(visible, env, this.scripts));
      if (inMessage(element)) {
        expect(timeout).toBeGreaterThan(MESSAGE_SHOWN_MS);
        this.messageAwaited = true;
      }
    }
    if (notVisible) {
      const gone = fill(notVisible, env, this.scripts);
      await waitFor(() => expect(named(gone)).toEqual([]), { timeout });
    }
  }
}

registerSharedCloud();

describe('the device flows, walked through the screens', () => {
  it('are there, for the runner to find', () => {
    expect(topFlows.sort()).toEqual(['rememberedSignIn.yaml', 'road.yaml', 'wrongPassword.yaml']);
  });

  // The timing flow of the phone's measurements, and the flow that ends the app, too.
  it.each([...topFlows, 'measure/signIn.yaml', 'exit/exit.yaml'])(
    '%s names only what each screen shows, and reaches its end',
    async (name) => {
      await new Walk().run(path.join(FLOWS, name), {});
    },
    60_000,
  );
});
