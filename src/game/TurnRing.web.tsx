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
      <circle {...ring.track} />
      {ring.fill && <circle data-testid={testID && `${testID}.fill`} {...ring.fill} />}
    </svg>
  );
}
