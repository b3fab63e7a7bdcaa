// Pieces every step of the wizard is built from.
import { Pressable, StyleSheet, View } from 'react-native';

import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { apiAddress } from './addresses';
import { CachedImage } from '../../ui/CachedImage';
import { colors, font, space } from '../../ui/tokens';

/**
 * Without onBack, undefined is handed on and WhiteAppBar decides what its back arrow does.
 */
export function ApplyAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <WhiteAppBar
      title={title}
      onBack={onBack}
      backgroundColor={colors.wizard.theme}
      tintColor={colors.text.inverse}
    />
  );
}

/** The county's banner over steps 1, 3, 4 and 6. */
export function Banner() {
  // The address is built at render time, so it follows the apiHost configured then. The style
  // fixes the ratio at 750:240, which reserves the height before the picture arrives: 120 high at
  // a width of 375.
  return (
    <CachedImage
      source={{ uri: apiAddress('/img/images/banner.png') }}
      style={styles.banner}
      contentFit="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

/** The notice card: 40 high, a volume icon, the centred title. */
export function getnoticecard(title: string) {
  // The empty box on the right is as wide as the icon's box on the left; without it the title
  // would be centred in the remaining space, 10 off the card's middle.
  return (
    <View style={[styles.card, styles.noticeCard]}>
      <View style={styles.noticeSide}>
        <Icon name="volume-up" size={20} color={colors.wizard.theme} />
      </View>
      <Text style={styles.noticeTitle}>{title}</Text>
      <View style={styles.noticeSide} />
    </View>
  );
}

/**
 * `n` is the number drawn, the React key, part of the testID and the base of the lighting rule, so
 * renumbering an entry also changes when it lights up.
 */
const STEPS = [
  { n: 1, label: '办理须知' },
  { n: 2, label: '材料上传' },
  { n: 3, label: '申报须知' },
];

/**
 * The step indicator. Circle n is lit from step n + 2 on: one on the notice, two on the
 * materials, all at the end.
 */
export function getsteper(step: number) {
  // A plain function that uses no hooks, so callers may call it inline or under a condition;
  // adding a hook here would take that freedom away.
  return (
    <View style={styles.steps}>
      {STEPS.map(({ n, label }) => {
        // Step 3 lights circle 1 (3 >= 1 + 2), step 4 adds circle 2, and step 5 and later light
        // all three. Steps 1 and 2 light none.
        const lit = step >= n + 2;
        const color = lit ? colors.wizard.theme : colors.wizard.dim;
        return (
          <View
            key={n}
            style={styles.stepColumn}
            accessibilityLabel={`${n} ${label}`}
            accessibilityState={{ selected: lit }}
            testID={`step-${n}`}
          >
            <View style={[styles.circle, { backgroundColor: color }]}>
              <Text style={styles.circleText}>{n}</Text>
            </View>
            <Text style={[styles.stepLabel, { color }]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

export function WideButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // useTarget is a hook called inside the style array, so no early return may be put before this
  // point. Later entries win: its height replaces the 44 of styles.wide, and the disabled style
  // comes last to override fill and elevation. When enabled, `disabled && …` yields false, which
  // React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.wide, { minHeight: useTarget(44) }, disabled && styles.wideDisabled]}
    >
      <Text style={[styles.wideText, disabled && styles.wideTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A plain object, so other style sheets can take it in as well. `elevation` draws the shadow on
 * Android, the shadow* values on iOS. It must stay above `styles`, which reads it while the module
 * loads.
 */
export const cardStyle = {
  backgroundColor: colors.surface.card,
  borderRadius: 4,
  marginHorizontal: space[1],
  marginVertical: space[1],
  elevation: 1,
  shadowColor: colors.shadow.default,
  shadowOpacity: 0.12,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * The circle's radius of 35 is more than half its 35 by 35 size, so it comes out fully round; if
 * the size grows past 70, the radius has to grow too.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', aspectRatio: 750 / 240, backgroundColor: colors.wizard.banner },
  card: cardStyle,
  noticeCard: { height: 40, flexDirection: 'row', alignItems: 'center' },
  noticeSide: { width: 20, alignItems: 'center' },
  noticeTitle: { flex: 1, textAlign: 'center', fontSize: font.size.md, color: colors.text.primary },
  steps: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: space[2.5] },
  stepColumn: { alignItems: 'center' },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: colors.text.inverse, fontSize: font.size._3xl },
  stepLabel: { fontSize: font.size.xs, textAlign: 'center', marginVertical: space[1.25] },
  wide: {
    alignSelf: 'stretch',
    minHeight: 44,
    marginHorizontal: space[1],
    marginVertical: space[2],
    borderRadius: 4,
    backgroundColor: colors.wizard.theme,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  wideDisabled: { backgroundColor: colors.wizard.disabledFill, elevation: 0 },
  wideText: { color: colors.text.inverse, fontSize: font.size.xl },
  wideTextDisabled: { color: colors.wizard.disabledText },
});
