import { useEffect, useRef, useState } from 'react';

import { UserInfo } from '../../models/UserInfo';
import { openForResult } from '../../navigation/navigation';
import { useIsettingsHolder, useIsettingsValue } from '../../state/IsettingsContext';

/**
 * The wizard holds the work of the resident it was opened for: answers, and materials that are
 * on the file server already. When that resident is signed out while it is open (the county
 * refused the token, a sign-out in another tab, a withdrawal), the sign-in is offered over the
 * wizard rather than leaving it with a token nobody takes. The same resident signing in again
 * goes on where they were, with the new sign-in; another resident, or none (the offer
 * declined), ends the wizard, which keeps nothing.
 *
 * `user` is the resident the wizard acts for now; `ended` says it must close.
 */
export function useSignInAgain(opened: UserInfo | null): { user: UserInfo | null; ended: boolean } {
  const holder = useIsettingsHolder();
  const current = useIsettingsValue((h) => h.userinfo);
  const [ended, setEnded] = useState(false);
  const offering = useRef(false);
  const same = current !== null && UserInfo.sameResident(current, opened);
  // Another resident signed in (in another tab, say): this work is not theirs.
  if (!ended && opened !== null && current !== null && !same) setEnded(true);

  useEffect(() => {
    // A wizard opened signed out holds nobody's work (it shows the real-name notice only).
    if (ended || opened === null || current !== null || offering.current) return;
    offering.current = true;
    void openForResult('LoginPage').then(() => {
      offering.current = false;
      const now = holder.userinfo;
      if (!now || !UserInfo.sameResident(now, opened)) setEnded(true);
    });
  }, [current, opened, ended, holder]);

  // Signed in again, the same resident acts with the new sign-in.
  return { user: same ? current : opened, ended };
}
