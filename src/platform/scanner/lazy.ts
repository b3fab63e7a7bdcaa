import { lazyScreen } from '../../navigation/lazyScreen';

/** The scanner screen; it and its camera module load when a resident first scans. */
export const ScannerScreen = lazyScreen(() => import('./ScannerScreen'), 'ScannerScreen');
