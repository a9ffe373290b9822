import { said } from '../masking/said';
import { device } from './device';
import { maskError } from './maskedError';

/**
 * From now on, an error that no screen catches is logged masked in place of the browser's own
 * report: one thrown past every caller, and a promise's rejection that nothing handles.
 */
export function maskErrorsThatEscape(): void {
  const escaped = (event: Event, error: unknown) => {
    event.preventDefault();
    maskError(error);
    device().log(said`Uncaught error: ${String(error)}`);
  };
  window.addEventListener('error', (event) => escaped(event, event.error));
  window.addEventListener('unhandledrejection', (event) => escaped(event, event.reason));
}
