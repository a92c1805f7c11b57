import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { PlayfairDisplaySC_400Regular } from '@expo-google-fonts/playfair-display-sc/400Regular';

import {
  FONT_FAMILY_APP_TITLE,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
} from '../catalogue/theme/fontFamilies';

/** The faces the theme names, from open-licence font packages. */
export const APP_FONTS = {
  [FONT_FAMILY_REGULAR]: OpenSans_400Regular,
  [FONT_FAMILY_BOLD]: OpenSans_700Bold,
  [FONT_FAMILY_APP_TITLE]: PlayfairDisplaySC_400Regular,
};

/** Texts would change face and size under the player's eyes: the app waits for its faces. */
export const WAIT_FOR_FONTS = true;
