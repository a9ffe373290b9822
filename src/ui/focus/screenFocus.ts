import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { moveFocus, type FocusTarget } from './moveFocus';
import { regainFocus } from './regainFocus';

type TargetRef = RefObject<FocusTarget | null>;

interface ScreenTargets {
  /** The screen's controls that focus can come to, by name. */
  controls: Map<string, TargetRef>;
  /** The control that opened the screen above, which takes focus when the screen shows again. */
  returnTo?: string;
}

// By the key of the screen on the navigation stack: its title bar holds controls too.
const screens = new Map<string, ScreenTargets>();

function targetsOf(screenKey: string): ScreenTargets {
  let targets = screens.get(screenKey);
  if (!targets) {
    targets = { controls: new Map() };
    screens.set(screenKey, targets);
  }
  return targets;
}

function focusControl(screenKey: string, name: string): void {
  moveFocus(targetsOf(screenKey).controls.get(name)?.current ?? undefined);
}

export interface FocusControl {
  /** The ref for the control's focusable view. */
  ref: (view: FocusTarget | null) => void;
  /** Says that the control is opening something, so that focus comes back to it afterwards. */
  opening(): void;
  /** Gives focus back to the control if it lost it while the control was disabled. */
  regain(): void;
}

/** A control of the current screen, or of its title bar, that focus can be sent to by name. */
export function useFocusControl(name: string): FocusControl {
  const { key } = useRoute();
  const view = useRef<FocusTarget>(null);
  const ref = useCallback((shown: FocusTarget | null) => {
    view.current = shown;
  }, []);
  useEffect(() => {
    const { controls } = targetsOf(key);
    controls.set(name, view);
    return () => {
      if (controls.get(name) === view) controls.delete(name);
    };
  }, [key, name]);
  const opening = useCallback(() => {
    targetsOf(key).returnTo = name;
  }, [key, name]);
  const regain = useCallback(() => regainFocus(view.current ?? undefined), []);
  return { ref, opening, regain };
}

/**
 * Moves focus as the screen shows: to the control that opened the screen above when that one
 * closes, otherwise to `firstControl`, where the screen names one. Returns what sends focus to one
 * of the screen's controls, for the screen's own pop-ups as they close.
 */
export function useScreenFocus(firstControl?: string): (control: string) => void {
  const { key } = useRoute();
  useFocusEffect(
    useCallback(() => {
      const targets = targetsOf(key);
      const name = targets.returnTo ?? firstControl;
      targets.returnTo = undefined;
      if (name) focusControl(key, name);
    }, [key, firstControl]),
  );
  // A closed screen does not show again: its controls go with it.
  useEffect(() => () => void screens.delete(key), [key]);
  return useCallback((control: string) => focusControl(key, control), [key]);
}
