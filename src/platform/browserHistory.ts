/** Nothing on the phone, whose system back action walks the navigation stack alone. */
export function forgetForwardHistory(): void {}
