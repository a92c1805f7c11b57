/*
 * Spacing steps fixed at load; in a window 750 wide, SCALE_8 is 16.
 */
import { scaleSize } from './mixins';

export const Spacing = {
  SCALE_18: scaleSize(18),
  SCALE_16: scaleSize(16),
  SCALE_12: scaleSize(12),
  SCALE_8: scaleSize(8),
};
