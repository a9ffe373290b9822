import { setStyle } from 'expo-navigation-bar';

/**
 * React Native draws the navigation bar's buttons dark for the app's light style, on a light scrim
 * below Android 10; the app's config leaves the bar without a scrim on every version.
 */
export function lightNavigationButtons(): void {
  setStyle('light');
}
