import TessaroExit from '../../modules/tessaro-exit';

export function exitApp(): void {
  // Nothing waits: the process ends on the main thread as soon as the call reaches it.
  void TessaroExit.exitApp();
}
