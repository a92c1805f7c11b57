/*
 * Builds avatar pictures as SVG markup, keyed by picture name. avatarSvgs walks a table of
 * portrait descriptions and hands each to portrait, which stacks shapes from back to front on one
 * square canvas and picks hair by style from two tables, one painted behind the head and one over
 * the face. Shadows, brows and the gradient's rim are darkened from the base colours by shade, so
 * a description needs few colours of its own.
 */
import { svg } from './render';

/**
 * The shapes below use literal coordinates of a 256 square, so changing this alone would not
 * rescale them.
 */
const AVATAR_SIZE = 256;

type HairStyle = 'spiky' | 'sidePart' | 'short' | 'curly' | 'bald' | 'long' | 'ponytail' | 'bun';

/**
 * Background, skin, hair and shirt must be #rrggbb because shade parses them. A flag left out
 * counts as false.
 */
interface Portrait {
  background: string;
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  shirt: string;
  child?: boolean;
  beard?: boolean;
  moustache?: boolean;
  glasses?: boolean;
  /**
   * A colour rather than a flag; leaving it out means no earrings are drawn.
   */
  earrings?: string;
  /**
   * Mouth colour; without it the mouth is the skin darkened to 0.55.
   */
  lips?: string;
}

const INK = '#2b2118';

/** Slightly darker shade of a #rrggbb colour, for shadows and outlines of the same hue. */
function shade(hex: string, factor: number): string {
  // Hair '#f1c04a' at 0.8 gives 241, 192 and 74 scaled to 193, 154 and 59, so "rgb(193,154,59)".
  // That form cannot be passed to shade again, since it is not hex.
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => Math.round(((n >> shift) & 255) * factor);
  return `rgb(${channel(16)},${channel(8)},${channel(0)})`;
}

/**
 * Hair that must lie behind the head. Styles without an entry add nothing here, and portrait turns
 * the missing result into an empty string.
 */
const HAIR_BACK: Partial<Record<HairStyle, (c: string) => string>> = {
  long: (c) =>
    `<path d="M70,120 Q62,40 128,40 Q194,40 186,120 L196,214 Q128,230 60,214 Z" fill="${c}"/>`,
  ponytail: (c) =>
    `<path d="M170,90 Q214,96 206,160 Q202,196 214,218 Q178,206 178,160 Q178,124 160,104 Z" fill="${c}"/>`,
  // The knot spans y 24 to 76, so its lower part disappears behind the face and front hair.
  bun: (c) => `<circle cx="128" cy="50" r="26" fill="${c}"/>`,
};

/**
 * Painted after the face. The full Record makes the compiler demand an entry for a new style,
 * unlike HAIR_BACK.
 */
