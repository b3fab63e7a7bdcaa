import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIndex } from '../App';
import { Loading } from '../ui/Loading';
import { SnackBarHost } from '../ui/snackBar';
import { installBrowserHistory } from './browserHistory';
import type { RootParams } from './navigation';
import { entry, release } from './registry';
import { ScreenIdProvider } from './screen';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator<RootParams>();

function PushedScreen({ route }: NativeStackScreenProps<RootParams, 'Pushed'>) {
  const { id } = route.params;
  useEffect(() => () => release(id), [id]);
  const e = entry(id);
  if (!e) return null;
  const Component = e.component;
  return (
    <ScreenIdProvider id={id}>
      <SnackBarHost>
        <View style={styles.screen}>
          <Suspense fallback={<Loading />}>
            <Component {...e.props} />
          </Suspense>
        </View>
      </SnackBarHost>
    </ScreenIdProvider>
  );
}

/** The one stack: the tab shell first, every other screen pushed over it. */
export function RootStack() {
  useEffect(() => installBrowserHistory(), []);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="AppIndex" component={AppIndex} />
      <Stack.Screen name="Pushed" component={PushedScreen} getId={({ params }) => params.id} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
