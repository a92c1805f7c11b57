import { Dimensions, PixelRatio, Platform, type ShadowStyleIOS } from 'react-native';

// Measured once: sizes stay fixed for the life of the app, even if the window changes.
const windowSize = Dimensions.get('window');

export const WINDOW_WIDTH = windowSize.width;
export const WINDOW_HEIGHT = windowSize.height;

/** Per cent of the window width. */
export const wp = (p: number): number => WINDOW_WIDTH * 0.01 * p;

/** Per cent of the window height. */
export const hp = (p: number): number => WINDOW_HEIGHT * 0.01 * p;

/** A size designed for a window 375 wide. */
export const scaleSize = (n: number): number => (WINDOW_WIDTH / 375) * n;

export function scaleFont(n: number): number {
  const rounded = Math.round(PixelRatio.roundToNearestPixel(n));
  return Platform.OS === 'android' ? rounded - 2 : rounded;
}

function sides(prefix: 'margin' | 'padding', top: number, right = top, bottom = top, left = right) {
  return {
    [`${prefix}Top`]: top,
    [`${prefix}Right`]: right,
    [`${prefix}Bottom`]: bottom,
    [`${prefix}Left`]: left,
  };
}

export const margin = (top: number, right?: number, bottom?: number, left?: number) =>
  sides('margin', top, right, bottom, left);

export const padding = (top: number, right?: number, bottom?: number, left?: number) =>
  sides('padding', top, right, bottom, left);

export function boxShadow(
  color: string,
  offset: ShadowStyleIOS['shadowOffset'] = { width: 2, height: 2 },
  radius = 8,
  opacity = 0.2,
) {
  return {
    shadowColor: color,
    shadowOffset: offset,
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation: radius,
  };
}

export const Mixins = {
  WINDOW_WIDTH,
  WINDOW_HEIGHT,
  wp,
  hp,
  scaleSize,
  scaleFont,
  margin,
  padding,
  boxShadow,
};
