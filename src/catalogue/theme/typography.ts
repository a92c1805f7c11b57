/*
 * Derives the font sizes from the window height once, at load, and gathers them with the faces and
 * weights.
 */
import { FONT_FAMILY_APP_TITLE, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR } from './fontFamilies';
import { hp, scaleFont } from './mixins';

export { FONT_FAMILY_APP_TITLE, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR };

// Every size follows the window height; the names are nominal sizes.
const BASE = scaleFont(hp(2.5));

/**
 * At a height of 800, BASE is 20, or 18 on Android, so FONT_SIZE_8 is 20 and FONT_SIZE_36 is 46.
 * The line heights start from fixed numbers and do not grow with the window.
 */
export const Typography = {
  FONT_SIZE_8: BASE,
  FONT_SIZE_10: BASE + 2,
  FONT_SIZE_12: BASE + 4,
  FONT_SIZE_14: BASE + 6,
  FONT_SIZE_16: BASE + 8,
  FONT_SIZE_18: BASE + 10,
  FONT_SIZE_20: BASE + 12,
  FONT_SIZE_22: BASE + 14,
  FONT_SIZE_24: BASE + 16,
  FONT_SIZE_26: BASE + 18,
  FONT_SIZE_28: BASE + 20,
  FONT_SIZE_32: BASE + 22,
  FONT_SIZE_36: BASE + 26,
  LINE_HEIGHT_24: scaleFont(24),
  LINE_HEIGHT_20: scaleFont(20),
  LINE_HEIGHT_16: scaleFont(16),
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_APP_TITLE,
  FONT_WEIGHT_REGULAR: '400' as const,
  FONT_WEIGHT_BOLD: '700' as const,
  FONT_REGULAR: { fontFamily: FONT_FAMILY_REGULAR, fontWeight: '400' as const },
  FONT_BOLD: { fontFamily: FONT_FAMILY_BOLD, fontWeight: '700' as const },
};
