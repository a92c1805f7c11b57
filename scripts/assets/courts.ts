/*
 * Draws the jack, queen and king as SVG markup. courtFigure stacks a shared robe, a rank's own
 * head and attributes, and a suit pip, clips the result to the upper half of a frame, and repeats
 * it turned for the lower half. The drawing functions share literal card coordinates with x 125 as
 * their axis, and take the suit's colour through a small palette.
 */
import { pip, SUIT_COLOURS, type SuitLetter } from './pips';

type CourtRank = 11 | 12 | 13;

const GOLD = '#e3a82b';
const SKIN = '#f7d9bd';
const INK = '#2a2a2a';
/**
 * Spans x 50 to 200 and y 36 to 314, centred on the card. The figures' literal coordinates do not
 * follow it, so moving the frame would leave them behind.
 */
const FRAME = { x: 50, y: 36, w: 150, h: 278 };
/**
 * Works out at 175, which is also the robe's bottom edge, so the two halves meet without a gap.
 */
const MID = FRAME.y + FRAME.h / 2;

interface Palette {
  main: string;
}

/**
 * Already sets stroke, stroke-width and stroke-linejoin. An element using it must not set those
 * again, as duplicate attributes are invalid XML.
 */
const line = `stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"`;

/**
 * The neck comes first so that the head covers its top. Callers paint hair or beard before and
 * after this to place it behind or in front.
 */
function face(lips: string): string {
  return (
    `<rect x="117" y="110" width="16" height="18" fill="${SKIN}" ${line}/>` +
    `<ellipse cx="125" cy="96" rx="19" ry="23" fill="${SKIN}" ${line}/>` +
    `<path d="M111,88 Q116,85 121,88 M129,88 Q134,85 139,88" fill="none" ${line}/>` +
    `<ellipse cx="116.5" cy="93" rx="2.2" ry="1.6" fill="${INK}"/>` +
    `<ellipse cx="133.5" cy="93" rx="2.2" ry="1.6" fill="${INK}"/>` +
    `<path d="M125,94 L122,104 L126,105" fill="none" ${line}/>` +
    `<path d="M119,110 Q125,113 131,110" fill="none" stroke="${lips}" stroke-width="2" stroke-linecap="round"/>`
  );
}

function robe({ main }: Palette, suit: SuitLetter): string {
  // Eight dots in mirrored columns: 64 pairs with 186 and 80 with 170, both summing to 250.
  const dots = [64, 80, 170, 186]
    .flatMap((x) => [146, 162].map((y) => `<circle cx="${x}" cy="${y}" r="3" fill="${GOLD}"/>`))
    .join('');
  return (
    `<path d="M50,175 L50,150 Q56,128 95,122 L125,134 L155,122 Q194,128 200,150 L200,175 Z" fill="${main}" ${line}/>` +
    dots +
    `<path d="M52,150 Q58,130 95,124" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
    `<path d="M198,150 Q192,130 155,124" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
    `<path d="M106,128 L125,134 L144,128 L148,175 L102,175 Z" fill="${GOLD}" ${line}/>` +
    `<path d="M106,128 L102,175 M144,128 L148,175" stroke="${main}" stroke-width="3"/>` +
    pip(suit, 125, 156, 18, false, main)
  );
}

