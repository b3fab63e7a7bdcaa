import { Platform } from 'react-native';

import type { PickedFile } from '../../platform/pickers';

const OCTET_STREAM = 'application/octet-stream';

/** The file name of a local path: its last "/"-separated segment. */
export function lastSegment(path: string): string {
  return path.split('/').pop() ?? '';
}

/**
 * A picked photo as the county's upload endpoints take it: named after the last segment of
 * its local path and sent as "application/octet-stream". A browser's blob: address names
 * no file, so there the picker's file name stays.
 */
export async function asUploadPart(photo: PickedFile): Promise<PickedFile> {
  const name = (Platform.OS !== 'web' && lastSegment(photo.uri)) || photo.name;
  if (Platform.OS !== 'web' && !photo.file) return { ...photo, name, type: OCTET_STREAM };
  const blob = photo.file ?? (await (await fetch(photo.uri)).blob());
  return { ...photo, name, type: OCTET_STREAM, file: new Blob([blob], { type: OCTET_STREAM }) };
}
