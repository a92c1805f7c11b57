/*
 * Builds the app's icons as SVG markup strings, without rasterising or writing anything. Small
 * helpers return fragments in fixed coordinates, and the two tables map an icon name to a function
 * that assembles those fragments. `iconSvgs` runs the tables and wraps each result in its own svg
 * root, while `appIconSvg` reuses one menu drawing on a larger canvas. SVG paints in document
 * order, so the order in which strings are joined decides what covers what. The only shared state
 * is constants, so the functions can be called in any order.
 */
import { pip, SUIT_COLOURS, type SuitLetter } from './pips';
import { SERIF, svg } from './render';

/**
 * Side of the square canvas for the `ICONS` table. The helpers hard-code its geometry, with 64 as
 * the centre and radii up to 62, so changing this number alone would crop or pad the drawings
 * instead of scaling them.
 */
const ICON = 128;
/**
 * Side of the canvas for the `MENU_CARDS` drawings, whose coordinates are laid out around x = 128.
 */
const LARGE = 256;
const APP_ICON_SIZE = 1024;
export const FAVICON_SIZE = 48;

const WHITE = '#ffffff';
const PRIMARY = '#00537e';
const DARK = '#00264d';
const CYAN = '#00ffff';
const GOLD = '#f5b82e';
const GOLD_DARK = '#c98a12';
const RED = '#e5484d';
const GREEN = '#2fb463';
const BLUE = '#2f80ed';
const AMBER = '#f5a623';

/**
 * Turns corner points into a closed path: the first gets `M`, later ones `L`, and `Z` joins the
 * last back to the first. For example [[0,0],[1,0]] gives `M0.00,0.00 L1.00,0.00 Z`. Only path
 * data is returned, so callers can append a second subpath, as `gear` does.
 */
function polygon(points: [number, number][]): string {
  return (
    points.map(([x, y], i) => `${i ? 'L' : 'M'}${x.toFixed(2)},${y.toFixed(2)}`).join(' ') + ' Z'
  );
}

/**
 * Walks `points * 2` corners, alternating between tips on `outer` and notches on `inner`. Corners
 * are `PI / points` apart, 36 degrees for five points. star(64, 50, 16, 7) starts at its top tip
 * (64, 34) and then goes to the notch at about (68.11, 44.34).
 */