function king(p: Palette): string {
  const beard = '#f1ede4';
  // Short ticks on the white collar, alternating between y 136 and 139.
  const spots = [88, 104, 146, 162]
    .map((x, i) => `<path d="M${x},${136 + (i % 2) * 3} v6" stroke="${INK}" stroke-width="2.5"/>`)
    .join('');
  // The first beard shape lies behind the face, and the next two go over it as beard and
  // moustache. The hand is painted last so that it closes over the blade's hilt.
  return (
    `<path d="M104,84 Q100,114 108,122 L142,122 Q150,114 146,84 Z" fill="${beard}" ${line}/>` +
    face('#b03040') +
    `<path d="M106,100 Q105,130 125,142 Q145,130 144,100 Q137,114 125,114 Q113,114 106,100 Z" fill="${beard}" ${line}/>` +
    `<path d="M112,107 Q125,100 138,107 Q125,111 112,107 Z" fill="${beard}" ${line}/>` +
    `<path d="M74,132 Q125,154 176,132 L180,142 Q125,166 70,142 Z" fill="#ffffff" ${line}/>` +
    spots +
    `<path d="M102,74 L101,42 L113,58 L125,34 L137,58 L149,42 L148,74 Z" fill="${GOLD}" ${line}/>` +
    `<rect x="101" y="64" width="48" height="11" fill="${GOLD}" ${line}/>` +
    [101, 125, 149]
      .map((x, i) => `<circle cx="${x}" cy="${[42, 34, 42][i]}" r="3.5" fill="${GOLD}" ${line}/>`)
      .join('') +
    [112, 125, 138].map((x) => `<circle cx="${x}" cy="69.5" r="3" fill="${p.main}"/>`).join('') +
    `<path d="M172,140 L172,52 L175,40 L178,52 L178,140 Z" fill="#dfe4ea" ${line}/>` +
    `<rect x="160" y="136" width="30" height="6" rx="2" fill="${GOLD}" ${line}/>` +
    `<ellipse cx="175" cy="152" rx="8" ry="7" fill="${SKIN}" ${line}/>`
  );
}

