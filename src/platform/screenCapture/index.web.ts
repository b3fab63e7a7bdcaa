/**
 * Browsers let no page keep screenshots out, so on the web there is nothing to do and
 * nothing is said.
 */
export function usePrivateScreen(): void {}
