/**
 * While `active`, leaving the page itself (a reload, closing the tab) asks first. Phones have
 * no such way out of the app's screens, so there is nothing to ask there.
 */
export function useUnloadPrompt(_active: boolean): void {}
