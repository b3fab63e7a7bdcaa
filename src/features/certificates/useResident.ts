import { useEffect, useState } from 'react';

import { useScreen } from '../../navigation/screen';
import { log } from '../../net/log';
import { readStoredUserinfo } from '../../state/Isettings';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import type { UserInfo } from '../../models/UserInfo';
import { ErHandler } from '../../ui/ErHandler';
import { useSnackBar } from '../../ui/snackBar';
import { sameResident } from './rules';

/** The resident a certificate screen shows: the stored record and the signed-in session. */
export interface Resident {
  /** The record stored on the device: what the card shows and whose number is asked for. */
  record: UserInfo;
  /** The signed-in resident of the state holder: whose token goes with the request. */
  session: UserInfo;
}

/**
 * Reads the resident once when the screen opens. Without a stored record, or when the
 * stored record and the state holder name different residents, the screen gives way to
 * the login page (back then returns to the opener) and, when `report` is set, "尚未登录1"
 * is reported. The note is a fixed text: the reading's error could quote the stored record.
 */
export function useResident({ report }: { report: boolean }): Resident | null {
  const holder = useIsettingsHolder();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const [resident, setResident] = useState<Resident | null>(null);

  useEffect(() => {
    let open = true;
    const session = holder.userinfo;
    readStoredUserinfo().then(
      (record) => {
        if (!open) return;
        if (session && sameResident(record, session)) setResident({ record, session });
        else signedOut();
      },
      () => {
        if (open) signedOut();
      },
    );
    function signedOut() {
      if (report) void new ErHandler(snackBar, '尚未登录1', '尚未登录1').loginfo();
      else log('certificate: no signed-in resident');
      screen.replace('LoginPage');
    }
    return () => {
      open = false;
    };
    // Once per opening: a later sign-in or sign-out does not change an open card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return resident;
}

/**
 * The avatar address the card shows once the resident is read, or undefined for the
 * placeholder. A resident without one is told "尚未设置头像" (`report`), or only the debug
 * log hears of it.
 */
export function useAvatar(resident: Resident | null, { report }: { report: boolean }) {
  const snackBar = useSnackBar();
  const avatar = resident?.record.avatar || undefined;
  useEffect(() => {
    if (!resident || avatar) return;
    if (report) void new ErHandler(snackBar, '尚未设置头像', '尚未设置头像').loginfo();
    else log('certificate: no avatar');
  }, [resident, avatar, report, snackBar]);
  return avatar;
}
