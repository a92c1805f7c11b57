import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectIsCurrentPlayer } from './gameSelectors';
import type { RootState } from './rootState';
import { TimerRing } from './TimerRing';
import { turnLabel } from './turnLabel';

export interface SeatRingProps {
  playerID: string;
  /** The player's name, or absent; the local player's turn is "Your turn". */
  playerName: unknown;
  isLocal: boolean;
  size: number;
  strokeWidth: number;
}

/** A seat's turn ring, announced to screen readers while the turn is the player's. */
export const SeatRing = memo(function SeatRing({
  playerID,
  playerName,
  isLocal,
  size,
  strokeWidth,
}: SeatRingProps) {
  const isCurrent = useSelector((state: RootState) => selectIsCurrentPlayer(state, playerID));
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessible={isCurrent}
      accessibilityLabel={turnLabel(isCurrent, isLocal, playerName)}
      accessibilityLiveRegion="polite"
      testID={`game.seat.${playerID}.turn`}
    >
      <TimerRing playerID={playerID} size={size} strokeWidth={strokeWidth} />
    </View>
  );
});
