import type { FocusTarget } from './moveFocus';

/** Nothing on the phone, whose screen reader keeps its focus on a control that is disabled. */
export function regainFocus(_target: FocusTarget | undefined): void {}
