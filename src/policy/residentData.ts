import { forgetDeviceCopies } from '../platform/residentData';
import { preferences } from '../state/preferences';
import { ERLOG_KEY } from '../ui/ErHandler';

/**
 * Removes what the app keeps on this device about the resident beyond the sign-in (which the
 * sign-out removes): the error notes ("erlog", which may name what the resident was doing),
 * then the copies and caches the platform keeps. Never throws.
 */
export async function forgetResidentData(): Promise<void> {
  await preferences.remove(ERLOG_KEY).catch(() => {});
  await forgetDeviceCopies();
}
