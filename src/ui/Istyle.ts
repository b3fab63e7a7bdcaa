import { colors } from './tokens';

/** The app's one theme colour (0xFF3366C1), as the app root's theme names it. */
export const Istyle = {
  primarycolor: colors.brand.primary,
} as const;
