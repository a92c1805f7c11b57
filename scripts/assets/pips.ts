export type SuitLetter = 'S' | 'H' | 'C' | 'D';

export const SUIT_LETTERS: readonly SuitLetter[] = ['S', 'H', 'C', 'D'];

export const SUIT_COLOURS: Record<SuitLetter, string> = {
  S: '#141414',
  C: '#141414',
  H: '#c8102e',
  D: '#c8102e',
};

/** A full circle as a path, drawn clockwise so that overlapping circles fill as one shape. */
function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r},${cy} a${r},${r} 0 1,1 ${2 * r},0 a${r},${r} 0 1,1 ${-2 * r},0 Z`;
}

/** Suit outlines in a 100 x 100 box centred on the origin, point of the heart and spade downward/upward. */
const PIP_PATHS: Record<SuitLetter, string> = {
  H:
    'M0,46 C-8,36 -50,12 -50,-18 C-50,-38 -36,-48 -24,-48 C-12,-48 -3,-40 0,-30 ' +
    'C3,-40 12,-48 24,-48 C36,-48 50,-38 50,-18 C50,12 8,36 0,46 Z',
  D: 'M0,-50 C10,-32 24,-14 38,0 C24,14 10,32 0,50 C-10,32 -24,14 -38,0 C-24,-14 -10,-32 0,-50 Z',
  S:
    'M0,-50 C10,-34 48,-14 48,12 C48,30 34,38 22,38 C13,38 7,34 4,28 ' +
    'C5,38 10,45 20,50 L-20,50 C-10,45 -5,38 -4,28 C-7,34 -13,38 -22,38 ' +
    'C-34,38 -48,30 -48,12 C-48,-14 -10,-34 0,-50 Z',
  C:
    circlePath(0, -23, 22) +
    circlePath(-24, 12, 22) +
    circlePath(24, 12, 22) +
    circlePath(0, 6, 12) +
    'M-4,12 C-4,30 -9,42 -20,50 L20,50 C9,42 4,30 4,12 Z',
};

/** One suit pip centred at (x, y), `size` pixels tall; `flip` turns it upside down as on the lower card half. */
export function pip(
  suit: SuitLetter,
  x: number,
  y: number,
  size: number,
  flip = false,
  fill = SUIT_COLOURS[suit],
): string {
  const rotate = flip ? ' rotate(180)' : '';
  return `<path d="${PIP_PATHS[suit]}" fill="${fill}" transform="translate(${x} ${y})${rotate} scale(${size / 100})"/>`;
}
