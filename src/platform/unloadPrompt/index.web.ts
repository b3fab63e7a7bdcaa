import { useEffect } from 'react';

/**
 * While `active`, a reload or closing the tab asks through the browser's own prompt (its text
 * is the browser's; pages may no longer set one).
 */
export function useUnloadPrompt(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = true;
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
