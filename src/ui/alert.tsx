import { useEffect, useRef, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTarget } from './design';
import { moveFocus } from './moveFocus';
import { createOverlayStore } from './overlayStore';
import { Text } from './Text';
import { colors, font, space } from './tokens';

export interface AlertAction<T = string> {
  text: string;
  /** What the alert resolves with when this action is pressed (default: the text). */
  value?: T;
  /** Drawn in red, as iOS draws destructive actions. */
  destructive?: boolean;
}

export interface AlertRequest {
  title?: string;
  /** A picture between the title and the message, e.g. a success mark. */
  icon?: ReactNode;
  message?: string;
  actions: AlertAction<unknown>[];
  /** Whether a tap outside closes the alert without an answer. */
  dismissible?: boolean;
  /**
   * About the app rather than the screen on top (the sign-in has ended, say): it stays when
   * that screen goes, where a screen's own alert goes with it.
   */
  appWide?: boolean;
}

const store = createOverlayStore<AlertRequest, unknown>();

/** Shows an iOS-style alert over everything and resolves with the pressed action's value. */
export function showAlert<T = string>(request: {
  title?: string;
  icon?: ReactNode;
  message?: string;
  actions: AlertAction<T>[];
  dismissible?: boolean;
  appWide?: boolean;
}): Promise<T | undefined> {
  return store.open(request as AlertRequest, { appWide: request.appWide }) as Promise<
    T | undefined
  >;
}

/** The app's plain notice: title "提示" and one action "确定". */
export function showNotice(
  message: string,
  title = '提示',
  { appWide = false }: { appWide?: boolean } = {},
): Promise<string | undefined> {
  return showAlert({ title, message, actions: [{ text: '确定' }], appWide });
}

export const closeAllAlerts = store.clear;

export function AlertHost() {
  const pending = useSyncExternalStore(store.subscribe, store.current, store.current);
  const box = useRef<ComponentRef<typeof View>>(null);
  const actionHeight = useTarget(44);
  // Each alert takes the focus as it opens, so a screen reader reads it out at once.
  useEffect(() => {
    if (pending) moveFocus(box.current);
  }, [pending]);
  if (!pending) return null;
  const { request, settle } = pending;
  const row = request.actions.length <= 2;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        // Only an alert that a tap outside closes offers that tap to a screen reader.
        accessibilityRole={request.dismissible ? 'button' : undefined}
        accessibilityLabel={request.dismissible ? '关闭' : undefined}
        aria-hidden={!request.dismissible}
        onPress={() => request.dismissible && settle(undefined)}
      />
      <View
        ref={box}
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-label={request.title || request.message}
      >
        <View style={styles.body}>
          {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
          {request.icon ? <View style={styles.icon}>{request.icon}</View> : null}
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
        </View>
        <View style={row ? styles.actionsRow : styles.actionsColumn}>
          {request.actions.map((action, i) => (
            <Pressable
              key={`${i}-${action.text}`}
              accessibilityRole="button"
              accessibilityLabel={action.text}
              onPress={() => settle(action.value === undefined ? action.text : action.value)}
              style={[
                styles.action,
                { minHeight: actionHeight },
                row && i > 0 && styles.actionDivider,
              ]}
            >
              <Text style={[styles.actionText, action.destructive && styles.destructive]}>
                {action.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: 270,
    backgroundColor: colors.alert.panel,
    borderRadius: 14,
    overflow: 'hidden',
  },
  body: {
    paddingHorizontal: space[4],
    paddingTop: space[5],
    paddingBottom: space[4],
    alignItems: 'center',
  },
  title: {
    fontSize: font.size._2xl,
    fontWeight: font.weight.semibold,
    color: colors.alert.text,
    textAlign: 'center',
  },
  icon: { marginTop: space[2], alignItems: 'center' },
  message: {
    fontSize: font.size.sm,
    color: colors.alert.text,
    textAlign: 'center',
    marginTop: space[1],
    lineHeight: font.lineHeight.sm,
  },
  actionsRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.alert.separator,
  },
  actionsColumn: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.alert.separator },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: colors.alert.separator },
  actionText: { fontSize: font.size._2xl, color: colors.alert.action },
  destructive: { color: colors.alert.destructive },
});
