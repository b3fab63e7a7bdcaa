import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { delayTweenSamples } from './delayTween';

const COLOR = 'rgba(0,0,0,0.26)';
const SIZE = 50;
const CYCLE_MS = 2400;
const SQUARES = [0, 1, 2, 3];

/** The folding square: four squares, one animation value, each square delayed by 0.3 × i. */
export function LoadingType2() {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const opacities = useMemo(
    () =>
      SQUARES.map((i) => {
        const { input, output } = delayTweenSamples(0.3 * i);
        return t.interpolate({ inputRange: input, outputRange: output });
      }),
    [t],
  );
  const half = SIZE / 2;
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      testID="loading-indicator"
    >
      {SQUARES.map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.square,
            {
              width: half,
              height: half,
              opacity: opacities[i],
              // Each square sits in the lower-right quarter; turning and enlarging it about
              // its top-left corner (the indicator's centre) fills the four quarters.
              transform: [{ rotate: `${90 * i}deg` }, { scale: 1.1 }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, transform: [{ rotate: '-45deg' }] },
  square: {
    position: 'absolute',
    left: SIZE / 2,
    top: SIZE / 2,
    backgroundColor: COLOR,
    transformOrigin: 'top left',
  },
});
