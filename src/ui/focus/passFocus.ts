import type { FocusTarget } from './moveFocus';

/** Nothing on the phone, whose screen reader keeps its focus on a control that is hidden. */
export function passFocus(_from: FocusTarget | undefined, _to: FocusTarget | undefined): void {}
