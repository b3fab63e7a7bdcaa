import { preferences } from '../../state/preferences';
import { ERLOG_KEY } from '../../ui/ErHandler';

/** The error notes ("erlog") may name what the resident was doing: they go with them. */
export async function forgetStoredNotes(): Promise<void> {
  await preferences.remove(ERLOG_KEY).catch(() => {});
}
