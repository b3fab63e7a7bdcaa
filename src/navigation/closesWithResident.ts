import { useEffect, useState } from 'react';

import { UserInfo } from '../models/UserInfo';
import { useIsettingsValue } from '../state/IsettingsContext';
import { useScreen } from './screen';

/**
 * For a screen that may come to hold a resident's data (a county page given their identity):
 * once `holding`, it closes, with what it opened over itself, when that resident is signed
 * out (here, in another tab, by an expired token or a withdrawal) or another one signs in.
 */
export function useClosesWithResident(holding: boolean): void {
  const resident = useIsettingsValue((h) => h.userinfo);
  const screen = useScreen();
  const [held, setHeld] = useState<UserInfo | null>(null);
  if (holding && held === null && resident !== null) setHeld(resident);
  const gone = held !== null && !UserInfo.sameResident(held, resident);
  useEffect(() => {
    if (gone) screen.closeWithAbove();
  }, [gone, screen]);
}
