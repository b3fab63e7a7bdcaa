import { lazyScreen } from '../../navigation/lazyScreen';

/** The camera's one way in: its code loads when a resident first scans or is asked for it. */
export const loadCamera = () => import('./camera');

/** The scanner screen; it and its camera module load when a resident first scans. */
export const ScannerScreen = lazyScreen(loadCamera, 'ScannerScreen');
