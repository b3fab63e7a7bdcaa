import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { loadElderlyMode, useElderlyMode } from './elderlyMode';
import { useSystemFontScale } from './systemFontScale';
import { cappedFontScale, isAsDesigned, scaledText, STANDARD, type TextScale } from './textSize';

const Context = createContext<TextScale>(STANDARD);

/**
 * Where every text learns how big to draw: the system's font scale (capped) and the
 * 长辈版. One value for the whole app, so a switch redraws all texts at once.
 */
export function TextScaleProvider({ children }: { children: ReactNode }) {
  const system = useSystemFontScale();
  const elderly = useElderlyMode();
  useEffect(() => void loadElderlyMode(), []);
  const fontScale = cappedFontScale(system);
  const value = useMemo(() => ({ fontScale, elderly }), [fontScale, elderly]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useTextScale(): TextScale {
  return useContext(Context);
}

/** The size a text designed at `design` points is drawn at now. */
export function useFontSize(design: number): number {
  return scaledText({ fontSize: design }, useTextScale()).fontSize ?? design;
}

/** Whether texts are drawn larger than designed (a larger system text size, the 长辈版). */
export function useLargerText(): boolean {
  return !isAsDesigned(useTextScale());
}
