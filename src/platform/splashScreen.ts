import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system's splash screen up after the app has started, until `hideSplashScreen`. */
export function holdSplashScreen(): Promise<void> {
  return SplashScreen.preventAutoHideAsync().then(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hide();
}