function queen(p: Palette): string {
  // Nine pearls on a half sine wave. The ends sit at y 127 and the middle one at (125, 136); y
  // grows downward, so the string sags.
  const pearls = Array.from({ length: 9 }, (_, i) => {
    const t = i / 8;
    const x = 109 + 32 * t;
    const y = 127 + 9 * Math.sin(Math.PI * t);
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2.4" fill="#ffffff" ${line}/>`;
  }).join('');
  // Circles stand 16 apart, but the extra 10 from the fifth on widens the step between x 114 and
  // 140 to 26, opening the lace at the throat. The outermost sit highest, at y 131.8 against 135.4
  // in the middle.
  const lace = Array.from({ length: 8 }, (_, i) => {
    const x = 66 + i * 16 + (i > 3 ? 10 : 0);
    return `<circle cx="${x}" cy="${136 + Math.abs(i - 3.5) * -1.2}" r="7" fill="#ffffff" ${line}/>`;
  }).join('');
  // Six circles, 60 degrees apart and 8 from (80, 68); the gold centre painted later covers where
  // they meet.
  const petals = Array.from({ length: 6 }, (_, i) => {
    const a = (i * Math.PI) / 3;
    return `<circle cx="${(80 + 8 * Math.cos(a)).toFixed(1)}" cy="${(68 + 8 * Math.sin(a)).toFixed(1)}" r="6" fill="${p.main}" ${line}/>`;
  }).join('');
  // Hair comes first, behind the lace and face; the second gold shape is the fringe over the
  // forehead. The pearl heights on the crown repeat the y values of its points, so the two lists
  // must change together.
  return (
    `<path d="M100,86 Q94,124 100,142 L150,142 Q156,124 150,86 Q150,66 125,64 Q100,66 100,86 Z" fill="${GOLD}" ${line}/>` +
    lace +
    face('#c8102e') +
    pearls +
    `<path d="M106,86 Q108,72 125,72 Q142,72 144,86 Q136,80 125,80 Q114,80 106,86 Z" fill="${GOLD}" ${line}/>` +
    `<path d="M106,74 L105,58 Q112,64 115,52 Q119,62 125,46 Q131,62 135,52 Q138,64 145,58 L144,74 Q125,68 106,74 Z" fill="${GOLD}" ${line}/>` +
    [105, 115, 125, 135, 145]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="${[58, 52, 46, 52, 58][i]}" r="2.6" fill="#ffffff" ${line}/>`,
      )
      .join('') +
    `<circle cx="125" cy="66" r="3" fill="${p.main}"/>` +
    `<path d="M80,150 Q76,110 80,74" fill="none" stroke="#2e7d32" stroke-width="2.5"/>` +
    `<path d="M79,112 Q66,104 64,94 Q76,98 79,112 Z" fill="#2e7d32"/>` +
    petals +
    `<circle cx="80" cy="68" r="5" fill="${GOLD}" ${line}/>` +
    `<ellipse cx="81" cy="152" rx="8" ry="7" fill="${SKIN}" ${line}/>`
  );
}

function jack(p: Palette): string {
  // A zigzag from (84, 128) to (166.5, 140), low at odd steps. It begins with M because it opens
  // the path that the markup below closes into the collar.
  const ruff = Array.from({ length: 12 }, (_, i) => {
    const x = 84 + i * 7.5;
    return `${i === 0 ? 'M' : 'L'}${x},${i % 2 ? 140 : 128}`;
  }).join(' ');
  // The cap and its band follow the face to cover the forehead, and the hand follows the pole so
  // that it seems to grip it.
  return (
    `<path d="M102,86 Q96,114 108,120 L142,120 Q154,114 148,86 Z" fill="#7a4a1e" ${line}/>` +
    face('#b03040') +
    `<path d="M116,107 Q125,104 134,107" fill="none" stroke="#7a4a1e" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="${ruff} L166,128 L170,146 Q125,160 80,146 Z" fill="#ffffff" ${line}/>` +
    `<path d="M96,80 Q96,50 125,50 Q158,50 158,74 L150,80 Q125,70 100,82 Z" fill="${p.main}" ${line}/>` +
    `<path d="M98,82 Q125,70 152,80 L152,74 Q125,64 98,76 Z" fill="${GOLD}" ${line}/>` +
    `<path d="M148,64 Q170,50 186,40 Q176,58 154,70 Z" fill="${GOLD}" ${line}/>` +
    `<path d="M152,66 Q170,54 184,42" fill="none" stroke="${p.main}" stroke-width="1.2"/>` +
    `<rect x="72" y="54" width="5" height="121" fill="#8a5a2b" ${line}/>` +
    `<path d="M74.5,38 L80,54 L69,54 Z" fill="#dfe4ea" ${line}/>` +
    `<path d="M77,58 Q92,62 94,76 Q86,70 77,72 Z" fill="#dfe4ea" ${line}/>` +
    `<ellipse cx="75" cy="150" rx="8" ry="7" fill="${SKIN}" ${line}/>`
  );
}

/**
 * The keys are card values, so a lookup by rank picks the drawing function.
 */
const FIGURES: Record<CourtRank, (p: Palette) => string> = { 11: jack, 12: queen, 13: king };

/**
 * A framed court figure: the upper half is drawn once and repeated turned half a circle below, as on
 * double-headed cards, so the card reads the same either way up.
 */
export function courtFigure(suit: SuitLetter, rank: CourtRank): string {
  const p = { main: SUIT_COLOURS[suit] };
  // The use element finds the half by this id, for example figS12, so figures placed in one
  // document need different ids.
  const id = `fig${suit}${rank}`;
  // The king's blade stands on the right at x 175, so his pip goes left, to x 66. The queen's
  // flower and the jack's pole are on the left, so theirs goes right, to x 184.
  const pipX = rank === 13 ? FRAME.x + 16 : FRAME.x + FRAME.w - 16;
  const half =
    `<g id="${id}" clip-path="url(#half)">` +
    robe(p, suit) +
    FIGURES[rank](p) +
    pip(suit, pipX, FRAME.y + 18, 20) +
    `</g>`;
  // The turn about (125, 175) takes a pip at (184, 54) to (66, 296), and the clip turns with the
  // group. The middle line and borders come last, over the seam and the figure's edges.
  return (
    `<defs><clipPath id="half"><rect x="${FRAME.x}" y="${FRAME.y}" width="${FRAME.w}" height="${FRAME.h / 2}"/></clipPath></defs>` +
    `<rect x="${FRAME.x}" y="${FRAME.y}" width="${FRAME.w}" height="${FRAME.h}" fill="#fdf6e3"/>` +
    half +
    `<use xlink:href="#${id}" transform="rotate(180 125 ${MID})"/>` +
    `<path d="M${FRAME.x},${MID} H${FRAME.x + FRAME.w}" stroke="${p.main}" stroke-width="1.5"/>` +
    `<rect x="${FRAME.x}" y="${FRAME.y}" width="${FRAME.w}" height="${FRAME.h}" fill="none" stroke="${p.main}" stroke-width="2"/>` +
    `<rect x="${FRAME.x + 3}" y="${FRAME.y + 3}" width="${FRAME.w - 6}" height="${FRAME.h - 6}" fill="none" stroke="${GOLD}" stroke-width="1"/>`
  );
}
