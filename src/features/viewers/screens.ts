// The three viewers as one module, so that they and the gesture library load together, as
// one chunk, when a resident first opens any of them.
export { ImagePreview } from './ImagePreview';
export { ZoomableLocalPhotoViewer } from './ZoomableLocalPhotoViewer';
export { ZoomablePhotoViewer } from './ZoomablePhotoViewer';
