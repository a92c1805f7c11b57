/*
 * Composes playing card faces and the card back as SVG markup on a 250 by 350 canvas. A face is a
 * white outline, then a centre chosen by value (ace, pip layout or court figure), then the corner
 * indices on top. Positions derive from the card size and its centre, while the suit shapes and
 * court figures come from the imported modules, which must agree on the same coordinates.
 */
import { courtFigure } from './courts';
import { pip, SUIT_COLOURS, type SuitLetter } from './pips';
import { SANS, SERIF, svg } from './render';

/**
 * courts.ts draws in literal coordinates of a 250 by 350 card, so a new size has to be carried
 * over there as well.
 */
const CARD_WIDTH = 250;
const CARD_HEIGHT = 350;
const RADIUS = 14;
const CX = CARD_WIDTH / 2;
const CY = CARD_HEIGHT / 2;

/**
 * Indexed by value minus 1, so the ace is 1 and the king 13.
 */
const RANK_LABELS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

// Pip grid: three columns and a top/bottom row inset past the corner indices.
const COLUMN = { L: 80, M: CX, R: CARD_WIDTH - 80 };
const TOP = 78;
/**
 * Mirrors TOP about the middle: 78 and 272 both lie 97 from y 175.
 */
const BOTTOM = CARD_HEIGHT - TOP;
const PIP_SIZE = 46;

type Column = keyof typeof COLUMN;
/** Classic layouts: column and a row position from 0 (top) to 1 (bottom). */
const LAYOUTS: Record<number, [Column, number][]> = {
  2: [
    ['M', 0],
    ['M', 1],
  ],
  3: [
    ['M', 0],
    ['M', 0.5],
    ['M', 1],
  ],
  4: sides([0, 1]),
  5: [...sides([0, 1]), ['M', 0.5]],
  6: sides([0, 0.5, 1]),
  7: [...sides([0, 0.5, 1]), ['M', 0.25]],
  8: [...sides([0, 0.5, 1]), ['M', 0.25], ['M', 0.75]],
  9: [...sides([0, 1 / 3, 2 / 3, 1]), ['M', 0.5]],
  10: [...sides([0, 1 / 3, 2 / 3, 1]), ['M', 1 / 6], ['M', 5 / 6]],
};

/**
 * Gives a left and a right pip for each row, so sides([0, 1]) yields four. LAYOUTS calls it while
 * the module loads, above this point, which works because function declarations are hoisted; a
 * const arrow function here would throw.
 */
function sides(rows: number[]): [Column, number][] {
  return rows.flatMap((row): [Column, number][] => [
    ['L', row],
    ['R', row],
  ]);
}

/**
 * Inset by 1 so that the 1.5 wide stroke, reaching 0.75 outward, is not cut off at the canvas
 * edge.
 */
function cardOutline(fill: string): string {
  return `<rect x="1" y="1" width="${CARD_WIDTH - 2}" height="${CARD_HEIGHT - 2}" rx="${RADIUS}" fill="${fill}" stroke="#8a8f96" stroke-width="1.5"/>`;
}

/** Rank over a small pip, drawn at the top left and again turned half a circle at the bottom right. */
function cornerIndices(suit: SuitLetter, value: number): string {
  const label = RANK_LABELS[value - 1];
  const colour = SUIT_COLOURS[suit];
  // "10" is squeezed so that it fits the same narrow corner column as the single characters.
  const squeeze =
    label.length > 1 ? ' transform="translate(28 0) scale(0.72 1) translate(-28 0)"' : '';
  // The squeeze moves x 28 to the origin, scales, and moves back, so the label narrows about its
  // own centre. The finished index is then used twice; the half turn takes the label from (28, 58)
  // to (222, 292).
  const index =
    `<text x="28" y="58" font-family="${SANS}" font-weight="700" font-size="50" letter-spacing="-2" text-anchor="middle" fill="${colour}"${squeeze}>${label}</text>` +
    pip(suit, 28, 84, 30);
  return `<g>${index}</g><g transform="rotate(180 ${CX} ${CY})">${index}</g>`;
}

function numberPips(suit: SuitLetter, value: number): string {
  // Holds layouts for 2 to 10 only; centre sends the ace and the courts elsewhere.
  return LAYOUTS[value]
    .map(([column, row]) => {
      // Row 0 gives 78, row 0.25 gives 126.5 and row 1 gives 272.
      const y = TOP + (BOTTOM - TOP) * row;
      // The last argument is true strictly below the middle, so a pip at row 0.5 counts with the
      // upper ones.
      return pip(suit, COLUMN[column], y, PIP_SIZE, row > 0.5);
    })
    .join('');
}

/**
 * Drawn around the origin, from y -34 to 21, so the caller places it with a translate.
 */
const INNER_SPADE =
  'M0,-34 C6,-24 26,-10 26,6 C26,16 18,21 11,21 C5,21 2,18 0,14 ' +
  'C-2,18 -5,21 -11,21 C-18,21 -26,16 -26,6 C-26,-10 -6,-24 0,-34 Z';

