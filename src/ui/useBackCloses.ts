import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from './useLatest';

// The actions that the back arrow, the phone's back action and a browser's Back dispatch.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * While drawn, the back action runs `close` and goes no further, so that it closes a pop-up and
 * not the screen beneath it: the phone's back action, and a browser's Back, which the navigator
 * takes as a step back off the screen and returns to the screen's entry once the step is refused.
 */
export function useBackCloses(close: () => void): void {
  const latest = useLatest(close);
  const navigation = useNavigation();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    const stopRefusing = navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      latest.current();
    });
    return () => {
      subscription.remove();
      stopRefusing();
    };
  }, [latest, navigation]);
}
