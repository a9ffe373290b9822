import { NativeModule, requireNativeModule } from 'expo';

declare class TessaroExitModule extends NativeModule {
  /**
   * Removes the app's task from the recent screens and ends the process with status 0, on the main
   * thread; the promise never settles once the process has ended.
   */
  exitApp(): Promise<void>;
}

export default requireNativeModule<TessaroExitModule>('TessaroExit');
