import { StyleSheet, View, type ViewStyle } from 'react-native';

import { delayTweenSamples } from './delayTween';
import { FOLD_CYCLE_MS, FOLD_SQUARES, FoldingBox, foldDelay, foldSquare } from './foldingSquare';

/**
 * The folding square on web: the same fade, as a CSS animation the browser runs by itself.
 * Driven from script it would cost the main thread a frame's work on every frame while the
 * app is still starting, and bring the whole animation library into the first download.
 */
function fade(square: number): ViewStyle {
  const { input, output } = delayTweenSamples(foldDelay(square));
  const frames: Record<string, { opacity: number }> = {};
  input.forEach((t, k) => {
    frames[`${+(t * 100).toFixed(3)}%`] = { opacity: output[k] };
  });
  // The keyframes and timing properties are react-native-web's, not in React Native's types.
  return {
    animationKeyframes: [frames],
    animationDuration: `${FOLD_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

const fades = StyleSheet.create(Object.fromEntries(FOLD_SQUARES.map((i) => [i, fade(i)])));

export function LoadingType2() {
  return (
    <FoldingBox>
      {FOLD_SQUARES.map((i) => (
        <View key={i} style={[...foldSquare(i), fades[i]]} />
      ))}
    </FoldingBox>
  );
}
