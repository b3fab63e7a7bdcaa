/**
 * Resolves once the first screen's own downloads are done, so work for what is hidden can
 * begin. A device reads the app from its package: nothing to wait for.
 */
export function startupSettled(): Promise<void> {
  return Promise.resolve();
}
