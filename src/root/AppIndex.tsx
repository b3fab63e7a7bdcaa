import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { RootParams } from '../navigation/routes';
import { showTab } from '../navigation/tabs';
import { useIsettingsHolder } from '../state/IsettingsContext';
import { TabShell } from './TabShell';

/**
 * The tab shell's route, first in the stack. A link or a code naming a tab shows it; the tab
 * then lives in the state holder again. On phones the route draws the shell; in a browser the
 * shell lies beneath the stack (it comes from the page), and the route lets it show through.
 */
export function AppIndex({ route, navigation }: NativeStackScreenProps<RootParams, 'AppIndex'>) {
  const settings = useIsettingsHolder();
  const linkedTab = route.params?.tab;
  useEffect(() => {
    if (linkedTab === undefined) return;
    showTab(linkedTab, settings);
    navigation.setParams({ tab: undefined });
  }, [linkedTab, navigation, settings]);
  return Platform.OS === 'web' ? null : <TabShell />;
}
