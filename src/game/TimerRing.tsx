import { memo } from 'react';
import { useSelector } from 'react-redux';

import { selectTurnPercent } from './gameSelectors';
import type { RootState } from './rootState';
import { TurnRing } from './TurnRing';

export interface TimerRingProps {
  playerID: string;
  size: number;
  strokeWidth: number;
}

/** A seat's turn ring itself: the only part of the board a timer update draws again. */
export const TimerRing = memo(function TimerRing({ playerID, size, strokeWidth }: TimerRingProps) {
  const percent = useSelector((state: RootState) => selectTurnPercent(state, playerID));
  return (
    <TurnRing
      size={size}
      percent={percent}
      strokeWidth={strokeWidth}
      testID={`game.seat.${playerID}.ring`}
    />
  );
});
