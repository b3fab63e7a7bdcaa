import { startTransition, Suspense, useEffect, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeRequestSettled } from './features/home/navigationRequest';
import { NewHomePage } from './features/home/newHomePage';
import { lazyScreen } from './navigation/lazyScreen';
import { log } from './net/log';
import { preferences } from './platform/preferences';
import { startupSettled } from './platform/startup';
import { USERINFO_KEY } from './state/Isettings';
import { useIsettings } from './state/IsettingsContext';
import { afterFirstPaint } from './ui/afterFirstPaint';
import { Icon, type IconName } from './ui/Icon';
import { Istyle } from './ui/Istyle';
import { Loading } from './ui/Loading';
import { SnackBarHost } from './ui/snackBar';
import { Text } from './ui/Text';

interface Tab {
  label: string;
  icon: IconName;
  page: () => ReactElement;
}

// The hidden pages' code is fetched when they are first built, after the home page has
// painted, so it never sits between the resident and the first screen. A page tapped before
// its code has arrived shows the loading view meanwhile.
const News = lazyScreen(() => import('./features/news/News'), 'News');
const CyfwIndex = lazyScreen(() => import('./features/services/CyfwIndex'), 'CyfwIndex');
const MyInfoPage = lazyScreen(() => import('./features/account/MyInfoPage'), 'MyInfoPage');

export const TABS: Tab[] = [
  { label: '首页', icon: 'home', page: () => <NewHomePage /> },
  { label: '新闻', icon: 'notifications', page: () => <News data="参数值" /> },
  { label: '常用服务', icon: 'dashboard', page: () => <CyfwIndex /> },
  { label: '我的', icon: 'person', page: () => <MyInfoPage /> },
];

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
export function AppIndex() {
  const settings = useIsettings();
  const [, rebuild] = useState(0);
  useState(() => {
    log(settings.currentindextab);
    log('--------------');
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
  const [pages] = useState(() => TABS.map((tab) => tab.page()));
  const built = useBuiltPages(index);
  return (
    <SnackBarHost>
      <View style={styles.shell}>
        <View style={styles.pages}>
          {TABS.map((tab, i) => (
            <View
              key={tab.label}
              testID={`tab-page-${i}`}
              style={[styles.page, i !== index && styles.hidden]}
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            >
              {built[i] ? <Suspense fallback={<Loading />}>{pages[i]}</Suspense> : null}
            </View>
          ))}
        </View>
        <TabBar index={index} onSelect={(i) => settings.setcurrentindex(i)} />
      </View>
    </SnackBarHost>
  );
}

/** The bottom bar: the four tabs, the selected one in the theme colour. */
function TabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        const selected = i === index;
        const color = selected ? Istyle.primarycolor : '#8a8a8a';
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.item}
            onPress={() => onSelect(i)}
          >
            <Icon name={tab.icon} color={color} size={24} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tab shell as it first looks, drawn while the navigation stack is still being built:
 * the bar over the loading view the home page shows until its reply. A tap on the bar picks
 * the tab the shell then opens on.
 */
export function StartingShell() {
  const settings = useIsettings();
  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        <Loading />
      </View>
      <TabBar index={settings.currentindextab} onSelect={(i) => settings.setcurrentindex(i)} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Istyle.background },
  pages: { flex: 1 },
  page: { flex: 1, alignItems: 'stretch' },
  // On web a page taken out of the layout reports a zero size to its lists, which then
  // re-render their rows on every switch, away and back. There a hidden page keeps its size
  // beneath the shown one and is only not drawn; it takes neither taps nor focus.
  hidden:
    Platform.OS === 'web'
      ? ({ ...StyleSheet.absoluteFill, visibility: 'hidden' } as ViewStyle)
      : { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Istyle.divider,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
