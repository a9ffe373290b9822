import { maskError } from './maskedError';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The parts of React Native's and Hermes's globals by which errors escape to the system. */
interface ErrorGlobals {
  ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled(id: number, rejection: unknown): void;
    }): void;
  } | null;
}

/**
 * From now on, an error that no screen catches reaches the system's handler masked: one thrown
 * past every caller, and a promise's rejection that nothing handles, which goes the same way.
 */
export function maskErrorsThatEscape(): void {
  const globals = globalThis as ErrorGlobals;
  const utils = globals.ErrorUtils;
  if (utils === undefined) return;
  const systemHandler = utils.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    maskError(error);
    systemHandler(error, isFatal);
  };
  utils.setGlobalHandler(handler);
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection, false),
  });
}
