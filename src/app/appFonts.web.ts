import { Asset } from 'expo-asset';

import {
  FONT_FAMILY_APP_TITLE,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
} from '../catalogue/theme/fontFamilies';

// Cut to Latin and Greek and compressed (`npm run fonts`). Each face says its weight, or a text
// asking for bold on the bold face would be made bolder again by the browser.
const FACES = [
  {
    family: FONT_FAMILY_REGULAR,
    weight: '400',
    file: require('../assets/fonts/OpenSans-Regular.woff2'),
  },
  { family: FONT_FAMILY_BOLD, weight: '700', file: require('../assets/fonts/OpenSans-Bold.woff2') },
  {
    family: FONT_FAMILY_APP_TITLE,
    weight: '400',
    file: require('../assets/fonts/GFSDidot-Regular.woff2'),
  },
];

/**
 * Declares the faces to the page. The browser fetches a face when a text first uses it, and draws
 * in its own face meanwhile instead of waiting.
 */
export function loadAppFonts(): void {
  for (const { family, weight, file } of FACES) {
    const url = Asset.fromModule(file).uri;
    document.fonts.add(
      new FontFace(family, `url(${JSON.stringify(url)})`, { weight, display: 'swap' }),
    );
  }
}

/** The page draws at once; texts take the app's faces as they arrive. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
