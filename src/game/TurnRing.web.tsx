import { GameTheme } from './GameTheme';
import type { TurnRingProps } from './TurnRing';
import { turnRingShape } from './turnRingShape';

export type { TurnRingProps } from './TurnRing';

/**
 * A circular progress ring, filled clockwise from the top, drawn with the browser's own SVG
 * elements: the kit's SVG components convert props and styles again on every timer tick.
 */
export function TurnRing({ size, percent, strokeWidth = 4, testID }: TurnRingProps) {
  const ring = turnRingShape(size, percent, strokeWidth);
  return (
    <svg width={size} height={size} data-testid={testID}>
      <circle
        cx={ring.centre}
        cy={ring.centre}
        r={ring.radius}
        stroke={GameTheme.progress_no_fill_color}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {!ring.empty && (
        <circle
          data-testid={testID && `${testID}.fill`}
          cx={ring.centre}
          cy={ring.centre}
          r={ring.radius}
          stroke={ring.fillColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={ring.dashArray}
          strokeDashoffset={ring.dashOffset}
          transform={ring.rotation}
        />
      )}
    </svg>
  );
}
