// On devices the system back button goes through the back layers and the stack's own
// handling; there is no browser history to keep.
export function installBrowserHistory(): () => void {
  return () => {};
}
