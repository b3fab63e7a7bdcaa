import type { PickedFile } from '../../platform/pickers';
import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

/** Closes with true ("确认"), false ("取消"), or nothing on back. */
export function ZoomableLocalPhotoViewer(_props: { photo: PickedFile }) {
  return <ScreenPlaceholder title="" />;
}
