import { useState } from 'react';

/**
 * The browser's font-size setting as a factor: its default text size against the usual 16
 * pixels. Read once per run: a browser applies a change to it on the next load.
 */
export function useSystemFontScale(): number {
  const [scale] = useState(() => {
    // Drawn at build time there is no browser: the page is written at the design size.
    if (typeof document === 'undefined') return 1;
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(root) && root > 0 ? root / 16 : 1;
  });
  return scale;
}
