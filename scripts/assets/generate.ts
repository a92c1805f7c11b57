/*
 * Generates the game's pictures, sounds and card picture module, writing them into the source
 * tree. main renders each SVG set to PNG, encodes the clips as WAV, prints a size total, then
 * builds preview sheets by reading back the pictures just written, so the sheets must come last.
 * Existing files are overwritten, and an error stops the run with the earlier files already in
 * place.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DECK_IDS } from '@korvel/contract';

import { avatarSvgs } from './avatars';
import { backgroundSvgs } from './backgrounds';
import { cardBackSvg, cardFaceSvg } from './cards';
import { cardPicturesModule } from './catalogue';
import { contactSheet } from './contactSheets';
import { appIconSvg, FAVICON_SIZE, iconSvgs } from './icons';
import type { SuitLetter } from './pips';
import { renderPng } from './render';
import { soundClips } from './sounds';
import { encodeWav } from './wav';

const ROOT = path.resolve(__dirname, '../..');
const IMAGES = path.join(ROOT, 'src/assets/images');
const SOUNDS = path.join(ROOT, 'src/assets/sounds');
const PREVIEWS = path.join(ROOT, 'test-artifacts/assets');

/**
 * Filled by write alone; the previews bypass it and so stay out of the printed total.
 */
const written: string[] = [];

function write(file: string, content: Buffer | string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  written.push(file);
}

/**
 * Returns the paths in the key order of svgs, which later becomes the order on the preview sheets.
 */
function writePictures(folder: string, svgs: Record<string, string>): string[] {
  return Object.entries(svgs).map(([name, markup]) => {
    const file = path.join(IMAGES, folder, `${name}.png`);
    write(file, renderPng(markup));
    return file;
  });
}

function cardSvgs(): Record<string, string> {
  // Splits an id into suit letter and value: 'H10' becomes 'H' and 10.
  return Object.fromEntries(
    DECK_IDS.map((id) => [id, cardFaceSvg(id[0] as SuitLetter, Number(id.slice(1)))]),
  );
}

function main(): void {
  const cards = writePictures('playing_cards/png', cardSvgs());
  const [back] = writePictures('playing_cards', { back: cardBackSvg() });
  const avatars = writePictures('avatars', avatarSvgs());
  const icons = writePictures('icons', iconSvgs());
  // Written outside writePictures, so icons does not include it and the last sheet adds it by
  // hand. The favicon is the same markup rendered with FAVICON_SIZE.
  write(path.join(IMAGES, 'icons/app_icon.png'), renderPng(appIconSvg()));
  write(path.join(IMAGES, 'icons/favicon.png'), renderPng(appIconSvg(), FAVICON_SIZE));
  const backgrounds = writePictures('backgrounds', backgroundSvgs());
  for (const [name, samples] of Object.entries(soundClips())) {
    write(path.join(SOUNDS, `${name}.wav`), encodeWav(samples));
  }
  write(path.join(ROOT, 'src/catalogue/cardPictures.ts'), cardPicturesModule(DECK_IDS));

  // Sizes are read from disk, so this has to follow the last write.
  const total = written.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`${written.length} files, ${(total / 1024).toFixed(0)} KiB`);

  // Review sheets (git-ignored): the whole deck, a row of cards at hand size, and everything else.
  mkdirSync(PREVIEWS, { recursive: true });
  // 1.4 is the card's own ratio, 350 to 250, so the sheet does not distort it.
  const card = (file: string, width: number) => ({ file, width, height: width * 1.4 });
  // Thirteen cards per row, each 125 wide plus 10 of padding, and 10 more for the left edge.
  writeFileSync(
    path.join(PREVIEWS, 'cards.png'),
    contactSheet(
      [...cards, back].map((f) => card(f, 125)),
      13 * 135 + 10,
    ),
  );
  writeFileSync(
    path.join(PREVIEWS, 'cards_small.png'),
    contactSheet(
      ['S1', 'H10', 'C12', 'D13', 'S11', 'H7', 'C2', 'D1'].map((id) =>
        card(path.join(IMAGES, `playing_cards/png/${id}.png`), 60),
      ),
      8 * 70 + 10,
    ),
  );
  // Four backgrounds fit in a row: 10 + 4 × 394 is 1586, within 1600.
  writeFileSync(
    path.join(PREVIEWS, 'others.png'),
    contactSheet(
      [
        ...avatars.map((file) => ({ file, width: 128, height: 128 })),
        ...icons.map((file) => ({ file, width: 96, height: 96 })),
        { file: path.join(IMAGES, 'icons/app_icon.png'), width: 192, height: 192 },
        ...backgrounds.map((file) => ({ file, width: 384, height: 216 })),
      ],
      1600,
      '#7a8794',
    ),
  );
  console.log(`previews in ${path.relative(ROOT, PREVIEWS)}/`);
}

// Runs on load, so importing this module would also write the files.
main();
