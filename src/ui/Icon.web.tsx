import { ICON_PATHS } from './iconPaths';
import type { IconProps } from './Icon';
import { colors } from './tokens';

export type { IconName } from './iconPaths';

/** On web the outline is the page's own SVG: no drawing library at start-up. */
export function Icon({ name, size = 24, color = colors.icon.default }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={ICON_PATHS[name]} fill={color} />
    </svg>
  );
}
