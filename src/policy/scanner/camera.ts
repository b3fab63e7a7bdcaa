// Everything that needs the camera module travels in this one chunk, loaded through
// `loadCamera` only: a second way in would make the bundler put the camera code in the
// chunk shared by all screens, which the page loads at start.
export { Camera, CameraView } from 'expo-camera';
export { ScannerScreen } from './ScannerScreen';
