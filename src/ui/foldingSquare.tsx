import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from './tokens';

// The folding square's shape, shared by the animated indicator on phones and on web.
export const FOLD_CYCLE_MS = 2400;
export const FOLD_SQUARES = [0, 1, 2, 3];
const SIZE = 50;
const HALF = SIZE / 2;

/** Each square's delay in the cycle: 0.3 × its index. */
export const foldDelay = (square: number) => 0.3 * square;

/**
 * Each square sits in the lower-right quarter; turning and enlarging it about its top-left
 * corner (the indicator's centre) fills the four quarters.
 */
export const foldSquare = (square: number): ViewStyle[] => [
  foldStyles.square,
  {
    width: HALF,
    height: HALF,
    transform: [{ rotate: `${90 * square}deg` }, { scale: 1.1 }],
  },
];

const foldStyles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, transform: [{ rotate: '-45deg' }] },
  square: {
    position: 'absolute',
    left: HALF,
    top: HALF,
    backgroundColor: colors.loading.square,
    transformOrigin: 'top left',
  },
});

/** The indicator's box, turned on its corner, holding the four squares. */
export function FoldingBox({ children }: { children: ReactNode }) {
  return (
    <View
      style={foldStyles.box}
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      testID="loading-indicator"
    >
      {children}
    </View>
  );
}
