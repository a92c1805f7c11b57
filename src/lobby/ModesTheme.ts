/*
 * Holds the pictures and colours shared by the mode boxes, and the look of each difficulty for the
 * banner.
 */
import type { DificultyLevel } from '@korvel/contract';

/**
 * The image paths must stay literal strings, since the React Native bundler resolves `require` at
 * build time. The lock cover is translucent, so the box shows through, while the loading cover is
 * opaque.
 */
export const ModesTheme = {
  img_icon: require('../assets/images/icons/chips.png'),
  img_user: require('../assets/images/icons/user.png'),
  img_user_active_green: require('../assets/images/icons/user_active_green.png'),
  img_lock: require('../assets/images/icons/lock.png'),
  img_unlock: require('../assets/images/icons/unlock.png'),
  title_band_color: 'rgba(0, 38, 77, 0.85)',
  box_color: 'rgba(0, 83, 126, 0.55)',
  box_border_color: 'rgba(0, 255, 255, 0.35)',
  separator_color: 'rgba(255, 255, 255, 0.35)',
  marks_badge_color: 'rgba(255, 196, 0, 0.95)',
  lock_cover_color: 'rgba(0, 0, 0, 0.6)',
  loading_cover_color: 'rgba(0, 0, 0, 1)',
};

/** The banner's text and colour for each difficulty. */
export const DIFFICULTY_LOOK: Readonly<Record<DificultyLevel, { text: string; color: string }>> = {
  EASY: { text: 'mode_difficulty_easy', color: 'rgba(9, 230, 127, 1)' },
  MEDIUM: { text: 'mode_difficulty_medium', color: 'rgba(16, 176, 204, 1)' },
  HARD: { text: 'mode_difficulty_hard', color: 'rgba(245, 5, 25, 1)' },
};
