// The app's faces for the web: the open-licence Open Sans and GFS Didot of the font
// packages, cut to the characters a Latin or Greek text can hold and compressed as WOFF2.
// `npm run fonts` rewrites them under src/assets/fonts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { TRANSLATIONS } from '../../src/catalogue/translations';

const subsetFont: (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer> = require('subset-font');

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'src/assets/fonts');

const FACES = {
  'OpenSans-Regular': '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'OpenSans-Bold': '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
  'GFSDidot-Regular': '@expo-google-fonts/gfs-didot/400Regular/GFSDidot_400Regular.ttf',
};

const range = (from: number, to: number) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

/**
 * Names typed by players as well as the app's own texts: printable ASCII, Latin-1, the Greek
 * block and the usual typographic marks.
 */
export function webFontCharacters(): string {
  const texts = Object.values(TRANSLATIONS).flatMap((table) => Object.values(table));
  const all = [
    range(0x20, 0x7e),
    range(0xa0, 0xff),
    range(0x370, 0x3ff),
    '‐–—‘’‚“”„†‡•…‰′″‹›€™',
    ...texts,
  ].join('');
  return [...new Set(all)].sort().join('');
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const characters = webFontCharacters();
  for (const [name, source] of Object.entries(FACES)) {
    const font = readFileSync(require.resolve(source));
    const woff2 = await subsetFont(font, characters, { targetFormat: 'woff2' });
    writeFileSync(path.join(OUT, `${name}.woff2`), woff2);
    console.log(`${name}.woff2: ${font.length} bytes of TrueType -> ${woff2.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
