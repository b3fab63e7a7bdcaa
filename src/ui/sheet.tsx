import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTarget } from './design';
import { colors, font, space } from './tokens';
import { createOverlayStore } from './overlayStore';
import { Text } from './Text';

export interface SheetRequest {
  title?: string;
  /** The choices, top to bottom; the sheet resolves with the chosen text. */
  options: string[];
  cancelText?: string;
}

const store = createOverlayStore<SheetRequest, string>();

/** A bottom sheet of choices; resolves with the chosen text, or undefined when dismissed. */
export function showSheet(request: SheetRequest): Promise<string | undefined> {
  return store.open(request);
}

export const closeAllSheets = store.clear;

export function SheetHost() {
  const pending = useSyncExternalStore(store.subscribe, store.current, store.current);
  const option = [styles.option, { minHeight: useTarget(52) }];
  if (!pending) return null;
  const { request, settle } = pending;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => settle(undefined)}
      />
      <View style={styles.sheet}>
        {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
        {request.options.map((text) => (
          <Pressable
            key={text}
            accessibilityRole="button"
            accessibilityLabel={text}
            style={option}
            onPress={() => settle(text)}
          >
            <Text style={styles.optionText}>{text}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={request.cancelText ?? '取消'}
          style={[option, styles.cancel]}
          onPress={() => settle(undefined)}
        >
          <Text style={styles.optionText}>{request.cancelText ?? '取消'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay.scrim,
    justifyContent: 'flex-end',
    zIndex: 900,
  },
  sheet: {
    backgroundColor: colors.surface.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: space[2],
  },
  title: {
    textAlign: 'center',
    color: colors.text.secondary,
    fontSize: font.size.sm,
    paddingVertical: space[3],
  },
  option: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.sheet.separator,
  },
  cancel: { borderTopWidth: 6, borderColor: colors.sheet.gap },
  optionText: { fontSize: font.size._2xl, color: colors.text.primary },
});
