import { Pressable, StyleSheet, View } from 'react-native';

import { useTarget, w } from '../../../ui/design';
import { colors, font, space } from '../../../ui/tokens';
import { Text } from '../../../ui/Text';
import { statusText } from './status';

export const NEW_PROGRESS = '有新进展';

/**
 * One card of the record screens: title, subtitle and the status words at its end, and under
 * them "有新进展" when the application has moved since the resident last opened it.
 */
export function RecordCard({
  title,
  subtitle,
  status,
  marked = false,
  onPress,
}: {
  title: string | null;
  subtitle: string | null;
  status: string | null;
  marked?: boolean;
  onPress?: () => void;
}) {
  const words = statusText(status);
  const height = { minHeight: useTarget(56) };
  const body = (
    <>
      <View style={styles.texts}>
        <Text style={styles.title}>{title ?? ''}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {marked ? (
          <View style={styles.mark} testID="new-progress">
            <View style={styles.dot} />
            <Text style={styles.markText}>{NEW_PROGRESS}</Text>
          </View>
        ) : null}
      </View>
      {words ? <Text style={styles.status}>{words}</Text> : null}
    </>
  );
  if (!onPress) return <View style={[styles.card, height]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle, words, marked && NEW_PROGRESS]
        .filter(Boolean)
        .join(' ')}
      onPress={onPress}
      style={({ pressed }) => [styles.card, height, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** The card a record screen shows when the server has nothing for the resident. */
export function EmptyCard() {
  return (
    <View style={[styles.card, styles.empty]}>
      <Text style={styles.subtitle}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface.card,
    borderRadius: 6,
    marginHorizontal: w(space[2.5]),
    marginTop: w(space[2.5]),
    paddingHorizontal: w(space[3.5]),
    paddingVertical: w(space[3]),
    minHeight: 56,
    elevation: 1,
    shadowColor: colors.shadow.default,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: colors.surface.pressed },
  empty: { justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: font.size.lg, color: colors.text.primary, lineHeight: font.lineHeight.lg },
  subtitle: { fontSize: font.size.sm, color: colors.text.secondary, marginTop: space[1] },
  status: { fontSize: font.size.md, color: colors.brand.primary, marginLeft: w(space[2.5]) },
  mark: { flexDirection: 'row', alignItems: 'center', marginTop: space[1.5] },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.brand.red,
    marginRight: space[1.5],
  },
  markText: { fontSize: font.size.sm, color: colors.brand.red },
});
