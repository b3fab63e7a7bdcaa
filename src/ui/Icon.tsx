import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS, type IconName } from './iconPaths';
import { colors } from './tokens';

export type { IconName };

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
}

/** Every icon of the app: one outline of src/ui/iconPaths.ts, drawn in its colour. */
export function Icon({ name, size = 24, color = colors.icon.default }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
