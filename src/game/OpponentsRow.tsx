/*
 * Lays out a seat for each opponent ID in the store, in the order the selector gives. The row
 * works out one avatar size for all seats and passes only IDs and positions, so each seat reads
 * its own details.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { OPPONENTS_TABLE_REACH, opponentAvatarSize } from './boardLayout';
import { sameList, selectOpponentIDs } from './gameSelectors';
import { OpponentSeat } from './OpponentSeat';

/** The opponents in turn order, starting with the player after the local one. */
export const OpponentsRow = memo(function OpponentsRow() {
  const opponentIDs = useSelector(selectOpponentIDs, sameList);
  // The number of opponents is part of the sum, so a change in it resizes every seat.
  const avatarSize = opponentAvatarSize(WINDOW_WIDTH, WINDOW_HEIGHT, opponentIDs.length);
  return (
    <View style={styles.area} testID="game.opponents">
      {opponentIDs.map((playerID, index) => (
        <OpponentSeat
          key={playerID}
          playerID={playerID}
          index={index}
          count={opponentIDs.length}
          avatarSize={avatarSize}
        />
      ))}
    </View>
  );
});

/**
 * With box-none the area takes no taps itself; those between the seats go to what lies beneath.
 */
const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    bottom: -OPPONENTS_TABLE_REACH,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
