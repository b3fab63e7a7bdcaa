import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import { openedFromAddress } from '../navigation/navigation';
import type { RootParams, RouteEntry, ScreenName } from '../navigation/routes';
import { ResidentScreen, ScreenFrame } from '../navigation/ScreenFrame';
import { createStackNavigator } from '../navigation/stackNavigator';
import { AppIndex } from './AppIndex';
import { ROUTE_TABLE } from './routeTable';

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
      <ScreenFrame routeKey={route.key}>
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

const SCREENS = Object.entries(ROUTE_TABLE.screens as Record<ScreenName, RouteEntry>).map(
  ([name, entry]) =>
    [
      name as ScreenName,
      routed(
        lazyScreen(
          entry.load as () => Promise<Record<string, ComponentType<never>>>,
          entry.screen,
        ) as ComponentType<object>,
        entry,
      ),
    ] as const,
);

/**
 * The one stack: the tab shell first, every other screen pushed over it. `extra` adds screens
 * under names of their own (tests only).
 */
export function RootStack({ extra }: { extra?: Record<string, ComponentType<object>> }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="AppIndex" component={AppIndex} />
      {SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {Object.entries(extra ?? {}).map(([name, Screen]) => (
        <Stack.Screen key={name} name={name as ScreenName} component={routed(Screen)} />
      ))}
    </Stack.Navigator>
  );
}
