import { GFSDidot_400Regular } from '@expo-google-fonts/gfs-didot/400Regular';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useFonts } from 'expo-font';

import {
  FONT_FAMILY_APP_TITLE,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
} from '../catalogue/theme/fontFamilies';

/** The faces the theme names, from open-licence font packages. */
const APP_FONTS = {
  [FONT_FAMILY_REGULAR]: OpenSans_400Regular,
  [FONT_FAMILY_BOLD]: OpenSans_700Bold,
  [FONT_FAMILY_APP_TITLE]: GFSDidot_400Regular,
};

/** Nothing to do before the app: the app loads its faces itself. */
export function loadAppFonts(): void {}

/**
 * Whether the app may draw: texts would change face and size under the player's eyes, so it waits
 * for its faces (or their failure).
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(APP_FONTS);
}
