/*
 * Checks font scaling, the sizes derived from the window, the style builders and the colours.
 * Platform-dependent cases swap the platform for one call, while cases on load-time constants work
 * on a fresh copy of the theme modules.
 */
import { Dimensions, Platform } from 'react-native';

import { scaleFont } from '../theme/mixins';

/**
 * Runs `run` with the platform replaced and puts the old value back even if it throws, so later
 * tests see the real one.
 */
function onPlatform<T>(os: 'ios' | 'android', run: () => T): T {
  const original = Platform.OS;
  // Must stay configurable, or the second defineProperty could not restore the value.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

/**
 * Loads the theme modules in a registry of their own, so their constants are computed anew. The
 * three share that registry, which lets typography and the returned mixins use the same window
 * measurements.
 */
function loadTheme() {
  // The `!` is needed because the compiler cannot tell that the callback below assigns this before
  // the return.
  let theme!: {
    mixins: typeof import('../theme/mixins');
    typography: typeof import('../theme/typography');
    colors: typeof import('../theme/colors');
  };
  jest.isolateModules(() => {
    theme = {
      mixins: require('../theme/mixins'),
      typography: require('../theme/typography'),
      colors: require('../theme/colors'),
    };
  });
  return theme;
}

describe('theme', () => {
  it('scales fonts to whole pixels, 2 less on Android', () => {
    expect(onPlatform('ios', () => scaleFont(15))).toBe(15);
    expect(onPlatform('android', () => scaleFont(15))).toBe(13);
    expect(onPlatform('ios', () => scaleFont(15.2))).toBe(15);
  });

  it('derives window sizes and font sizes once, from the window at load time', () => {
    const { mixins, typography } = loadTheme();
    const { width, height } = Dimensions.get('window');
    expect(mixins.wp(50)).toBeCloseTo(width / 2);
    expect(mixins.hp(10)).toBeCloseTo(height / 10);
    // The same 2.5 per cent of the height that typography starts from, rounded the same way, so
    // toBe can compare exactly.
    const base = mixins.scaleFont(height * 0.025);
    expect(typography.Typography.FONT_SIZE_8).toBe(base);
    expect(typography.Typography.FONT_SIZE_32).toBe(base + 22);
    expect(typography.Typography.FONT_SIZE_36).toBe(base + 26);

    // A window shrunk after loading must not reach sizes already computed.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1, height: 1, scale: 1, fontScale: 1 });
    expect(typography.Typography.FONT_SIZE_8).toBe(base);
  });

  it('builds margins with right defaulting to top and left to right', () => {
    const { mixins } = loadTheme();
    expect(mixins.margin(4)).toEqual({
      marginTop: 4,
      marginRight: 4,
      marginBottom: 4,
      marginLeft: 4,
    });
    // Bottom is left out and copies top (1); left copies right (2), not top.
    expect(mixins.padding(1, 2)).toEqual({
      paddingTop: 1,
      paddingRight: 2,
      paddingBottom: 1,
      paddingLeft: 2,
    });
    // The default radius of 8 also serves as the elevation, which Android uses for shadows.
    expect(mixins.boxShadow('#000')).toEqual({
      shadowColor: '#000',
      shadowOffset: { width: 2, height: 2 },
      shadowOpacity: 0.2,
      shadowRadius: 8,
      elevation: 8,
    });
  });

  it('builds rgba colours with a default opacity of 1', () => {
    const { colors } = loadTheme();
    // The primary colour is a function of opacity, while the entries below it are finished
    // strings.
    expect(colors.Colors.APP_COLOR_PRIMARY()).toBe('rgba(0, 83, 126, 1)');
    expect(colors.Colors.MAIN_PAGE_HEADER).toBe('rgba(0, 83, 126, 0.7)');
    expect(colors.Colors.BUTTON_TEXT_COLOR).toBe('rgba(0, 38, 77, 1)');
  });
});
