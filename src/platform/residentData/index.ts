import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { log } from '../../net/log';

// The system pickers leave a copy of every photo taken and file picked (ID cards, materials)
// in these folders of the app's cache; nothing of the app reads them once uploaded.
const PICKER_FOLDERS = ['ImagePicker', 'DocumentPicker'];

/**
 * Removes what this phone keeps of the resident outside the app's own store: the picked and
 * photographed files' copies, and the picture caches that hold the avatar. Never throws:
 * what cannot go now stays for the system to clear with the cache.
 */
export async function forgetDeviceCopies(): Promise<void> {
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
