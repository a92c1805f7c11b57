import Svg, { Circle } from 'react-native-svg';

import { turnRingShape } from './turnRingShape';

export interface TurnRingProps {
  size: number;
  /** Share of the turn used, 0 to 100. */
  percent: number;
  strokeWidth?: number;
  testID?: string;
}

/** A circular progress ring, filled clockwise from the top. */
export function TurnRing({ size, percent, strokeWidth = 4, testID }: TurnRingProps) {
  const ring = turnRingShape(size, percent, strokeWidth);
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle {...ring.track} />
      {ring.fill && <Circle testID={testID && `${testID}.fill`} {...ring.fill} />}
    </Svg>
  );
}