const HAIR_FRONT: Record<HairStyle, (c: string) => string> = {
  spiky: (c) =>
    `<path d="M76,118 Q70,76 88,62 L92,44 L106,58 L116,36 L128,56 L142,36 L150,58 L166,44 L168,64 Q186,80 180,118 Q172,88 150,82 Q128,92 104,82 Q84,90 76,118 Z" fill="${c}"/>`,
  sidePart: (c) =>
    `<path d="M76,120 Q68,58 124,52 Q186,50 182,118 Q176,84 150,78 Q118,96 92,84 Q80,96 76,120 Z" fill="${c}"/><path d="M150,78 Q126,70 100,74" fill="none" stroke="${shade(c, 0.7)}" stroke-width="3"/>`,
  short: (c) =>
    `<path d="M76,116 Q72,58 128,54 Q184,58 180,116 Q176,84 128,80 Q80,84 76,116 Z" fill="${c}"/>`,
  // Centre x, centre y and radius of overlapping circles that merge into one curly outline.
  curly: (c) =>
    [
      [84, 96, 16],
      [92, 74, 18],
      [112, 60, 19],
      [136, 58, 19],
      [158, 66, 18],
      [172, 86, 16],
      [176, 106, 12],
      [80, 112, 10],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`)
      .join(''),
  // Two patches beside the ears; the crown stays bare skin.
  bald: (c) =>
    `<path d="M76,134 Q74,106 82,94 Q86,112 88,136 Z M180,134 Q182,106 174,94 Q170,112 168,136 Z" fill="${c}"/>`,
  long: (c) =>
    `<path d="M74,124 Q70,54 128,52 Q186,54 182,124 Q170,84 140,76 Q116,96 84,98 Q76,108 74,124 Z" fill="${c}"/>`,
  ponytail: (c) =>
    `<path d="M76,118 Q70,56 128,54 Q184,56 180,116 Q150,76 96,84 Q80,96 76,118 Z" fill="${c}"/>`,
  bun: (c) =>
    `<path d="M76,116 Q74,62 128,60 Q182,62 180,116 Q176,82 128,78 Q80,82 76,116 Z" fill="${c}"/>`,
};

function portrait(p: Portrait): string {
  // Horizontal eye radius; the vertical one is 1 more, so a child's eyes are 7 by 8 and an adult's
  // 5.5 by 6.5.
  const eye = p.child ? 7 : 5.5;
  const skinShadow = shade(p.skin, 0.85);
  const back = HAIR_BACK[p.hairStyle]?.(p.hair) ?? '';
  const beard = p.beard
    ? `<path d="M80,130 Q84,184 128,190 Q172,184 176,130 Q170,160 150,162 Q128,150 106,162 Q86,160 80,130 Z" fill="${p.hair}"/>`
    : '';
  // A beard brings a moustache with it: man1 sets only beard and gets both.
  const moustache =
    p.moustache || p.beard
      ? `<path d="M108,154 Q128,142 148,154 Q128,152 108,154 Z" fill="${p.hair}" stroke="${p.hair}" stroke-width="5" stroke-linejoin="round"/>`
      : '';
  // The frame's stroke of 4 on radius 15 reaches inward to 13, which is the radius of the
  // translucent lenses, so they fill it exactly.
  const glasses = p.glasses
    ? `<g fill="none" stroke="${INK}" stroke-width="4"><circle cx="108" cy="124" r="15"/><circle cx="148" cy="124" r="15"/><path d="M123,122 Q128,118 133,122 M93,120 L80,116 M163,120 L176,116"/></g>` +
      `<g fill="#ffffff" opacity="0.25"><circle cx="108" cy="124" r="13"/><circle cx="148" cy="124" r="13"/></g>`
    : '';
  const earrings = p.earrings
    ? `<circle cx="79" cy="146" r="5" fill="${p.earrings}"/><circle cx="177" cy="146" r="5" fill="${p.earrings}"/>`
    : '';
  const highlight = p.child
    ? `<circle cx="110.5" cy="121" r="2.2" fill="#fff"/><circle cx="150.5" cy="121" r="2.2" fill="#fff"/>`
    : '';
  // Concatenation order is paint order. Ears and earrings come before the face, which overlaps
  // their inner edges; the beard comes before the mouth, which would otherwise be hidden; glasses
  // come last, over the hair. The slice keeps #rrggbb alone, because extra alpha digits would
  // shift the channels that shade reads. Cheek colour gets opacity 0 under a beard.
  return svg(
    AVATAR_SIZE,
    AVATAR_SIZE,
    `<defs><radialGradient id="bg" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="${p.background}"/><stop offset="1" stop-color="${shade(p.background.slice(0, 7), 0.72)}"/></radialGradient></defs>` +
      `<rect width="256" height="256" fill="url(#bg)"/>` +
      back +
      `<path d="M26,256 Q32,204 98,192 L158,192 Q224,204 230,256 Z" fill="${p.shirt}"/>` +
      `<rect x="108" y="158" width="40" height="42" rx="8" fill="${skinShadow}"/>` +
      `<path d="M104,192 L128,222 L152,192 Z" fill="${skinShadow}"/>` +
      `<path d="M98,192 L128,226 L158,192 L166,196 L128,240 L90,196 Z" fill="${shade(p.shirt, 0.8)}"/>` +
      `<ellipse cx="79" cy="128" rx="9" ry="14" fill="${skinShadow}"/>` +
      `<ellipse cx="177" cy="128" rx="9" ry="14" fill="${skinShadow}"/>` +
      earrings +
      `<ellipse cx="128" cy="124" rx="50" ry="${p.child ? 54 : 58}" fill="${p.skin}"/>` +
      beard +
      `<ellipse cx="108" cy="124" rx="${eye}" ry="${eye + 1}" fill="${INK}"/>` +
      `<ellipse cx="148" cy="124" rx="${eye}" ry="${eye + 1}" fill="${INK}"/>` +
      highlight +
      `<path d="M96,108 Q108,100 118,106 M138,106 Q148,100 160,108" fill="none" stroke="${shade(p.hair, 0.8)}" stroke-width="4.5" stroke-linecap="round"/>` +
      `<path d="M128,128 Q124,142 130,144" fill="none" stroke="${shade(p.skin, 0.7)}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<circle cx="98" cy="146" r="9" fill="#ff8a8a" opacity="${p.beard ? 0 : 0.28}"/>` +
      `<circle cx="158" cy="146" r="9" fill="#ff8a8a" opacity="${p.beard ? 0 : 0.28}"/>` +
      moustache +
      `<path d="M114,160 Q128,172 142,160" fill="none" stroke="${p.lips ?? shade(p.skin, 0.55)}" stroke-width="4.5" stroke-linecap="round"/>` +
      HAIR_FRONT[p.hairStyle](p.hair) +
      glasses,
  );
}

