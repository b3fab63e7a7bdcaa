import { Platform } from 'react-native';

import type { PickedFile } from './types';

/**
 * Adds a picked file to a multipart form: the browser's File on web (or whatever content
 * the file carries), the `{uri, name, type}` part that React Native's networking reads the
 * file from on devices.
 */
export async function appendFile(form: FormData, field: string, file: PickedFile): Promise<void> {
  if (Platform.OS === 'web' || file.file) {
    const blob = file.file ?? (await (await fetch(file.uri)).blob());
    form.append(field, blob, file.name);
    return;
  }
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
