import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * The stack in a browser. Screens there have neither a header nor a transition, so the
 * phone's stack view, with its header elements, colour helpers and animated values, would be
 * start-up code that draws nothing. Every screen stays mounted; only the top one is shown.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    screenListeners,
    screenOptions,
  });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      {state.routes.map((route, i) => {
        const shown = i === state.index;
        // A route may let what lies beneath the stack show through (the tab shell's does).
        const { contentStyle } = descriptors[route.key]?.options ?? {};
        return (
          <View
            key={route.key}
            aria-hidden={!shown}
            pointerEvents="box-none"
            style={[
              styles.screen,
              { backgroundColor: colors.background },
              contentStyle,
              !shown && styles.covered,
            ]}
          >
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

export const createStackNavigator = createNavigatorFactory(WebStackNavigator) as unknown as <
  ParamList extends ParamListBase,
>() => ReturnType<
  typeof import('@react-navigation/native-stack').createNativeStackNavigator<ParamList>
>;

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  covered: { display: 'none' },
});
