/**
 * Holds the app's palette. The inner helper fixes three channels and returns a function that adds
 * the opacity, 1 by default.
 */
const rgba =
  (red: number, green: number, blue: number) =>
  (opacity = 1) =>
    `rgba(${red}, ${green}, ${blue}, ${opacity})`;

const APP_COLOR_PRIMARY = rgba(0, 83, 126);
const APP_COLOR_HIGHLIGHT = rgba(0, 255, 255);
const APP_COLOR_DARK = rgba(0, 38, 77);

/**
 * The three APP_COLOR entries are functions and must be called to give a colour:
 * APP_COLOR_PRIMARY(0.7) is 'rgba(0, 83, 126, 0.7)'.
 */
export const Colors = {
  PRIMARY: '#1779ba',
  SECONDARY: '#767676',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  SUCCESS: '#3adb76',
  WARNING: '#ffae00',
  ALERT: '#cc4b37',
  GRAY_LIGHT: '#e6e6e6',
  GRAY_MEDIUM: '#cacaca',
  GRAY_DARK: '#8a8a8a',
  ERROR_COLOR: 'red',
  APP_COLOR_PRIMARY,
  APP_COLOR_HIGHLIGHT,
  APP_COLOR_DARK,
  MAIN_PAGE_HEADER: APP_COLOR_PRIMARY(0.7),
  BUTTON_PRIMARY_COLOR: APP_COLOR_HIGHLIGHT(1),
  BUTTON_PRIMARY_BORDER_COLOR: APP_COLOR_HIGHLIGHT(0.5),
  BUTTON_TEXT_COLOR: APP_COLOR_DARK(1),
};
