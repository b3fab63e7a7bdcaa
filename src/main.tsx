import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installWebIdentityCleanup } from './features/web/webIdentity';
import { navigationRef } from './navigation/navigation';
import { RootStack } from './navigation/RootStack';
import { AccountQueryClient } from './net/queryClient';
import { Isettings } from './state/Isettings';
import { IsettingsProvider } from './state/IsettingsContext';
import { AlertHost } from './ui/alert';
import { WEB_MAX_WIDTH } from './ui/design';
import { Istyle } from './ui/Istyle';
import { RootErrorBoundary } from './ui/RootErrorBoundary';
import { SheetHost } from './ui/sheet';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Istyle.primarycolor, background: Istyle.background },
};

/** The root: the one state holder, then the account's query cache, the stack and hosts. */
export function AppRoot({ isettings }: { isettings?: Isettings }) {
  const [holder] = useState(() => isettings ?? new Isettings());
  // Pages must not keep the previous resident's identity after a sign-out.
  useEffect(() => installWebIdentityCleanup(holder), [holder]);
  return (
    <SafeAreaProvider>
      <IsettingsProvider value={holder}>
        <AccountQueryClient>
          <View style={styles.frame}>
            <RootErrorBoundary>
              {/* The page keeps the app's own title, whatever screen is shown. */}
              <NavigationContainer
                ref={navigationRef}
                theme={theme}
                documentTitle={{ enabled: false }}
              >
                <RootStack />
              </NavigationContainer>
            </RootErrorBoundary>
            <SheetHost />
            <AlertHost />
          </View>
        </AccountQueryClient>
      </IsettingsProvider>
    </SafeAreaProvider>
  );
}

/** The program entry handed to Expo. */
export default function main() {
  return <AppRoot />;
}

const styles = StyleSheet.create({
  frame:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' }
      : { flex: 1 },
});
