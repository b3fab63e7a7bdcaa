import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { accountPictures, type AccountPicture } from './pictures';

/** One of the account screens' own pictures, named by its file so tests can tell which. */
export function Picture({
  name,
  style,
  resizeMode = 'contain',
}: {
  name: AccountPicture;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch';
}) {
  return (
    <Image
      source={accountPictures[name]}
      style={style}
      resizeMode={resizeMode}
      testID={`picture:${name}`}
      accessibilityIgnoresInvertColors
    />
  );
}
