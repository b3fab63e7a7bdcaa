import { startTransition, Suspense, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { homeRequestSettled } from '../features/home/navigationRequest';
import { newHomePage as HomePage } from '../features/home/newHomePage';
import { lazyScreen } from '../navigation/lazyScreen';
import type { TabName } from '../navigation/routes';
import { showTab } from '../navigation/tabs';
import { log } from '../net/log';
import { preferences } from '../state/preferences';
import { startupSettled } from '../platform/startup';
import { USERINFO_KEY } from '../state/Isettings';
import { useIsettings } from '../state/IsettingsContext';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import { Loading } from '../ui/Loading';
import { useShellCovered } from '../ui/screenScope';
import { SnackBarHost } from '../ui/snackBar';
import { shellStyles } from './StartingShell';
import { TabBar } from './TabBar';
import { TABS as TAB_TABLE } from './tabs';

// The hidden pages' code is fetched when they are first built, after the home page has
// painted, so it never sits between the resident and the first screen. A page tapped before
// its code has arrived shows the loading view meanwhile.
const News = lazyScreen(() => import('../features/news/News'), 'News');
const CyfwIndex = lazyScreen(() => import('../features/services/CyfwIndex'), 'CyfwIndex');
const MyInfoPage = lazyScreen(() => import('../features/account/MyInfoPage'), 'MyInfoPage');

/** Each tab's page, by the tab's name in the route table. */
const PAGES: Record<TabName, () => ReactElement> = {
  home: () => <HomePage />,
  news: () => <News />,
  services: () => <CyfwIndex />,
  mine: () => <MyInfoPage />,
};

const TABS = Object.keys(TAB_TABLE) as TabName[];

/**
 * Which pages are built: at start only the selected one, so the first paint waits for nothing
 * hidden; the others once the home page has its answer and has painted it and the start-up
 * downloads are done, one page per task so that none of them holds the main thread for long.
 * A page once built stays mounted for the rest of the run.
 */
function useBuiltPages(index: number): boolean[] {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [ready, setReady] = useState(false);
  // A page the resident opens is built at once, whatever is still waiting.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  useEffect(() => {
    let live = true;
    let cancel = afterFirstPaint(() => {
      void homeRequestSettled()
        .then(startupSettled)
        .then(() => {
          if (live) cancel = afterFirstPaint(() => setReady(true));
        });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  useEffect(() => {
    const next = TABS.findIndex((_, i) => !built.has(i));
    if (!ready || next < 0) return;
    // As a transition React builds the page in short slices between which taps go ahead.
    return afterFirstPaint(() => startTransition(() => setBuilt((b) => new Set([...b, next]))));
  }, [ready, built]);
  return TABS.map((_, i) => built.has(i) || i === index);
}

/** The four-tab shell. All four pages stay mounted; only the selected one is shown. */
export function TabShell() {
  const settings = useIsettings();
  // Under a pushed screen the shell is neither drawn nor read out, and keeps its layout.
  const covered = useShellCovered();
  const [, rebuild] = useState(0);
  useState(() => {
    log(settings.currentindextab);
    return null;
  });
  useEffect(() => {
    // The stored-login check only asks for one more build when nothing is stored; loading
    // the record is the state holder's job.
    (async function _validateLogin() {
      try {
        const text = await preferences.getString(USERINFO_KEY);
        if (text === null) rebuild((n) => n + 1);
      } catch {
        log('catchError');
      }
    })();
  }, []);
  const index = settings.currentindextab;
  // Made once: a tab switch then re-renders the bar and the page whose own state changed,
  // not all four pages.
  const [pages] = useState(() => TABS.map((tab) => PAGES[tab]()));
  const built = useBuiltPages(index);
  return (
    <SnackBarHost>
      <View style={[shellStyles.shell, covered && styles.covered]}>
        <View style={shellStyles.pages}>
          {TABS.map((tab, i) => (
            <View
              key={tab}
              testID={`tab-page-${i}`}
              style={[shellStyles.page, i !== index && shellStyles.hidden]}
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            >
              {built[i] ? <Suspense fallback={<Loading />}>{pages[i]}</Suspense> : null}
            </View>
          ))}
        </View>
        <TabBar shown={TABS[index] ?? TABS[0]} onSelect={(tab) => showTab(tab, settings)} />
      </View>
    </SnackBarHost>
  );
}

const styles = StyleSheet.create({
  covered: { visibility: 'hidden' } as ViewStyle,
});
