/** Phones draw no focus ring of their own: there is nothing to follow. */
export function followKeyboardFocus(): void {}
