import { FontDisplay, type FontSource } from 'expo-font';

import {
  FONT_FAMILY_APP_TITLE,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
} from '../catalogue/theme/fontFamilies';

// Cut to Latin and Greek and compressed (`npm run fonts`); the browser fetches a face when a text
// first uses it, and draws in its own face meanwhile instead of waiting.
const swapped = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const APP_FONTS: Record<string, FontSource> = {
  [FONT_FAMILY_REGULAR]: swapped(require('../assets/fonts/OpenSans-Regular.woff2')),
  [FONT_FAMILY_BOLD]: swapped(require('../assets/fonts/OpenSans-Bold.woff2')),
  [FONT_FAMILY_APP_TITLE]: swapped(require('../assets/fonts/PlayfairDisplaySC-Regular.woff2')),
};

/** The page draws at once; texts take the app's faces as they arrive. */
export const WAIT_FOR_FONTS = false;
