import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The search-and-scan bar over the news and services pages fades in over the first 100
 * points after an offset of 10: returns the new opacity, or null where the offset lies
 * outside that stretch (the bar then keeps whatever it had).
 */
export function appBarOpacityFor(offset: number): number | null {
  const x = (offset - 10) / 100;
  return x >= 0 && x <= 1 ? x : null;
}

/** The bar's opacity, starting at `initial`, and the scroll handler of the page under it. */
export function useAppBarOpacity(initial: number) {
  const [opacity, setOpacity] = useState(initial);
  const _onNotification = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = appBarOpacityFor(e.nativeEvent.contentOffset.y);
    if (next !== null) setOpacity(next);
  }, []);
  return [opacity, _onNotification] as const;
}