function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  return polygon(
    Array.from({ length: points * 2 }, (_, i): [number, number] => {
      const r = i % 2 ? inner : outer;
      // SVG's y axis points down, so subtracting a quarter turn puts corner 0 straight above the
      // centre and the star stands upright.
      const a = (Math.PI * i) / points - Math.PI / 2;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

/** Round coloured disc with a lighter top, the common base of the status and button icons. */
function badge(colour: string, glyph: string, id: string): string {
  // The glyph comes last so the sheen tints the disc but not the symbol. `id` links the gradient
  // to the circle that uses it and must be unique within one SVG document; callers can all pass
  // 'g' because each icon gets its own root and holds a single badge.
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="1" stop-color="#000000" stop-opacity="0.12"/></linearGradient></defs>` +
    `<circle cx="64" cy="64" r="58" fill="${colour}"/>` +
    `<circle cx="64" cy="64" r="58" fill="url(#${id})"/>` +
    `<circle cx="64" cy="64" r="56" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>` +
    glyph
  );
}

/**
 * `size` is half the span of the cross, measured from the centre at 64, and the round caps add
 * half of `width` beyond that. With size 34 and width 16 the strokes run from 30 to 98 and the ink
 * reaches 22 to 106.
 */
const crossGlyph = (size: number, width: number, colour = WHITE) =>
  `<path d="M${64 - size},${64 - size} L${64 + size},${64 + size} M${64 + size},${64 - size} L${64 - size},${64 + size}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

const infoGlyph = `<circle cx="64" cy="38" r="8" fill="${WHITE}"/><rect x="56.5" y="52" width="15" height="44" rx="7.5" fill="${WHITE}"/>`;

/**
 * Collects the rim as one polygon, then adds the centre hole as a second subpath of the same path,
 * so whatever lies behind the gear shows through the hole. `hole` has to stay well below `inner`
 * or the cut would break through the rim.
 */
function gear(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  hole: number,
  fill: string,
): string {
  const teeth = 8;
  const points: [number, number][] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (2 * Math.PI * i) / teeth;
    // Half the angle given to one tooth: with 8 teeth the pitch is 45 degrees and `w` is 22.5.
    const w = Math.PI / teeth;
    // Four corners per tooth in rising angle: up from the root, across the tip, back down to the
    // root. Keeping that order stops the outline from crossing itself. The 0.95 factor leaves a
    // short root edge of 0.1 * w, or 2.25 degrees, before the next tooth begins.
    for (const [da, r] of [
      [-w * 0.95, inner],
      [-w * 0.5, outer],
      [w * 0.5, outer],
      [w * 0.95, inner],
    ]) {
      points.push([cx + r * Math.cos(a + da), cy + r * Math.sin(a + da)]);
    }
  }
  // Two half-circle arcs are needed because an SVG arc that ends where it starts draws nothing.
  // For a hole of 13 around 64 the path goes from x = 51 to 77 and back. The even-odd fill rule
  // below then cuts the hole whichever way the two outlines wind.
  const holePath = `M${cx - hole},${cy} a${hole},${hole} 0 1,0 ${2 * hole},0 a${hole},${hole} 0 1,0 ${-2 * hole},0 Z`;
  return `<path d="${polygon(points)} ${holePath}" fill="${fill}" fill-rule="evenodd"/>`;
}

/** A small playing card: white face, corner rank and a central pip; `back` draws the blue back instead. */
function miniCard(
  x: number,
  y: number,
  w: number,
  angle: number,
  face: { suit: SuitLetter; rank: string } | 'back',
): string {
  // Everything below is a fraction of `w`, so a card keeps its proportions at any width; a width
  // of 60 gives a height of 84.
  const h = w * 1.4;
  const r = w * 0.1;
  // The card is drawn around the origin, turned there, and then moved, so (x, y) is its centre and
  // the tilt pivots on that centre. Positive angles lean clockwise.
  const transform = `translate(${x} ${y}) rotate(${angle})`;
  const base = `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${r}" fill="${WHITE}" stroke="#5a6470" stroke-width="${w * 0.025}"/>`;
  // Returning early here also narrows `face` to the object form, which lets the code below read
  // `suit` and `rank`.
  if (face === 'back') {
    // Margin of white around the blue panel. The gold frame sits 1.8 margins in from each edge,
    // hence the 3.6 taken off its width and height. For w = 54 the margin is 4.86, the panel is
    // 44.28 wide and the frame about 36.5.
    const m = w * 0.09;
    return (
      `<g transform="${transform}">${base}` +
      `<rect x="${-w / 2 + m}" y="${-h / 2 + m}" width="${w - 2 * m}" height="${h - 2 * m}" rx="${r * 0.6}" fill="#0b2f6b"/>` +
      `<rect x="${-w / 2 + m * 1.8}" y="${-h / 2 + m * 1.8}" width="${w - 3.6 * m}" height="${h - 3.6 * m}" rx="${r * 0.4}" fill="none" stroke="#d4a73a" stroke-width="${w * 0.025}"/>` +
      pip('D', 0, 0, w * 0.32, false, '#d4a73a') +
      `</g>`
    );
  }
  const colour = SUIT_COLOURS[face.suit];
  // Rank and small pip share one x so they line up in the top left corner, and the text's y is its
  // baseline. For w = 60 both sit at x = -19.8, with the baseline at -24, the small pip centred at
  // -15.6 and a central pip 30 tall. The font must be a family loaded by `renderPng`, which
  // ignores system fonts.
  return (
    `<g transform="${transform}">${base}` +
    `<text x="${-w / 2 + w * 0.17}" y="${-h / 2 + w * 0.3}" font-family="${SERIF}" font-weight="700" font-size="${w * 0.26}" text-anchor="middle" fill="${colour}">${face.rank}</text>` +
    pip(face.suit, -w / 2 + w * 0.17, -h / 2 + w * 0.44, w * 0.15) +
    pip(face.suit, 0, w * 0.05, w * 0.5) +
    `</g>`
  );
}

/**
 * The origin lies just below the head, not at the figure's middle: unscaled, it reaches from 39
 * above to 44 below. At (128, 196) with scale 0.9 it therefore spans y from about 161 to 236.
 */
function person(cx: number, cy: number, scale: number, fill: string): string {
  return (
    `<g transform="translate(${cx} ${cy}) scale(${scale})" fill="${fill}">` +
    `<circle cx="0" cy="-20" r="19"/>` +
    `<path d="M-36,44 Q-36,4 0,4 Q36,4 36,44 Z"/>` +
    `</g>`
  );
}

/**
 * Fill and stroke are set on the group and inherited by head and shoulders. Unlike `person`, this
 * one has fixed coordinates for the small canvas and cannot be moved or scaled by arguments.
 */
function outlinedPerson(fill: string, stroke: string): string {
  return (
    `<g fill="${fill}" stroke="${stroke}" stroke-width="5" stroke-linejoin="round">` +
    `<circle cx="64" cy="42" r="24"/>` +
    `<path d="M18,112 Q18,70 64,70 Q110,70 110,112 Q64,120 18,112 Z"/>` +
    `</g>`
  );
}

function padlock(open: boolean): string {
  // Closed, both legs end at y = 58, two units below the top of the body, which is painted
  // afterwards and hides their ends. Open, the right leg stops at y = 34, leaving a visible gap
  // above the body at 56.
  const shackle = open
    ? 'M40,58 L40,38 Q40,14 64,14 Q86,14 88,34'
    : 'M40,58 L40,40 Q40,16 64,16 Q88,16 88,40 L88,58';
  return (
    `<path d="${shackle}" fill="none" stroke="${open ? '#8fa0b0' : '#c0cad4'}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="24" y="56" width="80" height="62" rx="12" fill="${open ? GREEN : GOLD}"/>` +
    `<rect x="24" y="56" width="80" height="14" rx="7" fill="#ffffff" opacity="0.25"/>` +
    `<circle cx="64" cy="84" r="9" fill="${DARK}"/><rect x="60" y="86" width="8" height="18" rx="3" fill="${DARK}"/>`
  );
}

/**
 * `inner` is painted over the bubble and must use canvas coordinates. The rounded box covers x 10
 * to 118 and y 18 to 92, so its vertical middle is 55; the tail hangs below that to y = 114.
 */
function bubble(fill: string, stroke: string, inner: string): string {
  return (
    `<path d="M24,18 H104 Q118,18 118,32 V78 Q118,92 104,92 H56 L30,114 L34,92 H24 Q10,92 10,78 V32 Q10,18 24,18 Z" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/>` +
    inner
  );
}

/**
 * The handles go first because their ends run under the cup, which then covers them. The stem
 * likewise overlaps the bottom of the cup and the top of the base, so no seam shows.
 */
function trophy(body: string, shade: string): string {
  return (
    `<path d="M36,30 Q10,30 14,52 Q18,72 44,74" fill="none" stroke="${shade}" stroke-width="8"/>` +
    `<path d="M92,30 Q118,30 114,52 Q110,72 84,74" fill="none" stroke="${shade}" stroke-width="8"/>` +
    `<path d="M32,20 H96 V44 Q96,84 64,88 Q32,84 32,44 Z" fill="${body}"/>` +
    `<rect x="56" y="86" width="16" height="14" fill="${shade}"/>` +
    `<rect x="38" y="98" width="52" height="16" rx="4" fill="${body}"/>` +
    `<path d="${star(64, 50, 16, 7)}" fill="${shade}"/>`
  );
}

function facebookF(): string {
  return `<path d="M70,112 V70 H84 L86,54 H70 V44 Q70,36 78,36 H87 V22 Q80,20 74,20 Q54,20 54,42 V54 H40 V70 H54 V112 Z" fill="${WHITE}"/>`;
}

/**
 * Layers go from back to front: diagonals before the upright cross, and white before the narrower
 * red that leaves it as a border. The 24-wide white under 8 of red shows 8 on either side. The
 * final ring covers the clipped edge. The id `disc` is also used by `greekFlag`, so the two
 * fragments must not share one SVG document.
 */
function unionJack(): string {
  return (
    `<defs><clipPath id="disc"><circle cx="64" cy="64" r="58"/></clipPath></defs>` +
    `<g clip-path="url(#disc)">` +
    `<rect width="128" height="128" fill="#012169"/>` +
    `<path d="M0,0 L128,128 M128,0 L0,128" stroke="${WHITE}" stroke-width="24"/>` +
    `<path d="M0,0 L128,128 M128,0 L0,128" stroke="#c8102e" stroke-width="8"/>` +
    `<path d="M64,0 V128 M0,64 H128" stroke="${WHITE}" stroke-width="34"/>` +
    `<path d="M64,0 V128 M0,64 H128" stroke="#c8102e" stroke-width="20"/>` +
    `</g><circle cx="64" cy="64" r="57" fill="none" stroke="${WHITE}" stroke-width="4"/>`
  );
}

function greekFlag(): string {
  // Nine bands fill the disc exactly, from y = 6 to 122, so each is about 12.89 high.
  const band = 116 / 9;
  // Only even indexes emit a blue band; the odd ones stay empty and let the white background
  // through, giving five blue and four white.
  const stripes = Array.from({ length: 9 }, (_, i) =>
    i % 2 ? '' : `<rect x="0" y="${6 + i * band}" width="128" height="${band}" fill="#0d5eaf"/>`,
  ).join('');
  // The canton is five bands tall and has to be painted after the stripes it replaces. Its width
  // gains 6 because it starts at x = 0 while the disc's left edge is at 6. The cross arms take the
  // third band in both directions, starting at about 31.8.
  const canton = band * 5;
  return (
    `<defs><clipPath id="disc"><circle cx="64" cy="64" r="58"/></clipPath></defs>` +
    `<g clip-path="url(#disc)"><rect width="128" height="128" fill="${WHITE}"/>${stripes}` +
    `<rect x="0" y="6" width="${6 + canton}" height="${canton}" fill="#0d5eaf"/>` +
    `<rect x="0" y="${6 + band * 2}" width="${6 + canton}" height="${band}" fill="${WHITE}"/>` +
    `<rect x="${6 + band * 2}" y="6" width="${band}" height="${canton}" fill="${WHITE}"/>` +
    `</g><circle cx="64" cy="64" r="57" fill="none" stroke="${WHITE}" stroke-width="4"/>`
  );
}

function podium(): string {
  // Blocks stand on a common floor at y = 116, so a larger `h` raises the top edge. The
  // first-place block, 72 high, starts at y = 44 with its label baseline at 70, which leaves room
  // above for the star centred at y = 22.
  const block = (x: number, h: number, colour: string, label: string) =>
    `<rect x="${x}" y="${116 - h}" width="36" height="${h}" rx="4" fill="${colour}"/>` +
    `<text x="${x + 18}" y="${116 - h + 26}" font-family="${SERIF}" font-weight="900" font-size="24" text-anchor="middle" fill="${WHITE}">${label}</text>`;
  return (
    block(10, 50, '#a8b4c0', '2') +
    block(46, 72, GOLD, '1') +
    block(82, 36, '#cd7f32', '3') +
    `<path d="${star(64, 22, 18, 8)}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2"/>`
  );
}

function chips(): string {
  // The edge marks run from radius 28 to 38, inside the 40 rim, at 45 degree steps. A white disc
  // of 24 under a coloured one of 19 leaves a ring 5 wide around the star.
  const chip = (cx: number, cy: number, colour: string) => {
    const dashes = Array.from({ length: 8 }, (_, i) => {
      const a = (i * 45 * Math.PI) / 180;
      return `<path d="M${(cx + 28 * Math.cos(a)).toFixed(1)},${(cy + 28 * Math.sin(a)).toFixed(1)} L${(cx + 38 * Math.cos(a)).toFixed(1)},${(cy + 38 * Math.sin(a)).toFixed(1)}" stroke="${WHITE}" stroke-width="9"/>`;
    }).join('');
    return (
      `<circle cx="${cx}" cy="${cy}" r="40" fill="${colour}" stroke="#00000040" stroke-width="2"/>` +
      dashes +
      `<circle cx="${cx}" cy="${cy}" r="24" fill="${WHITE}" opacity="0.9"/>` +
      `<circle cx="${cx}" cy="${cy}" r="19" fill="${colour}"/>` +
      `<path d="${star(cx, cy, 12, 5)}" fill="${WHITE}"/>`
    );
  };
  // Later chips overlap earlier ones, so the red chip ends up in front.
  return chip(46, 46, BLUE) + chip(82, 52, GREEN) + chip(60, 80, RED);
}

function serverError(): string {
  // `y` is the top of a unit 26 high. Calls step by 32, which leaves gaps of 6, and the red alert
  // disc is painted last to cover the lower right corner.
  const unit = (y: number) =>
    `<rect x="14" y="${y}" width="84" height="26" rx="6" fill="#5b6b7c"/>` +
    `<circle cx="28" cy="${y + 13}" r="4" fill="${CYAN}"/><rect x="44" y="${y + 10}" width="40" height="6" rx="3" fill="#3a4856"/>`;
  return (
    unit(14) +
    unit(46) +
    unit(78) +
    `<circle cx="96" cy="96" r="26" fill="${RED}" stroke="${WHITE}" stroke-width="4"/>` +
    `<rect x="92" y="80" width="8" height="20" rx="4" fill="${WHITE}"/><circle cx="96" cy="108" r="4.5" fill="${WHITE}"/>`
  );
}

/** A robot's head: the mark of a computer player standing in for a person who is away. */
function computerPlayer(): string {
  // The mouth's dividing lines use the same grey as the head, so they read as gaps between teeth.
  // They must follow the mouth rectangle to be visible.
  return (
    `<circle cx="64" cy="64" r="60" fill="${DARK}" stroke="${CYAN}" stroke-width="4"/>` +
    `<path d="M64,34 V20" stroke="${CYAN}" stroke-width="6" stroke-linecap="round"/><circle cx="64" cy="17" r="7" fill="${AMBER}"/>` +
    `<rect x="28" y="34" width="72" height="60" rx="16" fill="#c0cad4" stroke="${WHITE}" stroke-width="4"/>` +
    `<rect x="18" y="52" width="10" height="24" rx="4" fill="#7d8a96"/><rect x="100" y="52" width="10" height="24" rx="4" fill="#7d8a96"/>` +
    `<circle cx="48" cy="58" r="9" fill="${CYAN}" stroke="${PRIMARY}" stroke-width="3"/><circle cx="80" cy="58" r="9" fill="${CYAN}" stroke="${PRIMARY}" stroke-width="3"/>` +
    `<rect x="42" y="76" width="44" height="8" rx="3" fill="${PRIMARY}"/>` +
    `<path d="M53,76 V84 M64,76 V84 M75,76 V84" stroke="#c0cad4" stroke-width="3"/>`
  );
}

function korvel(): string {
  // The twelve wedges sit 30 degrees apart, in line with the tips of the 12-pointed star painted
  // over them. Reaching 62 against the star's 56, they show beyond its tips. The first wedge ends
  // at (125.6, 56.6) and (125.6, 71.4).
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    return `<path d="M64,64 L${(64 + 62 * Math.cos(a - 0.12)).toFixed(1)},${(64 + 62 * Math.sin(a - 0.12)).toFixed(1)} L${(64 + 62 * Math.cos(a + 0.12)).toFixed(1)},${(64 + 62 * Math.sin(a + 0.12)).toFixed(1)} Z" fill="${GOLD}" opacity="0.55"/>`;
  }).join('');
  return (
    rays +
    `<path d="${star(64, 64, 56, 40, 12)}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2"/>` +
    miniCard(64, 64, 52, -8, { suit: 'D', rank: 'K' })
  );
}

/**
 * Keys become the names in the result of `iconSvgs`. Shorthand entries such as `chips` and
 * `korvel` take their key from the function name, so renaming those functions would rename the
 * icon too. Entries return bare markup without an svg root.
 */
const ICONS: Record<string, () => string> = {
  // The translucent stroke of 20 under the white one of 14 leaves a dark rim of 3 on each side,
  // which helps the white arrow stand out on light backgrounds.
  arrow_right_white: () =>
    `<path d="M46,24 L86,64 L46,104" fill="none" stroke="#00000033" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M46,24 L86,64 L46,104" fill="none" stroke="${WHITE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  award: () =>
    `<path d="M40,8 L60,8 L72,52 L52,60 Z" fill="${BLUE}"/><path d="M88,8 L68,8 L56,52 L76,60 Z" fill="${RED}"/>` +
    `<circle cx="64" cy="82" r="38" fill="${GOLD_DARK}"/><circle cx="64" cy="82" r="31" fill="${GOLD}"/>` +
    `<path d="${star(64, 83, 20, 9)}" fill="${WHITE}" opacity="0.9"/>`,
  britain: unionJack,
  // Same cross twice: the wider dark pass goes first and leaves a rim of 5 around the white one.
  cancel: () => crossGlyph(34, 26, '#00000040') + crossGlyph(34, 16),
  chat: () =>
    bubble(
      WHITE,
      PRIMARY,
      [40, 64, 88].map((x) => `<circle cx="${x}" cy="55" r="8" fill="${PRIMARY}"/>`).join(''),
    ),
  chat_tab: () =>
    bubble(
      '#1fa9d6',
      WHITE,
      `<rect x="28" y="38" width="72" height="9" rx="4.5" fill="${WHITE}"/><rect x="28" y="60" width="48" height="9" rx="4.5" fill="${WHITE}"/>`,
    ),
  chips,
  close: () =>
    `<circle cx="64" cy="64" r="56" fill="#000000" opacity="0.45"/>` + crossGlyph(24, 12),
  computer_player: computerPlayer,
  cup: () => badge(AMBER, trophy(WHITE, '#fde7b0'), 'g'),
  deal: () =>
    miniCard(54, 60, 62, -14, { suit: 'S', rank: 'A' }) +
    `<path d="M70,104 Q100,100 110,70" fill="none" stroke="${GREEN}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M98,70 L112,56 L122,76 Z" fill="${GREEN}" stroke="${GREEN}" stroke-width="4" stroke-linejoin="round"/>`,
  // The pencil is drawn upright with its tip at (64, 124); the group's clockwise turn of 45
  // degrees swings that tip to the lower left, about (21.6, 106.4).
  edit: () =>
    `<g transform="rotate(45 64 64)">` +
    `<rect x="50" y="4" width="28" height="20" rx="5" fill="#f28ba8"/>` +
    `<rect x="50" y="22" width="28" height="8" fill="#c0cad4"/>` +
    `<rect x="50" y="30" width="28" height="66" fill="${GOLD}"/><rect x="50" y="30" width="9" height="66" fill="#ffffff" opacity="0.3"/>` +
    `<path d="M50,96 L78,96 L64,124 Z" fill="#f4d9b0"/><path d="M59,114 L69,114 L64,124 Z" fill="#3a3a3a"/>` +
    `</g>`,
  emoji_tab: () =>
    `<circle cx="64" cy="64" r="56" fill="#ffcc33" stroke="${GOLD_DARK}" stroke-width="4"/>` +
    `<ellipse cx="45" cy="52" rx="7" ry="10" fill="#5a3b12"/><ellipse cx="83" cy="52" rx="7" ry="10" fill="#5a3b12"/>` +
    `<path d="M34,74 Q64,108 94,74 Z" fill="#5a3b12"/><path d="M46,88 Q64,100 82,88 Q64,94 46,88 Z" fill="#e5484d"/>`,
  enter: () =>
    badge(
      GREEN,
      `<path d="M36,64 H86 M66,42 L88,64 L66,86" fill="none" stroke="${WHITE}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
      'g',
    ),
  error: () => badge(RED, crossGlyph(22, 13), 'g'),
  facebook: () =>
    `<rect x="8" y="8" width="112" height="112" rx="26" fill="#1877f2"/>` + facebookF(),
  greece: greekFlag,
  // One upward ray is turned about (64, 54). Subtracting 90 maps 0 to 180 onto -90 to 90, so the
  // five rays fan from left over the top to right, and none points down at the lamp's base.
  hint_button: () =>
    [0, 45, 90, 135, 180]
      .map(
        (a) =>
          `<path d="M64,20 V8" transform="rotate(${a - 90} 64 54)" stroke="${GOLD}" stroke-width="7" stroke-linecap="round"/>`,
      )
      .join('') +
    `<path d="M64,24 Q96,24 96,56 Q96,72 82,84 V94 H46 V84 Q32,72 32,56 Q32,24 64,24 Z" fill="#ffd84d" stroke="${GOLD_DARK}" stroke-width="4"/>` +
    `<path d="M46,50 Q48,36 62,34" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="46" y="96" width="36" height="10" rx="4" fill="#7d8a96"/><rect x="50" y="108" width="28" height="10" rx="4" fill="#5b6b7c"/>`,
  info: () => badge('#0098c8', infoGlyph, 'g'),
  info_blue: () => badge(BLUE, infoGlyph, 'g'),
  korvel,
  lock: () => padlock(false),
  mbubble: () =>
    `<path d="M20,12 H108 Q122,12 122,26 V80 Q122,94 108,94 H44 L18,118 L24,94 H20 Q6,94 6,80 V26 Q6,12 20,12 Z" fill="${WHITE}" stroke="#c5ced8" stroke-width="3" stroke-linejoin="round"/>`,
  // Centres move 16 to the right and the tilt grows by 12 degrees from card to card. The face-up
  // ace comes last so that nothing covers it.
  multiple_cards: () =>
    miniCard(40, 66, 54, -22, 'back') +
    miniCard(56, 62, 54, -10, 'back') +
    miniCard(72, 62, 54, 2, 'back') +
    miniCard(88, 66, 54, 14, { suit: 'H', rank: 'A' }),
  ranking: podium,
  // The arc flags choose the long way round, counter-clockwise, which leaves the opening on the
  // right; the arrowhead sits at the arc's starting point.
  reload: () =>
    badge(
      BLUE,
      `<path d="M88,48 A30,30 0 1,0 92,74" fill="none" stroke="${WHITE}" stroke-width="11" stroke-linecap="round"/>` +
        `<path d="M74,44 L98,32 L96,58 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>`,
      'g',
    ),
  save: () =>
    `<path d="M18,14 H94 L114,34 V108 Q114,114 108,114 H20 Q14,114 14,108 V20 Q14,14 18,14 Z" fill="${BLUE}" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="32" y="16" width="56" height="32" fill="#c0cad4"/><rect x="70" y="21" width="12" height="22" fill="${DARK}"/>` +
    `<rect x="28" y="64" width="72" height="50" rx="4" fill="${WHITE}"/>` +
    `<path d="M38,80 H90 M38,94 H78" stroke="#c0cad4" stroke-width="5" stroke-linecap="round"/>`,
  selected_cards: () =>
    miniCard(50, 64, 60, -12, 'back') + miniCard(78, 64, 60, 10, { suit: 'C', rank: 'K' }),
  server_error: serverError,
  settings: () => badge('#4a6a8a', gear(64, 64, 42, 32, 13, WHITE), 'g'),
  success: () =>
    badge(
      GREEN,
      `<path d="M36,66 L56,86 L94,44" fill="none" stroke="${WHITE}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
      'g',
    ),
  unlock: () => padlock(true),
  // The last two hex digits are alpha: 33 is 51/255, so this fill is 20 percent white and the
  // background shows through the figure.
  user: () => outlinedPerson('#ffffff33', '#d0d8e0'),
  user_active: () => outlinedPerson(CYAN, PRIMARY),
  user_active_green: () => outlinedPerson('#3ddc84', '#1b7a46'),
  warning: () =>
    `<path d="M64,10 Q70,10 74,17 L122,102 Q126,114 114,116 H14 Q2,114 6,102 L54,17 Q58,10 64,10 Z" fill="${AMBER}"/>` +
    `<rect x="57" y="40" width="14" height="44" rx="7" fill="${WHITE}"/><circle cx="64" cy="100" r="8" fill="${WHITE}"/>`,
};

/** Menu illustrations: cards with who plays them (alone, online, with friends). */
const MENU_CARDS: Record<string, () => string> = {
  card1: () =>
    miniCard(96, 104, 96, -16, { suit: 'S', rank: 'A' }) +
    miniCard(160, 104, 96, 14, { suit: 'H', rank: 'K' }) +
    `<circle cx="128" cy="196" r="46" fill="${PRIMARY}" stroke="${CYAN}" stroke-width="5"/>` +
    person(128, 196, 0.9, WHITE),
  // The globe goes first, then the people, and the card on top. The parallels at y = 74 and 158
  // lie 42 from the centre, where the circle of radius 82 spans x from about 57.6 to 198.4, so
  // lines from 60 to 196 stay just inside it.
  card2: () =>
    `<circle cx="128" cy="116" r="82" fill="${PRIMARY}" stroke="${CYAN}" stroke-width="5"/>` +
    `<g fill="none" stroke="${CYAN}" stroke-width="3" opacity="0.7"><ellipse cx="128" cy="116" rx="38" ry="82"/><path d="M46,116 H210 M60,74 H196 M60,158 H196 M128,34 V198"/></g>` +
    person(62, 204, 0.8, WHITE) +
    person(128, 212, 0.8, CYAN) +
    person(194, 204, 0.8, WHITE) +
    miniCard(128, 112, 62, 8, { suit: 'D', rank: 'Q' }),
  card3: () =>
    miniCard(88, 96, 84, -14, { suit: 'C', rank: 'J' }) +
    miniCard(168, 96, 84, 14, { suit: 'H', rank: 'Q' }) +
    `<path d="M128,150 C118,136 96,136 96,156 C96,172 118,184 128,194 C138,184 160,172 160,156 C160,136 138,136 128,150 Z" fill="${RED}" stroke="${WHITE}" stroke-width="4"/>` +
    person(70, 214, 0.85, WHITE) +
    person(186, 214, 0.85, WHITE),
  // Also used by `appIconSvg`, so moving these cards changes the launcher artwork as well. The fan
  // is symmetric about x = 128, with the outer cards 12 lower than the inner ones.
  cards: () =>
    miniCard(84, 138, 92, -24, { suit: 'C', rank: 'A' }) +
    miniCard(112, 126, 92, -8, { suit: 'D', rank: 'A' }) +
    miniCard(144, 126, 92, 8, { suit: 'H', rank: 'A' }) +
    miniCard(172, 138, 92, 24, { suit: 'S', rank: 'A' }),
};

/**
 * Draws everything afresh on each call and returns one complete SVG document per name. Both tables
 * share a single namespace, so a menu key equal to an icon key would replace that icon.
 */
export function iconSvgs(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, draw] of Object.entries(ICONS)) out[name] = svg(ICON, ICON, draw());
  for (const [name, draw] of Object.entries(MENU_CARDS)) out[name] = svg(LARGE, LARGE, draw());
  return out;
}

/** Square launcher artwork: opaque (stores reject transparent icons), fanned aces over the theme blue. */
export function appIconSvg(): string {
  // The background rectangle and text position are written for 1024 and must change along with the
  // size constant. The cards' transform reads from right to left: move the centre (128, 128) to
  // the origin, enlarge 2.75 times, then place it at (512, 430), the ring's centre. A card at (84,
  // 138) thus lands at (391, 457.5).
  return svg(
    APP_ICON_SIZE,
    APP_ICON_SIZE,
    `<defs><radialGradient id="bg" cx="0.5" cy="0.38" r="0.75"><stop offset="0" stop-color="#0a7ab5"/><stop offset="0.55" stop-color="${PRIMARY}"/><stop offset="1" stop-color="${DARK}"/></radialGradient></defs>` +
      `<rect width="1024" height="1024" fill="url(#bg)"/>` +
      `<circle cx="512" cy="430" r="330" fill="none" stroke="${CYAN}" stroke-opacity="0.35" stroke-width="10"/>` +
      `<g transform="translate(512 430) scale(2.75) translate(-128 -128)">` +
      MENU_CARDS.cards() +
      `</g>` +
      `<text x="512" y="900" font-family="${SERIF}" font-weight="900" font-size="150" letter-spacing="12" text-anchor="middle" fill="${WHITE}">KORVEL</text>`,
  );
}
