import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { log } from '../../net/log';
import { forgetStoredNotes } from './notes';

// The system pickers leave a copy of every photo taken and file picked (ID cards, materials)
// in these folders of the app's cache; nothing of the app reads them once uploaded.
const PICKER_FOLDERS = ['ImagePicker', 'DocumentPicker'];

/**
 * Removes what the app keeps on this phone about the resident beyond the sign-in (which the
 * sign-out removes): the error notes, the picked and photographed files' copies, and the
 * picture caches that hold the avatar. Never throws: what cannot go now stays for the system
 * to clear with the cache.
 */
export async function forgetResidentData(): Promise<void> {
  await forgetStoredNotes();
  for (const name of PICKER_FOLDERS) {
    try {
      const folder = new Directory(Paths.cache, name);
      if (folder.exists) folder.delete();
    } catch (error) {
      log('picker copies not removed: ', error);
    }
  }
  await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]).catch((error) =>
    log('picture cache not cleared: ', error),
  );
}
