import { memo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { selectTurnPercent } from './gameSelectors';
import { TurnRing } from './TurnRing';

export interface SeatRingProps {
  playerID: string;
  size: number;
  strokeWidth: number;
  testID: string;
}

/** A seat's turn ring: the only part of the board a timer update draws again. */
export const SeatRing = memo(function SeatRing({
  playerID,
  size,
  strokeWidth,
  testID,
}: SeatRingProps) {
  const percent = useSelector((state: RootState) => selectTurnPercent(state, playerID));
  return <TurnRing size={size} percent={percent} strokeWidth={strokeWidth} testID={testID} />;
});
