/** A file the resident chose or photographed. */
export interface PickedFile {
  /** A local address: file:// or content:// on devices, blob: on web. */
  uri: string;
  /** The file name, the part after the last "/" of its path. */
  name: string;
  /** The MIME type when the platform knows it. */
  type: string;
  size?: number;
  /** The browser's File (web only); what a multipart form sends there. */
  file?: Blob;
}

export type ImageSource = 'library' | 'camera';
