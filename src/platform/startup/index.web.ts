// How long the line must have been left to the first screen after the page has loaded,
// before work for the hidden tabs (their code, requests and pictures) may use it.
const QUIET_AFTER_LOAD_MS = 1500;

/**
 * Resolves once the page has loaded (its scripts and the first screen's pictures) and a
 * short quiet spell has passed: on a slow line, what the hidden tabs fetch would otherwise
 * share it with what the resident is looking at.
 */
export function startupSettled(): Promise<void> {
  return new Promise((resolve) => {
    const quiet = () => setTimeout(resolve, QUIET_AFTER_LOAD_MS);
    if (typeof document === 'undefined' || document.readyState === 'complete') quiet();
    else window.addEventListener('load', quiet, { once: true });
  });
}
