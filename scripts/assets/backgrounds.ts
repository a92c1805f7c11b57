/*
 * Produces the game's background pictures as SVG markup, keyed by name: one felt table for each
 * colour pair, two themed scenes and a dialog panel. Each is a stack of full-size rectangles
 * filled from gradients, with a grain filter and, except on the panel, a vignette that darkens the
 * edges last. Seeds are fixed numbers passed down from backgroundSvgs, so the grain and the
 * scattered pips do not depend on when the code runs.
 */
import { pip, SUIT_LETTERS } from './pips';
import { seededRandom } from '../../server/src/random';
import { svg } from './render';

const BACKGROUND_WIDTH = 1280;
const BACKGROUND_HEIGHT = 720;
const MODAL_WIDTH = 960;
const MODAL_HEIGHT = 640;

/** Felt colours: centre (lit by the table lamp) and rim. */
const TABLES: Record<string, [string, string]> = {
  table_type_blue: ['#2f6fc4', '#0c2a5c'],
  table_type_cyan: ['#1fb3b8', '#065257'],
  table_type_dark_purple: ['#4a2a78', '#1a0c33'],
  table_type_purple: ['#8a44c4', '#3a1462'],
  table_type_red: ['#c0392b', '#5a0f0c'],
  table_type_yellow: ['#d9a52a', '#6e4a08'],
  table_type_green: ['#2e8b4a', '#0b3d1e'],
};

/**
 * Low-frequency grain only: fine per-pixel noise would not compress and would push each table far
 * past its size budget, while this soft mottling still reads as cloth at phone scale.
 */
function grain(id: string, seed: number, opacity: number): string {
  // The matrix sets red, green and blue to 1 and alpha to opacity times noise minus half of
  // opacity. At 0.16, noise of 0.5 or less gives no alpha and noise of 1 gives 0.08, so the grain
  // only lightens. The filter never reads its source, which is why the rectangles using it need no
  // fill.
  return (
    `<filter id="${id}" x="0" y="0" width="100%" height="100%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.012 0.02" numOctaves="3" seed="${seed}"/>` +
    `<feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 ${opacity} ${-opacity / 2}"/>` +
    `</filter>`
  );
}

/**
 * Clear out to 55% of the radius, then darker. A corner lies about 0.707 from the centre against a
 * radius of 0.72, so it gets nearly the full strength.
 */
function vignette(id: string, strength: number): string {
  return (
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.72">` +
    `<stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="${strength}"/></radialGradient>`
  );
}

function table(centre: string, rim: string, seed: number): string {
  const w = BACKGROUND_WIDTH;
  const h = BACKGROUND_HEIGHT;
  // Each outline's corner radius is half its height, which rounds the ends into half circles: the
  // outer one is 1140 by 600 with radius 300, the inner 1108 by 568 with radius 284. The vignette
  // is painted last so that it dims the outlines too.
  return svg(
    w,
    h,
    `<defs>` +
      `<radialGradient id="felt" cx="0.5" cy="0.46" r="0.68"><stop offset="0" stop-color="${centre}"/><stop offset="1" stop-color="${rim}"/></radialGradient>` +
      grain('grain', seed, 0.16) +
      vignette('vig', 0.6) +
      `</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#felt)"/>` +
      `<rect width="${w}" height="${h}" filter="url(#grain)"/>` +
      `<rect x="70" y="60" width="${w - 140}" height="${h - 120}" rx="${(h - 120) / 2}" fill="none" stroke="#ffffff" stroke-opacity="0.13" stroke-width="4"/>` +
      `<rect x="86" y="76" width="${w - 172}" height="${h - 152}" rx="${(h - 152) / 2}" fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="2"/>` +
      `<rect width="${w}" height="${h}" fill="url(#vig)"/>`,
  );
}

/** Faint suit pips strewn over a themed background, placed by a seeded draw so runs agree. */
function scatteredPips(seed: number, count: number, opacity: number): string {
  // The function is called detached from its object, so it must work without this.
  const random = seededRandom(seed).fraction;
  // Four draws per pip, in the order x, y, size, angle. Adding, removing or swapping a draw moves
  // the pips that follow.
  return Array.from({ length: count }, (_, i) => {
    const x = random() * BACKGROUND_WIDTH;
    const y = random() * BACKGROUND_HEIGHT;
    const size = 40 + random() * 90;
    const angle = (random() - 0.5) * 60;
    // The pip is turned about its own x and y, and suits are taken in rotation by index.
    return `<g transform="rotate(${angle.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})" opacity="${opacity}">${pip(SUIT_LETTERS[i % 4], x, y, size, false, '#ffffff')}</g>`;
  }).join('');
}

function themed(
  centre: string,
  mid: string,
  rim: string,
  seed: number,
  pipOpacity: number,
): string {
  const w = BACKGROUND_WIDTH;
  const h = BACKGROUND_HEIGHT;
  // The three light bands start 200 outside the canvas on both sides, so they still cross it when
  // turned about the centre. They go under the pips, and the same seed feeds both the grain and
  // the pip positions.
  return svg(
    w,
    h,
    `<defs>` +
      `<radialGradient id="sky" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="${centre}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${rim}"/></radialGradient>` +
      `<linearGradient id="ray" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#00ffff" stop-opacity="0"/><stop offset="0.5" stop-color="#00ffff" stop-opacity="0.045"/><stop offset="1" stop-color="#00ffff" stop-opacity="0"/></linearGradient>` +
      grain('grain', seed, 0.08) +
      vignette('vig', 0.5) +
      `</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<rect width="${w}" height="${h}" filter="url(#grain)"/>` +
      [-20, 10, 40]
        .map(
          (a) =>
            `<rect x="-200" y="${h / 2 - 60}" width="${w + 400}" height="120" fill="url(#ray)" transform="rotate(${a} ${w / 2} ${h / 2})"/>`,
        )
        .join('') +
      scatteredPips(seed, 26, pipOpacity) +
      `<rect width="${w}" height="${h}" fill="url(#vig)"/>`,
  );
}

/** Dialog panel: dark theme blue with a cyan rim, stretched by the dialog to its own size. */
function modal(): string {
  // The borders are part of the picture, so they stretch along with it.
  const w = MODAL_WIDTH;
  const h = MODAL_HEIGHT;
  return svg(
    w,
    h,
    `<defs>` +
      `<linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#00537e"/><stop offset="1" stop-color="#00264d"/></linearGradient>` +
      `<radialGradient id="glow" cx="0.5" cy="0" r="0.8"><stop offset="0" stop-color="#00ffff" stop-opacity="0.18"/><stop offset="1" stop-color="#00ffff" stop-opacity="0"/></radialGradient>` +
      grain('grain', 7, 0.06) +
      `</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#panel)"/>` +
      `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
      `<rect width="${w}" height="${h}" filter="url(#grain)"/>` +
      `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="18" fill="none" stroke="#00ffff" stroke-opacity="0.55" stroke-width="4"/>` +
      `<rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="12" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="2"/>`,
  );
}

export function backgroundSvgs(): Record<string, string> {
  const out: Record<string, string> = {
    app_back: themed('#0a6fa3', '#00537e', '#00264d', 11, 0.05),
    game_back_darker: themed('#00345a', '#001f3d', '#000c1a', 23, 0.035),
    modal: modal(),
  };
  // The seed follows the position in TABLES, from 101 for blue to 107 for green. Inserting or
  // reordering entries changes the grain of those that move.
  Object.entries(TABLES).forEach(([name, [centre, rim]], i) => {
    out[name] = table(centre, rim, 101 + i);
  });
  return out;
}
