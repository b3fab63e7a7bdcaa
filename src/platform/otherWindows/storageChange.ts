import { USERINFO_KEY, type Isettings } from '../../state/Isettings';
import { consentChangedElsewhere, consentRequired, PRIVACY_CONSENT_KEY } from '../../state/consent';

/**
 * Another window of the app on this device (a second browser tab) changed the storage they
 * share: a sign-out there signs out here, a withdrawal there withdraws here, a sign-in there
 * is taken up here. `key` null means the whole storage was cleared.
 */
export function followStorageChange(holder: Isettings, key: string | null, value: string | null) {
  if (key === null || key === USERINFO_KEY) {
    if (value === null) void holder.userinfodel().catch(() => {});
    else void holder.userinfoupdate();
  }
  if ((key === null || key === PRIVACY_CONSENT_KEY) && consentRequired()) {
    consentChangedElsewhere(value);
  }
}
