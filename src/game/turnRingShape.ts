import { GameTheme, turnRingColor } from './GameTheme';

/**
 * What a turn ring of `size` draws for `percent` of the turn (0 to 100): the attributes of its
 * track and of its filled arc (none while nothing of the turn is used), the same for the kit's SVG
 * and the browser's.
 */
export function turnRingShape(size: number, percent: number, strokeWidth: number) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const centre = size / 2;
  const circle = { cx: centre, cy: centre, r: radius, strokeWidth, fill: 'none' };
  return {
    track: { ...circle, stroke: GameTheme.progress_no_fill_color },
    fill:
      filled === 0
        ? null
        : {
            ...circle,
            stroke: turnRingColor(filled),
            strokeLinecap: 'round' as const,
            strokeDasharray: `${circumference} ${circumference}`,
            strokeDashoffset: circumference * (1 - filled / 100),
            // Filled clockwise from the top.
            transform: `rotate(-90 ${centre} ${centre})`,
          },
  };
}
