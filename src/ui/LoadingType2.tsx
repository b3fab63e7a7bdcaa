import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { delayTweenSamples } from './delayTween';
import { FOLD_CYCLE_MS, FOLD_SQUARES, FoldingBox, foldDelay, foldSquare } from './foldingSquare';

/** The folding square: four squares, one animation value, each square delayed by 0.3 × i. */
export function LoadingType2() {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: FOLD_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const opacities = useMemo(
    () =>
      FOLD_SQUARES.map((i) => {
        const { input, output } = delayTweenSamples(foldDelay(i));
        return t.interpolate({ inputRange: input, outputRange: output });
      }),
    [t],
  );
  return (
    <FoldingBox>
      {FOLD_SQUARES.map((i) => (
        <Animated.View key={i} style={[...foldSquare(i), { opacity: opacities[i] }]} />
      ))}
    </FoldingBox>
  );
}
