// How the app starts, in order:
// 1. index.ts hands over to root/start: on a phone React's slice length, the home page's
//    request and header picture set off (`beforeFirstRender`), then `main` registered with
//    Expo. In a browser the page already shows the first screen, written into index.html at
//    build time (scripts/firstScreen.mjs); root/start.web brings the code that takes it
//    over, and root/webStart hands the page to React (hydration).
// 2. main (here): the one state holder `Isettings` (its constructor starts reading the
//    stored resident), in a browser the history keeper (navigation/browserHistory), and the
//    app's frame (AppFrame: safe area, the holder's provider). The tabs (root/tabs) are part
//    of this first download: the tab bar and the keeper read them. In a browser the tab
//    shell (TabShell: the home page, the tab bar) is drawn at once, as the page shows it,
//    and AppContent comes after it, over it. On a phone the tab bar is drawn over the
//    loading view (StartingShell) until AppContent has arrived, each step a task of its own.
// 3. AppContent, a download of its own: the account's query cache, the error boundary, the
//    navigation container with the linking of phone links (root/linking), the alert and
//    sheet hosts.
// 4. RootStack: the stack with the shell's route AppIndex first and every route of the route
//    table over it; in a browser the history keeper then opens the screens of the address
//    the page was loaded with.
// 5. TabShell: the home page at once, the other three tab pages once the start has settled;
//    then the screens' code, fetched ahead.

import { startTransition, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { startHomePage } from '../features/home/navigationRequest';
import { installBrowserHistory } from '../navigation/browserHistory';
import { defineTabs } from '../navigation/routes';
import { log } from '../net/log';
import { popToShell } from '../navigation/navigation';
import { Isettings } from '../state/Isettings';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import { colors, font } from '../ui/tokens';
import { RootErrorBoundary } from '../ui/RootErrorBoundary';
import { Text } from '../ui/Text';
import { AppFrame } from './AppFrame';
import { StartingShell } from './StartingShell';
import { TabShell } from './TabShell';
import { TABS } from './tabs';

// The tabs before anything reads them: the start-up view's bar and the history keeper do
// before the rest of the app (the route table among it) has arrived.
defineTabs(TABS);

/** What starts before the first render: the home page's request and header picture. */
export function beforeFirstRender(): void {
  startHomePage();
}

/** The program entry handed to Expo (see above). */
export default function main() {
  return Platform.OS === 'web' ? <WebStart load={loadApp} /> : <SteppedStart load={loadApp} />;
}

// Fetched after the first paint: the page does not wait for it.
const loadApp = () => import('./AppContent').then((m) => m.AppContent);

/**
 * Loads the app's code once `ready` (after the next paint when `afterPaint`), and again after
 * `retry`: the code, or whether the last try failed.
 */
function useAppCode(load: () => Promise<ComponentType>, ready: boolean, afterPaint = false) {
  const [content, setContent] = useState<{ App: ComponentType } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let live = true;
    const fetch = () =>
      load().then(
        (App) => {
          if (live) startTransition(() => setContent({ App }));
        },
        () => {
          log('app code not loaded');
          if (live) setFailed(true);
        },
      );
    const cancel = afterPaint ? afterFirstPaint(fetch) : (fetch(), () => {});
    return () => {
      live = false;
      cancel();
    };
  }, [load, attempt, ready, afterPaint]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { content, failed, retry };
}

/**
 * The start in a browser: the tab shell as the page was written with it, so React takes the
 * same elements over; the rest of the app (its stack of screens over the shell, the hosts of
 * alerts and sheets) once its code has arrived. The shell works without it: its tabs switch,
 * and a screen opened meanwhile opens once the stack is there.
 */
export function WebStart({ load }: { load: () => Promise<ComponentType> }) {
  const [holder] = useState(() => new Isettings());
  // Before the shell can be tapped: every tap from the first one on is a history entry, and
  // a reload shows what its entry showed.
  useLayoutEffect(() => installBrowserHistory({ holder }), [holder]);
  const { content, failed, retry } = useAppCode(load, true, true);
  return (
    <AppFrame holder={holder}>
      <RootErrorBoundary onBack={popToShell}>
        <TabShell />
      </RootErrorBoundary>
      {content ? <content.App /> : failed ? <LoadFailed retry={retry} /> : null}
    </AppFrame>
  );
}

/** Over the shell's pages, above the tab bar: the app's code did not arrive. */
function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="加载失败，点击重试"
      style={styles.failed}
      onPress={retry}
    >
      <Text style={styles.failedText}>加载失败，点击重试</Text>
    </Pressable>
  );
}

/** How far the start has come: the frame, the tab bar, the shell with its loading view. */
const Stage = { Frame: 0, Bar: 1, Shell: 2 } as const;

/**
 * The start on a phone, in steps of fixed size, each in a task of its own: the frame, the tab
 * bar, the loading view under it; then the app, built as a transition in short slices.
 */
export function SteppedStart({ load }: { load: () => Promise<ComponentType> }) {
  const [holder] = useState(() => new Isettings());
  // Installed as in a browser, where it keeps the history (a phone's keeper does nothing).
  useLayoutEffect(() => installBrowserHistory({ holder }), [holder]);
  const [stage, setStage] = useState<number>(Stage.Frame);
  useEffect(() => {
    if (stage === Stage.Frame) {
      const timer = setTimeout(() => setStage(Stage.Bar), 0);
      return () => clearTimeout(timer);
    }
    if (stage === Stage.Bar) return afterFirstPaint(() => setStage(Stage.Shell));
  }, [stage]);
  const { content, failed, retry } = useAppCode(load, stage === Stage.Shell);
  return (
    <AppFrame holder={holder}>
      {content ? (
        <content.App />
      ) : stage === Stage.Frame ? null : (
        <StartingShell loading={stage === Stage.Shell} failed={failed ? { retry } : undefined} />
      )}
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  failed: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 72,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.text.secondary,
  },
  failedText: { fontSize: font.size.md, color: colors.text.inverse },
});
