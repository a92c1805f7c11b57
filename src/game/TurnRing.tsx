import Svg, { Circle } from 'react-native-svg';

import { GameTheme } from './GameTheme';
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
      <Circle
        cx={ring.centre}
        cy={ring.centre}
        r={ring.radius}
        stroke={GameTheme.progress_no_fill_color}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {!ring.empty && (
        <Circle
          testID={testID && `${testID}.fill`}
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
    </Svg>
  );
}
