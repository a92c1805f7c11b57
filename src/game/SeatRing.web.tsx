import { memo } from 'react';
import { useSelector } from 'react-redux';

import { selectIsCurrentPlayer } from './gameSelectors';
import type { RootState } from './rootState';
import type { SeatRingProps } from './SeatRing';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';
import { TimerRing } from './TimerRing';
import { turnLabel } from './turnLabel';

export type { SeatRingProps } from './SeatRing';

const RING = classes(v.view, s.ring);

/**
 * A seat's turn ring, announced to screen readers while the turn is the player's; the browser's
 * own element, as each turn that passes draws two of them again.
 */
export const SeatRing = memo(function SeatRing({
  playerID,
  playerName,
  isLocal,
  size,
  strokeWidth,
}: SeatRingProps) {
  const isCurrent = useSelector((state: RootState) => selectIsCurrentPlayer(state, playerID));
  return (
    <div
      className={RING}
      aria-label={turnLabel(isCurrent, isLocal, playerName)}
      aria-live="polite"
      data-testid={`game.seat.${playerID}.turn`}
    >
      <TimerRing playerID={playerID} size={size} strokeWidth={strokeWidth} />
    </div>
  );
});
