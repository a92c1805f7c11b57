import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectIsCurrentPlayer, selectTurnPercent } from './gameSelectors';
import type { RootState } from './rootState';
import { TurnRing } from './TurnRing';

export interface SeatRingProps {
  playerID: string;
  /** The player's name, or absent; the local player's turn is "Your turn". */
  playerName: unknown;
  isLocal: boolean;
  size: number;
  strokeWidth: number;
}

interface FillProps {
  playerID: string;
  size: number;
  strokeWidth: number;
}

/** The ring itself: the only part of the board a timer update draws again. */
const TimerRing = memo(function TimerRing({ playerID, size, strokeWidth }: FillProps) {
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

/** A seat's turn ring, announced to screen readers while the turn is the player's. */
export const SeatRing = memo(function SeatRing({
  playerID,
  playerName,
  isLocal,
  size,
  strokeWidth,
}: SeatRingProps) {
  const isCurrent = useSelector((state: RootState) => selectIsCurrentPlayer(state, playerID));
  const turnLabel = isCurrent ? (isLocal ? 'Your turn' : `Turn of ${playerName ?? 'player'}`) : '';
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessible={isCurrent}
      accessibilityLabel={turnLabel}
      accessibilityLiveRegion="polite"
      testID={`game.seat.${playerID}.turn`}
    >
      <TimerRing playerID={playerID} size={size} strokeWidth={strokeWidth} />
    </View>
  );
});
