import { NativeModule, requireNativeModule } from 'expo';

declare class TessaroStorageModule extends NativeModule {
  /** Resolves once what was written to the file, or renamed in the folder, at `uri` is on storage. */
  flush(uri: string): Promise<void>;
  /** Renames the file at `from` over the one at `to` in one step (rename(2)). */
  replace(from: string, to: string): Promise<void>;
}

export default requireNativeModule<TessaroStorageModule>('TessaroStorage');
