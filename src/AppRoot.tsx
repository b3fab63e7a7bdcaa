import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { AppFrame } from './AppFrame';
import { installExpiredSignOut } from './features/account/expiredSignIn';
import { privacyConsent } from './features/privacy/consent';
import { installWebIdentityCleanup } from './features/web/webIdentity';
import { navigationRef } from './navigation/navigation';
import { RootStack } from './app/RootStack';
import { AccountQueryClient } from './net/queryClient';
import { Isettings } from './state/Isettings';
import { useIsettingsHolder } from './state/IsettingsContext';
import { AlertHost } from './ui/alert';
import { Istyle } from './ui/Istyle';
import { RootErrorBoundary } from './ui/RootErrorBoundary';
import { SheetHost } from './ui/sheet';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Istyle.primarycolor, background: Istyle.background },
};

/** The app inside its frame: the account's query cache, the navigation stack and the hosts. */
export function AppContent({
  extraScreens,
}: {
  extraScreens?: Record<string, ComponentType<object>>;
}) {
  const holder = useIsettingsHolder();
  // Pages must not keep the previous resident's identity after a sign-out.
  useEffect(() => installWebIdentityCleanup(holder), [holder]);
  // A refused token signs the resident out wherever the call was made.
  useEffect(() => installExpiredSignOut(holder), [holder]);
  // A store build asks about personal data at the first start, over whatever page opened.
  useEffect(() => {
    if (privacyConsent.required) void privacyConsent.decided();
  }, []);
  return (
    <AccountQueryClient>
      <RootErrorBoundary>
        {/* The page keeps the app's own title, whatever screen is shown. */}
        <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
          <RootStack extra={extraScreens} />
        </NavigationContainer>
      </RootErrorBoundary>
      <SheetHost />
      <AlertHost />
    </AccountQueryClient>
  );
}

/** The whole app at once, as the tests build it. */
export function AppRoot({
  isettings,
  extraScreens,
}: {
  isettings?: Isettings;
  extraScreens?: Record<string, ComponentType<object>>;
}) {
  const [holder] = useState(() => isettings ?? new Isettings());
  return (
    <AppFrame holder={holder}>
      <AppContent extraScreens={extraScreens} />
    </AppFrame>
  );
}
