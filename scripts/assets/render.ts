import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import path from 'node:path';

const FONTS = path.resolve(__dirname, '../../node_modules/@expo-google-fonts');

const FONT_FILES = [
  `${FONTS}/open-sans/400Regular/OpenSans_400Regular.ttf`,
  `${FONTS}/open-sans/700Bold/OpenSans_700Bold.ttf`,
  `${FONTS}/open-sans/800ExtraBold/OpenSans_800ExtraBold.ttf`,
  `${FONTS}/playfair-display-sc/700Bold/PlayfairDisplaySC_700Bold.ttf`,
  `${FONTS}/playfair-display-sc/900Black/PlayfairDisplaySC_900Black.ttf`,
];

export const SANS = 'Open Sans';
export const SERIF = 'Playfair Display SC';

/** Wraps drawing markup in an svg root of the given pixel size. */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Rasterises an SVG document; system fonts stay out so the output does not depend on the machine.
 * `width` rescales the drawing (used for small previews and favicons).
 */
export function renderPng(markup: string, width?: number): Buffer {
  const resvg = new Resvg(markup, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: SANS },
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
  });
  // Re-encoding at maximum deflate, without the alpha channel when nothing is transparent, keeps the
  // full-screen backgrounds within their size budget.
  const png = PNG.sync.read(resvg.render().asPng());
  let opaque = true;
  for (let i = 3; i < png.data.length && opaque; i += 4) opaque = png.data[i] === 255;
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 1, colorType: opaque ? 2 : 6 });
}
