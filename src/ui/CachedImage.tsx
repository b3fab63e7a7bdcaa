import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  source: number | { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  cachePolicy?: 'memory-disk' | 'memory' | 'disk' | 'none';
  onLoad?: (event: { source: { width: number; height: number } }) => void;
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
}

/** A picture through the device's image cache (memory and disk). */
export function CachedImage(props: CachedImageProps) {
  return <Image {...props} />;
}
