import { Dimensions, Platform } from 'react-native';

import { useElderlyMode } from './elderlyMode';
import { targetSize } from './textSize';

// Screens are designed for 360 × 690 points. On a wide browser window the app is laid out
// in a phone-wide column, so design units scale by that column, not by the window.
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
export const WEB_MAX_WIDTH = 480;

export function frameWidth(): number {
  const { width } = Dimensions.get('window');
  return Platform.OS === 'web' ? Math.min(width, WEB_MAX_WIDTH) : width;
}

/** A width (or any length laid out horizontally) in design units. */
export function w(units: number): number {
  return (units * frameWidth()) / DESIGN_WIDTH;
}

/** A height in design units. */
export function h(units: number): number {
  return (units * Dimensions.get('window').height) / DESIGN_HEIGHT;
}

/** A font size in design units; the system font scale is not applied (see ui/Text). */
export function sp(units: number): number {
  return w(units);
}

/**
 * A tap target's least extent in points: `design` in the standard version, and never under
 * 60 in the 长辈版, whose residents need larger targets.
 */
export function useTarget(design: number): number {
  return targetSize(design, useElderlyMode());
}
