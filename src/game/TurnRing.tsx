import Svg, { Circle } from 'react-native-svg';

import { GameTheme, turnRingColor } from './GameTheme';

export interface TurnRingProps {
  size: number;
  /** Share of the turn used, 0 to 100. */
  percent: number;
  strokeWidth?: number;
  testID?: string;
}

/** A circular progress ring, filled clockwise from the top. */
export function TurnRing({ size, percent, strokeWidth = 4, testID }: TurnRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const centre = size / 2;
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={GameTheme.progress_no_fill_color}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {filled > 0 && (
        <Circle
          testID={testID && `${testID}.fill`}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={turnRingColor(filled)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled / 100)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </Svg>
  );
}
