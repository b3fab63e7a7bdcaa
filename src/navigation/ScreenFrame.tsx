import {
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserInfo } from '../models/UserInfo';
import { readStoredUserinfo } from '../state/Isettings';
import { useIsettingsHolder, useIsettingsValue } from '../state/IsettingsContext';
import { colors, font, space } from '../ui/tokens';
import { Loading } from '../ui/Loading';
import { CloseScreenContext, topScreenKey } from '../ui/screenScope';
import { SnackBarHost } from '../ui/snackBar';
import { Text } from '../ui/Text';
import { WhiteAppBar } from '../ui/WhiteAppBar';
import { ScreenWaiting } from './lazyScreen';
import { openForResult } from './navigation';
import { release } from './results';
import { ScreenKeyProvider, useScreen } from './screen';

/**
 * What every pushed screen sits in: its snack bar, the loading view while its code arrives,
 * and its key for `useScreen`. When the route leaves the stack its waiting opener is told.
 */
export function ScreenFrame({
  routeKey,
  route,
  children,
}: {
  routeKey: string;
  /** The route's name and parameters: they title the bar while the screen is on its way. */
  route?: { name: string; params?: object };
  children: ReactNode;
}) {
  useEffect(() => () => release(routeKey), [routeKey]);
  // The tap that opens a screen is answered at once with its bar over the loading view; the
  // screen itself is built right after that paint, in slices, so a heavy one (a web page, a
  // long list) does not hold the tap.
  const built = useDeferredValue(true, false);
  return (
    <ScreenKeyProvider id={routeKey} route={route}>
      <ScreenCloser>
        <SnackBarHost>
          <View style={styles.screen}>
            {built ? <Suspense fallback={<Loading />}>{children}</Suspense> : <ScreenWaiting />}
          </View>
        </SnackBarHost>
      </ScreenCloser>
    </ScreenKeyProvider>
  );
}

/** Lets the shared bars close the screen they sit on. */
function ScreenCloser({ children }: { children: ReactNode }) {
  const screen = useScreen();
  const close = useCallback(() => screen.close(), [screen]);
  return <CloseScreenContext.Provider value={close}>{children}</CloseScreenContext.Provider>;
}

/**
 * A screen that shows a resident's own data (records, certificates, the settings). With
 * `signIn`, opened signed out (from an address, or before the stored record has been read
 * at start) it waits for the stored record, then offers the sign-in under that title, and
 * shows the screen once the resident has signed in. Once it has shown a resident, it closes
 * when they are signed out (here, in another tab, by an expired token or a withdrawal) or
 * another resident signs in, and shows nothing of theirs meanwhile: its requests, made for
 * that resident, are not sent again for nobody.
 */
export function ResidentScreen({
  signIn,
  routeKey,
  children,
}: {
  signIn?: string;
  routeKey: string;
  children: ReactNode;
}) {
  const holder = useIsettingsHolder();
  const screen = useScreen();
  const resident = useIsettingsValue((h) => h.userinfo);
  const [asked, setAsked] = useState(false);
  // The resident the screen has shown; a new token of theirs (a sign-in again) changes nothing.
  const [shown, setShown] = useState<UserInfo | null>(resident);
  if (resident !== null && shown === null) setShown(resident);
  const gone = shown !== null && !UserInfo.sameResident(shown, resident);

  useEffect(() => {
    if (gone) screen.closeWithAbove();
  }, [gone, screen]);

  useEffect(() => {
    if (signIn === undefined || holder.userinfo) return;
    let live = true;
    readStoredUserinfo()
      .then(
        () => holder.userinfoupdate(),
        () => {},
      )
      .then(() => {
        if (!live || holder.userinfo) return;
        setAsked(true);
        // Not when the sign-in is open over it already (a reload of the browser's entry).
        if (topScreenKey() === routeKey) void openForResult('LoginPage');
      });
    return () => {
      live = false;
    };
    // Once per opening: the sign-in that follows shows the screen through `resident`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (gone) return null;
  if (shown !== null || signIn === undefined) return children;
  if (!asked) return <Loading />;
  return (
    <View style={styles.screen}>
      <WhiteAppBar title={signIn} />
      <View style={styles.center}>
        <Text style={styles.note}>请先登录</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="登录"
          style={styles.button}
          onPress={() => void openForResult('LoginPage')}
        >
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface.screen },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
  note: { fontSize: font.size.lg, color: colors.text.muted },
  button: {
    marginTop: space[5],
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: space[8],
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand.primary,
  },
  buttonText: { color: colors.text.inverse, fontSize: font.size.xl },
});
