// Apart from the sizes, which measure the window: a screen shown before the app has its layout
// names the faces without measuring anything.
export const FONT_FAMILY_REGULAR = 'OpenSans-Regular';
export const FONT_FAMILY_BOLD = 'OpenSans-Bold';
// Has Greek capitals as well as Latin ones, for the title in either language.
export const FONT_FAMILY_APP_TITLE = 'GFS Didot';
