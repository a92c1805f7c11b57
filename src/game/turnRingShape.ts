import { turnRingColor } from './GameTheme';

/** What a turn ring of `size` draws for `percent` of the turn (0 to 100). */
export function turnRingShape(size: number, percent: number, strokeWidth: number) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const centre = size / 2;
  return {
    centre,
    radius,
    /** Nothing of the turn is used: no filled arc. */
    empty: filled === 0,
    fillColor: turnRingColor(filled),
    dashArray: `${circumference} ${circumference}`,
    dashOffset: circumference * (1 - filled / 100),
    // Filled clockwise from the top.
    rotation: `rotate(-90 ${centre} ${centre})`,
  };
}
