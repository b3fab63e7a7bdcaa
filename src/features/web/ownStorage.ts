/**
 * The storage that the app shares with the pages it shows, when it shares one: in a browser
 * the app's own origin and its pages' local storage are the same. On devices the pages live
 * in the web view's storage, which the app cannot reach.
 */
export interface OwnStorage {
  origin: string;
  removeItems(keys: readonly string[]): void;
}

export function ownStorage(): OwnStorage | null {
  return null;
}
