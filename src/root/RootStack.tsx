import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { installBrowserHistory } from '../navigation/browserHistory';
import { openedFromAddress } from '../navigation/navigation';
import type { RootParams, ScreenName } from '../navigation/routes';
import { ResidentScreen, ScreenFrame } from '../navigation/ScreenFrame';
import { createStackNavigator } from '../navigation/stackNavigator';
import { useIsettingsHolder } from '../state/IsettingsContext';
import { AppIndex } from './AppIndex';
import { ROUTES, type RouteEntry } from './routeTable';

const Stack = createStackNavigator<RootParams>();

type Props = NativeStackScreenProps<RootParams, ScreenName>;

/** A route's screen in its frame, given the route's parameters as its props. */
function routed<N extends ScreenName>(entry: RouteEntry<N>): ComponentType<Props> {
  const Screen = entry.screen as ComponentType<object>;
  const { signIn, linkedSignIn } = entry;
  // A screen that may greet a signed-out resident with the sign-in shows that resident's own
  // data: it goes when they do.
  const personal = signIn !== undefined || linkedSignIn !== undefined;
  return function Routed({ route }: Props) {
    const screen = <Screen {...(route.params ?? {})} />;
    const gate = signIn ?? (openedFromAddress(route.key) ? linkedSignIn : undefined);
    return (
      <ScreenFrame routeKey={route.key} route={route}>
        {personal ? <ResidentScreen signIn={gate}>{screen}</ResidentScreen> : screen}
      </ScreenFrame>
    );
  };
}

const SCREENS = (Object.keys(ROUTES) as ScreenName[]).map(
  (name) => [name, routed(ROUTES[name] as RouteEntry<typeof name>)] as const,
);

/**
 * The one stack: the tab shell first, every other screen pushed over it. `extra` adds screens
 * under names of their own (tests only).
 */
export function RootStack({ extra }: { extra?: Record<string, ComponentType<object>> }) {
  const holder = useIsettingsHolder();
  useEffect(() => installBrowserHistory({ holder }), [holder]);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="AppIndex" component={AppIndex} />
      {SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {Object.entries(extra ?? {}).map(([name, Screen]) => (
        <Stack.Screen
          key={name}
          name={name as ScreenName}
          component={routed({ screen: Screen } as RouteEntry<ScreenName>)}
        />
      ))}
    </Stack.Navigator>
  );
}
