import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../ui/Text';
import { formatClock } from './rules';
import { font, space } from '../../ui/tokens';

/**
 * The time, to the second, ticking on the card face: an official at a counter sees a live
 * card, not a screenshot of one. The timer stops with the screen.
 */
export function LiveClock({ color }: { color: string }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={[styles.clock, { color }]} testID="live-clock">
      {formatClock(now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: {
    fontSize: font.size.xs,
    textAlign: 'right',
    marginTop: space[3],
    fontVariant: ['tabular-nums'],
  },
});
