import { deviceCredentials } from './credentials';
import { exitApp } from './exitApp';
import { deviceFiles } from './files';
import { deviceHttp } from './http';
import { lockPortraitUp } from './orientation';
import { deviceRecordLock } from './recordLock';
import { hideSplashScreen, holdSplashScreen } from './splashScreen';
import type { Device } from './types';

// main adds the build settings once it has checked them.
export const nativeDevice: Omit<Device, 'buildSettings'> = {
  files: deviceFiles,
  credentials: deviceCredentials,
  recordLock: deviceRecordLock,
  http: deviceHttp,
  log: (line) => console.log(line),
  lockPortraitUp,
  exitApp,
  holdSplashScreen,
  hideSplashScreen,
};
