import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { cameraAtUse, type CameraPermissionApi } from '../camera/permission';
import type { ImageSource, PickedFile } from './types';

export type { ImageSource, PickedFile } from './types';

function nameOf(uri: string, fallback?: string | null): string {
  return fallback || uri.split('/').pop() || 'file';
}

/** Opens the system file picker for one file of any type; null when cancelled. */
export async function pickFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets?.[0]) return null;
  const a = result.assets[0];
  return {
    uri: a.uri,
    name: nameOf(a.uri, a.name),
    type: a.mimeType ?? 'application/octet-stream',
    size: a.size ?? undefined,
    file: a.file,
  };
}

// The system camera's permission, as the image picker reads and asks for it.
const pickerCamera: CameraPermissionApi = {
  async status() {
    const permission = await ImagePicker.getCameraPermissionsAsync();
    if (permission.granted) return 'granted';
    return permission.status === 'denied' && !permission.canAskAgain ? 'refused' : 'ask';
  },
  request: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
};

/** What `pickImage` gives when the camera was refused before: the resident is to be told. */
export const CAMERA_REFUSED_BEFORE = 'camera-refused';

/**
 * One photo from the library or the camera; null when cancelled or refused just now, and
 * `CAMERA_REFUSED_BEFORE` when the camera was refused before (it is not asked for again).
 * `quality` 1 keeps the photo as taken (documents must stay legible).
 */
export async function pickImage(
  source: ImageSource,
  { quality = 0.8 }: { quality?: number } = {},
): Promise<PickedFile | null | typeof CAMERA_REFUSED_BEFORE> {
  if (source === 'camera') {
    const camera = await cameraAtUse(pickerCamera);
    if (camera === 'refused') return CAMERA_REFUSED_BEFORE;
    if (camera === 'refused-now') return null;
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets?.[0]) return null;
  const a = result.assets[0];
  return {
    uri: a.uri,
    name: nameOf(a.uri, a.fileName),
    type: a.mimeType ?? 'image/jpeg',
    size: a.fileSize ?? undefined,
    file: a.file,
  };
}
