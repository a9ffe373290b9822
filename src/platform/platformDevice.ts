import { deviceCredentials } from './credentials';
import { exitApp } from './exitApp';
import { deviceFiles } from './files';
import { deviceHttp } from './http';
import { lightNavigationButtons } from './navigationBar';
import { lockPortraitUp } from './orientation';
import { deviceRecordLock } from './recordLock';
import { hideSplashScreen, holdSplashScreen } from './splashScreen';
import type { Device } from './types';

// The device the app runs on: the phone's services, or the browser's where a `.web` twin stands in
// for them. main adds the build settings once it has checked them.
export const platformDevice: Omit<Device, 'buildSettings'> = {
  files: deviceFiles,
  credentials: deviceCredentials,
  recordLock: deviceRecordLock,
  http: deviceHttp,
  log: (line) => console.log(line),
  lockPortraitUp,
  lightNavigationButtons,
  exitApp,
  holdSplashScreen,
  hideSplashScreen,
};
