import { useWindowDimensions } from 'react-native';

/** The phone's font-size setting as a factor (1 = the default size). */
export function useSystemFontScale(): number {
  return useWindowDimensions().fontScale;
}