/**
 * Keys become the keys of avatarSvgs' result, so one named default_avatar would replace the grey
 * bust.
 */
const PORTRAITS: Record<string, Portrait> = {
  boy1: {
    background: '#7fd3f7',
    skin: '#f6d2b4',
    hair: '#f1c04a',
    hairStyle: 'spiky',
    shirt: '#e8533f',
    child: true,
  },
  boy2: {
    background: '#9be3a6',
    skin: '#8d5a3b',
    hair: '#1e1410',
    hairStyle: 'curly',
    shirt: '#2f6fd6',
    child: true,
  },
  man1: {
    background: '#f7c66b',
    skin: '#e9b48f',
    hair: '#6b3d1f',
    hairStyle: 'sidePart',
    shirt: '#2e4a7d',
    beard: true,
  },
  man2: {
    background: '#b8a6f2',
    skin: '#f3cfb0',
    hair: '#2a2a2a',
    hairStyle: 'short',
    shirt: '#3b8f5a',
    glasses: true,
  },
  man3: {
    background: '#f2a07b',
    skin: '#d9a27c',
    hair: '#b9b9b9',
    hairStyle: 'bald',
    shirt: '#7d3b8f',
    moustache: true,
    glasses: true,
  },
  man4: {
    background: '#6fc3c0',
    skin: '#5e3b26',
    hair: '#161010',
    hairStyle: 'short',
    shirt: '#f0a030',
    beard: true,
  },
  girl1: {
    background: '#f7a8c8',
    skin: '#f7d6bf',
    hair: '#a0522d',
    hairStyle: 'long',
    shirt: '#2aa198',
    lips: '#d2476b',
    earrings: '#f5c542',
  },
  girl2: {
    background: '#a7c7f7',
    skin: '#c98e66',
    hair: '#241712',
    hairStyle: 'ponytail',
    shirt: '#d64541',
    lips: '#b0344f',
  },
  girl3: {
    background: '#c9e88a',
    skin: '#f0c9a5',
    hair: '#e8b13a',
    hairStyle: 'bun',
    shirt: '#6a4fc9',
    lips: '#d2476b',
    earrings: '#ffffff',
  },
};

/** Neutral grey bust shown when a user's own picture is missing or fails to load. */
function defaultAvatar(): string {
  // The head ends at y 154 and the shoulders start at 168, leaving a gap of 14 that keeps the two
  // grey shapes apart.
  return svg(
    AVATAR_SIZE,
    AVATAR_SIZE,
    `<rect width="256" height="256" fill="#c9d1d9"/>` +
      `<circle cx="128" cy="104" r="50" fill="#8b98a5"/>` +
      `<path d="M34,256 Q40,168 128,168 Q216,168 222,256 Z" fill="#8b98a5"/>`,
  );
}

/**
 * Returns the default first, then the portraits in table order.
 */
export function avatarSvgs(): Record<string, string> {
  const out: Record<string, string> = { default_avatar: defaultAvatar() };
  for (const [name, spec] of Object.entries(PORTRAITS)) out[name] = portrait(spec);
  return out;
}
