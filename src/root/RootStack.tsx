import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { homeRequestSettled } from '../features/home/navigationRequest';
import { fetchAhead, lazyScreen, type Preloadable } from '../navigation/lazyScreen';
import { startupSettled } from '../platform/startup';
import { openedFromAddress } from '../navigation/navigation';
import type { RootParams, RouteEntry, ScreenName } from '../navigation/routes';
import { ResidentScreen, ScreenFrame } from '../navigation/ScreenFrame';
import { createStackNavigator } from '../navigation/stackNavigator';
import { AppIndex } from './AppIndex';
import { ROUTE_TABLE } from './routeTable';
import { colors } from '../ui/tokens';

const Stack = createStackNavigator<RootParams>();

type Props = NativeStackScreenProps<RootParams, ScreenName>;

/** A route's screen in its frame, given the route's parameters as its props. */
function routed(
  Screen: ComponentType<object>,
  { signIn, linkedSignIn }: Pick<RouteEntry, 'signIn' | 'linkedSignIn'> = {},
): ComponentType<Props> {
  // A screen that may greet a signed-out resident with the sign-in shows that resident's own
  // data: it goes when they do.
  const personal = signIn !== undefined || linkedSignIn !== undefined;
  return function Routed({ route }: Props) {
    const screen = <Screen {...(route.params ?? {})} />;
    const gate = signIn ?? (openedFromAddress(route.key) ? linkedSignIn : undefined);
    return (
      <ScreenFrame routeKey={route.key} route={route}>
        {personal ? (
          <ResidentScreen signIn={gate} routeKey={route.key}>
            {screen}
          </ResidentScreen>
        ) : (
          screen
        )}
      </ScreenFrame>
    );
  };
}

// In a browser the shell lies beneath the stack: its route lets it show through.
const SHELL_OPTIONS =
  Platform.OS === 'web' ? { contentStyle: { backgroundColor: colors.transparent } } : undefined;

// Each screen's code is loaded on its first opening, or fetched ahead once the start has
// settled.
const LOADED = Object.entries(ROUTE_TABLE.screens as Record<ScreenName, RouteEntry>).map(
  ([name, entry]) =>
    [
      name as ScreenName,
      entry,
      lazyScreen(
        entry.load as () => Promise<Record<string, ComponentType<never>>>,
        entry.screen,
      ) as ComponentType<object> & Preloadable,
    ] as const,
);

const SCREENS = LOADED.map(([name, entry, Screen]) => [name, routed(Screen, entry)] as const);

/**
 * The one stack: the tab shell first, every other screen pushed over it. `extra` adds screens
 * under names of their own (tests only).
 */
export function RootStack({ extra }: { extra?: Record<string, ComponentType<object>> }) {
  // Once the start has settled, the screens' code is fetched ahead, so that a screen opened
  // for the first time shows at once rather than after its download.
  useEffect(() => {
    let stop = () => {};
    let live = true;
    void homeRequestSettled()
      .then(startupSettled)
      .then(() => {
        if (live) stop = fetchAhead(LOADED.map(([, , Screen]) => Screen));
      });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="AppIndex" component={AppIndex} options={SHELL_OPTIONS} />
      {SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {Object.entries(extra ?? {}).map(([name, Screen]) => (
        <Stack.Screen key={name} name={name as ScreenName} component={routed(Screen)} />
      ))}
    </Stack.Navigator>
  );
}
