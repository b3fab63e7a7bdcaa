/*
 * Keeps at most one message per host in state and draws it over the bottom of the host's children.
 * Descendants get `show` and `hide` through the context; `show` replaces the current message at
 * once, with no queue. The bar closes when its timer runs out, when its action is pressed or on
 * `hide`, all of which set the same state back to null.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTarget } from './design';
import { Text } from './Text';
import { colors, font, space } from './tokens';

export interface SnackOptions {
  /** An action button at the right, e.g. "撤消"; pressing it closes the snack bar. */
  actionLabel?: string;
  /**
   * Runs only on a press of the action button, not when the bar times out or is hidden, and so
   * needs an `actionLabel`.
   */
  onAction?: () => void;
  centered?: boolean;
  /**
   * Milliseconds until the bar closes by itself; 4000 when left out.
   */
  durationMs?: number;
}

export interface SnackBar {
  show(text: string, options?: SnackOptions): void;
  hide(): void;
}

interface Shown extends SnackOptions {
  /**
   * Used as the React key, so showing the same text twice still mounts a new bar with a full
   * timer.
   */
  id: number;
  text: string;
}

const Context = createContext<SnackBar | null>(null);

/**
 * The snack bar of one screen (the tab shell and every pushed screen have their own), shown
 * at the bottom of that screen.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(1);
  // One object for the host's life: a new message does not re-render the context's readers, and a
  // re-render of the host does not restart the running timer through a changed `onClose`.
  const api = useMemo<SnackBar>(
    () => ({
      show: (text, options) => setShown({ id: nextId.current++, text, ...options }),
      hide: () => setShown(null),
    }),
    [],
  );
  return (
    <Context.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {shown ? <SnackBarView key={shown.id} shown={shown} onClose={api.hide} /> : null}
      </View>
    </Context.Provider>
  );
}

function SnackBarView({ shown, onClose }: { shown: Shown; onClose: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onClose, shown.durationMs ?? 4000);
    // Without this, a replaced bar's timer would still fire and close its successor early: shown
    // at 0 and 3000 ms, the second would go at 4000 instead of 7000.
    return () => clearTimeout(timer);
  }, [shown, onClose]);
  const press = useCallback(() => {
    // Closes before the action runs, so a message the action itself shows is the last state set
    // and stays.
    onClose();
    shown.onAction?.();
  }, [onClose, shown]);
  const target = useTarget(44);
  return (
    <View
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <Text style={[styles.text, shown.centered && styles.centered]}>{shown.text}</Text>
      {shown.actionLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown.actionLabel}
          onPress={press}
          style={[styles.action, { minHeight: target, minWidth: target }]}
        >
          <Text style={styles.actionText}>{shown.actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The snack bar of the screen this component is in. */
export function useSnackBar(): SnackBar {
  const api = useContext(Context);
  if (!api) throw new Error('no SnackBarHost above this screen');
  return api;
}

/** The snack bar of the screen, or null where no screen scaffold is above the caller. */
export function useOptionalSnackBar(): SnackBar | null {
  return useContext(Context);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    backgroundColor: colors.snackBar.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    zIndex: 500,
  },
  text: {
    flex: 1,
    color: colors.text.inverse,
    fontSize: font.size.md,
    paddingVertical: space[3.5],
  },
  centered: { textAlign: 'center' },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingLeft: space[3] },
  actionText: {
    color: colors.snackBar.action,
    fontSize: font.size.md,
    fontWeight: font.weight.semibold,
  },
});