/** The ace of spades carries the maker's flourish: a large pip inside a gold wreath. */
function aceOfSpades(): string {
  // Twelve mirrored pairs at 40 to 161 degrees from the top, leaving the wreath open above and
  // below. The right-hand rotate applies first, tilting the leaf about its own centre at radius
  // 76; the other then swings it round the card's centre.
  const leaves = Array.from({ length: 12 }, (_, i) => {
    const angle = 40 + i * 11;
    const side = (left: boolean) =>
      `<ellipse cx="0" cy="-76" rx="10" ry="4.5" fill="#b8860b" transform="rotate(${left ? -angle : angle}) rotate(${left ? 25 : -25} 0 -76)"/>`;
    return side(true) + side(false);
  }).join('');
  return (
    `<g transform="translate(${CX} ${CY})">` +
    `<circle r="86" fill="none" stroke="#b8860b" stroke-width="2"/>` +
    `<circle r="92" fill="none" stroke="#141414" stroke-width="1"/>` +
    leaves +
    `</g>` +
    pip('S', CX, CY - 4, 124) +
    `<path d="${INNER_SPADE}" fill="none" stroke="#ffffff" stroke-width="2" transform="translate(${CX} ${CY - 10})"/>` +
    `<text x="${CX}" y="${CY + 118}" font-family="${SERIF}" font-weight="700" font-size="15" letter-spacing="3" text-anchor="middle" fill="#141414">KORVEL</text>`
  );
}

/**
 * The cast is unchecked: values above 13 find no figure and throw in courtFigure, just as 0 finds
 * no layout in numberPips.
 */
function centre(suit: SuitLetter, value: number): string {
  if (value === 1) return suit === 'S' ? aceOfSpades() : pip(suit, CX, CY, 104);
  if (value > 10) return courtFigure(suit, value as 11 | 12 | 13);
  return numberPips(suit, value);
}

export function cardFaceSvg(suit: SuitLetter, value: number): string {
  return svg(
    CARD_WIDTH,
    CARD_HEIGHT,
    cardOutline('#ffffff') + centre(suit, value) + cornerIndices(suit, value),
  );
}

/** Deep blue back matching the app theme: white margin, lattice field and a gold medallion. */
export function cardBackSvg(): string {
  const m = 12;
  const w = CARD_WIDTH - 2 * m;
  const h = CARD_HEIGHT - 2 * m;
  // The tile's upright cross becomes a diagonal lattice through the 45 degree turn. The translate
  // starts the pattern at the margin's corner.
  const lattice =
    `<pattern id="lattice" width="18" height="18" patternUnits="userSpaceOnUse" patternTransform="translate(${m} ${m}) rotate(45)">` +
    `<rect width="18" height="18" fill="#0b2f6b"/>` +
    `<path d="M0,9 H18 M9,0 V18" stroke="#1f5aa8" stroke-width="1.6"/>` +
    `<circle cx="9" cy="9" r="2.4" fill="#4c8fd6"/>` +
    `<circle cx="0" cy="0" r="1.6" fill="#7fb2e8"/>` +
    `</pattern>`;
  const shine =
    `<radialGradient id="shine" cx="0.5" cy="0.45" r="0.7">` +
    `<stop offset="0" stop-color="#ffffff" stop-opacity="0.18"/>` +
    `<stop offset="1" stop-color="#000000" stop-opacity="0.35"/></radialGradient>`;
  // The ellipses sit at the origin of a translated group, whereas the pips and the letter use card
  // coordinates. The letter's baseline is 11 below the centre so that the glyph looks centred.
  const medallion =
    `<g transform="translate(${CX} ${CY})">` +
    `<ellipse rx="58" ry="76" fill="#0b2f6b" stroke="#d4a73a" stroke-width="3"/>` +
    `<ellipse rx="50" ry="68" fill="none" stroke="#d4a73a" stroke-width="1"/>` +
    `</g>` +
    pip('S', CX, CY - 38, 26, false, '#d4a73a') +
    pip('H', CX + 30, CY, 26, false, '#d4a73a') +
    pip('C', CX, CY + 38, 26, false, '#d4a73a') +
    pip('D', CX - 30, CY, 26, false, '#d4a73a') +
    `<text x="${CX}" y="${CY + 11}" font-family="${SERIF}" font-weight="900" font-size="32" text-anchor="middle" fill="#ffffff">K</text>`;
  // Four points 28 in from the card's edges, such as (28, 28) and (222, 322).
  const corners = [
    [m + 16, m + 16],
    [CARD_WIDTH - m - 16, m + 16],
    [m + 16, CARD_HEIGHT - m - 16],
    [CARD_WIDTH - m - 16, CARD_HEIGHT - m - 16],
  ]
    .map(([x, y]) => pip('D', x, y, 18, false, '#d4a73a'))
    .join('');
  // The shine goes over the lattice but under the gold, which therefore keeps its full colour.
  return svg(
    CARD_WIDTH,
    CARD_HEIGHT,
    `<defs>${lattice}${shine}</defs>` +
      cardOutline('#ffffff') +
      `<rect x="${m}" y="${m}" width="${w}" height="${h}" rx="8" fill="url(#lattice)"/>` +
      `<rect x="${m}" y="${m}" width="${w}" height="${h}" rx="8" fill="url(#shine)"/>` +
      `<rect x="${m + 6}" y="${m + 6}" width="${w - 12}" height="${h - 12}" rx="5" fill="none" stroke="#d4a73a" stroke-width="2"/>` +
      `<rect x="${m + 10}" y="${m + 10}" width="${w - 20}" height="${h - 20}" rx="3" fill="none" stroke="#d4a73a" stroke-width="0.8"/>` +
      corners +
      medallion,
  );
}
