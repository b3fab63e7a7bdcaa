import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { installExpiredSignOut } from '../features/account/expiredSignIn';
import { startNewProgress } from '../features/account/ysyb/startNewProgress';
import { installWebIdentityCleanup } from '../features/web/webIdentity';
import { attachBrowserHistory } from '../navigation/browserHistory';
import { navigationRef, popToShell, stackControl } from '../navigation/navigation';
import { installOtherWindows } from '../platform/otherWindows';
import { installConsentSignIn, privacyConsent } from '../policy/privacyConsent';
import { useIsettingsHolder } from '../state/IsettingsContext';
import { AlertHost } from '../ui/alert';
import { Istyle } from '../ui/Istyle';
import { RootErrorBoundary } from '../ui/RootErrorBoundary';
import { readScreensFrom, tellScreensChanged } from '../ui/screenScope';
import { SheetHost } from '../ui/sheet';
import { colors } from '../ui/tokens';
import { AccountQueryClient } from './AccountQueryClient';
import { linking } from './linking';
import { RootStack } from './RootStack';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Istyle.primarycolor, background: colors.surface.page },
};

/** The app inside its frame: the account's query cache, the navigation stack and the hosts. */
export function AppContent({
  extraScreens,
}: {
  extraScreens?: Record<string, ComponentType<object>>;
}) {
  const holder = useIsettingsHolder();
  // The shared views read the pushed screens from the container mounted below; told before
  // it mounts, so that no screen's first effects read an empty stack.
  readScreensFrom(navigationRef);
  // In a browser the tab shell lies beneath the stack and hides while a screen covers it.
  useEffect(() => navigationRef.addListener('state', tellScreensChanged), []);
  // Pages must not keep the previous resident's identity after a sign-out.
  useEffect(() => installWebIdentityCleanup(holder), [holder]);
  // A refused token signs the resident out wherever the call was made.
  useEffect(() => installExpiredSignOut(holder), [holder]);
  // Applications that moved since the resident last looked are marked (新进展).
  useEffect(() => startNewProgress(holder), [holder]);
  // A sign-out, a withdrawal or a sign-in in another tab of the app reaches this one.
  useEffect(() => installOtherWindows(holder), [holder]);
  // A store build asks about personal data at the first start, over whatever page opened; a
  // stored sign-in counts only once agreed to, and goes on "不同意".
  useEffect(() => {
    const uninstall = installConsentSignIn(holder);
    if (privacyConsent.required) void privacyConsent.decided();
    return uninstall;
  }, [holder]);
  // In a browser the history keeper (installed at start) follows the stack once it is ready.
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  return (
    <Layer>
      <AccountQueryClient>
        <RootErrorBoundary onBack={popToShell}>
          {/* The page keeps the app's own title, whatever screen is shown. */}
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            linking={Platform.OS === 'web' ? undefined : linking}
            documentTitle={{ enabled: false }}
            onReady={() => {
              detach.current?.();
              detach.current = attachBrowserHistory(stackControl);
            }}
          >
            <RootStack extra={extraScreens} />
          </NavigationContainer>
        </RootErrorBoundary>
        <SheetHost />
        <AlertHost />
      </AccountQueryClient>
    </Layer>
  );
}

/**
 * In a browser the app lies over the tab shell (which the page was written with) and lets
 * taps through where it shows nothing; on a phone it is the whole screen, the shell its stack's
 * first screen.
 */
function Layer({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
