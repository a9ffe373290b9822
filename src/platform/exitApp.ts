import TessaroExit from '../../modules/tessaro-exit';

export function exitApp(): void {
  TessaroExit.exitApp();
}
