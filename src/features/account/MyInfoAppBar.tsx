/*
 * Draws the brand-coloured bar at the top of the account tab, padded by the safe-area inset so
 * that its row starts below the status bar. The row holds two square sides of equal width and a
 * title that takes what is left between them, which keeps the title centred on the screen. The one
 * thing that responds to a tap is the right side, which runs the handler from useScan. The caller
 * decides whether the bar casts a shadow.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTarget } from '../../ui/design';
import { colors, font, space } from '../../ui/tokens';
import { Text } from '../../ui/Text';
import { useScan } from '../../policy/scanner/scanRule';
import { Picture } from './Picture';

/** "个人中心" with the county mark at the left and the shared scan button at the right. */
export function MyInfoAppBar({ shadow }: { shadow: boolean }) {
  const insets = useSafeAreaInsets();
  const scan = useScan();
  const size = useTarget(56);
  // Both sides share this box, so a larger target widens them equally and the title stays centred.
  // The measured size comes last in the array so that it overrides the 56 in styles.side.
  const side = [styles.side, { width: size, height: size }];
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, shadow && styles.shadow]}>
      <View style={[styles.row, { height: size }]}>
        {/* The county mark is only a label: tapping it does nothing. */}
        <View style={side}>
          <Picture name="location.png" style={styles.mark} />
          <Text style={styles.small}>岚川县</Text>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          个人中心
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="扫一扫"
          style={side}
          onPress={scan}
        >
          <Picture name="qrcode.png" style={styles.mark} />
          <Text style={styles.small}>扫一扫</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand.primary, zIndex: 1 },
  shadow: {
    elevation: 5,
    shadowColor: colors.shadow.default,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 20, height: 20 },
  small: { fontSize: font.size._3xs, color: colors.text.inverse, marginTop: space[0.5] },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: font.size._3xl,
    color: colors.text.inverse,
    fontWeight: font.weight.medium,
  },
});
