import { Image, StyleSheet, View } from 'react-native';

import { accountPictures } from '../pictures';
import { nineSlices, type Size } from './nineSlice';

// The ID-card frames (scripts/assets/account.mjs): their size and the rectangle that
// stretches; the corners with the brackets keep their shape.
export const FRAME_PICTURE: Size = { width: 1630, height: 910 };
export const FRAME_CENTRE = { x: 270, y: 180, width: 1360 - 270, height: 730 - 180 };

/**
 * A frame picture stretched over a box as a nine-slice image. React Native has no such
 * image on every platform, so each slice is a clipped window onto the whole picture.
 */
export function NineSliceFrame({
  name,
  size,
}: {
  name: 'sfzborder.png' | 'sfzbordergreen.png' | 'sfzborderred.png';
  size: Size;
}) {
  // The picture's width maps onto the box's width; the height stretches through the centre.
  const slices = nineSlices(FRAME_PICTURE, FRAME_CENTRE, size, FRAME_PICTURE.width / size.width);
  return (
    <View
      style={[StyleSheet.absoluteFill, { width: size.width, height: size.height }]}
      pointerEvents="none"
      testID={`picture:${name}`}
    >
      {slices.map(({ source, dest }) => {
        const scaleX = dest.width / source.width;
        const scaleY = dest.height / source.height;
        return (
          <View
            key={`${source.x},${source.y}`}
            style={{
              position: 'absolute',
              left: dest.x,
              top: dest.y,
              width: dest.width,
              height: dest.height,
              overflow: 'hidden',
            }}
          >
            <Image
              source={accountPictures[name]}
              resizeMode="stretch"
              style={{
                position: 'absolute',
                left: -source.x * scaleX,
                top: -source.y * scaleY,
                width: FRAME_PICTURE.width * scaleX,
                height: FRAME_PICTURE.height * scaleY,
              }}
            />
          </View>
        );
      })}
    </View>
  );
}
