import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { logText } from '../data/errors';
import { device, replaceDevice } from '../platform/device';
import { embeddedWebViewName } from '../platform/embeddedWebViewName';
import { maskErrorsThatEscape } from '../platform/escapingErrors';
import { platformDevice } from '../platform/platformDevice';
import { ownWords, said } from '../masking/said';
import { checkBuildSettings } from './buildSettings';
import { MyApp } from './MyApp';

/** Gets the device ready; resolves once the system has taken the portrait lock (or refused it). */
export async function startSequence(): Promise<void> {
  const { log, lockPortraitUp, lightNavigationButtons } = device();
  lightNavigationButtons();
  const { selected, implementation } = embeddedWebViewName;
  log(said`Selecting ${ownWords(selected)} for embedded web views`);
  log(said`Embedded web view implementation: ${ownWords(implementation)}`);
  try {
    await lockPortraitUp();
  } catch (error) {
    log(said`Portrait lock refused, going on unlocked: ${logText(error)}`);
  }
}

/**
 * Keeps the system's splash screen over the app until the sign-in screen has drawn, which hides
 * it: nothing blank shows between them. A system that refuses goes on with its own timing.
 */
export function holdSplashUntilSignIn(): void {
  const { holdSplashScreen, log } = device();
  holdSplashScreen().catch((error: unknown) => {
    log(said`Splash screen not held: ${logText(error)}`);
  });
}

function StartGate() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startSequence().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // Checked once: wrong build settings stop the start with a clear message; the app's code reads
  // them from the device from here on. Written out in full so that the bundler inlines both values.
  const settings = checkBuildSettings({
    EXPO_PUBLIC_CLOUD_HOST: process.env.EXPO_PUBLIC_CLOUD_HOST,
    EXPO_PUBLIC_API_TOKEN: process.env.EXPO_PUBLIC_API_TOKEN,
  });
  replaceDevice({ ...platformDevice, buildSettings: () => settings });
  maskErrorsThatEscape();
  holdSplashUntilSignIn();
  registerRootComponent(StartGate);
}
