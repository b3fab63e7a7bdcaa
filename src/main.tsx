import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { installWebIdentityCleanup } from './features/web/webIdentity';
import { navigationRef } from './navigation/navigation';
import { StartingShell } from './App';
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

/**
 * Where the safe area starts: the platform's figures where it has them; on web, the window
 * with no insets until the provider has measured them. Without a start the provider draws
 * nothing at first and then builds the whole app again in one long blocking update.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** How far the root has been built. */
const Step = { Empty: 0, Shell: 1, Stack: 2 } as const;

/**
 * The root: the one state holder, then the account's query cache, the stack and hosts.
 *
 * The program entry starts it in steps, each built as a transition: React then builds it in
 * short slices with the page free in between, instead of in one long task that holds up
 * everything else the browser has to do at start. First an empty frame, then the tab shell
 * as it first looks, so the resident sees the app's frame early, then the stack itself.
 */
export function AppRoot({ isettings, stepped }: { isettings?: Isettings; stepped?: boolean }) {
  const [holder] = useState(() => isettings ?? new Isettings());
  const [metrics] = useState(startMetrics);
  const [step, setStep] = useState<number>(stepped ? Step.Empty : Step.Stack);
  useEffect(() => {
    if (step !== Step.Stack) startTransition(() => setStep(step + 1));
  }, [step]);
  // Pages must not keep the previous resident's identity after a sign-out.
  useEffect(() => installWebIdentityCleanup(holder), [holder]);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <IsettingsProvider value={holder}>
        <AccountQueryClient>
          <View style={styles.frame}>
            {step === Step.Shell ? <StartingShell /> : null}
            {step === Step.Stack ? (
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
            ) : null}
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
  return <AppRoot stepped />;
}

const styles = StyleSheet.create({
  frame:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' }
      : { flex: 1 },
});
