import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** A packaged picture that covers the box it sits in, behind the box's content. */
export function HeaderPicture({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
