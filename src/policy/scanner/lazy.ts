/**
 * The camera's one way in: its code, with the scanner screen, loads when a resident first
 * scans or is asked for it.
 */
export const loadCamera = () => import('./camera');
