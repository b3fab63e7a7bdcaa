import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterNextPaint } from './afterFirstPaint';
import { useTarget } from './design';
import { Icon } from './Icon';
import { moveFocus } from './moveFocus';
import { useCloseScreen } from './screenScope';
import { Text } from './Text';
import { colors, font } from './tokens';

/**
 * A title bar: a back arrow that closes the screen, the title centred. White with black
 * by default; screens with a coloured bar pass their colours.
 */
export function WhiteAppBar({
  title,
  onBack,
  actions,
  backgroundColor,
  tintColor = colors.appBar.content,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  backgroundColor?: string;
  tintColor?: string;
}) {
  const close = useCloseScreen();
  const insets = useSafeAreaInsets();
  const side = useTarget(56);
  const heading = useRef<ComponentRef<typeof View>>(null);
  // A screen that opens says first what it is: its title takes the focus, once the screen
  // has been painted (the move lays the page out, which would otherwise hold the tap).
  useEffect(() => afterNextPaint(() => moveFocus(heading.current)), []);
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top },
        backgroundColor !== undefined && { backgroundColor, borderBottomWidth: 0 },
      ]}
    >
      <View style={[styles.row, { height: side }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack ?? close}
          style={[styles.side, { width: side, height: side }]}
        >
          <Icon name="arrow-back" color={tintColor} />
        </Pressable>
        <Text
          ref={heading}
          style={[styles.title, { color: tintColor }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={[styles.side, styles.actions, { width: side, height: side }]}>{actions}</View>
      </View>
    </View>
  );
}

/** The bar as the screens ask for it by name. */
export const getappbar = (title: string) => <WhiteAppBar title={title} />;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.appBar.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border.divider,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: font.size._3xl,
    color: colors.appBar.content,
    fontWeight: font.weight.medium,
  },
});
