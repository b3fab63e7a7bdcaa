import { useState, type ComponentType } from 'react';

import { AppContent } from '../root/AppContent';
import { AppFrame } from '../root/AppFrame';
import { Isettings } from '../state/Isettings';

/** The whole app at once, as the tests build it: the frame and the app, no stepped start. */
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
