/**
 * How big the app's texts are drawn. The standard version draws every text at its design
 * size times the system's font scale, which is honoured up to a cap the layouts still hold.
 * The 长辈版 (the elderly version) draws each step of the type scale at least at its
 * counterpart there (ui/tokens) and spaces lines wider.
 */
import { font } from './tokens';

/** The largest system font scale the layouts hold at 360 points wide. */
export const FONT_SCALE_CAP = 1.3;
// Each step's size and the 长辈版's counterpart of it.
const ELDERLY_SIZES: Readonly<Record<number, number | undefined>> = font.elderlySize;
/** The smallest text of the elderly version, in points: the least of its type scale. */
export const ELDERLY_MIN_FONT = Math.min(...(Object.values(ELDERLY_SIZES) as number[]));
/** The elderly version's line spacing, as a multiple of the font size. */
export const ELDERLY_LINE_SPACING = font.elderlyLineSpacing;
/** The smallest tap target of the elderly version, in points each way. */
export const ELDERLY_MIN_TARGET = 60;
/** What a text without a size of its own is drawn at (React Native's default). */
export const DEFAULT_FONT_SIZE = font.defaultSize;

/**
 * The least the 长辈版 draws a text designed at `design` points at, at the system's font scale
 * `fontScale`: its step's counterpart (for a size off the scale, the size or the version's
 * smallest text, whichever is larger). A system setting below the standard size still takes
 * the larger steps down with the rest, as far as the version's smallest text.
 */
export function elderlyFontSize(design: number, fontScale = 1): number {
  if (fontScale < 1) return ELDERLY_MIN_FONT;
  return ELDERLY_SIZES[design] ?? Math.max(design, ELDERLY_MIN_FONT);
}

export interface TextScale {
  /** The system's font scale as the app applies it (already capped). */
  fontScale: number;
  elderly: boolean;
}

export const STANDARD: TextScale = { fontScale: 1, elderly: false };

/** The system font scale as applied: a reading that is no number or not above 0 counts as 1. */
export function cappedFontScale(system: number): number {
  if (!Number.isFinite(system) || system <= 0) return 1;
  return Math.min(system, FONT_SCALE_CAP);
}

/** Whether texts are drawn exactly as designed, so there is nothing to work out. */
export function isAsDesigned(scale: TextScale): boolean {
  return scale.fontScale === 1 && !scale.elderly;
}

/**
 * The font size and line height a text is drawn with, from the ones its style gives.
 * `fontSize` is undefined for a text without a size of its own; `inherits` says it sits in
 * another text and takes that one's size, so it is left alone unless it has a size.
 */
export function scaledText(
  style: { fontSize?: number; lineHeight?: number },
  scale: TextScale,
  inherits = false,
): { fontSize?: number; lineHeight?: number } {
  if (isAsDesigned(scale) || (inherits && style.fontSize === undefined)) return {};
  const design = style.fontSize ?? DEFAULT_FONT_SIZE;
  let fontSize = design * scale.fontScale;
  if (scale.elderly) fontSize = Math.max(fontSize, elderlyFontSize(design, scale.fontScale));
  const ratio = fontSize / design;
  let lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * ratio;
  if (scale.elderly) {
    lineHeight = Math.max(lineHeight ?? 0, Math.ceil(fontSize * ELDERLY_LINE_SPACING));
  }
  return lineHeight === undefined ? { fontSize } : { fontSize, lineHeight };
}

/** A tap target's least extent: as designed, and never under the elderly version's minimum. */
export function targetSize(design: number, elderly: boolean): number {
  return elderly ? Math.max(design, ELDERLY_MIN_TARGET) : design;
}
