import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../net/log';
import { Loading } from '../ui/Loading';
import { Text } from '../ui/Text';
import { WhiteAppBar } from '../ui/WhiteAppBar';
import { loadingTitle } from './loadingTitles';
import { useScreenRoute } from './screenKey';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import { colors, font } from '../ui/tokens';

/** The screen's code could not be downloaded (no network, a lost reply). */
class ScreenLoadError extends Error {}

/**
 * A screen whose code is loaded when it is first opened. The heavy screens (the wizard, the
 * viewers, the real-name check, the scanner) stay out of the start-up bundle this way; a
 * pushed screen shows its bar (its title and the way back) at once, over the loading
 * placeholder, meanwhile. When the code cannot be downloaded, the screen's place says so and
 * offers another try, as the start does; the rest of the app goes on as it was.
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  // A lazy component keeps a failed load for good: another try needs a new one.
  const make = () =>
    lazy(async () => {
      let module: M;
      try {
        module = await load();
      } catch (error) {
        log(`screen code not loaded: ${String(name)}`);
        throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
      }
      return { default: module[name] as unknown as ComponentType<object> };
    });
  let Loaded = make();
  // Once the code is here the screen is drawn directly: going through the lazy component
  // would still wait a turn and draw the loading view first, which React then keeps for at
  // least 300 ms, so even a screen whose code had been fetched ahead would open slowly.
  let ready: ComponentType<object> | null = null;
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((n) => n + 1);
    };
    const Screen = ready ?? Loaded;
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenWaiting />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  /** Fetches the screen's code ahead of its first opening; a failure waits for that. */
  LazyScreen.preload = () =>
    load().then(
      (module) => {
        ready = module[name] as unknown as ComponentType<object>;
      },
      () => {},
    );
  return LazyScreen as unknown as M[K] & Preloadable;
}

/** A screen whose code can be fetched before it is first opened. */
export interface Preloadable {
  preload(): Promise<void>;
}

/** Catches only a failed download; anything else goes on to the app's error boundary. */
class LoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: unknown }
> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ScreenLoadError)) throw failed;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

/** The screen's bar, for a pushed screen (a tab page has the tab bar), over `children`. */
function WithBar({ children }: { children: ReactNode }) {
  const route = useScreenRoute();
  const title = route ? loadingTitle(route) : null;
  if (title === null) return children;
  return (
    <View style={styles.fill}>
      <WhiteAppBar title={title} />
      {children}
    </View>
  );
}

/** A pushed screen on its way: its bar, titled, over the loading view. */
export function ScreenWaiting() {
  return (
    <WithBar>
      <Loading />
    </WithBar>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <WithBar>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="加载失败，点击重试"
        onPress={onRetry}
        style={styles.failed}
        testID="screen-load-failed"
      >
        <Text style={styles.failedText}>加载失败，点击重试</Text>
      </Pressable>
    </WithBar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: font.size.md, color: colors.text.faint },
});

/**
 * Fetches the code of `screens` one after another, each once the page is idle again, so the
 * first opening of each draws the screen at once instead of its loading view. Nothing is
 * fetched where the browser asks to save data. Returns a function that stops what is left.
 */
export function fetchAhead(screens: readonly Preloadable[]): () => void {
  const saveData = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)
    ?.connection?.saveData;
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    if (stopped || saveData || i >= screens.length) return;
    cancel = afterFirstPaint(() => void screens[i].preload().then(() => next(i + 1)));
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
