// Apart from the sizes, which measure the window: a screen shown before the app has its layout
// names the faces without measuring anything.
export const FONT_FAMILY_REGULAR = 'OpenSans-Regular';
export const FONT_FAMILY_BOLD = 'OpenSans-Bold';
export const FONT_FAMILY_APP_TITLE = 'Playfair Display SC';
