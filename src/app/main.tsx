import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { buildSettings } from '../data/buildSettings';
import { displayText } from '../data/errors';
import { device } from '../platform/device';
import { MyApp } from './MyApp';

/** Gets the device ready; resolves once the system has taken the portrait lock (or refused it). */
export async function startSequence(): Promise<void> {
  const { log, lockPortraitUp } = device();
  log('Selecting the Android system WebView for embedded web views');
  log('Embedded web view implementation: Android System WebView');
  try {
    await lockPortraitUp();
  } catch (error) {
    log(`Portrait lock refused, going on unlocked: ${displayText(error)}`);
  }
}

function StartGate() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startSequence().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // Stops the start with a clear message when the build settings are wrong.
  buildSettings();
  registerRootComponent(StartGate);
}
