/*
 * Packs picture files into one PNG by embedding them in an SVG and rendering that.
 */
import { readFileSync } from 'node:fs';
import { renderPng, svg } from './render';

interface Tile {
  file: string;
  width: number;
  height: number;
}

/** Lays pictures out in rows on a neutral table-green ground, for reviewing the whole set at once. */
export function contactSheet(tiles: Tile[], sheetWidth: number, ground = '#2d6a3e'): Buffer {
  const pad = 10;
  let x = pad;
  let y = pad;
  let rowHeight = 0;
  const images = tiles.map(({ file, width, height }) => {
    // At a sheet width of 1765, the thirteenth tile of width 125 starts at 1630 and ends with its
    // padding at exactly 1765, so it stays; the fourteenth wraps.
    if (x + width + pad > sheetWidth) {
      x = pad;
      y += rowHeight + pad;
      rowHeight = 0;
    }
    const data = readFileSync(file).toString('base64');
    const image = `<image x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="none" xlink:href="data:image/png;base64,${data}"/>`;
    x += width + pad;
    rowHeight = Math.max(rowHeight, height);
    return image;
  });
  const height = y + rowHeight + pad;
  return renderPng(
    svg(
      sheetWidth,
      height,
      `<rect width="${sheetWidth}" height="${height}" fill="${ground}"/>${images.join('')}`,
    ),
  );
}
